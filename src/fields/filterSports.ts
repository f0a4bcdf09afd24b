import type { Sport } from './types';

/** The sports whose lower-case name holds the lower-case search; an empty search keeps them all. */
export function filterSports(sports: readonly Sport[], search: string): Sport[] {
  const needle = search.toLowerCase();
  return sports.filter((sport) => sport.sportNom.toLowerCase().includes(needle));
}
