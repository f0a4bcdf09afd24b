/*
 * Tests the birth date field with a fixed clock and a fake picker. The fake draws a marker text
 * and keeps the props it was given, so a test can read the limits passed to it and answer through
 * onChange. The setup helper records date and error reports in one list, which lets the tests
 * check their order as well as their content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlatformDateTimePickerProps } from '../../ui/PlatformDateTimePicker';
import { COLORS } from '../../ui/theme';
import { DateOfBirthInput, type DateOfBirthInputProps } from './DateOfBirthInput';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The picker is open while drawn; the test answers in its place.
const mockPicker: { props: PlatformDateTimePickerProps | null } = { props: null };
// Jest lifts this call above the imports, so the factory loads Text itself and may refer to an
// outer variable only if its name starts with "mock".
jest.mock('../../ui/PlatformDateTimePicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PlatformDateTimePicker: (props: PlatformDateTimePickerProps) => {
      mockPicker.props = props;
      return <Text>sélecteur ouvert</Text>;
    },
  };
});

/**
 * Looks at the drawn tree, since mockPicker.props keeps its last value after the picker has
 * closed.
 */
const pickerShown = () => screen.queryByText('sélecteur ouvert') !== null;

const AGE_ERROR = "L'âge doit être entre 13 et 100 ans";
/**
 * Months count from 0, so this is 15 June 2025 at 10:30, local time.
 */
const NOW = new Date(2025, 5, 15, 10, 30);

beforeEach(() => {
  // Freezes the clock, without which the expected ages and the picker's latest date would change
  // from day to day.
  jest.useFakeTimers({ now: NOW });
  // Cleared so that openAndPick cannot answer through a picker left by an earlier test.
  mockPicker.props = null;
});
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last and replace the defaults. A test that passes its own
 * onChangeText gets no "change" entries in calls, and the returned onChangeText is then the unused
 * default.
 */
function setup(props: Partial<DateOfBirthInputProps> = {}) {
  const calls: string[] = [];
  const onChangeText = jest.fn((text: string) => void calls.push(`change ${text}`));
  const onErrorChange = jest.fn((text: string) => void calls.push(`error ${text}`));
  const view = render(
    <DateOfBirthInput
      label="Date de naissance"
      placeholder="Sélectionner votre date de naissance"
      value=""
      onChangeText={onChangeText}
      onErrorChange={onErrorChange}
      {...props}
    />,
  );
  return { ...view, calls, onChangeText, onErrorChange };
}

const field = () => screen.getByRole('button', { name: /^Date de naissance, / });

/**
 * Opens the picker by a press and answers with a date, or with null for a dismissal. The direct
 * onChange call is wrapped in act so that the resulting state changes are drawn before the test
 * goes on.
 */
function openAndPick(date: Date | null) {
  fireEvent.press(field());
  const props = mockPicker.props;
  if (!props) throw new Error('picker not open');
  act(() => props.onChange(date));
}

it('an empty field shows the placeholder and opens the picker on 1 January 2000, within 1900 to now', () => {
  setup();
  expect(screen.getByText('Sélectionner votre date de naissance')).toHaveStyle({
    color: COLORS.placeholderColor,
  });
  expect(screen.queryByText(/Âge/)).toBeNull();
  expect(pickerShown()).toBe(false);
  // The name says what the field shows (the browser build has no value).
  expect(
    screen.getByRole('button', { name: 'Date de naissance, Sélectionner votre date de naissance' }),
  ).toBeTruthy();

  fireEvent.press(field());
  expect(pickerShown()).toBe(true);
  expect(mockPicker.props).toMatchObject({
    mode: 'date',
    value: new Date(2000, 0, 1),
    minimumDate: new Date(1900, 0, 1),
    maximumDate: NOW,
  });
});

// On 15 June 2025 someone born on 8 March 1995 is 30, while someone born on 16 June 1995 is still
// 29. The expected starts are local midnights, so a stored day must not shift with the time zone.
// Unreadable text falls back to 1 January 2000.
it.each([
  ['1995-03-08', '08/03/1995', 'Âge: 30 ans', new Date(1995, 2, 8)],
  ['1995-06-16', '16/06/1995', 'Âge: 29 ans', new Date(1995, 5, 16)],
  ['pas une date', 'Date invalide', 'Date invalide', new Date(2000, 0, 1)],
])('a value %j shows %j, the line %j, and the picker starts there', (value, shown, line, start) => {
  setup({ value });
  // Several matches are allowed because "Date invalide" appears both in the field and on the line
  // below it.
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: `Date de naissance, ${shown}` })).toBeTruthy();
  expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  fireEvent.press(field());
  expect(mockPicker.props?.value).toEqual(start);
});

// Both limits are included: 13 is reached on the birthday itself, and 100 lasts until the day
// before the 101st. The 23:59 pick checks that the time of day changes neither the day sent nor
// the age.
it.each([
  ['born today', new Date(2025, 5, 15, 8), '2025-06-15', AGE_ERROR],
  ['12, the 13th birthday tomorrow', new Date(2012, 5, 16), '2012-06-16', AGE_ERROR],
  ['13 today', new Date(2012, 5, 15, 23, 59), '2012-06-15', ''],
  ['100 today', new Date(1925, 5, 15), '1925-06-15', ''],
  ['100, the 101st birthday tomorrow', new Date(1924, 5, 16), '1924-06-16', ''],
  ['101 today', new Date(1924, 5, 15), '1924-06-15', AGE_ERROR],
  ['30', new Date(1995, 0, 1), '1995-01-01', ''],
])('a pick %s sends the day, then the age test', (_label, picked, day, message) => {
  const { calls } = setup();
  openAndPick(picked);
  // The day is sent even when the age is refused, and the error report always follows it. An
  // accepted age reports an empty text, which lets the parent clear an earlier error.
  expect(calls).toEqual([`change ${day}`, `error ${message}`]);
  expect(pickerShown()).toBe(false);
});

it('a dismissal closes the picker and reports nothing', () => {
  const { onChangeText, onErrorChange } = setup();
  openAndPick(null);
  expect(pickerShown()).toBe(false);
  expect(onChangeText).not.toHaveBeenCalled();
  expect(onErrorChange).not.toHaveBeenCalled();
});

it('an error replaces the age line and turns the border to the error colour', () => {
  // This date gives an age of 10, so the age line would be there if the error did not take its
  // place.
  setup({ value: '2015-01-01', error: AGE_ERROR });
  expect(screen.getByText(AGE_ERROR)).toBeTruthy();
  expect(screen.queryByText(/Âge:/)).toBeNull();
  expect(field()).toHaveStyle({ borderColor: COLORS.danger });
});

it('without onErrorChange a pick still sets the date and the age line shows whenever a date is set', () => {
  const onChangeText = jest.fn();
  render(
    <DateOfBirthInput
      label="Date de naissance"
      placeholder="p"
      value="2015-01-01"
      onChangeText={onChangeText}
    />,
  );
  expect(screen.getByText('Âge: 10 ans')).toBeTruthy();
  // The pick is also under 13, yet it is passed on: without an error handler the age test does not
  // hold it back.
  openAndPick(new Date(2014, 0, 1));
  expect(onChangeText).toHaveBeenCalledWith('2014-01-01');
});

it('a failure while handling the pick is logged and reported', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The parent's handler throws, which shows that the field catches the failure and reports it
  // through onErrorChange instead of letting it escape.
  const onChangeText = jest.fn(() => {
    throw new Error('boom');
  });
  const { onErrorChange } = setup({ onChangeText });
  openAndPick(new Date(1990, 0, 1));
  expect(errors).toHaveBeenCalledWith('Erreur lors de la sélection de date:', expect.any(Error));
  expect(onErrorChange).toHaveBeenCalledWith('Erreur lors de la sélection de date');
  // Gives the real console.error back to whatever runs next.
  errors.mockRestore();
});
