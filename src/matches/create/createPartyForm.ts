// How the creation form changes with the user's choices, what it draws from its state, and what
// the success dialog is told of a creation. All pure.
import { filterSports } from '../../fields/filterSports';
import type { Sport, Terrain } from '../../fields/types';
import { PARTICIPANTS_LIMITS } from '../../util/constants';
import type { CreateMatchRequest, CreatedMatch } from '../types';
import {
  filterTerrains,
  findTerrain,
  sportAfterTerrainChoice,
  sportsOfTerrain,
  validateCreateParty,
  type CreatePartyFormData,
} from './createPartyRules';

/** The last creation, with the name of the field that was sent for it. */
export interface CreatedMatchData {
  /** What the reply (or the read-back) told of it; a member it lacked is missing. */
  match: Partial<CreatedMatch>;
  terrainName: string;
}

/** The form once `terrain` is chosen, with the sport that stays chosen for it. */
export function withTerrain(
  form: CreatePartyFormData,
  sports: readonly Sport[],
  terrain: Terrain,
): CreatePartyFormData {
  return {
    ...form,
    selectedSportId: sportAfterTerrainChoice(sports, terrain, form.selectedSportId),
    selectedTerrainId: String(terrain.terrainId),
    selectedTerrainName: terrain.terrainNom,
  };
}

/** The form with one player more (`1`) or less (`-1`); the same form at the bound. */
export function withParticipantStep(form: CreatePartyFormData, step: 1 | -1): CreatePartyFormData {
  const count = form.participantCount;
  if (step > 0 ? count >= PARTICIPANTS_LIMITS.MAX : count <= PARTICIPANTS_LIMITS.MIN) return form;
  return { ...form, participantCount: count + step };
}

/** What the form draws from its state, the loaded lists and the search texts, at `now`. */
export function createPartyView(
  form: CreatePartyFormData,
  terrains: readonly Terrain[],
  sports: readonly Sport[],
  search: { terrain: string; sport: string },
  now: Date,
) {
  const selectedTerrain = findTerrain(terrains, form.selectedTerrainId);
  const availableSportsForTerrain = form.selectedTerrainId ? sportsOfTerrain(sports, selectedTerrain) : [];
  return {
    filteredTerrains: filterTerrains(terrains, search.terrain),
    selectedTerrain,
    availableSportsForTerrain,
    filteredSports: filterSports(availableSportsForTerrain, search.sport),
    selectedSport: sports.find((sport) => sport.sportId === form.selectedSportId),
    formValidation: validateCreateParty(form, terrains, now),
    isMinParticipantCountReached: form.participantCount <= PARTICIPANTS_LIMITS.MIN,
    isMaxParticipantCountReached: form.participantCount >= PARTICIPANTS_LIMITS.MAX,
  };
}

/**
 * The dialog's record of a creation: what the reply lacks of what was sent is taken from the
 * request; the price stays missing.
 */
export function createdMatchRecord(
  request: CreateMatchRequest,
  created: Partial<CreatedMatch>,
  terrainName: string,
): CreatedMatchData {
  const sent = {
    matchDateDebut: request.matchDateDebut,
    matchDuree: request.matchDuree,
    matchNbreParticipant: request.matchNbreParticipant,
  };
  return { match: { ...sent, ...created }, terrainName };
}
