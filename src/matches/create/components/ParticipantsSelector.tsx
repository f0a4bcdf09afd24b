/*
 * Shows a player count with a button on each side to lower or raise it. The count belongs to the
 * caller: a press only calls back, and the new number arrives through the props. The limits are
 * not known here either; two flags tell which button to disable. The layout moves the same count
 * element above the buttons when space is short.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { useNarrowLayout } from '../../../ui/narrowLayout';
import { COLORS, FONTS } from '../../../ui/theme';

export type ParticipantsSelectorProps = {
  numberOfParticipants: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * The flag alone disables the minus button; the number is not compared with any limit here, so
   * the caller must keep the two in step.
   */
  isMinReached: boolean;
  isMaxReached: boolean;
};

/**
 * A round icon button. Disabled, it stays in place in grey rather than disappearing, so the row
 * doesn't shift when a bound is reached.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'remove' | 'add';
  /**
   * The icon has no text, so this is what a screen reader says. The callers below add the current
   * count to it, as in "Un joueur de plus, 10 joueurs".
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.step, disabled && styles.stepDisabled, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      <Ionicons name={icon} size={24} color={disabled ? COLORS.gray[400] : COLORS.white} />
    </Pressable>
  );
}

/** The number of players, between a minus and a plus button. */
export function ParticipantsSelector({
  numberOfParticipants,
  onIncrease,
  onDecrease,
  isMinReached,
  isMaxReached,
}: ParticipantsSelectorProps) {
  // Narrow, the number stands above the two buttons rather than between them.
  const narrow = useNarrowLayout();
  // Built once and placed in one of two spots below, never both. Being accessible as a whole, the
  // number and its unit are read together as "10 joueurs" instead of as two separate texts.
  const count = (
    <View style={styles.count} accessible accessibilityLabel={`${numberOfParticipants} joueurs`}>
      <Text style={styles.number}>{numberOfParticipants}</Text>
      <Text style={styles.unit}>joueurs</Text>
    </View>
  );
  return (
    <View>
      <Text style={styles.label}>Nombre de participants</Text>
      {narrow ? count : null}
      <View style={[styles.row, narrow && styles.rowNarrow]}>
        <StepButton
          icon="remove"
          label={`Un joueur de moins, ${numberOfParticipants} joueurs`}
          disabled={isMinReached}
          onPress={onDecrease}
        />
        {narrow ? null : count}
        <StepButton
          icon="add"
          label={`Un joueur de plus, ${numberOfParticipants} joueurs`}
          disabled={isMaxReached}
          onPress={onIncrease}
        />
      </View>
      <View style={styles.hintRow}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="information-circle-outline" size={16} color={COLORS.gray[600]} />
        </View>
        <Text style={styles.hint}>Le capo est automatiquement inclus</Text>
      </View>
    </View>
  );
}

/**
 * The step radius is half of its 48 side, which makes a circle; change them together. On one line
 * the row needs 48 + 24 + 72 + 24 + 48 = 216 at least. The minimum width of the count also keeps
 * the buttons still when the number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  label: { ...FONTS.font, color: COLORS.title, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  rowNarrow: { marginTop: 8 },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  stepDisabled: { backgroundColor: COLORS.gray[200] },
  pressed: { opacity: 0.7 },
  count: { alignItems: 'center', minWidth: 72 },
  number: { ...FONTS.h3, color: COLORS.title },
  unit: { ...FONTS.fontSm, color: COLORS.gray[600] },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hint: { ...FONTS.fontSm, color: COLORS.gray[600] },
});
