// How the reservation lists change: a load starting, a page taken in, a failed load, a filter
// change, a row moving to another list; and the cards whose action runs. All pure.
import type { Pagination, Reservation } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';
import { emptyReservationList, type ReservationListState, type ReservationsByStatus } from './types';

export const NO_IDS: ReadonlySet<number> = new Set();

export const withId = (ids: ReadonlySet<number>, id: number): ReadonlySet<number> => new Set([...ids, id]);

export const withoutId = (ids: ReadonlySet<number>, id: number): ReadonlySet<number> => {
  const next = new Set(ids);
  next.delete(id);
  return next;
};

/** The list as a load of `page` starts; `further` when the page is to follow the rows held. */
export function loadStarted(
  list: ReservationListState,
  page: number,
  refreshing: boolean,
  further: boolean,
): ReservationListState {
  return { ...list, loading: page === 1 && !refreshing, refreshing, loadingMore: further };
}

/** The list once a page came: its new rows after those held when `further`, else in their place. */
export function pageTaken(
  list: ReservationListState,
  fresh: Reservation[],
  pagination: Pagination,
  hasMore: boolean,
  further: boolean,
): ReservationListState {
  return {
    reservations: further ? [...list.reservations, ...fresh] : fresh,
    pagination,
    loading: false,
    refreshing: false,
    loadingMore: false,
    hasMore,
  };
}

/** The list after a failed load: its rows and paging stay, its spinners stop. */
export function afterFailedLoad(list: ReservationListState): ReservationListState {
  return { ...list, loading: false, refreshing: false, loadingMore: false };
}

/** The three lists right after a change of field: empty, each waiting for its reload. */
export function listsReloading(): ReservationsByStatus {
  return {
    en_attente: { ...emptyReservationList(), refreshing: true },
    confirme: { ...emptyReservationList(), refreshing: true },
    annule: { ...emptyReservationList(), refreshing: true },
  };
}

/** A paging block whose total, if any, moved by `change`. */
export function withTotal(pagination: Pagination | null, change: number): Pagination | null {
  if (!pagination || typeof pagination.total !== 'number') return pagination;
  return { ...pagination, total: Math.max(0, pagination.total + change) };
}

/**
 * A row moved from the first list of `from` that holds it to the head of `to`, with that status,
 * once (a reloaded list may hold it already). The lists unchanged when none holds it.
 */
export function moveRow(
  lists: ReservationsByStatus,
  matchId: number,
  from: readonly ReservationStatus[],
  to: ReservationStatus,
): ReservationsByStatus {
  for (const source of from) {
    const row = lists[source].reservations.find((item) => item.matchId === matchId);
    if (!row) continue;
    const moved: Reservation = { ...row, matchStatus: to };
    const there = lists[to].reservations.some((item) => item.matchId === matchId);
    return {
      ...lists,
      [source]: {
        ...lists[source],
        reservations: lists[source].reservations.filter((item) => item.matchId !== matchId),
        pagination: withTotal(lists[source].pagination, -1),
      },
      [to]: {
        ...lists[to],
        reservations: [moved, ...lists[to].reservations.filter((item) => item.matchId !== matchId)],
        pagination: withTotal(lists[to].pagination, there ? 0 : 1),
      },
    };
  }
  return lists;
}

/** The rows whose field or organiser name holds the search text, in any case; all when it is empty. */
export function matchingSearch(rows: Reservation[], searchQuery: string): Reservation[] {
  if (!searchQuery) return rows;
  const wanted = searchQuery.toLowerCase();
  return rows.filter(
    (row) =>
      (row.terrainNom ?? '').toLowerCase().includes(wanted) ||
      (row.capoNomUtilisateur ?? '').toLowerCase().includes(wanted),
  );
}
