/*
 * Draws one pressable row with the chosen sport or a prompt, and leaves the choosing to the caller
 * through onPress. It keeps no choice of its own: the props settle what is drawn. Loading is
 * tested first and swaps the row for a spinner; after that selectedSport and disabled together
 * decide text, icon and colours. The base styles come from TerrainSelector, so a change there
 * reshapes this row too.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SportIcon } from '../../fields/SportIcon';
import type { Sport } from '../../fields/types';
import { Ionicons } from '../../ui/icons';
import { useNarrowLayout } from '../../ui/narrowLayout';
import { COLORS } from '../../ui/theme';
import { selectorStyles } from './TerrainSelector';

export type SportSelectorProps = {
  selectedSport?: Sport | null;
  loading?: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** The sport row of the creation form; a press opens the sports sheet. */
export function SportSelector({
  selectedSport,
  loading = false,
  onPress,
  disabled = false,
}: SportSelectorProps) {
  // Narrow, the name takes the lines it needs.
  const narrow = useNarrowLayout();
  // Must stay below the hook call, since React needs the same hooks to run at each drawing,
  // loading or not.
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={COLORS.primary} />
        <Text style={styles.muted}>Chargement des sports...</Text>
      </View>
    );
  }
  // The choice wins over disabled here: a disabled row with Football chosen still reads
  // "Football", and "Aucun sport disponible" needs both disabled and no choice.
  const text = selectedSport
    ? selectedSport.sportNom
    : disabled
      ? 'Aucun sport disponible'
      : 'Sélectionner un sport';
  // For the chevron the order is reversed: disabled wins, so it is grey even when a sport is
  // chosen.
  const chevron = disabled ? COLORS.gray[400] : selectedSport ? COLORS.primary : COLORS.gray[500];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={selectedSport ? `Sport : ${selectedSport.sportNom}` : text}
      aria-disabled={disabled}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {selectedSport ? (
          <SportIcon sportIcone={selectedSport.sportIcone} size={20} color={COLORS.primary} />
        ) : (
          <Ionicons
            name="football-outline"
            size={20}
            color={disabled ? COLORS.gray[400] : COLORS.gray[500]}
          />
        )}
      </View>
      <Text
        style={[selectedSport ? styles.value : styles.placeholder, disabled && styles.disabledText]}
        numberOfLines={narrow ? undefined : 1}
      >
        {text}
      </Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="chevron-down" size={20} color={chevron} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...selectorStyles,
  disabled: { backgroundColor: COLORS.gray[200], borderColor: COLORS.gray[200] },
  disabledText: { color: COLORS.gray[400] },
});
