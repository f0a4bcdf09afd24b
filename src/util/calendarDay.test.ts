/*
 * Checks the conversions between moments and day texts, then the arithmetic built on them. Dates
 * are made from local fields, as the code reads them, so the expected days follow the device's
 * clock and not UTC. Months in these constructors count from zero: 6 is July.
 */
import {
  calendarDaysBetween,
  isCalendarDay,
  nextCalendarDay,
  parseCalendarDay,
  toCalendarDay,
} from './calendarDay';

describe('toCalendarDay', () => {
  // The first and last moments of a day are the ones a conversion through UTC would push onto a
  // neighbouring day.
  test.each([
    ['just after midnight', new Date(2025, 6, 5, 0, 30), '2025-07-05'],
    ['at the last millisecond of the day', new Date(2025, 6, 5, 23, 59, 59, 999), '2025-07-05'],
    ['on New Year', new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    ["late on New Year's Eve", new Date(2024, 11, 31, 23, 0), '2024-12-31'],
  ])('writes the local day of a moment %s', (_label, date, expected) => {
    expect(toCalendarDay(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(toCalendarDay(new Date(NaN))).toBe('');
  });
});

describe('parseCalendarDay', () => {
  it('reads a day as its local midnight', () => {
    const date = parseCalendarDay('2025-07-05');
    expect(date.getTime()).toBe(new Date(2025, 6, 5).getTime());
    expect(toCalendarDay(date)).toBe('2025-07-05');
  });

  it('accepts 29 February of a leap year', () => {
    expect(toCalendarDay(parseCalendarDay('2024-02-29'))).toBe('2024-02-29');
  });

  // Some rows fail the pattern, such as 2025-7-5 without its zeros. Others match it but name no
  // real day: 2025-02-29 rolls over to 1 March, and the comparison of fields then refuses it.
  test.each([
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-7-5',
    '05/07/2025',
    '',
    '2025-07-05T00:00:00',
  ])('rejects %p', (text) => {
    expect(Number.isNaN(parseCalendarDay(text).getTime())).toBe(true);
    expect(isCalendarDay(text)).toBe(false);
  });
});

describe('day arithmetic', () => {
  // Adding one to the day field relies on Date's rollover: 32 July becomes 1 August.
  test.each([
    ['a late evening', new Date(2025, 6, 5, 23, 30), '2025-07-06'],
    ['a month end', new Date(2025, 6, 31, 0, 10), '2025-08-01'],
    ['the year end', new Date(2025, 11, 31, 12), '2026-01-01'],
    ['28 February of a leap year', new Date(2024, 1, 28), '2024-02-29'],
  ])('the day after %s is %s', (_label, date, expected) => {
    expect(nextCalendarDay(date)).toBe(expected);
  });

  // The last row spans March to October, 31+30+31+30+31+31+30+31 = 245, and must stay whole even
  // where clocks change in between.
  test.each([
    ['2025-07-05', '2025-07-05', 0],
    ['2025-07-05', '2025-07-12', 7],
    ['2025-07-05', '2025-07-04', -1],
    ['2024-12-30', '2025-01-02', 3],
    ['2025-03-01', '2025-11-01', 245],
  ])('from %s to %s is %i days', (from, to, expected) => {
    expect(calendarDaysBetween(from, to)).toBe(expected);
  });

  // The invalid date's NaN fields carry through the subtraction, so callers must test for NaN and
  // not expect a throw.
  it('gives NaN for a text that is no day', () => {
    expect(calendarDaysBetween('2025-07-05', 'demain')).toBeNaN();
  });
});
