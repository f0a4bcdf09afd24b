/*
 * Turns a created match into display values, splitting its single start into separate date and
 * time texts.
 */
import { formatDate, formatTime } from '../../util/dates';
import type { CreatedMatchData } from './useCreateParty';

/** The success dialog's code and rows for a created match. */
export function createdMatchDetails({ match, terrainName }: CreatedMatchData) {
  // `||` also replaces an empty name, so the field name chosen in the form stands in for it.
  return {
    matchCode: match.codeMatch,
    matchDetails: {
      terrainName: match.terrainNom || terrainName,
      sportName: match.sportNom || 'Sport non spécifié',
      date: formatDate(match.matchDateDebut),
      time: formatTime(match.matchDateDebut),
      duration: match.matchDuree,
      participants: match.matchNbreParticipant,
      matchPrixParJoueur: match.matchPrixParJoueur,
    },
  };
}
