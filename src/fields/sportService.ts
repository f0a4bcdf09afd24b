/*
 * Gives the app its sport operations as one table of functions over the shared HTTP client. Each
 * function sends one request inside `logged` and hands the reply to the reader that suits it: a
 * list checked by schema, a checked record, the outcome of a write, or data passed on as
 * `unknown`. Since the reply is read inside the logged callback too, an unreadable reply is logged
 * like a failed request.
 */
import * as v from 'valibot';

import { apiClient } from '../api/apiClient';
import { describeFailure } from '../api/errors';
import { readList } from '../api/readList';
import { passData, readData, type Reply } from '../api/readRecord';
import { readWrite } from '../api/readWrite';
import { sportSchema, type Sport } from './types';

/**
 * Extra keys are tolerated, but `exists` has to be a real boolean: 1 or 'true' does not pass.
 */
const existsSchema = v.looseObject({ exists: v.boolean() });

/** Runs one request; a failure is logged under `text` and passed on unchanged. */
async function logged<T>(text: string, request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection skip the `catch`.
    return await request();
  } catch (error) {
    console.error(text, describeFailure(error));
    // Rethrows the same object, so callers can still test its type, status and message.
    throw error;
  }
}

/**
 * Keeps the id inside one path segment; 9 stays '9'.
 */
const segment = (sportId: number) => encodeURIComponent(String(sportId));
const listOf = (reply: Reply) => readList(reply, sportSchema, { name: 'Sports' });
/** The payload of a done write (see `readWrite`). */
const written = (reply: Reply, fallback: string): unknown => readWrite(reply, fallback).data;

/** A sport as the administration sends it; the app reads only the three display members. */
export type SportInput = Partial<Sport>;

export const sportService = {
  // Sends the same request as `getActiveSports`; only the log text differs.
  getAllSports: (): Promise<Sport[]> =>
    logged('Erreur lors de la récupération des sports:', async () =>
      listOf(await apiClient.get('/sports/active')),
    ),

  getSportById: (sportId: number): Promise<unknown> =>
    logged('Erreur lors de la récupération du sport:', async () =>
      passData(await apiClient.get(`/sports/${segment(sportId)}`)),
    ),

  getActiveSports: (): Promise<Sport[]> =>
    logged('Erreur lors de la récupération des sports actifs:', async () =>
      listOf(await apiClient.get('/sports/active')),
    ),

  createSport: (sport: SportInput): Promise<unknown> =>
    logged('Erreur lors de la création du sport:', async () =>
      written(await apiClient.post('/sports', sport), 'Erreur lors de la création du sport'),
    ),

  updateSport: (sportId: number, sport: SportInput): Promise<unknown> =>
    logged('Erreur lors de la mise à jour du sport:', async () =>
      written(
        await apiClient.put(`/sports/${segment(sportId)}`, sport),
        'Erreur lors de la mise à jour du sport',
      ),
    ),

  deleteSport: (sportId: number): Promise<true> =>
    logged('Erreur lors de la suppression du sport:', async () => {
      // The payload is dropped, so a reply holding `{ ignored: true }` still gives `true`.
      readWrite(
        await apiClient.delete(`/sports/${segment(sportId)}`),
        'Erreur lors de la suppression du sport',
      );
      // Failure shows as a rejection, not as `false`; `as const` keeps the literal type that the
      // signature promises.
      return true as const;
    }),

  activateSport: (sportId: number): Promise<unknown> =>
    logged("Erreur lors de l'activation du sport:", async () =>
      written(
        await apiClient.patch(`/sports/${segment(sportId)}/activate`),
        "Erreur lors de l'activation du sport",
      ),
    ),

  deactivateSport: (sportId: number): Promise<unknown> =>
    logged('Erreur lors de la désactivation du sport:', async () =>
      written(
        await apiClient.patch(`/sports/${segment(sportId)}/deactivate`),
        'Erreur lors de la désactivation du sport',
      ),
    ),

  getSportsStatistics: (): Promise<unknown> =>
    logged('Erreur lors de la récupération des statistiques des sports:', async () =>
      passData(await apiClient.get('/sports/statistics/overview')),
    ),

  // `false` is an ordinary answer here; a failed check rejects instead.
  checkSportExists: (sportId: number): Promise<boolean> =>
    logged(
      "Erreur lors de la vérification de l'existence du sport:",
      async () => readData(await apiClient.get(`/sports/${segment(sportId)}/exists`), existsSchema).exists,
    ),
};
