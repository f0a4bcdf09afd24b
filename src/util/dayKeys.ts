import { calendarDaysBetween, nextCalendarDay, parseCalendarDay, toCalendarDay } from './calendarDay';

const startedAt = new Date();

/** The local calendar day on which the app started, "YYYY-MM-DD". */
export const today = toCalendarDay(startedAt);

/** The calendar day after `today`. */
export const tomorrow = nextCalendarDay(startedAt);

/** The calendar day after a "YYYY-MM-DD" day. */
export const dayAfter = (key: string): string => nextCalendarDay(parseCalendarDay(key));

/** Label of a feed section for a "YYYY-MM-DD" key, counted from the day `todayKey`. */
export function getDateSectionLabel(key: string, todayKey: string = today): string {
  if (key === todayKey) return "Aujourd'hui";
  if (key === dayAfter(todayKey)) return 'Demain';

  const days = calendarDaysBetween(todayKey, key);
  if (days === 2) return 'Après-demain';
  if (days >= 3 && days <= 6) return `Dans ${days} jours`;
  if (days === 7) return 'Dans 1 semaine';
  if (days > 7) return `Dans ${days} jours`;

  const [year, month, day] = key.split('-');
  return day !== undefined && month !== undefined ? `${day}/${month}/${year}` : key;
}

const dayTime = (key: string): number => {
  const time = parseCalendarDay(key).getTime();
  return Number.isNaN(time) ? Infinity : time;
};

/** Sorts day keys in place: today, tomorrow, then the others by date (unreadable keys last). */
export function sortDatesWithPriority(keys: string[], todayKey: string = today): string[] {
  const tomorrowKey = dayAfter(todayKey);
  const priority = (key: string): number => (key === todayKey ? 0 : key === tomorrowKey ? 1 : 2);
  return keys.sort((a, b) => {
    const byPriority = priority(a) - priority(b);
    if (byPriority !== 0) return byPriority;
    const byDate = dayTime(a) - dayTime(b);
    return Number.isNaN(byDate) ? 0 : byDate;
  });
}
