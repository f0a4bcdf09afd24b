// Small records as the backend sends them, for tests.
import type { CreateMatchRequest, Match, Reservation } from '../types';

/**
 * The overrides are spread last and win over the defaults. The id also forms the code, so 7 gives
 * M7AB and different ids give different codes.
 */
export const matchRecord = (matchId: number, overrides: Partial<Match> = {}): Match => ({
  matchId,
  codeMatch: `M${matchId}AB`,
  matchDateDebut: '2025-03-01T18:00:00.000Z',
  matchDateFin: '2025-03-01T20:00:00.000Z',
  matchDuree: 2,
  matchDescription: 'Chasubles fournies',
  matchPrixParJoueur: 1500,
  joueurxMax: 10,
  nbreJoueursInscrits: 4,
  terrainNom: 'Terrain Riviera',
  terrainLocalisation: 'Riviera 2',
  terrainImages: ['terrain-1.jpg'],
  sportNom: 'Football',
  sportIcone: 'football-outline',
  capoNomUtilisateur: 'Yao Kouassi',
  ...overrides,
});

/**
 * Nothing is derived from the overrides: a test that moves the end time must also set matchDuree,
 * which is 2 for 18:00 to 20:00.
 */
export const reservationRecord = (matchId: number, overrides: Partial<Reservation> = {}): Reservation => ({
  matchId,
  terrainNom: 'Terrain Riviera',
  matchDateDebut: '2025-03-01T18:00:00.000Z',
  matchDateFin: '2025-03-01T20:00:00.000Z',
  matchDuree: 2,
  nbreJoueursInscrits: 4,
  joueurxMax: 10,
  sportNom: 'Football',
  capoNomUtilisateur: 'Yao Kouassi',
  matchDescription: '',
  matchStatus: 'en_attente',
  terrainPrixParHeure: 15000,
  ...overrides,
});

/**
 * One shared object, not a factory like the two above: copy it before changing a member, or the
 * change reaches its other users.
 */
export const createMatchRequest: CreateMatchRequest = {
  terrainId: 4,
  matchDateDebut: '2025-03-01 18:00:00',
  matchDateFin: '2025-03-01 20:00:00',
  matchDuree: 2,
  matchDescription: 'Venez à l’heure',
  matchNbreParticipant: 10,
  capoId: 7,
  sportId: 1,
};
