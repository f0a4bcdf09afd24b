/*
 * Shows the period chips in a horizontally scrolling row, with a calendar button fixed beside it.
 * The component holds no state: the parent passes the selected period and hears of presses through
 * the callbacks, so a chip lights up only once the parent hands back its key. While the figures
 * load, the chips and the calendar button are disabled together, which keeps a second choice from
 * starting in the meantime.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { PERIODS } from '../../../util/constants';
import { formatDateLong } from '../../../util/dates';
import type { PeriodKey } from '../../../util/types';
import { COLORS, FONTS } from '../../../ui/theme';
import { chosenState } from '../../../ui/chosenState';
import { keepFocusThrough } from '../../../ui/sheetFocus';

export type StatisticsFilterProps = {
  /**
   * Compared with the keys of PERIODS; a key that has no chip there leaves every chip unselected.
   * The value 'custom' also changes the calendar button's label.
   */
  selectedPeriod: PeriodKey;
  onPeriodSelect: (key: PeriodKey) => void;
  /**
   * Only reports the press; choosing the day and passing it back as selectedDate is left to the
   * parent.
   */
  onCalendarPress: () => void;
  /**
   * Disables both kinds of button and dims the chip texts; left out, it counts as false.
   */
  loadingFilter?: boolean;
  /** The chosen day, which the calendar button names while the period is a chosen day. */
  selectedDate?: Date;
};

export function StatisticsFilter({
  selectedPeriod,
  onPeriodSelect,
  onCalendarPress,
  loadingFilter = false,
  selectedDate,
}: StatisticsFilterProps) {
  // Both conditions are needed: a date kept from an earlier choice must not be announced once the
  // period is, say, 'week', and 'custom' without a date has nothing to name.
  const calendarLabel =
    selectedPeriod === 'custom' && selectedDate
      ? `Choisir un jour, jour choisi : ${formatDateLong(selectedDate)}`
      : 'Choisir un jour';
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.scroll}
      >
        {PERIODS.map((period) => {
          // Drives the chip's colours and, through chosenState, what assistive technology is told,
          // so the two cannot disagree.
          const selected = period.key === selectedPeriod;
          return (
            <TouchableOpacity
              key={period.key}
              onPress={() => {
                // The chips are disabled while the figures load: the focus comes back after.
                keepFocusThrough();
                // Comes after keepFocusThrough because the parent may turn loadingFilter on in
                // response, which disables the very chip that was pressed.
                onPeriodSelect(period.key);
              }}
              disabled={loadingFilter}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityLabel={period.label}
              {...chosenState(selected)}
              aria-disabled={loadingFilter}
            >
              <Text
                style={[styles.chipText, selected && styles.chipTextSelected, loadingFilter && styles.dimmed]}
              >
                {period.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        onPress={onCalendarPress}
        disabled={loadingFilter}
        style={styles.calendar}
        accessibilityRole="button"
        accessibilityLabel={calendarLabel}
        aria-disabled={loadingFilter}
      >
        <Ionicons name="calendar-outline" size={22} color={COLORS.primary} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingRight: 16 },
  scroll: { flex: 1 },
  chips: { gap: 8, paddingHorizontal: 16 },
  chip: {
    minWidth: 100,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: COLORS.primary },
  chipText: { ...FONTS.font, color: COLORS.primary },
  chipTextSelected: { color: COLORS.white, fontFamily: FONTS.fontBold.fontFamily },
  dimmed: { opacity: 0.5 },
  calendar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
});
