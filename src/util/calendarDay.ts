// A calendar day is the device's local day, written "YYYY-MM-DD".

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local calendar day of a moment, "YYYY-MM-DD"; "" for an invalid date. */
export function toCalendarDay(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day; an invalid Date when the text is no such day. */
export function parseCalendarDay(text: string): Date {
  const match = DAY_PATTERN.exec(text);
  if (!match) return new Date(NaN);
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  // setFullYear keeps years below 100 as written.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return new Date(NaN);
  }
  return date;
}

export function isCalendarDay(text: string): boolean {
  return !Number.isNaN(parseCalendarDay(text).getTime());
}

/** The day after a moment's local day, as a calendar day. */
export function nextCalendarDay(date: Date): string {
  return toCalendarDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
}

/** Whole days from one calendar day to another (negative when `to` is earlier); NaN for a bad text. */
export function calendarDaysBetween(from: string, to: string): number {
  const a = parseCalendarDay(from);
  const b = parseCalendarDay(to);
  // Counted on the calendar fields, so a daylight-saving change does not skew it.
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return (utcB - utcA) / MS_PER_DAY;
}
