/*
 * Fetches the weekly data through the shared request hook and reduces the payload to its list, so
 * that `data` is an array from the first render on.
 */
import type { StatisticsQuery } from '../types';
import { dashboardQuery } from './statisticsQuery';
import { useStatisticsRequest } from './useStatisticsRequest';

/**
 * One shared array, so an empty result keeps the same reference between renders.
 */
const NO_WEEK: unknown[] = [];

/**
 * Anything but an array under `weeklyData` counts as no data, not as an error.
 */
const weeklyDataOf = (data: unknown): unknown[] => {
  const list =
    typeof data === 'object' && data !== null ? (data as { weeklyData?: unknown }).weeklyData : undefined;
  return Array.isArray(list) ? list : NO_WEEK;
};

/** The week's data of a period: the payload's `weeklyData` list. */
export function useWeeklyData(query: StatisticsQuery) {
  const { data, loading, error, run } = useStatisticsRequest<unknown[]>({
    url: `/statistics/weekly-data?${dashboardQuery(query)}`,
    initial: NO_WEEK,
    pick: weeklyDataOf,
    failureText: 'Erreur lors de la récupération des données hebdomadaires',
  });
  return { data, loading, error, refetch: run };
}
