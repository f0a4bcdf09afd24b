/**
 * Checks the day keys, section labels and section order of the feed. The module under test fixes
 * its current day while loading, so the tests cannot simply import it: a helper freezes the clock,
 * loads a separate copy, and hands back its exports. Each group then works on a copy whose start
 * day it chose, some close to midnight to show that the local day counts.
 */
type DayKeys = typeof import('./dayKeys');

// today and tomorrow are fixed when the module loads, so load it afresh at a chosen moment.
function loadAt(now: Date): DayKeys {
  jest.useFakeTimers({ now });
  let dayKeys: DayKeys | undefined;
  // A separate module registry makes require run the module again. From the ordinary cache, later
  // calls would get the copy loaded first, with its old day.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    dayKeys = require('./dayKeys');
  });
  // The loaded copy has already stored its day, so restoring the real clock does not change it.
  jest.useRealTimers();
  // isolateModules runs its callback synchronously, so the variable is set by now, though the type
  // checker cannot see it.
  return dayKeys!;
}

describe('today and tomorrow', () => {
  test.each([
    ['just after local midnight', new Date(2025, 6, 5, 0, 30), '2025-07-05', '2025-07-06'],
    ['late in the local evening', new Date(2025, 6, 5, 23, 30), '2025-07-05', '2025-07-06'],
    ['on the last day of a month', new Date(2025, 5, 30, 8), '2025-06-30', '2025-07-01'],
    ['on the last day of the year', new Date(2025, 11, 31, 23, 59), '2025-12-31', '2026-01-01'],
    ['on 28 February of a leap year', new Date(2024, 1, 28, 12), '2024-02-28', '2024-02-29'],
  ])('started %s are the local day and the next', (_label, now, today, tomorrow) => {
    const dayKeys = loadAt(now);
    expect(dayKeys.today).toBe(today);
    expect(dayKeys.tomorrow).toBe(tomorrow);
  });

  // The clock moves on to 6 July, yet 5 July is still labelled as today, because the default day
  // is the stored constant.
  it('keep the start day while the app runs', () => {
    const dayKeys = loadAt(new Date(2025, 6, 5, 23, 59));
    jest.useFakeTimers({ now: new Date(2025, 6, 6, 9, 0) });
    expect(dayKeys.today).toBe('2025-07-05');
    expect(dayKeys.getDateSectionLabel('2025-07-05')).toBe("Aujourd'hui");
    jest.useRealTimers();
  });
});

describe('getDateSectionLabel', () => {
  const { getDateSectionLabel } = loadAt(new Date(2025, 6, 5, 0, 30));

  // Exactly 7 days has its own wording, and 8 days goes back to counting days. Past days are
  // written as a date. A key without dashes cannot be split into parts and comes back unchanged.
  test.each([
    ['2025-07-05', "Aujourd'hui"],
    ['2025-07-06', 'Demain'],
    ['2025-07-07', 'Après-demain'],
    ['2025-07-08', 'Dans 3 jours'],
    ['2025-07-09', 'Dans 4 jours'],
    ['2025-07-10', 'Dans 5 jours'],
    ['2025-07-11', 'Dans 6 jours'],
    ['2025-07-12', 'Dans 1 semaine'],
    ['2025-07-13', 'Dans 8 jours'],
    ['2025-07-17', 'Dans 12 jours'],
    ['2025-08-05', 'Dans 31 jours'],
    ['2026-07-05', 'Dans 365 jours'],
    ['2025-07-04', '04/07/2025'],
    ['2024-12-31', '31/12/2024'],
    ['n/a', 'n/a'],
  ])('labels %s as %p', (key, expected) => {
    expect(getDateSectionLabel(key)).toBe(expected);
  });

  it('counts across a month end', () => {
    const late = loadAt(new Date(2025, 6, 30, 12));
    expect(late.getDateSectionLabel('2025-08-01')).toBe('Après-demain');
    expect(late.getDateSectionLabel('2025-08-06')).toBe('Dans 1 semaine');
  });
});

describe('sortDatesWithPriority', () => {
  const { sortDatesWithPriority } = loadAt(new Date(2025, 6, 5, 23, 30));

  it('puts today and tomorrow first, then the other days in order, sorting in place', () => {
    const keys = ['2025-07-04', '2025-07-07', '2025-07-06', '2025-07-05'];
    const sorted = sortDatesWithPriority(keys);
    // The result is the array passed in, so callers who need the old order must copy it first.
    expect(sorted).toBe(keys);
    expect(sorted).toEqual(['2025-07-05', '2025-07-06', '2025-07-04', '2025-07-07']);
  });

  it('orders later and earlier days across months and years', () => {
    expect(
      sortDatesWithPriority([
        '2025-08-01',
        '2025-07-06',
        '2024-12-31',
        '2025-07-20',
        '2025-07-05',
        '2025-07-01',
      ]),
    ).toEqual(['2025-07-05', '2025-07-06', '2024-12-31', '2025-07-01', '2025-07-20', '2025-08-01']);
  });

  // An unreadable key gets the time Infinity, which places it after the real dates.
  it('puts unreadable keys last', () => {
    expect(sortDatesWithPriority(['???', '2025-07-09', '2025-07-06', '2025-07-08'])).toEqual([
      '2025-07-06',
      '2025-07-08',
      '2025-07-09',
      '???',
    ]);
  });
});
