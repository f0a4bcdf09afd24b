/*
 * Offers one method per statistics endpoint, each giving the reply's data as unknown. They all end
 * in fetchData, which does the GET, unwraps the envelope and logs failures. Most are built by
 * byFilters from a path and a log text; the two written out by hand differ in taking no filters or
 * in putting the field in the path.
 */
import { apiClient } from '../../../api/apiClient';
import { describeFailure } from '../../../api/errors';
import { passData } from '../../../api/readRecord';
import type { StatisticsFilters } from '../types';
import { DEFAULT_FILTERS, filtersQuery } from './statisticsQuery';

/** One GET; gives the envelope's `data` as it comes, logs and passes a failure on unchanged. */
async function fetchData(path: string, failureText: string): Promise<unknown> {
  // The `await` inside the try matters: returning the bare promise would let a rejection pass the
  // catch unlogged.
  try {
    // The payloads are handed on unread.
    return passData(await apiClient.get(path));
  } catch (error) {
    // Logs the description, not the error itself, whose request details could include the bearer
    // token.
    console.error(failureText, describeFailure(error));
    throw error;
  }
}

/**
 * The defaults replace a missing argument as a whole; nothing is merged here into an object the
 * caller passes.
 */
const byFilters =
  (path: string, failureText: string) =>
  (filters: StatisticsFilters = DEFAULT_FILTERS): Promise<unknown> =>
    fetchData(`${path}?${filtersQuery(filters)}`, failureText);

export const statisticsService = {
  getOverviewStats: byFilters(
    '/statistics/overview',
    "Erreur lors de la récupération des statistiques d'ensemble:",
  ),
  getPerformanceStats: byFilters(
    '/statistics/performance',
    'Erreur lors de la récupération des statistiques de performance:',
  ),
  getRevenueStats: byFilters(
    '/statistics/revenue',
    'Erreur lors de la récupération des statistiques de revenus:',
  ),
  getOccupationStats: byFilters(
    '/statistics/occupation',
    "Erreur lors de la récupération des statistiques d'occupation:",
  ),
  getParticipantsStats: byFilters(
    '/statistics/participants',
    'Erreur lors de la récupération des statistiques des participants:',
  ),
  getMatchesStats: byFilters(
    '/statistics/matches',
    'Erreur lors de la récupération des statistiques des matchs:',
  ),
  getTemporalStats: byFilters(
    '/statistics/temporal',
    'Erreur lors de la récupération des statistiques temporelles:',
  ),
  getEngagementStats: byFilters(
    '/statistics/engagement',
    "Erreur lors de la récupération des statistiques d'engagement:",
  ),
  getTerrainComparisonStats: byFilters(
    '/statistics/comparison',
    'Erreur lors de la récupération des statistiques comparatives:',
  ),
  // Takes no filters, so its URL has no "?" either.
  getTrendStats: (): Promise<unknown> =>
    fetchData('/statistics/trends', 'Erreur lors de la récupération des tendances:'),
  // The `false` keeps terrainId out of the query: field 9 with period 'week' and terrainId 4 asks
  // `/statistics/terrain/9?period=week`.
  getTerrainSpecificStats: (
    terrainId: number,
    filters: StatisticsFilters = DEFAULT_FILTERS,
  ): Promise<unknown> =>
    fetchData(
      `/statistics/terrain/${encodeURIComponent(String(terrainId))}?${filtersQuery(filters, false)}`,
      'Erreur lors de la récupération des statistiques du terrain:',
    ),
};
