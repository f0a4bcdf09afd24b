import { calendarDaysBetween, nextCalendarDay, parseCalendarDay, toCalendarDay } from './calendarDay';

// Taken once at start: the feed keeps labelling from the day the app opened.
const startedAt = new Date();

/** The local calendar day on which the app started, "YYYY-MM-DD". */
export const today = toCalendarDay(startedAt);

/** The calendar day after `today`. */
export const tomorrow = nextCalendarDay(startedAt);

/** Label of a feed section for a "YYYY-MM-DD" key. */
export function getDateSectionLabel(key: string): string {
  if (key === today) return "Aujourd'hui";
  if (key === tomorrow) return 'Demain';

  const days = calendarDaysBetween(today, key);
  if (days === 2) return 'Après-demain';
  if (days >= 3 && days <= 6) return `Dans ${days} jours`;
  if (days === 7) return 'Dans 1 semaine';
  if (days > 7) return `Dans ${days} jours`;

  const [year, month, day] = key.split('-');
  return day !== undefined && month !== undefined ? `${day}/${month}/${year}` : key;
}

const priority = (key: string): number => (key === today ? 0 : key === tomorrow ? 1 : 2);

const dayTime = (key: string): number => {
  const time = parseCalendarDay(key).getTime();
  return Number.isNaN(time) ? Infinity : time;
};

/** Sorts day keys in place: `today`, `tomorrow`, then the others by date (unreadable keys last). */
export function sortDatesWithPriority(keys: string[]): string[] {
  return keys.sort((a, b) => {
    const byPriority = priority(a) - priority(b);
    if (byPriority !== 0) return byPriority;
    const byDate = dayTime(a) - dayTime(b);
    return Number.isNaN(byDate) ? 0 : byDate;
  });
}
