import { parseCalendarDay, toCalendarDay } from './calendarDay';
import { lazy } from './lazy';

/** A date as the app passes it around: a Date, or a backend text. */
export type DateInput = Date | string | null | undefined;

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const isEmpty = (value: DateInput): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

function parseOffsetMinutes(designator: string): number {
  if (designator.toUpperCase() === 'Z') return 0;
  const sign = designator[0] === '-' ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads a date input: a valid Date as is; an ISO 8601 text (a space may stand for the "T").
 * A date alone is that local calendar day, a time with "Z" or an offset is that instant,
 * a time without one is read on the local clock. Anything else gives null.
 */
export function parseDateInput(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;

  const [, y, mo, d, h, mi, s, fraction, designator] = match;
  if (h === undefined) {
    const day = parseCalendarDay(`${y}-${mo}-${d}`);
    return Number.isNaN(day.getTime()) ? null : day;
  }

  const year = Number(y);
  const month = Number(mo);
  const dayOfMonth = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  const date = new Date(2000, 0, 1);
  if (designator === undefined) {
    date.setFullYear(year, month - 1, dayOfMonth);
    date.setHours(hours, minutes, seconds, ms);
    return date;
  }
  const offset = parseOffsetMinutes(designator);
  if (Number.isNaN(offset)) return null;
  date.setUTCFullYear(year, month - 1, dayOfMonth);
  date.setUTCHours(hours, minutes - offset, seconds, ms);
  return date;
}

const dateFormat = lazy(
  () => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
);
const timeFormat = lazy(
  () => new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
);
const longDateFormat = lazy(
  () => new Intl.DateTimeFormat('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
);

/** Makes the date formats ahead of their first use, when the app has time (each costs a little). */
export function prepareDateFormats(): void {
  dateFormat();
  timeFormat();
  longDateFormat();
}

/** Local date as 05/07/2025; "" when missing, "Date invalide" when unreadable. */
export function formatDate(value: DateInput): string {
  if (isEmpty(value)) return '';
  try {
    const date = parseDateInput(value);
    return date ? dateFormat().format(date) : 'Date invalide';
  } catch (error) {
    console.error('Erreur lors du formatage de la date:', error);
    return 'Date invalide';
  }
}

/** Local time as 18:05 (24-hour); "" when missing or unreadable. */
export function formatTime(value: DateInput): string {
  const date = parseDateInput(value);
  return date ? timeFormat().format(date) : '';
}

/** Local date in words: samedi 5 juillet 2025; "" when unreadable. */
export function formatDateLong(value: DateInput): string {
  const date = parseDateInput(value);
  return date ? longDateFormat().format(date) : '';
}

/** Local start hour of a match, as formatTime writes it. */
export function extractHour(value: DateInput): string {
  return formatTime(value);
}

/** The local calendar day of a date-time, "YYYY-MM-DD": the feed's section key. */
export function extractDate(value: DateInput): string {
  const date = parseDateInput(value);
  return date ? toCalendarDay(date) : '';
}

export function isMatchPast(value: DateInput): boolean {
  const date = parseDateInput(value);
  return date !== null && date.getTime() < Date.now();
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Local date-time as 2025-03-01 18:00:00, the form the backend expects for match times. */
export function formatDateForMySQL(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

const plural = (count: number): string => (count > 1 ? 's' : '');

/** The age of a moment in French ("Il y a 5 minutes", "Hier", ...); "" when unreadable. */
export function formatNotificationDate(value: DateInput): string {
  const date = parseDateInput(value);
  if (!date) return '';
  const seconds = Math.floor((Date.now() - date.getTime()) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);

  if (seconds < 0) return 'Dans le futur';
  if (seconds < 10) return "À l'instant";
  if (seconds < 60) return `Il y a ${seconds} secondes`;
  if (minutes < 60) return `Il y a ${minutes} minute${plural(minutes)}`;
  if (hours < 24) return `Il y a ${hours} heure${plural(hours)}`;
  if (days === 1) return 'Hier';
  if (days < 7) return `Il y a ${days} jours`;
  return `${dateFormat().format(date)} ${timeFormat().format(date)}`;
}

/** Hours between two moments: "1h", "1h30", "2h", else the plain number and "h" (2.5h). */
export function calculateMatchDuration(start: DateInput, end: DateInput): string {
  const from = parseDateInput(start);
  const to = parseDateInput(end);
  if (!from || !to) return '';
  const hours = (to.getTime() - from.getTime()) / 3_600_000;
  if (hours === 1) return '1h';
  if (hours === 1.5) return '1h30';
  if (hours === 2) return '2h';
  return `${hours}h`;
}

/** Whole years from a birth date to now, on local calendar fields. */
export function calculateAge(date: Date): number {
  const now = new Date();
  let years = now.getFullYear() - date.getFullYear();
  const month = now.getMonth();
  const birthMonth = date.getMonth();
  if (month < birthMonth || (month === birthMonth && now.getDate() < date.getDate())) years -= 1;
  return years;
}

/** "Âge: 25 ans"; "" when missing, "Date invalide" when unreadable. */
export function getAgeDisplay(value: DateInput): string {
  if (isEmpty(value)) return '';
  const date = parseDateInput(value);
  return date ? `Âge: ${calculateAge(date)} ans` : 'Date invalide';
}

export interface WeekDates {
  dateDebut: string;
  dateFin: string;
}

/** Monday and Sunday of the current local week (a Sunday ends its week), as calendar days. */
export function getWeekDates(): WeekDates {
  const now = new Date();
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const mondayDate = now.getDate() - (weekday - 1);
  const monday = new Date(now.getFullYear(), now.getMonth(), mondayDate, 0, 0, 0, 0);
  const sunday = new Date(now.getFullYear(), now.getMonth(), mondayDate + 6, 23, 59, 59, 999);
  return { dateDebut: toCalendarDay(monday), dateFin: toCalendarDay(sunday) };
}
