import type { Pagination, Reservation } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';

/** One list of reservations of one status, for the current field filter. */
export interface ReservationListState {
  reservations: Reservation[];
  /** Paging block of the last page received; none before the first page and after a filter change. */
  pagination: Pagination | null;
  /** Page 1 loads outside a refresh. */
  loading: boolean;
  /** A refresh, or the reload after a filter change, runs. */
  refreshing: boolean;
  /** A further page loads. */
  loadingMore?: boolean;
  hasMore: boolean;
}

export type ReservationsByStatus = Record<ReservationStatus, ReservationListState>;

export const emptyReservationList = (): ReservationListState => ({
  reservations: [],
  pagination: null,
  loading: false,
  refreshing: false,
  loadingMore: false,
  hasMore: true,
});

/** The tab's count: the backend's total for the status when it gives one, else the rows held. */
export const listCount = (list: ReservationListState): number =>
  typeof list.pagination?.total === 'number' ? list.pagination.total : list.reservations.length;

export const emptyReservationLists = (): ReservationsByStatus => ({
  en_attente: emptyReservationList(),
  confirme: emptyReservationList(),
  annule: emptyReservationList(),
});
