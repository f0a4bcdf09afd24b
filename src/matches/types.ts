// Records of matches, participations and reservations, with the schemas that check them.
import * as v from 'valibot';

import { rowsOf } from '../api/readList';
import { type Schema } from '../api/readRecord';
import { schemas } from '../api/replySchemas';
import { statusTextSchema, textListSchema } from '../fields/types';
import type { RecentActivity, UserProfileData, UserStatistics } from '../state/types';
import type { Match, ReservationStatus } from '../util/types';

export type { Match, RecentActivity, UserProfileData, UserStatistics };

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
  joueurxMax?: number;
  sportNom: string;
  capoNomUtilisateur: string;
  matchDescription: string;
  /** An unknown status is kept as it came. */
  matchStatus: ReservationStatus | (string & {});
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
  /** F CFA charged; missing when unknown. */
  prixPaye?: number;
}

/** Query of a match search; members without a value are left out. */
export type MatchSearchParams = Record<string, string | number | boolean | null | undefined>;

const text = schemas.text;
const optionalText = v.fallback(schemas.optionalText, undefined);

// A match is drawn from its id and its two times; every other member has a default.
export const matchSchema: Schema<Match> = v.looseObject({
  matchId: schemas.id,
  codeMatch: text,
  matchDateDebut: v.string(),
  matchDateFin: v.string(),
  matchDuree: schemas.optionalNumber,
  matchDescription: text,
  matchPrixParJoueur: schemas.optionalNumber,
  joueurxMax: schemas.optionalNumber,
  nbreJoueursInscrits: schemas.optionalNumber,
  terrainNom: text,
  terrainLocalisation: text,
  terrainImages: textListSchema,
  sportNom: optionalText,
  sportIcone: optionalText,
  capoNomUtilisateur: text,
});

export const matchListSchema: Schema<Match[]> = rowsOf(matchSchema, { name: 'Matchs' });

export const participantSchema: Schema<MatchParticipant> = v.looseObject({
  participantId: schemas.id,
  utilisateurNom: text,
  utilisateurAvatar: optionalText,
});

// A booking is drawn and counted from its id and its start; no price or duration counts 0.
export const reservationSchema: Schema<Reservation> = v.looseObject({
  matchId: schemas.id,
  terrainNom: text,
  matchDateDebut: v.string(),
  matchDateFin: text,
  matchDuree: schemas.count,
  nbreJoueursInscrits: schemas.count,
  joueurxMax: schemas.optionalNumber,
  sportNom: text,
  capoNomUtilisateur: text,
  matchDescription: text,
  matchStatus: statusTextSchema,
  terrainPrixParHeure: schemas.count,
});

const LAST_PAGE: Pagination = { page: 1, hasNextPage: false };

/** A block whose page does not read, or no block at all, is the last page. */
export const paginationSchema: Schema<Pagination> = v.fallback(
  v.pipe(
    v.looseObject({
      page: schemas.optionalNumber,
      hasNextPage: v.fallback(schemas.flag, false),
      // A total that cannot be read is left out: the loaded rows count instead.
      total: v.fallback(v.optional(schemas.numeric), undefined),
    }),
    v.transform(({ page, hasNextPage, ...rest }) =>
      page === undefined ? { ...rest, ...LAST_PAGE } : { ...rest, page, hasNextPage },
    ),
  ),
  LAST_PAGE,
) as Schema<Pagination>;

export const reservationPageSchema: Schema<ReservationPage> = v.looseObject({
  reservations: rowsOf(reservationSchema, { name: 'Réservations' }),
  pagination: paginationSchema,
});

export const matchSearchPageSchema: Schema<MatchSearchPage> = v.looseObject({
  matches: rowsOf(matchSchema, { name: 'Matchs trouvés' }),
  pagination: paginationSchema,
});

/** A day without a readable amount took nothing, so the week keeps its seven places. */
export const weeklyChartSchema: Schema<WeeklyChart> = v.looseObject({
  dailyRevenue: rowsOf(schemas.count, { name: 'Recettes du jour' }),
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

const NO_STATISTICS: UserStatistics = { totalMatchs: 0, totalTerrains: 0, totalHeures: 0 };

// An activity is drawn from its id; what else is missing is shown as missing.
const recentActivitySchema: Schema<RecentActivity> = v.looseObject({
  matchId: schemas.id,
  sportIcone: text,
  sportNom: text,
  terrainNom: text,
  matchPrixParJoueur: schemas.optionalNumber,
  dateParticipation: text,
});

const statisticsSchema: Schema<UserStatistics> = v.looseObject({
  totalMatchs: schemas.count,
  totalTerrains: schemas.count,
  totalHeures: schemas.count,
});

/** The profile summary; no payload at all stays none (the screen tells it). */
export const profileDataSchema = v.nullish(
  v.looseObject({
    statistics: v.fallback(statisticsSchema, NO_STATISTICS),
    recentActivities: rowsOf(recentActivitySchema, { name: 'Activités récentes', nullIsEmpty: true }),
  }),
) as Schema<UserProfileData | null | undefined>;
