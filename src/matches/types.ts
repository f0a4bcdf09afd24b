// Records of matches, participations and reservations, with the schemas that check them.
import * as v from 'valibot';

import { schemas, type Schema } from '../api/readReply';
import { listOf, reservationStatusSchema, textListSchema } from '../fields/types';
import type { RecentActivity, UserProfileData, UserStatistics } from '../state/types';
import type { ReservationStatus } from '../util/types';

export type { RecentActivity, UserProfileData, UserStatistics };

/** A match as the feed and the search list it; handed whole to the details and joining screens. */
export interface Match {
  matchId: number;
  /** Join code, set by the backend. */
  codeMatch: string;
  matchDateDebut: string;
  matchDateFin: string;
  /** Hours. */
  matchDuree: number;
  matchDescription: string;
  /** F CFA, set by the backend. */
  matchPrixParJoueur: number;
  /** Maximum number of players (spelled so on the wire). */
  joueurxMax: number;
  nbreJoueursInscrits: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainImages: string[];
  /** Rows show "Football" when missing. */
  sportNom?: string | null;
  /** Rows show "football-outline" when missing. */
  sportIcone?: string | null;
  capoNomUtilisateur: string;
}

/** One player of a match; the first of the list is the organiser. */
export interface MatchParticipant {
  participantId: number;
  utilisateurNom: string;
  utilisateurAvatar?: string | null;
}

/** A match booked on one of the manager's fields. */
export interface Reservation {
  matchId: number;
  terrainNom: string;
  matchDateDebut: string;
  matchDateFin: string;
  /** Hours; may arrive as a numeric text. */
  matchDuree: number | string;
  nbreJoueursInscrits: number;
  joueurxMax: number;
  sportNom: string;
  capoNomUtilisateur: string;
  matchDescription: string;
  matchStatus: ReservationStatus;
  /** F CFA per hour; may arrive as a numeric text. */
  terrainPrixParHeure: number | string;
}

/** Paging block of the paged replies; other members are not read. */
export interface Pagination {
  page: number;
  hasNextPage: boolean;
  /** The rows of the whole list, when the backend tells. */
  total?: number;
}

export interface ReservationPage {
  reservations: Reservation[];
  pagination: Pagination;
}

export interface MatchSearchPage {
  matches: Match[];
  pagination: Pagination;
}

/** Takings of Monday to Sunday of the requested week. */
export interface WeeklyChart {
  dailyRevenue: number[];
}

/** Body of a match creation, members in this order. */
export interface CreateMatchRequest {
  terrainId: number;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  matchDateDebut: string;
  matchDateFin: string;
  matchDuree: number;
  matchDescription: string;
  matchNbreParticipant: number;
  capoId: number;
  sportId: number;
}

/** The new match as the backend stored it. */
export interface CreatedMatch {
  codeMatch: string;
  terrainNom?: string | null;
  matchDateDebut: string;
  matchDuree: number;
  matchNbreParticipant: number;
  matchPrixParJoueur: number;
  sportNom?: string | null;
}

/** Data of a successful join. */
export interface ParticipationResult {
  matchCode: string;
  /** Players registered now, the new one included. */
  participantsCount: number;
  /** F CFA charged. */
  prixPaye: number;
}

/** Query of a match search; members without a value are left out. */
export type MatchSearchParams = Record<string, string | number | boolean | null | undefined>;

const text = v.nullish(v.string(), '');
const amountOrText = v.union([v.number(), v.string()]);

export const matchSchema: Schema<Match> = v.looseObject({
  matchId: v.number(),
  codeMatch: v.string(),
  matchDateDebut: v.string(),
  matchDateFin: v.string(),
  matchDuree: schemas.numeric,
  matchDescription: text,
  matchPrixParJoueur: schemas.numeric,
  joueurxMax: schemas.numeric,
  nbreJoueursInscrits: schemas.numeric,
  terrainNom: v.string(),
  terrainLocalisation: text,
  terrainImages: textListSchema,
  sportNom: schemas.optionalText,
  sportIcone: schemas.optionalText,
  capoNomUtilisateur: text,
});

export const matchListSchema: Schema<Match[]> = v.array(matchSchema);

export const participantListSchema: Schema<MatchParticipant[]> = v.array(
  v.looseObject({
    participantId: v.number(),
    utilisateurNom: text,
    utilisateurAvatar: schemas.optionalText,
  }),
);

export const reservationSchema: Schema<Reservation> = v.looseObject({
  matchId: v.number(),
  terrainNom: v.string(),
  matchDateDebut: v.string(),
  matchDateFin: v.string(),
  matchDuree: amountOrText,
  nbreJoueursInscrits: schemas.numeric,
  joueurxMax: schemas.numeric,
  sportNom: text,
  capoNomUtilisateur: text,
  matchDescription: text,
  matchStatus: reservationStatusSchema,
  terrainPrixParHeure: amountOrText,
});

export const paginationSchema: Schema<Pagination> = v.looseObject({
  page: schemas.numeric,
  hasNextPage: v.boolean(),
  // A total that cannot be read is left out: the loaded rows count instead.
  total: v.fallback(v.optional(schemas.numeric), undefined),
});

export const reservationPageSchema: Schema<ReservationPage> = v.looseObject({
  reservations: listOf(reservationSchema),
  pagination: paginationSchema,
});

export const matchSearchPageSchema: Schema<MatchSearchPage> = v.looseObject({
  matches: listOf(matchSchema),
  pagination: paginationSchema,
});

export const weeklyChartSchema: Schema<WeeklyChart> = v.looseObject({
  dailyRevenue: v.array(schemas.numeric),
});

export const createdMatchSchema: Schema<CreatedMatch> = v.looseObject({
  codeMatch: v.string(),
  terrainNom: schemas.optionalText,
  matchDateDebut: v.string(),
  matchDuree: schemas.numeric,
  matchNbreParticipant: schemas.numeric,
  matchPrixParJoueur: schemas.numeric,
  sportNom: schemas.optionalText,
});

export const participationResultSchema: Schema<ParticipationResult> = v.looseObject({
  matchCode: v.string(),
  participantsCount: schemas.numeric,
  prixPaye: schemas.numeric,
});
