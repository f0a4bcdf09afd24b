/*
 * Turns filter objects into form-encoded query strings for the statistics requests. The two
 * builders treat an empty period differently: `filtersQuery` drops it, while `dashboardQuery`
 * keeps it as `period=`.
 */
import type { StatisticsFilters, StatisticsQuery } from '../types';

export const DEFAULT_FILTERS: StatisticsFilters = { period: 'month' };

type QueryValue = string | number | undefined | null;

/**
 * Zero counts as no value, so `terrainId: 0` is left out just like an empty string.
 */
const hasValue = (value: QueryValue): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** Form-encoded query of the members that have a value, in the order given. */
export function buildQuery(entries: [string, QueryValue][]): string {
  const query = new URLSearchParams();
  for (const [key, value] of entries) if (hasValue(value)) query.append(key, String(value));
  return query.toString();
}

/**
 * The array fixes the order of the parameters, whatever the order of the object's keys. Pass
 * `withTerrain` as false when the path already names the terrain.
 */
export function filtersQuery(filters: StatisticsFilters, withTerrain = true): string {
  return buildQuery([
    ['period', filters.period],
    ...(withTerrain ? ([['terrainId', filters.terrainId]] as [string, QueryValue][]) : []),
    ['startDate', filters.startDate],
    ['endDate', filters.endDate],
  ]);
}

/** The dashboard hooks always send `period`, even empty. */
export function dashboardQuery(query: StatisticsQuery): string {
  const params = new URLSearchParams();
  params.append('period', query.period ?? '');
  if (query.startDate) params.append('startDate', query.startDate);
  if (query.endDate) params.append('endDate', query.endDate);
  return params.toString();
}
