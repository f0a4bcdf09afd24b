/*
 * Draws a horizontal row of sports that behaves as a radio group. The parent owns the selection:
 * the component keeps no state, marks the sport whose id equals the selected one, and reports a
 * choice through the callback, whether it comes from a press or from the keyboard. While loading,
 * grey squares take the place of the sports.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SportIcon } from '../../fields/SportIcon';
import type { Sport } from '../../fields/types';
import { radioGroupKeys } from '../../ui/choiceKeys';
import { COLORS, FONTS } from '../../ui/theme';

export type SportFilterProps = {
  sports: Sport[];
  /**
   * An id that no listed sport has is accepted and leaves the row without a highlight.
   */
  selectedSportId: number;
  onSportSelect: (sportId: number) => void;
  isLoading?: boolean;
};

/**
 * Shared by the icons and the loading squares. A square with its side margins takes 28 + 2 × 14 =
 * 56 points, the minimum width of a sport, so the row keeps its rhythm when the sports arrive.
 */
const ICON_SIZE = 28;
const UNSELECTED = '#666';
/**
 * The numbers serve only as React keys; the length sets how many squares appear.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** The feed's row of sports: one is always selected; its name shows under its icon. */
export function SportFilter({ sports, selectedSportId, onSportSelect, isLoading = false }: SportFilterProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      accessibilityRole="radiogroup"
      accessibilityLabel="Sports"
      {...radioGroupKeys(
        sports.map((sport) => sport.sportId),
        (sportId) => {
          // Choosing the current sport by key reports nothing. The press handler below has no such
          // check, so the parent can be called with the id already selected.
          if (sportId !== selectedSportId) onSportSelect(sportId);
        },
      )}
    >
      {isLoading
        ? PLACEHOLDERS.map((n) => <View key={n} style={styles.placeholder} testID="sport-placeholder" />)
        : sports.map((sport) => {
            // Drives the tint, the visible name and the checked state together, so these cannot
            // disagree.
            const selected = sport.sportId === selectedSportId;
            return (
              <Pressable
                key={sport.sportId}
                onPress={() => onSportSelect(sport.sportId)}
                style={styles.sport}
                accessibilityRole="radio"
                accessibilityLabel={sport.sportNom}
                aria-checked={selected}
              >
                <SportIcon
                  sportIcone={sport.sportIcone}
                  size={ICON_SIZE}
                  color={selected ? COLORS.primary : UNSELECTED}
                />
                {selected ? (
                  <Text style={styles.name} numberOfLines={1}>
                    {sport.sportNom}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

/**
 * Without growing or shrinking, the bar keeps its content's height in a column instead of sharing
 * the space with the list around it.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 12, gap: 8, alignItems: 'center', minHeight: 64 },
  sport: {
    minWidth: 56,
    minHeight: 56,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...FONTS.fontXs, color: COLORS.primary, fontFamily: FONTS.fontBold.fontFamily, marginTop: 2 },
  placeholder: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginHorizontal: 14,
    borderRadius: 6,
    backgroundColor: COLORS.gray[300],
  },
});
