// Records of fields and sports, with the schemas that check them as the backend sends them.
import * as v from 'valibot';

import { schemas, type Schema } from '../api/readReply';
import type { ReservationStatus, Sport } from '../util/types';

export type { Sport };

/** Opening hours, "HH:mm" on the 24-hour clock. */
export interface TerrainHoraires {
  ouverture: string;
  fermeture: string;
}

/** A sports field as the backend returns it; screens pass it whole from one to another. */
export interface Terrain {
  terrainId: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription?: string | null;
  /** Ten digits, no blanks. */
  terrainContact?: string | null;
  /** XOF per hour. */
  terrainPrixParHeure: number;
  /** The object, or its JSON text; readers accept both (see `formatHoraires`). */
  terrainHoraires?: TerrainHoraires | string | null;
  /** File names on the image store (or full addresses); the first is the cover. */
  terrainImages: string[];
  /** `sportId` of each sport played there. */
  terrainSports: number[];
  /** Validation state, set by the backend. */
  terrainDisponibilite: ReservationStatus;
  /** Only in the manager's own list. */
  reservationsEnAttenteCount?: number;
}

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

/** A list member that may come as null: read as an empty list. */
export const listOf = <T>(item: Schema<T>) => v.nullish(v.array(item), () => [] as T[]);

const readJsonList = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** A list of texts (photos), also when it comes as its JSON text; null reads as an empty list. */
export const textListSchema: Schema<string[]> = v.union([
  listOf(v.string()),
  v.pipe(v.string(), v.transform(readJsonList), v.array(v.string())),
]);

export const reservationStatusSchema = v.picklist(['en_attente', 'confirme', 'annule']);

export const terrainSchema: Schema<Terrain> = v.looseObject({
  terrainId: v.number(),
  terrainNom: v.string(),
  terrainLocalisation: v.string(),
  terrainDescription: schemas.optionalText,
  terrainContact: schemas.optionalText,
  terrainPrixParHeure: schemas.numeric,
  // Hours that do not read are shown as undefined hours, never a failed list.
  terrainHoraires: v.nullish(v.union([v.string(), v.record(v.string(), v.unknown())])) as Schema<
    TerrainHoraires | string | null | undefined
  >,
  terrainImages: textListSchema,
  terrainSports: listOf(schemas.numeric),
  terrainDisponibilite: reservationStatusSchema,
  reservationsEnAttenteCount: v.optional(schemas.numeric),
});

export const terrainListSchema: Schema<Terrain[]> = v.array(terrainSchema);

export const sportSchema: Schema<Sport> = v.looseObject({
  sportId: v.number(),
  sportNom: v.string(),
  sportIcone: v.nullish(v.string(), ''),
  sportStatus: v.optional(v.number(), 1),
  createdAt: v.optional(v.string(), ''),
  updatedAt: v.optional(v.string(), ''),
});

export const sportListSchema: Schema<Sport[]> = v.array(sportSchema);
