/*
 * Shows a birth date as pressable text and lets the user change it through a date picker. The date
 * itself lives in the parent: the component keeps only the open picker's bounds, and reads the
 * date back from value. A pick closes the picker, goes up as calendar-day text, and is followed by
 * an age verdict through a second callback. The parent passes that verdict back as error if it is
 * to appear under the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformDateTimePicker } from '../../ui/PlatformDateTimePicker';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { parseCalendarDay, toCalendarDay } from '../../util/calendarDay';
import { calculateAge, formatDate, getAgeDisplay, parseDateInput } from '../../util/dates';

export type DateOfBirthInputProps = {
  label: string;
  /** A date text, or "". */
  value: string;
  /** Called with the picked day, year-month-day. */
  onChangeText: (text: string) => void;
  /**
   * A non-empty text takes the place of the age line and switches the border to the danger colour.
   */
  error?: string;
  /** Called after each pick with the age test's message, or "". */
  onErrorChange?: (message: string) => void;
  placeholder: string;
};

/**
 * Both limits are inclusive: ages 13 and 100 pass, while 12 and 101 produce AGE_ERROR.
 */
export const MIN_AGE = 13;
export const MAX_AGE = 100;
const AGE_ERROR = `L'âge doit être entre ${MIN_AGE} et ${MAX_AGE} ans`;

/**
 * The picker's lower bound is wider than the age rule, so a day in 1900 can be picked and is then
 * reported by the age test.
 */
const EARLIEST_DAY = new Date(1900, 0, 1);

/**
 * Built anew on each call because a Date can be changed in place.
 */
const defaultStart = () => new Date(2000, 0, 1);

function startDate(value: string): Date {
  try {
    // An empty value skips parsing, and a parse that yields nothing also falls back to 1 January
    // 2000.
    return (value && parseDateInput(value)) || defaultStart();
  } catch (failure) {
    console.error('Erreur lors de la création de la date:', failure);
    return defaultStart();
  }
}

/** A birth-date field: the date and the age under it, picked through the platform's date picker. */
export function DateOfBirthInput({
  label,
  value,
  onChangeText,
  error,
  onErrorChange,
  placeholder,
}: DateOfBirthInputProps) {
  // Set while the picker is open: its starting day and latest day, fixed when it opens.
  const [picker, setPicker] = useState<{ start: Date; latest: Date } | null>(null);

  const openPicker = () => {
    try {
      // Today is read at the press, not at mount, so a form left open past midnight still offers
      // the current day.
      setPicker({ start: startDate(value), latest: new Date() });
    } catch (failure) {
      console.error("Erreur lors de l'ouverture du sélecteur de date:", failure);
      onErrorChange?.("Erreur lors de l'ouverture du sélecteur de date");
    }
  };

  const handlePicked = (picked: Date | null) => {
    // Closing comes first, so the picker goes away on a null pick, an invalid date or a later
    // failure alike.
    setPicker(null);
    if (!picked || Number.isNaN(picked.getTime())) return;
    try {
      const day = toCalendarDay(picked);
      // The day goes up even when the age is out of range: a child of 12 gives the parent both the
      // day and AGE_ERROR.
      onChangeText(day);
      // The age is computed from the text just sent, so the verdict and the stored value rest on
      // the same calendar day.
      const age = calculateAge(parseCalendarDay(day));
      onErrorChange?.(age < MIN_AGE || age > MAX_AGE ? AGE_ERROR : '');
    } catch (failure) {
      console.error('Erreur lors de la sélection de date:', failure);
      onErrorChange?.('Erreur lors de la sélection de date');
    }
  };

  // An error hides the age; with neither error nor value, nothing is drawn under the field.
  const below = error ? (
    <Text style={styles.error}>{error}</Text>
  ) : value ? (
    <Text style={styles.age}>{getAgeDisplay(value)}</Text>
  ) : null;

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={openPicker}
        style={[styles.field, !!error && styles.fieldError]}
        accessibilityRole="button"
        // The browser build drops the value: the name holds the chosen day.
        accessibilityLabel={`${label}, ${value ? formatDate(value) : placeholder}`}
      >
        <Ionicons name="calendar-outline" size={20} color={COLORS.primary} aria-hidden />
        <Text style={[styles.value, !value && styles.placeholder]}>
          {value ? formatDate(value) : placeholder}
        </Text>
      </Pressable>
      {below}
      {picker ? (
        <PlatformDateTimePicker
          mode="date"
          value={picker.start}
          minimumDate={EARLIEST_DAY}
          maximumDate={picker.latest}
          onChange={handlePicked}
          accessibilityLabel={`${label} - choisir une date`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: SIZES.margin,
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
    marginBottom: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: SIZES.radius_sm,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  fieldError: {
    borderColor: COLORS.danger,
  },
  value: {
    ...FONTS.font,
    fontSize: 16,
    color: COLORS.title,
  },
  placeholder: {
    color: COLORS.placeholderColor,
  },
  error: {
    ...FONTS.fontSm,
    color: COLORS.danger,
    marginTop: 4,
  },
  age: {
    ...FONTS.fontSm,
    color: COLORS.textLight,
    marginTop: 4,
  },
});
