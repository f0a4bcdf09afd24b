/*
 * Shows the chosen day in words, with a button to change it, and draws nothing unless the period
 * is 'custom'. The date and the opening of a calendar are both left to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { formatDateLong } from '../../../util/dates';
import type { PeriodKey } from '../../../util/types';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';

export type StatisticsDateSelectorProps = {
  selectedPeriod: PeriodKey;
  selectedDate: Date;
  /**
   * Only signals the press; the new day has to come back through selectedDate.
   */
  onCalendarPress: () => void;
  /**
   * Replaces the date text only. The calendar button stays enabled, so another day can be picked
   * while one is still loading.
   */
  loadingFilter?: boolean;
};

export function StatisticsDateSelector({
  selectedPeriod,
  selectedDate,
  onCalendarPress,
  loadingFilter = false,
}: StatisticsDateSelectorProps) {
  // The caller can render this at all times and need not test the period itself.
  if (selectedPeriod !== 'custom') return null;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Date spécifique</Text>
        <TouchableOpacity
          onPress={onCalendarPress}
          style={styles.calendar}
          accessibilityRole="button"
          accessibilityLabel="Changer de jour"
        >
          <Ionicons name="calendar-outline" size={22} color={COLORS.primary} aria-hidden />
        </TouchableOpacity>
      </View>
      <Text style={styles.date}>{loadingFilter ? 'Chargement...' : formatDateLong(selectedDate)}</Text>
    </View>
  );
}

/**
 * The button is a fixed 44-point square around a 22-point icon, which gives the finger more room
 * than the drawing.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...FONTS.h6 },
  calendar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  date: { ...FONTS.fontLg, color: COLORS.title },
});
