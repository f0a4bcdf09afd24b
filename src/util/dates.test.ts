/*
 * Checks the date helpers on the edges where they are easiest to break: midnight, the ends of
 * months and years, offsets, and missing or unreadable input. Expected moments are mostly built
 * with the local Date constructor, so the cases follow the time zone of the machine that runs
 * them. Groups whose result depends on the current moment freeze the clock first, and one shared
 * hook gives the real clock back after each test.
 */
import {
  calculateAge,
  calculateMatchDuration,
  extractDate,
  extractHour,
  formatDate,
  formatDateForMySQL,
  formatDateLong,
  formatNotificationDate,
  formatTime,
  getAgeDisplay,
  getWeekDates,
  isMatchPast,
  parseDateInput,
} from './dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Without this, a clock frozen by one group would stay frozen for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('parseDateInput', () => {
  // Texts without a designator are expected on the local clock, those with "Z" or an offset as UTC
  // instants. The offset is subtracted: 18:05 at +02:00 is 16:05 UTC, and 01:00 at -0330 is 04:30
  // UTC. The offset may be written with a colon, without one, or as hours alone.
  test.each([
    ['2025-07-05', new Date(2025, 6, 5).getTime()],
    ['2025-07-05T18:05:00', new Date(2025, 6, 5, 18, 5).getTime()],
    ['2025-07-05 18:05:30', new Date(2025, 6, 5, 18, 5, 30).getTime()],
    ['2025-07-05T18:05', new Date(2025, 6, 5, 18, 5).getTime()],
    ['2025-07-05T18:05:00.250', new Date(2025, 6, 5, 18, 5, 0, 250).getTime()],
    ['2025-07-05T18:05:00Z', Date.UTC(2025, 6, 5, 18, 5)],
    ['2025-07-05T18:05:00.000Z', Date.UTC(2025, 6, 5, 18, 5)],
    ['2025-07-05T18:05:00+02:00', Date.UTC(2025, 6, 5, 16, 5)],
    ['2025-07-05T01:00:00-0330', Date.UTC(2025, 6, 5, 4, 30)],
    ['2025-07-05T23:00:00+09', Date.UTC(2025, 6, 5, 14, 0)],
  ])('reads %p', (text, expected) => {
    expect(parseDateInput(text)?.getTime()).toBe(expected);
  });

  // Some of these do not fit the ISO pattern at all. Others do and must fall to the later range
  // checks: 30 February, hour 25, minute 60 and an offset of 25 hours. Letting Date roll them over
  // would silently give another day or hour.
  test.each([
    'pas une date',
    '',
    '05/07/2025',
    '2025-02-30',
    '2025-07-05T25:00:00',
    '2025-07-05T18:60:00',
    '2025-07-05T18:00:00+25:00',
    'Sat Jul 05 2025',
  ])('rejects %p', (text) => {
    expect(parseDateInput(text)).toBeNull();
  });

  it('keeps a valid Date and rejects an invalid one', () => {
    const date = new Date(2025, 6, 5, 18, 5);
    // Checks identity, not just equality: the caller gets its own Date object back, so changing
    // the result also changes the input.
    expect(parseDateInput(date)).toBe(date);
    expect(parseDateInput(new Date(NaN))).toBeNull();
    expect(parseDateInput(null)).toBeNull();
  });
});

describe('formatDate', () => {
  // Missing values give an empty text while unreadable ones give "Date invalide", and the two must
  // stay apart. The rows at 23:59 and 00:01 fail if the day is taken in UTC in a zone far enough
  // from it.
  test.each<[string, Parameters<typeof formatDate>[0], string]>([
    ['an empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a text that is no date', 'pas une date', 'Date invalide'],
    ['a day that does not exist', '2025-02-30', 'Date invalide'],
    ['an invalid Date', new Date(NaN), 'Date invalide'],
    ['a date-only text', '2025-07-05', '05/07/2025'],
    ['a local date-time text', '2025-07-05T23:59:00', '05/07/2025'],
    ['a Date late in the evening', new Date(2025, 6, 5, 23, 59), '05/07/2025'],
    ['a Date just after midnight', new Date(2025, 0, 1, 0, 1), '01/01/2025'],
  ])('of %s', (_label, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('formatTime and extractHour', () => {
  // The row just after midnight pins the 0 to 23 hour cycle: 00:05, not 24:05. Each row also runs
  // through extractHour, which must keep giving the same text as formatTime.
  test.each<[string, Parameters<typeof formatTime>[0], string]>([
    ['an evening Date', new Date(2025, 6, 5, 18, 5), '18:05'],
    ['a morning Date', new Date(2025, 6, 5, 8, 5), '08:05'],
    ['a Date just after midnight', new Date(2025, 6, 5, 0, 5), '00:05'],
    ['a local date-time text', '2025-07-05T18:00:00', '18:00'],
    ['a date-only text, read as local midnight', '2025-07-05', '00:00'],
  ])('of %s', (_label, value, expected) => {
    expect(formatTime(value)).toBe(expected);
    expect(extractHour(value)).toBe(expected);
  });

  // Unlike formatDate, formatTime makes no difference between missing and unreadable: both give
  // "".
  it('gives an empty text for a missing or unreadable value', () => {
    expect(formatTime('')).toBe('');
    expect(formatTime(undefined)).toBe('');
    expect(formatTime('plus tard')).toBe('');
  });
});

describe('formatDateLong', () => {
  test.each<[Parameters<typeof formatDateLong>[0], string]>([
    [new Date(2025, 6, 5, 12), 'samedi 5 juillet 2025'],
    ['2025-08-15', 'vendredi 15 août 2025'],
    ['2025-12-01T20:00:00', 'lundi 1 décembre 2025'],
    ['2026-02-08', 'dimanche 8 février 2026'],
  ])('of %p', (value, expected) => {
    expect(formatDateLong(value)).toBe(expected);
  });
});

describe('extractDate', () => {
  // 23:30 and 00:30 lie on either side of midnight, so a key taken from the UTC day would be wrong
  // for one of them in zones west or east of UTC.
  test.each([
    ['a local evening text', '2025-07-05T23:30:00', '2025-07-05'],
    ['a local morning text', '2025-07-05T00:30:00', '2025-07-05'],
    ['a date-only text', '2025-07-05', '2025-07-05'],
    ['a space-separated text', '2025-12-31 23:59:59', '2025-12-31'],
  ])('keys %s on its local day', (_label, value, expected) => {
    expect(extractDate(value)).toBe(expected);
  });

  it('keys a Date on its local day', () => {
    expect(extractDate(new Date(2025, 6, 5, 0, 15))).toBe('2025-07-05');
  });

  it('gives an empty key for an unreadable value', () => {
    expect(extractDate('bientôt')).toBe('');
  });
});

describe('isMatchPast', () => {
  // The table rows are computed from this constant while the describe block runs, before
  // beforeEach freezes the clock at the same moment. Both must use the same value for "exactly
  // now" to hold.
  const now = new Date(2025, 6, 5, 18, 0);
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  // The comparison is strict, so a match starting at this very millisecond is not past yet.
  // Unreadable and missing starts count as not past.
  test.each<[string, Parameters<typeof isMatchPast>[0], boolean]>([
    ['one millisecond ago', new Date(now.getTime() - 1), true],
    ['exactly now', new Date(now.getTime()), false],
    ['in one minute', new Date(now.getTime() + MINUTE), false],
    ['a local text an hour ago', '2025-07-05T17:00:00', true],
    ['a local text an hour ahead', '2025-07-05 19:00:00', false],
    ['an unreadable text', 'hier soir', false],
    ['no value', undefined, false],
  ])('a start %s', (_label, value, expected) => {
    expect(isMatchPast(value)).toBe(expected);
  });
});

describe('formatDateForMySQL', () => {
  // The first row carries 999 ms, which are dropped and not rounded up to the next second. The
  // second row needs zero padding in the month, day, hour, minute and second.
  test.each([
    ['2025-03-01 18:00:00', new Date(2025, 2, 1, 18, 0, 0, 999)],
    ['2025-01-09 07:05:03', new Date(2025, 0, 9, 7, 5, 3)],
    ['2025-12-31 23:59:59', new Date(2025, 11, 31, 23, 59, 59)],
    ['2026-06-01 00:00:00', new Date(2026, 5, 1, 0, 0, 0)],
  ])('writes %s from the local clock', (expected, date) => {
    expect(formatDateForMySQL(date)).toBe(expected);
  });
});

describe('formatNotificationDate', () => {
  // No daylight-saving change falls within the week before this moment in the zones tested.
  const now = new Date(2025, 6, 12, 18, 5);
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  // A negative argument gives a moment ahead of the frozen clock.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Rows sit on both sides of each threshold, since every unit is rounded down. 59,999 ms is 59
  // seconds, and 2 days less 1 ms is 47 hours, hence 1 day and "Hier". Being 1 ms ahead gives
  // -0.001 s, which floors to -1 and so counts as the future; truncating would give "À l'instant".
  // From 7 full days on, the date and time are written out.
  test.each([
    ['1 second ahead', -1000, 'Dans le futur'],
    ['1 ms ahead', -1, 'Dans le futur'],
    ['now', 0, "À l'instant"],
    ['9 seconds ago', 9_999, "À l'instant"],
    ['10 seconds ago', 10_000, 'Il y a 10 secondes'],
    ['59 seconds ago', 59_999, 'Il y a 59 secondes'],
    ['60 seconds ago', MINUTE, 'Il y a 1 minute'],
    ['61 seconds ago', MINUTE + 1000, 'Il y a 1 minute'],
    ['2 minutes ago', 2 * MINUTE, 'Il y a 2 minutes'],
    ['59 minutes ago', HOUR - 1, 'Il y a 59 minutes'],
    ['90 minutes ago', 90 * MINUTE, 'Il y a 1 heure'],
    ['2 hours ago', 2 * HOUR, 'Il y a 2 heures'],
    ['23h59 ago', DAY - 1, 'Il y a 23 heures'],
    ['24 hours ago', DAY, 'Hier'],
    ['30 hours ago', 30 * HOUR, 'Hier'],
    ['47h59 ago', 2 * DAY - 1, 'Hier'],
    ['48 hours ago', 2 * DAY, 'Il y a 2 jours'],
    ['6 days 23 hours ago', 6 * DAY + 23 * HOUR, 'Il y a 6 jours'],
    ['7 days ago', 7 * DAY, '05/07/2025 18:05'],
    ['30 days ago', 30 * DAY, '12/06/2025 18:05'],
  ])('of a moment %s', (_label, ms, expected) => {
    expect(formatNotificationDate(ago(ms))).toBe(expected);
  });

  it('reads date-time texts', () => {
    expect(formatNotificationDate('2025-07-12T18:00:00')).toBe('Il y a 5 minutes');
    expect(formatNotificationDate('2025-07-01T08:30:00')).toBe('01/07/2025 08:30');
  });
});

describe('calculateMatchDuration', () => {
  const start = new Date(2025, 6, 5, 18, 0);
  const after = (minutes: number) => new Date(start.getTime() + minutes * MINUTE);

  // Only 1, 1.5 and 2 hours have a special form. Other lengths print the plain quotient: 150 / 60
  // gives "2.5h" and 45 / 60 gives "0.75h".
  test.each([
    [60, '1h'],
    [90, '1h30'],
    [120, '2h'],
    [150, '2.5h'],
    [180, '3h'],
    [45, '0.75h'],
    [24 * 60, '24h'],
  ])('of %i minutes is %p', (minutes, expected) => {
    expect(calculateMatchDuration(start, after(minutes))).toBe(expected);
  });

  // The second pair crosses midnight, and its 3 hours come out right because both texts carry
  // their own date.
  it('reads date-time texts', () => {
    expect(calculateMatchDuration('2025-07-05T18:00:00', '2025-07-05T19:30:00')).toBe('1h30');
    expect(calculateMatchDuration('2025-07-05 22:00:00', '2025-07-06 01:00:00')).toBe('3h');
  });

  it('gives an empty text when a bound is unreadable', () => {
    expect(calculateMatchDuration('2025-07-05T18:00:00', 'fin')).toBe('');
  });
});

describe('calculateAge and getAgeDisplay', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 6, 5, 10, 0) });
  });

  // A year is taken off while the birthday is still to come: 2025 - 2000 is 25, but 24 for 6 July
  // or 1 August. The last row is born at 23:59 while the clock stands at 10:00, which shows that
  // the time of day plays no part.
  test.each([
    ['whose birthday is tomorrow', new Date(2000, 6, 6), 24],
    ['whose birthday is today', new Date(2000, 6, 5), 25],
    ['whose birthday was yesterday', new Date(2000, 6, 4), 25],
    ['born in a later month', new Date(2000, 7, 1), 24],
    ['born in an earlier month', new Date(2000, 0, 31), 25],
    ['born late on the evening of the birthday', new Date(2000, 6, 5, 23, 59), 25],
  ])('counts whole years for a person %s', (_label, birth, expected) => {
    expect(calculateAge(birth)).toBe(expected);
  });

  test.each([
    ['', ''],
    [undefined, ''],
    ['pas une date', 'Date invalide'],
    ['2000-07-05', 'Âge: 25 ans'],
    ['2000-07-06', 'Âge: 24 ans'],
  ])('getAgeDisplay(%p) gives %p', (value, expected) => {
    expect(getAgeDisplay(value)).toBe(expected);
  });
});

describe('getWeekDates', () => {
  // Sunday must count as day 7, or 6 July would open a new week instead of closing the old one.
  // The other rows cross a month or year: Wednesday 1 January is weekday 3, so Monday is day 1 - 2
  // = -1 of January, which Date resolves to 30 December 2024.
  test.each([
    ['Sunday 6 July 2025 at noon', new Date(2025, 6, 6, 12), '2025-06-30', '2025-07-06'],
    ['Sunday 6 July 2025 late in the evening', new Date(2025, 6, 6, 23, 59), '2025-06-30', '2025-07-06'],
    ['Monday 30 June 2025 just after midnight', new Date(2025, 5, 30, 0, 30), '2025-06-30', '2025-07-06'],
    ['Wednesday 1 January 2025', new Date(2025, 0, 1, 9), '2024-12-30', '2025-01-05'],
    ['Saturday 1 March 2025', new Date(2025, 2, 1, 18), '2025-02-24', '2025-03-02'],
  ])('on %s gives the local Monday and Sunday', (_label, now, dateDebut, dateFin) => {
    // Frozen inside the test because each row has its own moment; getWeekDates takes no argument
    // and reads the clock itself.
    jest.useFakeTimers({ now });
    expect(getWeekDates()).toEqual({ dateDebut, dateFin });
  });
});
