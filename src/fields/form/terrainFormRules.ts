// Values, rules and request of the field form, free of React.
import { cleanPhoneNumber, validatePhoneNumber } from '../../ui/phone';
import { hourMinute } from '../../util/horaires';
import type { Sport, Terrain, TerrainHoraires, TerrainRequest } from '../types';

/** The form's values as the user sees them. */
export interface TerrainFormData {
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription: string;
  /** As the phone field shows it: "07 07 07 07 07". */
  terrainContact: string;
  /** As typed. */
  terrainPrixParHeure: string;
  terrainHoraires: TerrainHoraires;
  /** 0 to 5: data addresses of photos picked here, stored file names of the field's own. */
  terrainImages: string[];
}

export const DEFAULT_HORAIRES: TerrainHoraires = { ouverture: '07:00', fermeture: '22:00' };

export const initialTerrainFormData: TerrainFormData = {
  terrainNom: '',
  terrainLocalisation: '',
  terrainDescription: '',
  terrainContact: '',
  terrainPrixParHeure: '',
  terrainHoraires: DEFAULT_HORAIRES,
  terrainImages: [],
};

export const MAX_TERRAIN_IMAGES = 5;

/** The keys of the form's messages, in the order the rules run. */
export const TERRAIN_ERROR_KEYS = [
  'terrainNom',
  'terrainLocalisation',
  'terrainContact',
  'terrainPrixParHeure',
  'terrainImages',
  'selectedSports',
] as const;

export type TerrainErrorKey = (typeof TERRAIN_ERROR_KEYS)[number];

/** A message per key; a cleared entry holds undefined. */
export type TerrainFormErrors = Partial<Record<TerrainErrorKey, string | undefined>>;

export const TERRAIN_FORM_MESSAGES = {
  nameRequired: 'Le nom du terrain est requis',
  locationRequired: 'La localisation est requise',
  contactRequired: 'Le contact est requis',
  contactDigits: 'Le numéro doit contenir 10 chiffres',
  priceRequired: 'Le prix par heure est requis',
  priceInvalid: 'Le prix doit être un nombre valide',
  priceNegative: 'Le prix ne peut pas être négatif',
  imagesRequired: 'Au moins une photo de couverture est requise',
  sportsRequired: 'Au moins un sport doit être sélectionné',
} as const;

// An optional sign, digits with an optional fraction, an optional power of ten.
const DECIMAL = /^[+-]?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/** The price text as a number, or null when it is not a finite decimal number (no blank inside). */
export function readPrice(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The message of the price, or undefined when it is a number of 0 or more. */
export function priceError(text: string): string | undefined {
  if (text.trim() === '') return TERRAIN_FORM_MESSAGES.priceRequired;
  const value = readPrice(text);
  if (value === null) return TERRAIN_FORM_MESSAGES.priceInvalid;
  // A negative price would pay the player; -0 reads as 0.
  if (value < 0) return TERRAIN_FORM_MESSAGES.priceNegative;
  return undefined;
}

/** The message of the contact, or undefined for ten digits. */
export function contactError(text: string): string | undefined {
  if (text.trim() === '') return TERRAIN_FORM_MESSAGES.contactRequired;
  return validatePhoneNumber(text) ? TERRAIN_FORM_MESSAGES.contactDigits : undefined;
}

/** Every rule, in order; a key is present only when its rule failed. */
export function validateTerrainForm(
  form: TerrainFormData,
  selectedSports: readonly Sport[],
): TerrainFormErrors {
  const found: [TerrainErrorKey, string | undefined][] = [
    ['terrainNom', form.terrainNom.trim() ? undefined : TERRAIN_FORM_MESSAGES.nameRequired],
    [
      'terrainLocalisation',
      form.terrainLocalisation.trim() ? undefined : TERRAIN_FORM_MESSAGES.locationRequired,
    ],
    ['terrainContact', contactError(form.terrainContact)],
    ['terrainPrixParHeure', priceError(form.terrainPrixParHeure)],
    ['terrainImages', form.terrainImages.length > 0 ? undefined : TERRAIN_FORM_MESSAGES.imagesRequired],
    ['selectedSports', selectedSports.length > 0 ? undefined : TERRAIN_FORM_MESSAGES.sportsRequired],
  ];
  const errors: TerrainFormErrors = {};
  for (const [key, message] of found) if (message) errors[key] = message;
  return errors;
}

export const hasErrors = (errors: TerrainFormErrors): boolean =>
  Object.values(errors).some((message) => !!message);

/** The texts, a photo and (unless `withSports` is false) a sport are there, and no message stands. */
export function isTerrainFormReady(
  form: TerrainFormData,
  errors: TerrainFormErrors,
  selectedSports: readonly Sport[],
  withSports = true,
): boolean {
  const filled = [form.terrainNom, form.terrainLocalisation, form.terrainContact, form.terrainPrixParHeure];
  return (
    !hasErrors(errors) &&
    filled.every((text) => text.trim() !== '') &&
    form.terrainImages.length > 0 &&
    (!withSports || selectedSports.length > 0)
  );
}

/** The body of a save, without `gerantId`: texts trimmed, contact as digits, price as a number. */
export function buildTerrainRequest(form: TerrainFormData, sportIds: readonly number[]): TerrainRequest {
  const description = form.terrainDescription.trim();
  return {
    terrainNom: form.terrainNom.trim(),
    terrainLocalisation: form.terrainLocalisation.trim(),
    ...(description ? { terrainDescription: description } : {}),
    terrainContact: cleanPhoneNumber(form.terrainContact),
    terrainPrixParHeure: readPrice(form.terrainPrixParHeure) ?? 0,
    terrainHoraires: { ...form.terrainHoraires },
    terrainImages: [...form.terrainImages],
    terrainSports: [...sportIds],
  };
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Stored hours, as the object or its JSON text; a missing or unreadable time takes the default. */
export function readHoraires(value: Terrain['terrainHoraires']): TerrainHoraires {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      record = null;
    }
  }
  const { ouverture, fermeture } =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const time = (candidate: unknown, fallback: string) => hourMinute(candidate) ?? fallback;
  return {
    ouverture: time(ouverture, DEFAULT_HORAIRES.ouverture),
    fermeture: time(fermeture, DEFAULT_HORAIRES.fermeture),
  };
}

/** The values of a stored field, as the form opens on it. */
export function formFromTerrain(terrain: Terrain): TerrainFormData {
  const price = terrain.terrainPrixParHeure;
  return {
    terrainNom: terrain.terrainNom ?? '',
    terrainLocalisation: terrain.terrainLocalisation ?? '',
    terrainDescription: terrain.terrainDescription ?? '',
    terrainContact: terrain.terrainContact ?? '',
    terrainPrixParHeure: typeof price === 'number' && Number.isFinite(price) ? String(price) : '',
    terrainHoraires: readHoraires(terrain.terrainHoraires),
    terrainImages: Array.isArray(terrain.terrainImages) ? [...terrain.terrainImages] : [],
  };
}

/** "HH:mm" as a moment of 1 January 2000, local time: what the time picker starts on. */
export function timeOfDay(text: string): Date {
  const [hours, minutes] = (TIME.test(text) ? text : '00:00').split(':').map(Number);
  return new Date(2000, 0, 1, hours, minutes);
}
