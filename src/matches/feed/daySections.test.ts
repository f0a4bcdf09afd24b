/*
 * Checks how matches are sorted into day sections, from the raw start time to the titled list.
 * Times are built as offsets from the local midnight of today, and that midnight is passed in as
 * "now", so the results do not depend on the hour or the zone of the run. Most cases compare a
 * short summary of titles and match ids; the last group looks at the day keys themselves.
 */
import { parseCalendarDay, toCalendarDay } from '../../util/calendarDay';
import { today, tomorrow } from '../../util/dayKeys';
import { matchRecord } from '../testing/fixtures';
import { buildDaySections, groupMatchesByDate } from './daySections';

// Local moments counted from the local midnight that begins `today`.
const midnight = parseCalendarDay(today);
/**
 * Date rolls an overflowing day into the next month, so offset 9 from the 28th of June gives the
 * 7th of July. Building from parts also keeps the wall-clock hour across a clock change, which
 * adding 24-hour steps would not.
 */
const localAt = (dayOffset: number, hours: number, minutes = 0) =>
  new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + dayOffset, hours, minutes);
/**
 * Noon stays well away from both edges of the day.
 */
const dayKey = (dayOffset: number) => toCalendarDay(localAt(dayOffset, 12));
/**
 * A string goes in untouched, which allows starts that cannot be read or that carry no zone.
 */
const startingAt = (matchId: number, start: Date | string) =>
  matchRecord(matchId, { matchDateDebut: typeof start === 'string' ? start : start.toISOString() });

/**
 * At midnight no match of today has started yet, so today's matches are left out only in the test
 * that passes a later time.
 */
const NOW = midnight.getTime();
const summary = (matches: ReturnType<typeof startingAt>[], now = NOW) =>
  buildDaySections(matches, now).map((section) => [section.title, section.data.map((m) => m.matchId)]);

describe('day sections', () => {
  it('without matches keeps today and tomorrow, both empty', () => {
    expect(buildDaySections([], NOW)).toEqual([
      { key: today, title: "Aujourd'hui", date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), data: [] },
      { key: tomorrow, title: 'Demain', date: expect.any(String), data: [] },
    ]);
    // Turned round to year-month-day, the written date must give the day key again.
    const [day, month, year] = buildDaySections([], NOW)[0].date.split('/');
    expect(`${year}-${month}-${day}`).toBe(today);
  });

  // Tomorrow keeps 3 before 7 although 3 starts at 21:00 and 7 at 08:00: order within a day is
  // that of the feed, not of the clock. Day 7 gets a title in weeks, while day 9 goes back to
  // days.
  it('puts today and tomorrow first, then the other days from the earliest, matches in feed order', () => {
    const matches = [
      startingAt(1, localAt(9, 18)),
      startingAt(2, localAt(2, 20)),
      startingAt(3, localAt(1, 21)),
      startingAt(4, localAt(2, 9)),
      startingAt(5, localAt(0, 22)),
      startingAt(6, localAt(7, 10)),
      startingAt(7, localAt(1, 8)),
      startingAt(8, localAt(3, 10)),
    ];
    expect(summary(matches)).toEqual([
      ["Aujourd'hui", [5]],
      ['Demain', [3, 7]],
      ['Après-demain', [2, 4]],
      ['Dans 3 jours', [8]],
      ['Dans 1 semaine', [6]],
      ['Dans 9 jours', [1]],
    ]);
  });

  // Tomorrow is kept although nothing falls on it, while the equally empty days 2 and 3 get no
  // section.
  it('keeps an empty today when every match is later, and an empty tomorrow between', () => {
    expect(summary([startingAt(1, localAt(4, 18)), startingAt(2, localAt(0, 19))])).toEqual([
      ["Aujourd'hui", [2]],
      ['Demain', []],
      ['Dans 4 jours', [1]],
    ]);
  });

  // The limit is strict: with now at 18:00, the 17:59 match goes and the one at exactly 18:00
  // stays. Neither a word nor an empty string reads as a date, so matches 3 and 4 belong to no
  // day.
  it('leaves out matches that started before now and those whose start does not read', () => {
    const now = localAt(0, 18).getTime();
    const matches = [
      startingAt(1, localAt(0, 17, 59)),
      startingAt(2, localAt(0, 18)),
      startingAt(3, 'bientôt'),
      startingAt(4, ''),
      startingAt(5, localAt(-1, 20)),
      startingAt(6, localAt(1, 7)),
    ];
    expect(summary(matches, now)).toEqual([
      ["Aujourd'hui", [2]],
      ['Demain', [6]],
    ]);
  });

  // Run under UTC and under Asia/Tokyo: the key is the device's own calendar day of the start.
  it.each([
    ['just after midnight', 3, 0, 30],
    ['early morning', 3, 8, 0],
    ['noon', 3, 12, 0],
    ['late evening', 3, 23, 30],
    ['the last minute of tomorrow', 1, 23, 59],
    ['the first minute of tomorrow', 1, 0, 0],
  ])('a match %s lies on its local day', (_label, dayOffset, hours, minutes) => {
    const start = localAt(dayOffset, hours, minutes);
    // The two forms can carry different dates for one moment: 00:30 in Tokyo is 15:30 of the
    // previous day in UTC. Taking the first ten characters of the ISO form would then give the
    // wrong day.
    const forms = [
      start.toISOString(),
      // The backend may write the moment without a zone (read on the local clock).
      `${toCalendarDay(start)} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`,
    ];
    for (const form of forms) {
      const groups = groupMatchesByDate([startingAt(1, form)], NOW);
      expect(groups[dayKey(dayOffset)]?.map((m) => m.matchId)).toEqual([1]);
      // Today and tomorrow always have a list, so the total is counted over all lists to show that
      // the match landed in no second one.
      expect(Object.values(groups).flat()).toHaveLength(1);
    }
  });
});
