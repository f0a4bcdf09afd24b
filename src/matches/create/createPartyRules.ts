// The creation form's record, its rules and the request built from it; all pure.
import type { Sport, Terrain } from '../../fields/types';
import { formatDateForMySQL } from '../../util/dates';
import { PARTICIPANTS_LIMITS } from '../../util/constants';
import type { CreateMatchRequest } from '../types';

export interface CreatePartyFormData {
  /** The chosen field's `terrainId` as decimal text; empty while none is chosen. */
  selectedTerrainId: string;
  selectedTerrainName: string;
  /** Start of the match, local time. */
  selectedDate: Date | null;
  durationHours: number;
  participantCount: number;
  description: string;
  selectedSportId: number | null;
}

export const MAX_DESCRIPTION_LENGTH = 170;
const HOUR_MS = 3_600_000;

export const RULE_MESSAGES = {
  noTerrain: 'Veuillez sélectionner un terrain',
  sportNotOnTerrain: "Le sport sélectionné n'est pas disponible sur ce terrain",
  noSport: 'Veuillez sélectionner un sport',
  pastStart: 'La date doit être dans le futur',
  tooFar: 'La date ne peut pas être plus de 3 mois dans le futur',
  noDate: 'Veuillez sélectionner une date',
  tooShort: "La durée doit être d'au moins 1 heure",
  tooLong: 'La durée ne peut pas dépasser 24 heures',
  participants: `Le nombre de participants doit être entre ${PARTICIPANTS_LIMITS.MIN} et ${PARTICIPANTS_LIMITS.MAX}`,
  description: `La description ne peut pas dépasser ${MAX_DESCRIPTION_LENGTH} caractères`,
} as const;

/** A fresh form whose start is `now`. */
export function initialFormData(now: Date = new Date()): CreatePartyFormData {
  return {
    selectedTerrainId: '',
    selectedTerrainName: '',
    selectedDate: new Date(now.getTime()),
    durationHours: 1,
    participantCount: PARTICIPANTS_LIMITS.DEFAULT,
    description: '',
    selectedSportId: null,
  };
}

/**
 * The latest start allowed: `now` with its local month raised by 3, same day and time; a day the
 * target month lacks carries over (30 November gives 2 March, 1 March in a leap year).
 */
export function threeMonthsAhead(now: Date): Date {
  const limit = new Date(now.getTime());
  limit.setMonth(limit.getMonth() + 3);
  return limit;
}

/** The chosen field as the loaded list holds it, or undefined. */
export function findTerrain(terrains: readonly Terrain[], terrainId: string): Terrain | undefined {
  if (!terrainId) return undefined;
  return terrains.find((terrain) => String(terrain.terrainId) === terrainId);
}

/** The sports of `sports` that the field offers, in the sports list's order. */
export function sportsOfTerrain(sports: readonly Sport[], terrain: Terrain | undefined): Sport[] {
  const ids = terrain?.terrainSports;
  if (!Array.isArray(ids)) return [];
  return sports.filter((sport) => ids.includes(sport.sportId));
}

/** Fields whose lower-case name or address holds the lower-case search (not trimmed). */
export function filterTerrains(terrains: readonly Terrain[], search: string): Terrain[] {
  const needle = search.toLowerCase();
  return terrains.filter(
    (terrain) =>
      (terrain.terrainNom ?? '').toLowerCase().includes(needle) ||
      (terrain.terrainLocalisation ?? '').toLowerCase().includes(needle),
  );
}

/**
 * The sport that stays chosen once `terrain` is picked: the field's only sport, else the current
 * one when the field offers it, else none.
 */
export function sportAfterTerrainChoice(
  sports: readonly Sport[],
  terrain: Terrain,
  currentSportId: number | null,
): number | null {
  const offered = sportsOfTerrain(sports, terrain);
  if (offered.length === 1) return offered[0].sportId;
  const ids = Array.isArray(terrain.terrainSports) ? terrain.terrainSports : [];
  return currentSportId !== null && ids.includes(currentSportId) ? currentSportId : null;
}

export interface FormValidation {
  isValid: boolean;
  errorMessages: string[];
}

/** The creation rules, in their order, against the loaded fields and the moment `now`. */
export function validateCreateParty(
  form: CreatePartyFormData,
  terrains: readonly Terrain[],
  now: Date,
): FormValidation {
  const errorMessages: string[] = [];
  if (!form.selectedTerrainId) errorMessages.push(RULE_MESSAGES.noTerrain);

  if (form.selectedSportId !== null && form.selectedSportId !== undefined) {
    const terrain = findTerrain(terrains, form.selectedTerrainId);
    const ids = terrain?.terrainSports;
    if (Array.isArray(ids) && !ids.includes(form.selectedSportId)) {
      errorMessages.push(RULE_MESSAGES.sportNotOnTerrain);
    }
  } else {
    errorMessages.push(RULE_MESSAGES.noSport);
  }

  const start = form.selectedDate;
  if (start) {
    if (start.getTime() <= now.getTime()) errorMessages.push(RULE_MESSAGES.pastStart);
    if (start.getTime() > threeMonthsAhead(now).getTime()) errorMessages.push(RULE_MESSAGES.tooFar);
  } else {
    errorMessages.push(RULE_MESSAGES.noDate);
  }

  if (form.durationHours < 1) errorMessages.push(RULE_MESSAGES.tooShort);
  if (form.durationHours > 24) errorMessages.push(RULE_MESSAGES.tooLong);
  if (form.participantCount < PARTICIPANTS_LIMITS.MIN || form.participantCount > PARTICIPANTS_LIMITS.MAX) {
    errorMessages.push(RULE_MESSAGES.participants);
  }
  if (form.description.length > MAX_DESCRIPTION_LENGTH) errorMessages.push(RULE_MESSAGES.description);

  return { isValid: errorMessages.length === 0, errorMessages };
}

/** The body of the creation, members in the wire order; times on the local clock. */
export function buildCreateMatchRequest(
  form: CreatePartyFormData,
  start: Date,
  capoId: number,
): CreateMatchRequest {
  const end = new Date(start.getTime() + form.durationHours * HOUR_MS);
  return {
    terrainId: Number.parseInt(form.selectedTerrainId, 10),
    matchDateDebut: formatDateForMySQL(start),
    matchDateFin: formatDateForMySQL(end),
    matchDuree: form.durationHours,
    matchDescription: form.description,
    matchNbreParticipant: form.participantCount,
    capoId,
    sportId: form.selectedSportId as number,
  };
}

/** `current` moved to the calendar day of `picked`, keeping its time of day. */
export function withPickedDay(current: Date | null, picked: Date): Date {
  const next = new Date((current ?? picked).getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** `current` at the hour and minute of `picked`, on the minute. */
export function withPickedTime(current: Date | null, picked: Date): Date {
  const next = new Date((current ?? picked).getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}
