/*
 * Renders the native picker wrapper and inspects the props it hands to DateTimePicker, then calls
 * that picker's onChange directly to check what the caller receives.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { render, screen } from '@testing-library/react-native';

import { PlatformDateTimePicker } from './PlatformDateTimePicker';

const moment = new Date(2000, 0, 1, 7, 0);

// An omitted is24Hour must arrive as undefined, not false, so that the device's own form applies.
it.each<[string, boolean | undefined, boolean | undefined]>([
  ['the 24-hour clock when asked', true, true],
  ['the device form when left out', undefined, undefined],
])('time mode uses %s', (_case, is24Hour, expected) => {
  render(<PlatformDateTimePicker mode="time" value={moment} is24Hour={is24Hour} onChange={jest.fn()} />);
  expect(screen.UNSAFE_getByType(DateTimePicker).props).toMatchObject({
    mode: 'time',
    is24Hour: expected,
    display: 'default',
    locale: 'fr-FR',
  });
});

it.each<[string, string, Date | undefined, Date | null]>([
  ['the picked moment', 'set', new Date(2000, 0, 1, 9, 15), new Date(2000, 0, 1, 9, 15)],
  ['null on a dismiss', 'dismissed', undefined, null],
])('answers %s', (_case, type, date, expected) => {
  const onChange = jest.fn();
  render(<PlatformDateTimePicker mode="time" value={moment} onChange={onChange} />);
  // The date is a second argument beside the event; a dismiss passes none, and the caller gets
  // null.
  screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type, nativeEvent: {} }, date);
  expect(onChange).toHaveBeenCalledWith(expected);
});
