// Records of fields and sports, with the schemas that check them as the backend sends them.
import * as v from 'valibot';

import { type Schema } from '../api/readRecord';
import { schemas, valuesOf } from '../api/replySchemas';
import { hourMinute } from '../util/horaires';
import type { ReservationStatus, Sport, Terrain, TerrainHoraires } from '../util/types';

export type { Sport, Terrain, TerrainHoraires };

/** Body of a field creation or update, keys in this order. */
export interface TerrainRequest {
  terrainNom: string;
  terrainLocalisation: string;
  /** Left out when blank. */
  terrainDescription?: string;
  terrainContact: string;
  terrainPrixParHeure: number;
  terrainHoraires: TerrainHoraires;
  /** 1 to 5: stored file names and "data:image/jpeg;base64,..." addresses, in the form's order. */
  terrainImages: string[];
  /** Only on a creation: the manager's id, 0 when no user is known. */
  gerantId?: number;
  terrainSports: number[];
}

/** A list of texts (photos), also when it comes as its JSON text; null reads as an empty list. */
export const textListSchema: Schema<string[]> = valuesOf(v.string());

/** A state as it came ("" when missing): an unknown one is kept and drawn as unknown. */
export const statusTextSchema = schemas.text as Schema<ReservationStatus | (string & {})>;

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Both times as "HH:mm" when they read (seconds dropped); anything else is kept as it came. */
function readHours(value: unknown): unknown {
  const record = typeof value === 'string' ? readJson(value) : value;
  if (typeof record !== 'object' || record === null) return value;
  const { ouverture, fermeture } = record as Record<string, unknown>;
  const opening = hourMinute(ouverture);
  const closing = hourMinute(fermeture);
  return opening && closing ? { ...record, ouverture: opening, fermeture: closing } : value;
}

// Optional outside, so that a field without hours still reads.
const horairesSchema = v.fallback(
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform(readHours),
      v.nullish(v.union([v.string(), v.record(v.string(), v.unknown())])),
    ),
  ),
  undefined,
) as Schema<TerrainHoraires | string | null | undefined>;

const optionalText = v.fallback(schemas.optionalText, undefined);

// Only the id and the name are needed to draw a field; the rest takes the defaults of the screens.
export const terrainSchema: Schema<Terrain> = v.looseObject({
  terrainId: schemas.id,
  terrainNom: v.string(),
  terrainLocalisation: schemas.text,
  terrainDescription: optionalText,
  terrainContact: optionalText,
  terrainPrixParHeure: schemas.optionalNumber,
  terrainHoraires: horairesSchema,
  terrainImages: textListSchema,
  terrainSports: valuesOf(schemas.id),
  terrainDisponibilite: statusTextSchema,
  reservationsEnAttenteCount: schemas.optionalNumber,
});

export const sportSchema: Schema<Sport> = v.looseObject({
  sportId: schemas.id,
  sportNom: v.string(),
  sportIcone: schemas.text,
  sportStatus: v.fallback(v.optional(schemas.numeric, 1), 1),
  createdAt: schemas.text,
  updatedAt: schemas.text,
});
