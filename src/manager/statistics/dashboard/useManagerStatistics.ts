/*
 * Builds the `/statistics` URL from the query and leaves the request to the shared hook, which
 * runs again when that URL changes, so a new `query` object with equal values sends nothing.
 */
import type { StatisticsQuery } from '../types';
import { dashboardQuery } from './statisticsQuery';
import { useStatisticsRequest } from './useStatisticsRequest';

const asIs = (data: unknown): unknown => data;

/** The manager's figures for a period; `refetch` starts the request again. */
export function useManagerStatistics(query: StatisticsQuery) {
  const { data, loading, error, run } = useStatisticsRequest<unknown>({
    url: `/statistics?${dashboardQuery(query)}`,
    initial: undefined,
    pick: asIs,
    failureText: 'Erreur lors de la récupération des statistiques',
  });
  // Drops the promise, so callers cannot await the reply.
  const refetch = (): void => {
    void run();
  };
  return { data, loading, error, refetch };
}
