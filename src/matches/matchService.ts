/*
 * Sends the match and reservation requests to the backend and turns the replies into values for
 * the screens. A method builds its path, query or body, awaits apiClient, then hands the reply to
 * a reader: readData or readList with a schema for typed reads, readWrite for writes, passData or
 * passEnvelope where the payload stays unknown. Failures are logged here and then passed on, so
 * callers still have to catch them. Nothing is kept between calls, so this code asks for no order
 * among them.
 */
import { apiClient } from '../api/apiClient';
import { whenSet, withQuery } from '../api/query';
import { describeFailure, serverMessage } from '../api/errors';
import { hasReplyStatus, textFor } from '../api/failureTexts';
import { readList } from '../api/readList';
import { passData, passEnvelope, readData, type Envelope } from '../api/readRecord';
import { readWrite, type WriteResult } from '../api/readWrite';
import type { ReservationStatus } from '../util/types';
import {
  createdMatchSchema,
  matchListSchema,
  matchSearchPageSchema,
  participantSchema,
  participationResultSchema,
  profileDataSchema,
  reservationPageSchema,
  weeklyChartSchema,
  type CreateMatchRequest,
  type CreatedMatch,
  type Match,
  type MatchParticipant,
  type MatchSearchPage,
  type MatchSearchParams,
  type ParticipationResult,
  type ReservationPage,
  type UserProfileData,
  type WeeklyChart,
} from './types';

/**
 * Makes a value fit for one path segment: 42 becomes "42", while "a/b" becomes "a%2Fb" and so
 * cannot add a level to the path.
 */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** Runs one request; a failure is logged under `text` and passed on. */
async function logged<T>(text: string, request: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave this function
    // without passing through the catch. Callers read the reply inside `request`, so a reply the
    // reader rejects is logged just like a failed request.
    return await request();
  } catch (error) {
    console.error(text, describeFailure(error));
    // Rethrows the same error object, so callers can still tell failures apart by what it carries.
    throw error;
  }
}

/**
 * Used twice in createMatch: as the failure text given to readWrite, and as the last entry, after
 * the server's message, in the texts for a 400.
 */
const CREATE_FAILED = 'Erreur lors de la création du match';

/**
 * Sends no paging or filter; matchListSchema describes the reply as a bare list of matches.
 */
async function getMatches(): Promise<Match[]> {
  return logged('Erreur lors de la récupération des matchs:', async () =>
    readData(await apiClient.get('/matchs/fetchAll'), matchListSchema),
  );
}

/** One bare page of the feed; a page shorter than `limit` is the last. */
async function getMatchesWithPagination(page = 1, limit = 10, sportId?: number | null): Promise<Match[]> {
  // With the defaults, getMatchesWithPagination(2) asks for page=2 and limit=10. The result is a
  // list without a paging block, so a caller has to compare its length with `limit` to know
  // whether to go on.
  return logged('Erreur lors de la récupération des matchs paginés:', async () =>
    readData(
      await apiClient.get(
        withQuery('/matchs/fetchAllPaginated', [
          ['page', page],
          ['limit', limit],
          ['sportId', whenSet(sportId)],
        ]),
      ),
      matchListSchema,
    ),
  );
}

/**
 * Creates a match. A 400 fails with a plain error carrying the backend's message; an "error"
 * envelope on a successful reply is a failure too. `idempotencyKey` names the form submission, so
 * the backend does not create a second match for its retries.
 */
async function createMatch(
  request: CreateMatchRequest,
  idempotencyKey?: string,
): Promise<Partial<CreatedMatch>> {
  // Copied member by member, so extra properties on the object a form passes in are not sent. A
  // new member of CreateMatchRequest must be added here too, or it never reaches the backend.
  const body: CreateMatchRequest = {
    terrainId: request.terrainId,
    matchDateDebut: request.matchDateDebut,
    matchDateFin: request.matchDateFin,
    matchDuree: request.matchDuree,
    matchDescription: request.matchDescription,
    matchNbreParticipant: request.matchNbreParticipant,
    capoId: request.capoId,
    sportId: request.sportId,
  };
  try {
    console.log('🚀 ~ Envoi des données de création de match:', body);
    // The header is set only for a non-empty key; a missing or empty one sends the request without
    // any extra config. A retry must pass the same key again, since none is generated or
    // remembered here.
    const reply = await apiClient.post(
      '/matchs/create',
      body,
      idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
    );
    // Logged before the reply is read, so the raw payload is in the console even when readWrite
    // then rejects it.
    console.log('🚀 ~ Réponse de création de match:', reply.data);
    // Inside the try, so a refusal found by readWrite is logged below as well. A success without
    // data gives {}, which is why the result is Partial: callers must check a member such as
    // codeMatch before using it.
    return readWrite(reply, CREATE_FAILED, { schema: createdMatchSchema }).data ?? {};
  } catch (error) {
    console.error('Erreur lors de la création du match:', describeFailure(error));
    // Only a 400 is replaced by a new Error, which holds the text alone and no longer the reply or
    // its status. Other failures go on unchanged through the throw below.
    if (hasReplyStatus(400)(error)) throw new Error(textFor(error, [serverMessage, CREATE_FAILED]));
    throw error;
  }
}

/** Joins a match; an "error" envelope is a refusal carrying the backend's message. */
async function participateInMatch(
  matchId: number,
  utilisateurId: number,
): Promise<WriteResult<Partial<ParticipationResult>>> {
  console.log('🚀 ~ participateInMatch: ~ matchId:', matchId);
  // The player goes into the path and the match into the body. Both are plain numbers, so swapping
  // the two arguments would still compile.
  return logged('Erreur lors de la participation au match:', async () =>
    readWrite(
      await apiClient.post(`/matchs/participate/${segment(utilisateurId)}`, { matchId }),
      'Erreur lors de la participation au match',
      { schema: participationResultSchema },
    ),
  );
}

/**
 * No schema is passed to readWrite, so the data of the result stays unknown and must be narrowed
 * before use. The same holds for confirming, cancelling and finalizing.
 */
async function withdrawFromMatch(matchId: number, lambdaId: number): Promise<WriteResult<unknown>> {
  return logged('Erreur lors du retrait du match:', async () =>
    readWrite(
      await apiClient.post('/matchs/withdraw', { matchId, lambdaId }),
      'Erreur lors du retrait du match',
    ),
  );
}

/** Confirms a reservation; an "error" envelope is a failure, never a confirmation. */
async function confirmMatch(matchId: number, gerantId: number): Promise<WriteResult<unknown>> {
  return logged('Erreur lors de la confirmation du match:', async () =>
    readWrite(
      await apiClient.post('/matchs/confirm', { matchId, gerantId }),
      'Erreur lors de la confirmation du match',
    ),
  );
}

/** Cancels a reservation; an "error" envelope is a failure, never a cancelling. */
async function cancelMatch(matchId: number, raison: string, gerantId: number): Promise<WriteResult<unknown>> {
  console.log('🚀 ~ cancelMatch: ~ gerantId:', gerantId);
  return logged("Erreur lors de l'annulation du match:", async () =>
    readWrite(
      await apiClient.post('/matchs/cancel', { matchId, raison, gerantId }),
      "Erreur lors de l'annulation du match",
    ),
  );
}

async function finalizeMatch(matchId: number): Promise<WriteResult<unknown>> {
  return logged('Erreur lors de la finalisation du match:', async () =>
    readWrite(
      await apiClient.post('/matchs/finalize', { matchId }),
      'Erreur lors de la finalisation du match',
    ),
  );
}

async function searchMatches(params: MatchSearchParams): Promise<unknown> {
  // The entries go out in the order in which the object holds them, empty ones included, and
  // withQuery deals with those. The payload is not checked against a schema.
  return logged('Erreur lors de la recherche de matchs:', async () =>
    passData(await apiClient.get(withQuery('/matchs/search', Object.entries(params)))),
  );
}

/** One page of the matches whose code matches; the code is sent exactly as given. */
async function searchMatchesByCode(code: string, page = 1, limit = 10): Promise<MatchSearchPage> {
  return logged('Erreur lors de la recherche de matchs par code:', async () =>
    readData(
      await apiClient.get(
        withQuery('/matchs/search-by-code', [
          ['code', code],
          ['page', page],
          ['limit', limit],
        ]),
      ),
      matchSearchPageSchema,
    ),
  );
}

/**
 * Returns the envelope rather than only its data, as a Partial: a caller must allow for any member
 * being absent.
 */
async function checkTerrainAvailability(
  terrainId?: number | null,
  dateDebut?: string | null,
  dateFin?: string | null,
): Promise<Partial<Envelope<unknown>>> {
  // Unlike the optional filters of the other queries, these three values reach withQuery without
  // whenSet, so null and undefined arrive there as they are.
  return logged('Erreur lors de la vérification de disponibilité:', async () =>
    passEnvelope(
      await apiClient.get(
        withQuery('/matchs/check-availability', [
          ['terrainId', terrainId],
          ['dateDebut', dateDebut],
          ['dateFin', dateFin],
        ]),
      ),
    ),
  );
}

async function fetchMatchParticipants(matchId: number): Promise<MatchParticipant[]> {
  // readList takes the schema of one row, where readData above is given the schema of the whole
  // list.
  return logged('Erreur lors de la récupération des participants:', async () =>
    readList(
      await apiClient.get(withQuery('/matchs/fetchMatchParticipants', [['matchId', matchId]])),
      participantSchema,
      { name: 'Participants' },
    ),
  );
}

/**
 * The filters come before the paging, so a later page without filters needs two nulls:
 * getGerantReservations(7, null, null, 2) asks for page 2 with limit 10. A page put in third place
 * would be taken for terrainId without a type error.
 */
async function getGerantReservations(
  gerantId: number,
  status?: ReservationStatus | null,
  terrainId?: number | null,
  page = 1,
  limit = 10,
): Promise<ReservationPage> {
  return logged('Erreur lors de la récupération des réservations:', async () =>
    readData(
      await apiClient.get(
        withQuery(`/matchs/gerant-reservations/${segment(gerantId)}`, [
          ['status', whenSet(status)],
          ['terrainId', whenSet(terrainId)],
          ['page', page],
          ['limit', limit],
        ]),
      ),
      reservationPageSchema,
    ),
  );
}

/** Arguments in the order status, page, limit, dates, field; the query puts the field second. */
async function getGerantReservationsByDate(
  gerantId: number,
  status?: ReservationStatus | null,
  page = 1,
  limit = 10,
  dateDebut?: string | null,
  dateFin?: string | null,
  terrainId?: number | null,
): Promise<ReservationPage> {
  // The two dates are passed separately, so a call may give only a start or only an end.
  return logged('Erreur lors de la récupération des réservations par date:', async () =>
    readData(
      await apiClient.get(
        withQuery(`/matchs/gerant-reservations-by-date/${segment(gerantId)}`, [
          ['status', whenSet(status)],
          ['terrainId', whenSet(terrainId)],
          ['page', page],
          ['limit', limit],
          ['dateDebut', whenSet(dateDebut)],
          ['dateFin', whenSet(dateFin)],
        ]),
      ),
      reservationPageSchema,
    ),
  );
}

/**
 * The caller chooses the range; nothing here checks that the two dates span one week or stand in
 * the right order.
 */
async function getGerantWeeklyChart(
  gerantId: number,
  dateDebut: string,
  dateFin: string,
  terrainId?: number | null,
): Promise<WeeklyChart> {
  return logged("Erreur lors de la récupération des données d'activité hebdomadaire:", async () =>
    readData(
      await apiClient.get(
        withQuery(`/matchs/gerant-weekly-chart/${segment(gerantId)}`, [
          ['dateDebut', String(dateDebut)],
          ['dateFin', String(dateFin)],
          ['terrainId', whenSet(terrainId)],
        ]),
      ),
      weeklyChartSchema,
    ),
  );
}

async function getUserStatistics(utilisateurId: number): Promise<unknown> {
  return logged('Erreur lors de la récupération des statistiques:', async () =>
    passData(await apiClient.get(`/matchs/user-statistics/${segment(utilisateurId)}`)),
  );
}

/**
 * The request carries only the limit; no argument says whose activities are meant.
 */
async function getUserRecentActivities(limit = 5): Promise<unknown> {
  return logged('Erreur lors de la récupération des activités récentes:', async () =>
    passData(await apiClient.get(withQuery('/matchs/user-activities', [['limit', limit]]))),
  );
}

/** A user's totals and recent activities; rejects with the client's own failure. */
async function getUserProfileData(utilisateurId: number): Promise<UserProfileData | undefined> {
  try {
    const reply = await apiClient.get(`/matchs/user-profile-data/${segment(utilisateurId)}`);
    // profileDataSchema lets a null payload through, and ?? turns it into undefined, so callers
    // have one empty value to test. Reading inside the try gets a rejected payload logged too.
    return readData(reply, profileDataSchema) ?? undefined;
  } catch (error) {
    console.error('Erreur lors de la récupération des données du profil:', describeFailure(error));
    throw error;
  }
}

/**
 * The members are plain functions that do not use `this`, so they can be destructured or passed on
 * as callbacks.
 */
export const matchService = {
  getMatches,
  getMatchesWithPagination,
  createMatch,
  participateInMatch,
  withdrawFromMatch,
  confirmMatch,
  cancelMatch,
  finalizeMatch,
  searchMatches,
  searchMatchesByCode,
  checkTerrainAvailability,
  fetchMatchParticipants,
  getGerantReservations,
  getGerantReservationsByDate,
  getGerantWeeklyChart,
  getUserStatistics,
  getUserRecentActivities,
  getUserProfileData,
};
