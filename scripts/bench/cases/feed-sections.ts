// The feed's day sections (past ones left out, today and tomorrow first) over N matches.
import { buildDaySections } from '../../../src/matches/feed/daySections';
import type { Match } from '../../../src/matches/types';
import { benchRuns, report, timeMedian } from '../lib';

const HOUR = 3_600_000;

/** Matches over the next 60 days in a scrambled order, one in ten already started. */
function generate(count: number, now: number): Match[] {
  const matches: Match[] = [];
  for (let i = 0; i < count; i += 1) {
    const offset =
      i % 10 === 0 ? -((i % 5) + 1) * HOUR : ((i * 7919) % (60 * 24)) * HOUR + (i % 4) * 15 * 60_000;
    const start = now + offset;
    matches.push({
      matchId: i + 1,
      codeMatch: `FOOT${String(i).padStart(5, '0')}`,
      matchDateDebut: new Date(start).toISOString(),
      matchDateFin: new Date(start + 2 * HOUR).toISOString(),
      matchDuree: 2,
      matchDescription: '',
      matchPrixParJoueur: 1500,
      joueurxMax: 10,
      nbreJoueursInscrits: i % 11,
      terrainNom: `Terrain ${i % 25}`,
      terrainLocalisation: 'Cocody',
      terrainImages: [`terrain-${i % 25}.jpg`],
      sportNom: 'Football',
      sportIcone: 'football-outline',
      capoNomUtilisateur: 'Awa Traoré',
    });
  }
  return matches;
}

export default async function run(): Promise<void> {
  const runs = benchRuns(30);
  const now = Date.now();
  for (const count of [1_000, 10_000]) {
    const matches = generate(count, now);
    report('feed-sections', count, await timeMedian(() => buildDaySections(matches, now), runs));
  }
}
