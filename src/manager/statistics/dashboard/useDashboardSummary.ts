import { useStatisticsRequest } from './useStatisticsRequest';

const asIs = (data: unknown): unknown => data;

/** The dashboard's summary; runs again when the access token changes. */
export function useDashboardSummary() {
  const { data, loading, error, run } = useStatisticsRequest<unknown>({
    url: '/statistics/dashboard',
    initial: undefined,
    pick: asIs,
    failureText: 'Erreur lors de la récupération du résumé',
  });
  return { data, loading, error, refetch: run };
}
