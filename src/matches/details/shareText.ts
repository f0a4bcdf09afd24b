import Constants from 'expo-constants';

import { formatDateLong, formatTime } from '../../util/dates';
import type { Match } from '../types';

const APP_NAME = Constants.expoConfig?.name ?? 'Mavuk';

/** Title of the share sheet, the same for every sport. */
export const SHARE_TITLE = 'Rejoins ma partie de foot !';

const RUNNER = '\u{1F3C3}\u200D\u2642\uFE0F';
const BALL = '\u26BD';

const orEmpty = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The invitation sent through the share sheet, lines separated by line feeds. */
export function shareMessage(match: Match): string {
  const sport = match.sportNom || 'Football';
  return [
    `Rejoins ma partie de ${sport} ! ${RUNNER}${BALL}`,
    '',
    `📍 Terrain: ${orEmpty(match.terrainNom)}`,
    `📅 Date: ${formatDateLong(match.matchDateDebut)}`,
    `🕗 Heure: ${formatTime(match.matchDateDebut)}`,
    `💰 Prix: ${orEmpty(match.matchPrixParJoueur)} F CFA`,
    '',
    `🔑 Code de la partie: ${orEmpty(match.codeMatch)}`,
    '',
    `Utilise ce code dans l'app ${APP_NAME} pour rejoindre la partie !`,
  ].join('\n');
}
