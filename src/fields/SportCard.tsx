/*
 * Draws a pressable row with a sport's icon and name, plus a checkmark when it is chosen. The row
 * holds no state: the parent supplies `isSelected`, and a press calls `onSelect` with the sport.
 * Because of `memo`, a parent's render reaches a row only when one of its three props has changed,
 * so choosing one sport in a long list can leave the other rows alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS } from '../ui/theme';
import { SportIcon } from './SportIcon';
import type { Sport } from './types';
import { chosenState } from '../ui/chosenState';

export type SportCardProps = {
  sport: Sport;
  isSelected: boolean;
  /**
   * Pass a stable function; a new one on every parent render defeats the `memo`, since props are
   * compared by reference.
   */
  onSelect: (sport: Sport) => void;
};

/** One row of the sports picker; a press anywhere hands the whole record over. */
export const SportCard = memo(function SportCard({ sport, isSelected, onSelect }: SportCardProps) {
  // Colours the sport's icon alone; the name takes its colour from `nameSelected`.
  const tint = isSelected ? COLORS.primary : '#666';
  return (
    <Pressable
      onPress={() => onSelect(sport)}
      style={({ pressed }) => [styles.row, isSelected && styles.rowSelected, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={sport.sportNom}
      {...chosenState(isSelected)}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <SportIcon sportIcone={sport.sportIcone} size={24} color={tint} />
      </View>
      <Text style={[styles.name, isSelected && styles.nameSelected]} numberOfLines={1}>
        {sport.sportNom}
      </Text>
      {isSelected ? (
        <View
          testID="sport-card-checkmark"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Ionicons name="checkmark" size={20} color={COLORS.primary} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * A 24-point icon with 12 of padding above and below and two 1-point borders comes to 50, so
 * `minHeight` raises such a row to 52.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.backgroundWhite,
  },
  rowSelected: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.gray[100],
  },
  pressed: {
    opacity: 0.7,
  },
  name: {
    ...FONTS.font,
    flex: 1,
    fontSize: 16,
    color: COLORS.title,
  },
  nameSelected: {
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    color: COLORS.primary,
  },
});
