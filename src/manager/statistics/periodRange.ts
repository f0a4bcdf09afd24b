import { toCalendarDay } from '../../util/calendarDay';
import type { PeriodKey, PeriodRange } from './types';

const dayOf = (year: number, month: number, date: number): string =>
  toCalendarDay(new Date(year, month, date));

/**
 * The local calendar days sent for a period: from its first day to today. "custom" takes the
 * picked day (none without one); "all" and unknown keys send no dates.
 */
export function getPeriodRange(
  period: PeriodKey | string,
  day?: Date | null,
  now: Date = new Date(),
): PeriodRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  const today = dayOf(year, month, now.getDate());
  const upToToday = (dateDebut: string): PeriodRange => ({ dateDebut, dateFin: today });

  switch (period) {
    case 'today':
      return upToToday(today);
    case 'week': {
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return upToToday(dayOf(year, month, now.getDate() - (weekday - 1)));
    }
    case 'month':
      return upToToday(dayOf(year, month, 1));
    case '3months':
      return upToToday(dayOf(year, month - 3, 1));
    case '6months':
      return upToToday(dayOf(year, month - 6, 1));
    case 'year':
      return upToToday(dayOf(year, 0, 1));
    case 'custom': {
      const picked = day ? toCalendarDay(day) : '';
      return picked ? { dateDebut: picked, dateFin: picked } : {};
    }
    default:
      return {};
  }
}
