// Pure grouping of the feed's matches into day sections; no React Native here (the bench runs it).
import { toCalendarDay } from '../../util/calendarDay';
import { parseDateInput } from '../../util/dates';
import { dayAfter, getDateSectionLabel, sortDatesWithPriority } from '../../util/dayKeys';
import type { Match } from '../types';

/** Day key ("YYYY-MM-DD", the local calendar day of the start) to its matches, in feed order. */
export type MatchesByDate = Record<string, Match[]>;

export interface DaySection {
  key: string;
  /** "Aujourd'hui", "Demain", "Dans 3 jours", ... */
  title: string;
  /** The day written dd/mm/yyyy. */
  date: string;
  data: Match[];
}

/**
 * Groups the matches that have not started by the local day of their start. The keys of the day
 * of `now` and of the next are always there, empty when no match falls on them. A start that does
 * not read as a date-time gives no day: such a match is left out.
 */
export function groupMatchesByDate(matches: readonly Match[], now: number = Date.now()): MatchesByDate {
  const todayKey = toCalendarDay(new Date(now));
  const groups: MatchesByDate = { [todayKey]: [], [dayAfter(todayKey)]: [] };
  for (const match of matches) {
    const start = parseDateInput(match.matchDateDebut);
    if (start === null || start.getTime() < now) continue;
    const key = toCalendarDay(start);
    const list = groups[key];
    if (list) list.push(match);
    else groups[key] = [match];
  }
  return groups;
}

/** The day keys in display order: today, tomorrow, then the others from the earliest. */
export function orderDayKeys(groups: MatchesByDate, now: number = Date.now()): string[] {
  return sortDatesWithPriority(Object.keys(groups), toCalendarDay(new Date(now)));
}

/** "YYYY-MM-DD" written dd/mm/yyyy. */
export function writeDayKey(key: string): string {
  const [year, month, day] = key.split('-');
  return `${day}/${month}/${year}`;
}

/** The sections of the feed's list, one per key of `keys`. */
export function toDaySections(
  groups: MatchesByDate,
  keys: readonly string[],
  now: number = Date.now(),
): DaySection[] {
  const todayKey = toCalendarDay(new Date(now));
  return keys.map((key) => ({
    key,
    title: getDateSectionLabel(key, todayKey),
    date: writeDayKey(key),
    data: groups[key] ?? [],
  }));
}

/** Matches grouped, ordered and labelled in one go. */
export function buildDaySections(matches: readonly Match[], now: number = Date.now()): DaySection[] {
  const groups = groupMatchesByDate(matches, now);
  return toDaySections(groups, orderDayKeys(groups, now), now);
}
