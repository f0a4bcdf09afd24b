/*
 * Renders a label, a time and a clock icon as one button. It neither parses nor changes the time;
 * a press only calls onPress, and the parent decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';

export type TimeSelectorProps = {
  label: string;
  time: string;
  onPress: () => void;
};

/** A pressable row showing one time of day. */
export function TimeSelector({ label, time, onPress }: TimeSelectorProps) {
  // The accessibility label joins both texts, for example "Heure d'ouverture : 07:00", so a screen
  // reader announces them together. The icon adds nothing to that and is hidden with two props,
  // because iOS reads the first and Android the second.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${time}`}
    >
      <Text style={styles.label}>
        {label}
        {WORD_GAP}
      </Text>
      <View style={styles.value}>
        <Text style={styles.time}>{time}</Text>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="time" size={20} color={COLORS.primary} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * minHeight rather than a fixed height keeps a comfortable touch target while letting the row grow
 * with enlarged text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: COLORS.gray[300],
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[100],
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    ...FONTS.font,
    color: COLORS.title,
  },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  time: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
});
