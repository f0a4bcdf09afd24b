// Field checks shared by the routes. Each throws a 400 with a French message.
import { HttpError } from './router';
import { clockNow } from './clock';

export const COMMUNES_ABIDJAN = [
  'Abobo',
  'Adjamé',
  'Attécoubé',
  'Cocody',
  'Koumassi',
  'Marcory',
  'Plateau',
  'Port-Bouët',
  'Treichville',
  'Yopougon',
];

/**
 * The const assertion keeps the two literal types. checkSexe spells the same values out again, so
 * a change here has to be made there too.
 */
export const SEXES = ['Homme', 'Femme'] as const;

/**
 * Blank text is refused, but the value comes back untrimmed; checkName trims it itself.
 */
export function requireText(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, message);
  return value;
}

export function checkName(value: unknown): string {
  const name = requireText(value, 'Le nom est requis').trim();
  // The length is taken after trimming, so " A " counts as 1 and is refused, while 2 and 50 are
  // both accepted.
  if (name.length < 2 || name.length > 50)
    throw new HttpError(400, 'Le nom doit contenir entre 2 et 50 caractères');
  return name;
}

export function checkPhone(value: unknown): string {
  // Nothing is stripped first: spaces, a leading "+" or a number instead of a string all give the
  // 400.
  if (typeof value !== 'string' || !/^\d{10}$/.test(value)) {
    throw new HttpError(400, 'Le numéro de téléphone doit contenir exactement 10 chiffres');
  }
  return value;
}

export function checkCommune(value: unknown): string {
  // The match is exact, accents and case included, so "Adjame" is refused.
  if (typeof value !== 'string' || !COMMUNES_ABIDJAN.includes(value))
    throw new HttpError(400, 'Commune invalide');
  return value;
}

export function checkSexe(value: unknown): 'Homme' | 'Femme' {
  if (value !== 'Homme' && value !== 'Femme')
    throw new HttpError(400, 'Le sexe doit être "Homme" ou "Femme"');
  return value;
}

/** A year-month-day birth date (a date-time is cut to its date) that is a real day, not in the future. */
export function checkBirthDate(value: unknown, now = new Date(clockNow())): string {
  const text = typeof value === 'string' ? value.split('T')[0] : '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !day || day.toISOString().slice(0, 10) !== text)
    throw new HttpError(400, 'Date de naissance invalide');
  if (day.getTime() > now.getTime())
    throw new HttpError(400, 'La date de naissance ne peut pas être dans le futur');
  return text;
}

export function checkPassword(value: unknown, label = 'Le mot de passe', max = 50): string {
  if (typeof value !== 'string' || value.length === 0) throw new HttpError(400, `${label} est requis`);
  if (value.length < 4) throw new HttpError(400, `${label} doit contenir au moins 4 caractères`);
  // max is inclusive, and spaces count because the password is never trimmed.
  if (value.length > max) throw new HttpError(400, `${label} ne peut pas dépasser ${max} caractères`);
  return value;
}

/** Longest free texts kept, far above what the app sends. */
export const MAX_LENGTHS = {
  notificationTitre: 300,
  notificationContenu: 5000,
  notificationType: 50,
  fcmToken: 4096,
  /** A photo or avatar address that is not a data address. */
  address: 2048,
  raison: 1000,
  codeMatch: 20,
} as const;

/** The text, refused with a 400 naming `field` when it is longer than `max`. */
export function checkMaxLength(value: string, field: string, max: number): string {
  if (value.length > max)
    throw new HttpError(400, `Le champ ${field} ne peut pas dépasser ${max} caractères`);
  return value;
}

/** An integer given as a number or as decimal digits (a sign allowed); NaN otherwise. */
export function decimalInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return NaN;
  const number = Number(value.trim());
  return Number.isSafeInteger(number) ? number : NaN;
}
