// The statistics screen's figures (takings, players, busiest hours, counts) over N reservations.
import { computeSummary, type ReservationsLists } from '../../../src/manager/statistics/summary';
import type { Reservation } from '../../../src/matches/types';
import type { ReservationStatus } from '../../../src/util/types';
import { benchRuns, report, timeMedian } from '../lib';

/**
 * Repeats set the weights: of 1,000 reservations 600 are confirmed, 200 pending and 200 cancelled.
 */
const STATUSES: ReservationStatus[] = ['confirme', 'confirme', 'confirme', 'en_attente', 'annule'];

function generate(count: number): ReservationsLists {
  const lists: Record<ReservationStatus, Reservation[]> = { en_attente: [], confirme: [], annule: [] };
  for (let i = 0; i < count; i += 1) {
    const status = STATUSES[i % STATUSES.length];
    // Month 2 is March. Days cycle through 1 to 28 and hours through 6 to 23, local time: i = 30
    // gives 3 March at 18:00.
    const start = new Date(2025, 2, 1 + (i % 28), 6 + (i % 18), 0);
    // Values depend on i alone, so two runs get the same amounts. Numeric prices go from 10,000 to
    // 20,000 in steps of 2,500, and every fourth one is a text instead.
    lists[status].push({
      matchId: i + 1,
      terrainNom: `Terrain ${i % 7}`,
      matchDateDebut: start.toISOString(),
      matchDateFin: new Date(start.getTime() + 7_200_000).toISOString(),
      // Decimal columns arrive as texts now and then.
      matchDuree: i % 3 === 0 ? '2' : 1 + (i % 3),
      nbreJoueursInscrits: 2 + (i % 20),
      joueurxMax: 22,
      sportNom: 'Football',
      capoNomUtilisateur: 'Awa Traoré',
      matchDescription: '',
      matchStatus: status,
      terrainPrixParHeure: i % 4 === 0 ? '15000.00' : 10_000 + (i % 5) * 2500,
    });
  }
  return lists;
}

const BARS = [12_000, 0, 30_000, 0, 8_000, 45_000, 15_000];

export default async function run(): Promise<void> {
  const runs = benchRuns(30);
  for (const count of [1_000, 10_000]) {
    // Built outside the timed function, so only the summary is measured; every run reads these
    // same lists.
    const lists = generate(count);
    report('statistics-summary', count, await timeMedian(() => computeSummary(lists, BARS), runs));
  }
}
