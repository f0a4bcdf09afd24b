/*
 * Shows the start of the match as two buttons, one for the day and one for the time, both read
 * from a single Date. Nothing is picked or changed here: each press goes to its own callback, and
 * the caller passes the new date back. The texts come from the caller's formatters, while the
 * component itself compares the date with the current moment to decide which half looks like a
 * default.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';
import { WORD_GAP } from '../../../ui/wordGap';
import { toCalendarDay } from '../../../util/calendarDay';

export type DateTimeSelectorProps = {
  /**
   * Null is handed on to both formatters, so they must return a text for it; neither half is then
   * styled as a default.
   */
  date: Date | null;
  onDatePress: () => void;
  onTimePress: () => void;
  formatDate: (date: Date | null) => string;
  formatTime: (date: Date | null) => string;
};

/**
 * One button with an icon, a small label and a value. The spoken label joins both texts, as in
 * "Date : " followed by the value, so the value is still read in full when the single line cuts
 * it.
 */
function Half({
  icon,
  label,
  value,
  isDefault,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  value: string;
  /**
   * Changes the look of the value only; the press and the spoken label stay the same.
   */
  isDefault: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.half, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${value}`}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={icon} size={20} color={COLORS.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>
          {label}
          {WORD_GAP}
        </Text>
        <Text style={[styles.value, isDefault && styles.defaultValue]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/** The start's day and time, side by side; a value still at its default reads in grey italics. */
export function DateTimeSelector({
  date,
  onDatePress,
  onTimePress,
  formatDate,
  formatTime,
}: DateTimeSelectorProps) {
  // Judged at each drawing, so an untouched start reads as a default.
  const now = new Date();
  const isToday = date !== null && toCalendarDay(date) === toCalendarDay(now);
  // Only hour and minute are compared. With now at 14:05:50, a start at 14:05:10 counts as the
  // default, and so does 14:05 on another day, because the day is judged separately above.
  const isThisMinute =
    date !== null && date.getHours() === now.getHours() && date.getMinutes() === now.getMinutes();
  return (
    <View style={styles.row}>
      <Half icon="calendar" label="Date" value={formatDate(date)} isDefault={isToday} onPress={onDatePress} />
      <Half
        icon="time"
        label="Heure"
        value={formatTime(date)}
        isDefault={isThisMinute}
        onPress={onTimePress}
      />
    </View>
  );
}

/**
 * The widths behind the wrapping: two halves of at least 130 and a gap of 10 need 270 to stand
 * side by side. Inside a half, icon 20, gap 10, texts 90, paddings 24 and borders 2 make 146, so a
 * narrower half puts its texts under the icon.
 */
const styles = StyleSheet.create({
  // At a narrow width (a large zoom) the two buttons go one under the other, and in each the
  // texts go under the sign.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 130,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: COLORS.gray[300],
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[100],
  },
  pressed: { opacity: 0.7 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 90 },
  label: { ...FONTS.fontXs, color: COLORS.gray[600] },
  value: { ...FONTS.fontLg, color: COLORS.title },
  defaultValue: { color: COLORS.gray[500], fontStyle: 'italic' },
});
