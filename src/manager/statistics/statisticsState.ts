// The statistics engine's pure parts: its lists as loads change them, the day a choice loads and
// the texts of its successes.
import { PERIODS } from '../../util/constants';
import { formatDateLong } from '../../util/dates';
import type { PeriodKey, ReservationStatus } from '../../util/types';
import type { StatusOutcome } from './loadReservations';
import type { ReservationsLists } from './summary';
import type { ReservationListState, ReservationsByStatus } from './types';

const emptyList = (): ReservationListState => ({
  reservations: [],
  pagination: null,
  loading: false,
  refreshing: false,
  hasMore: true,
});

export const emptyLists = (): ReservationsByStatus => ({
  en_attente: emptyList(),
  confirme: emptyList(),
  annule: emptyList(),
});

/** The lists while a load of them runs: the rows held stay shown under a refresh. */
export const listsRefreshing = (lists: ReservationsByStatus): ReservationsByStatus => ({
  en_attente: { ...lists.en_attente, loading: false, refreshing: true },
  confirme: { ...lists.confirme, loading: false, refreshing: true },
  annule: { ...lists.annule, loading: false, refreshing: true },
});

export type LoadOutcomes = Record<ReservationStatus, StatusOutcome | undefined>;

/** The lists once a load ended: a read list takes its rows, a failed one keeps its own. */
export function listsAfterLoad(lists: ReservationsByStatus, outcomes: LoadOutcomes): ReservationsByStatus {
  const next = { ...lists };
  for (const status of Object.keys(next) as ReservationStatus[]) {
    const outcome = outcomes[status];
    if (!outcome) continue;
    next[status] = outcome.ok
      ? {
          reservations: outcome.reservations,
          pagination: outcome.pagination,
          loading: false,
          refreshing: false,
          hasMore: !outcome.complete,
        }
      : { ...lists[status], loading: false, refreshing: false };
  }
  return next;
}

/**
 * What a load tells beyond its lists: whether a list stopped before the backend's last page, and
 * the failure of the first list, in the order of `statuses`, that could not be read.
 */
export function loadVerdict(
  outcomes: LoadOutcomes,
  statuses: readonly ReservationStatus[],
): { partial: boolean; failed: { error: unknown } | null } {
  let partial = false;
  let failed: { error: unknown } | null = null;
  for (const status of statuses) {
    const outcome = outcomes[status];
    if (!outcome) continue;
    if (!outcome.ok) failed ??= { error: outcome.error };
    else if (!outcome.complete) partial = true;
  }
  return { partial, failed };
}

/** The rows of each list, which the figures are computed from. */
export const rowsOf = (lists: ReservationsByStatus): ReservationsLists => ({
  en_attente: lists.en_attente.reservations,
  confirme: lists.confirme.reservations,
  annule: lists.annule.reservations,
});

/** The day a load of the current choice passes: the picked one, for "custom" only. */
export const dayOf = (choice: { period: PeriodKey; date: Date }): Date | undefined =>
  choice.period === 'custom' ? choice.date : undefined;

const periodLabel = (key: string): string => PERIODS.find((period) => period.key === key)?.label ?? key;

/** The messages of the engine's successes. */
export const STATISTICS_NOTICES = {
  chartUpdated: 'Graphique mis à jour',
  refreshed: 'Données rafraîchies avec succès',
  period: (key: PeriodKey) => `Période changée : ${periodLabel(key)}`,
  day: (day: Date) => `Date sélectionnée : ${formatDateLong(day)}`,
  field: (terrainId: number | null) =>
    `Filtre appliqué : ${terrainId === null ? 'tous les terrains' : `terrain ${terrainId}`}`,
} as const;
