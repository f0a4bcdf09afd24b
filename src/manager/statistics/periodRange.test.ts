/*
 * Pins the calendar days that getPeriodRange returns for fixed moments. The period key, the
 * optional picked day and the current moment go in as arguments, so no clock is mocked and no
 * state passes between tests. A large table covers the periods that run up to today, and smaller
 * tests cover the keys without dates, the picked day and the minutes around midnight.
 */
import { getPeriodRange } from './periodRange';

// Moments are built on the local clock, so every row holds in any time zone.
const wednesday = new Date(2025, 2, 12, 15, 30);
/**
 * getDay() gives 0 on a Sunday, which counts as 7, so the week starts at 16 - 6 = 10 March rather
 * than on the next day.
 */
const sunday = new Date(2025, 2, 16, 23, 45);
/**
 * A Saturday: its week starts at day 1 - 5 = -4 of March, which Date rolls back to 24 February.
 */
const firstOfMonth = new Date(2025, 2, 1, 0, 15);
/**
 * Month 0 - 3 = -3 rolls back to October 2024, so the longer periods cross the year.
 */
const january = new Date(2025, 0, 15, 9, 0);
/**
 * A Wednesday: day 1 - 2 = -1 of January becomes 30 December 2024, while "year" still starts on 1
 * January.
 */
const newYearsDay = new Date(2025, 0, 1, 0, 5);

describe('getPeriodRange', () => {
  it.each([
    // now, period, dateDebut, dateFin
    [wednesday, 'today', '2025-03-12', '2025-03-12'],
    [wednesday, 'week', '2025-03-10', '2025-03-12'],
    [wednesday, 'month', '2025-03-01', '2025-03-12'],
    [wednesday, '3months', '2024-12-01', '2025-03-12'],
    [wednesday, '6months', '2024-09-01', '2025-03-12'],
    [wednesday, 'year', '2025-01-01', '2025-03-12'],
    [sunday, 'today', '2025-03-16', '2025-03-16'],
    [sunday, 'week', '2025-03-10', '2025-03-16'],
    [sunday, 'month', '2025-03-01', '2025-03-16'],
    [sunday, '3months', '2024-12-01', '2025-03-16'],
    [sunday, '6months', '2024-09-01', '2025-03-16'],
    [sunday, 'year', '2025-01-01', '2025-03-16'],
    [firstOfMonth, 'today', '2025-03-01', '2025-03-01'],
    [firstOfMonth, 'week', '2025-02-24', '2025-03-01'],
    [firstOfMonth, 'month', '2025-03-01', '2025-03-01'],
    [firstOfMonth, '3months', '2024-12-01', '2025-03-01'],
    [firstOfMonth, '6months', '2024-09-01', '2025-03-01'],
    [firstOfMonth, 'year', '2025-01-01', '2025-03-01'],
    [january, 'today', '2025-01-15', '2025-01-15'],
    [january, 'week', '2025-01-13', '2025-01-15'],
    [january, 'month', '2025-01-01', '2025-01-15'],
    [january, '3months', '2024-10-01', '2025-01-15'],
    [january, '6months', '2024-07-01', '2025-01-15'],
    [january, 'year', '2025-01-01', '2025-01-15'],
    [newYearsDay, 'week', '2024-12-30', '2025-01-01'],
    [newYearsDay, 'year', '2025-01-01', '2025-01-01'],
  ] as const)('on %s, "%s" runs from %s to %s', (now, period, dateDebut, dateFin) => {
    expect(getPeriodRange(period, undefined, now)).toEqual({ dateDebut, dateFin });
  });

  it.each([wednesday, sunday, firstOfMonth, january])('"all" and unknown keys send no dates (%s)', (now) => {
    expect(getPeriodRange('all', undefined, now)).toEqual({});
    // The period parameter also accepts plain strings, so an unknown key compiles and must reach
    // the default branch.
    expect(getPeriodRange('decade', undefined, now)).toEqual({});
  });

  it('"custom" sends the picked local day twice, whatever its time, and nothing without a day', () => {
    expect(getPeriodRange('custom', new Date(2025, 2, 5, 0, 10), wednesday)).toEqual({
      dateDebut: '2025-03-05',
      dateFin: '2025-03-05',
    });
    expect(getPeriodRange('custom', new Date(2025, 2, 5, 23, 50), wednesday)).toEqual({
      dateDebut: '2025-03-05',
      dateFin: '2025-03-05',
    });
    expect(getPeriodRange('custom', undefined, wednesday)).toEqual({});
    // An invalid Date is still a truthy object, so it passes the check for a missing day and is
    // rejected only if its calendar day comes back empty.
    expect(getPeriodRange('custom', new Date(NaN), wednesday)).toEqual({});
  });

  it('just after local midnight the day is the local one, not the UTC one', () => {
    // East of UTC this moment is still the previous day in UTC.
    const justAfterMidnight = new Date(2025, 2, 12, 0, 1);
    expect(getPeriodRange('today', undefined, justAfterMidnight)).toEqual({
      dateDebut: '2025-03-12',
      dateFin: '2025-03-12',
    });
  });
});
