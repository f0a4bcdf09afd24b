// The sports the field form shows as chosen, a tick on one of them, and the field as saved. All pure.
import type { Sport, Terrain } from '../types';

/**
 * The chosen sports, as the latest catalogue gives them. Before the user ticks or unticks one
 * (`picked` null) they are the catalogue's sports among those the edited field stored; after it,
 * his picks, each replaced by its copy in the catalogue when it holds one.
 */
export function chosenSports(
  picked: readonly Sport[] | null,
  storedIds: readonly number[] | undefined,
  catalogue: readonly Sport[],
): Sport[] {
  if (picked === null) {
    return storedIds ? catalogue.filter((sport) => storedIds.includes(sport.sportId)) : [];
  }
  return picked.map((sport) => catalogue.find((s) => s.sportId === sport.sportId) ?? sport);
}

/** The chosen sports after a tick on `sport`: added at the end, or taken out when chosen. */
export function toggledSport(chosen: readonly Sport[], sport: Sport): Sport[] {
  return chosen.some((s) => s.sportId === sport.sportId)
    ? chosen.filter((s) => s.sportId !== sport.sportId)
    : [...chosen, sport];
}

/** The field after an update: a member the reply lacks keeps the value the screen held. */
export function savedTerrain(shown: Terrain, stored: Partial<Terrain>): Terrain {
  return { ...shown, ...stored, terrainId: shown.terrainId };
}
