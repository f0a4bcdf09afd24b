/*
 * Draws a sideways-scrolling row of period chips and reports the key of the one pressed. The
 * choice is held by the caller: the highlight moves only when the new key comes back through
 * selectedPeriod.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { PeriodKey } from '../../../util/types';
import { COLORS, FONTS } from '../../../ui/theme';
import { chosenState } from '../../../ui/chosenState';

/**
 * The order here is the order on screen. PeriodKey has values that are not listed, such as
 * 'custom'; with one of those selected, no chip is highlighted.
 */
export const SELECTOR_PERIODS: { key: PeriodKey; label: string }[] = [
  { key: 'today', label: "Aujourd'hui" },
  { key: 'week', label: '1 semaine' },
  { key: 'month', label: '1 mois' },
  { key: '3months', label: '3 mois' },
  { key: '6months', label: '6 mois' },
  { key: 'year', label: '1 an' },
];

export type PeriodSelectorProps = {
  selectedPeriod: PeriodKey;
  /**
   * Also called when the chip already selected is pressed, so a caller that reloads on each call
   * may want to compare keys first.
   */
  onPeriodChange: (key: PeriodKey) => void;
};

export function PeriodSelector({ selectedPeriod, onPeriodChange }: PeriodSelectorProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {SELECTOR_PERIODS.map((period) => {
        const selected = period.key === selectedPeriod;
        return (
          <TouchableOpacity
            key={period.key}
            onPress={() => onPeriodChange(period.key)}
            style={[styles.chip, selected && styles.selected]}
            accessibilityRole="button"
            accessibilityLabel={period.label}
            {...chosenState(selected)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{period.label}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The 44-point minimum keeps short labels easy to touch, and a radius of half that height rounds
 * the ends fully.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.primary },
  text: { ...FONTS.font, color: COLORS.primary },
  selectedText: { color: COLORS.white },
});
