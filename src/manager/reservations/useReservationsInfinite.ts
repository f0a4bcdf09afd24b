import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeFailure, serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { sentCount } from '../../api/readList';
import { isUnknownOutcome } from '../../api/unknownOutcome';
import { matchService } from '../../matches/matchService';
import { ALREADY_DONE, bookingIsIn, refusedAs } from '../../matches/writeReadBack';
import type { Reservation } from '../../matches/types';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { useLatestReply, type LatestGuard, type LatestToken } from '../../util/latestReply';
import { nextPage, rowsJoined, rowsLeft, startCursor, takePage, type PageCursor } from '../../util/pagedRows';
import { singleFlight, type SingleFlight } from '../../util/singleFlight';
import type { ReservationStatus } from '../../util/types';
import {
  listsReloading,
  afterFailedLoad,
  loadStarted,
  matchingSearch,
  moveRow,
  NO_IDS,
  pageTaken,
  withId,
  withoutId,
} from './reservationListChanges';
import { emptyReservationLists, type ReservationListState, type ReservationsByStatus } from './types';

export const PAGE_SIZE = 20;
export const STATUSES: readonly ReservationStatus[] = ['en_attente', 'confirme', 'annule'];

export const LOAD_FAILED = 'Impossible de charger les réservations ';
export const CONFIRMED = 'Réservation confirmée avec succès';
export const CONFIRM_FAILED = 'Impossible de confirmer la réservation';
export const CANCELLED = 'Réservation annulée avec succès';
export const CANCEL_FAILED = "Impossible d'annuler la réservation";

type TerrainChoice = number | null;

interface PageLoad {
  page?: number;
  refreshing?: boolean;
  /** Given (even as none), replaces the current field for this load. */
  terrainId?: TerrainChoice;
  /** Supersedes a load of the list under way (a filter change), whose reply is then dropped. */
  replace?: boolean;
  /** Adds the page to the rows held (a load more) instead of starting the list afresh. */
  more?: boolean;
}

export interface ReservationFilters {
  searchQuery: string;
  selectedTerrainId: TerrainChoice;
}

export interface UseReservationsInfiniteOptions {
  /** The field the screen was opened for: the start is then the change to that field. */
  initialTerrainId?: number | null;
}

const keyOf = (row: Reservation) => row.matchId;

/** The manager's reservations in three lists by status, paged, filtered by field, with confirm and cancel. */
export function useReservationsInfinite({ initialTerrainId }: UseReservationsInfiniteOptions = {}) {
  const user = useAppSelector(selectUser);
  const gerantId = user?.utilisateurId;

  const [reservationsByStatus, setReservationsByStatus] =
    useState<ReservationsByStatus>(emptyReservationLists);
  const [index, setIndex] = useState(0);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedTerrainId, setSelectedTerrainIdState] = useState<TerrainChoice>(null);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  // Changes with every success, so that a repeated text shows as a new message.
  const [successKey, setSuccessKey] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The cards whose confirmation or cancellation runs: each card keeps its own mark.
  const [confirmingIds, setConfirmingIds] = useState<ReadonlySet<number>>(NO_IDS);
  const [cancellingIds, setCancellingIds] = useState<ReadonlySet<number>>(NO_IDS);
  // The booking whose confirmation, or cancellation, was started last, while it runs.
  const [confirmingMatchId, setConfirmingMatchId] = useState<number | null>(null);
  const [cancellingMatchId, setCancellingMatchId] = useState<number | null>(null);

  // The lists as the last change left them: every change starts from the latest state of its list.
  const lists = useRef(reservationsByStatus);
  const updateLists = useCallback((change: (current: ReservationsByStatus) => ReservationsByStatus) => {
    lists.current = change(lists.current);
    setReservationsByStatus(lists.current);
  }, []);
  const updateList = useCallback(
    (status: ReservationStatus, change: (list: ReservationListState) => ReservationListState) =>
      updateLists((current) => ({ ...current, [status]: change(current[status]) })),
    [updateLists],
  );

  // Read by loads started in the same turn as a change of field.
  const terrain = useRef<TerrainChoice>(null);
  const lastFilterValue = useRef<TerrainChoice>(null);

  // One latest-reply guard per list, so lists load side by side; another account drops them all.
  const pendingGuard = useLatestReply(gerantId);
  const confirmedGuard = useLatestReply(gerantId);
  const cancelledGuard = useLatestReply(gerantId);
  const guards: Record<ReservationStatus, LatestGuard> = useMemo(
    () => ({ en_attente: pendingGuard, confirme: confirmedGuard, annule: cancelledGuard }),
    [pendingGuard, confirmedGuard, cancelledGuard],
  );
  const filterGuard = useLatestReply(gerantId);
  // The load under way of each list; a dropped one no longer counts as in flight.
  const inFlight = useRef<Record<ReservationStatus, LatestToken | null>>({
    en_attente: null,
    confirme: null,
    annule: null,
  });

  // Where each list's paging stands on the server: the next page follows the rows it still holds.
  const cursors = useRef<Record<ReservationStatus, PageCursor>>({
    en_attente: startCursor(PAGE_SIZE),
    confirme: startCursor(PAGE_SIZE),
    annule: startCursor(PAGE_SIZE),
  });

  const loadReservationsForStatus = useCallback(
    async (
      status: ReservationStatus,
      { page = 1, refreshing = false, terrainId, replace = false, more = false }: PageLoad = {},
    ) => {
      if (gerantId === undefined) return;
      if (!replace && inFlight.current[status]?.isCurrent()) return;
      const token = guards[status].begin();
      inFlight.current[status] = token;
      const further = more && !refreshing;
      updateList(status, (list) => loadStarted(list, page, refreshing, further));
      const field = terrainId === undefined ? terrain.current : terrainId;
      try {
        const reply = await matchService.getGerantReservations(
          gerantId,
          status,
          field || undefined,
          page,
          PAGE_SIZE,
        );
        if (!token.isCurrent()) return;
        const taken = takePage(
          further ? cursors.current[status] : startCursor(PAGE_SIZE),
          page,
          reply.reservations,
          keyOf,
          !reply.pagination.hasNextPage,
          sentCount(reply.reservations),
        );
        cursors.current[status] = taken.cursor;
        updateList(status, (list) =>
          pageTaken(list, taken.fresh, reply.pagination, !taken.cursor.done, further),
        );
      } catch (failure) {
        if (!token.isCurrent()) return;
        setErrorMessage(textFor(failure, [serverMessage, `${LOAD_FAILED}${status}`]));
        updateList(status, afterFailedLoad);
      } finally {
        if (inFlight.current[status] === token) inFlight.current[status] = null;
      }
    },
    [gerantId, guards, updateList],
  );

  const loadMoreForStatus = useCallback(
    (status: ReservationStatus) => {
      const list = lists.current[status];
      if (list.loading || !list.hasMore) return Promise.resolve();
      // Page 1 when the list holds no page (before its first, or after a filter change).
      if (!list.pagination) return loadReservationsForStatus(status);
      return loadReservationsForStatus(status, { page: nextPage(cursors.current[status]), more: true });
    },
    [loadReservationsForStatus],
  );

  const refreshForStatus = useCallback(
    (status: ReservationStatus) => loadReservationsForStatus(status, { refreshing: true }),
    [loadReservationsForStatus],
  );

  const setSelectedTerrainId = useCallback((terrainId: TerrainChoice) => {
    terrain.current = terrainId;
    setSelectedTerrainIdState(terrainId);
  }, []);

  const handleTerrainFilterChange = useCallback(
    async (terrainId?: TerrainChoice) => {
      const value = terrainId ?? null;
      if (value === lastFilterValue.current) return;
      lastFilterValue.current = value;
      setSelectedTerrainId(value);
      // Loads of the earlier field are dropped, so the reloads below are never skipped for them.
      const sequence = filterGuard.begin();
      for (const status of STATUSES) {
        guards[status].invalidate();
        inFlight.current[status] = null;
        cursors.current[status] = startCursor(PAGE_SIZE);
      }
      updateLists(listsReloading);
      for (const status of STATUSES) {
        if (!sequence.isCurrent()) return;
        await loadReservationsForStatus(status, { refreshing: true, terrainId: value, replace: true });
      }
    },
    [filterGuard, guards, loadReservationsForStatus, setSelectedTerrainId, updateLists],
  );

  const handleRetry = useCallback(() => {
    setErrorMessage(null);
    for (const status of STATUSES) void refreshForStatus(status);
  }, [refreshForStatus]);

  /** A confirmed or cancelled row changes list here as it did on the server. */
  const moveReservation = useCallback(
    (matchId: number, from: readonly ReservationStatus[], to: ReservationStatus) => {
      for (const status of from) cursors.current[status] = rowsLeft(cursors.current[status], [matchId]);
      cursors.current[to] = rowsJoined(cursors.current[to], [matchId]);
      updateLists((current) => moveRow(current, matchId, from, to));
    },
    [updateLists],
  );

  const showSuccess = useCallback((message: string) => {
    setSuccessMessage(message);
    setSuccessKey((key) => key + 1);
  }, []);

  // Actions whose outcome is not known: a retry of one may be told it is already done.
  const unsettled = useRef(new Set<string>());

  /**
   * After a failed confirmation or cancellation: whether the booking is now in `status`, read back
   * after a lost reply, or told "already done" in answer to the retry of a lost one.
   */
  const doneAfter = useCallback(
    async (
      failure: unknown,
      booking: { matchId: number; managerId: number },
      status: ReservationStatus,
      already: string,
    ) => {
      const action = `${status}:${booking.matchId}`;
      if (unsettled.current.has(action) && refusedAs(failure, already)) {
        unsettled.current.delete(action);
        return true;
      }
      if (!isUnknownOutcome(failure)) return false;
      unsettled.current.add(action);
      try {
        const done = await bookingIsIn(booking.managerId, booking.matchId, status);
        if (done) unsettled.current.delete(action);
        return done;
      } catch (readBack) {
        console.log('Relecture de la réservation impossible:', describeFailure(readBack));
        return false;
      }
    },
    [],
  );

  const confirmReservation = useCallback(
    async (matchId: number, managerId: number) => {
      setConfirmingIds((ids) => withId(ids, matchId));
      setConfirmingMatchId(matchId);
      try {
        try {
          await matchService.confirmMatch(matchId, managerId);
        } catch (failure) {
          const booking = { matchId, managerId };
          if (!(await doneAfter(failure, booking, 'confirme', ALREADY_DONE.confirmed))) throw failure;
          for (const status of ['en_attente', 'confirme'] as const) void refreshForStatus(status);
        }
        showSuccess(CONFIRMED);
        moveReservation(matchId, ['en_attente'], 'confirme');
      } catch (failure) {
        setErrorMessage(textFor(failure, [serverMessage, CONFIRM_FAILED]));
      } finally {
        setConfirmingIds((ids) => withoutId(ids, matchId));
        setConfirmingMatchId((id) => (id === matchId ? null : id));
      }
    },
    [doneAfter, moveReservation, refreshForStatus, showSuccess],
  );

  const cancelReservation = useCallback(
    async (matchId: number, raison: string, managerId: number) => {
      setCancellingIds((ids) => withId(ids, matchId));
      setCancellingMatchId(matchId);
      try {
        try {
          await matchService.cancelMatch(matchId, raison, managerId);
        } catch (failure) {
          const booking = { matchId, managerId };
          if (!(await doneAfter(failure, booking, 'annule', ALREADY_DONE.cancelled))) throw failure;
          for (const status of STATUSES) void refreshForStatus(status);
        }
        showSuccess(CANCELLED);
        moveReservation(matchId, ['en_attente', 'confirme'], 'annule');
      } catch (failure) {
        setErrorMessage(textFor(failure, [serverMessage, CANCEL_FAILED]));
      } finally {
        setCancellingIds((ids) => withoutId(ids, matchId));
        setCancellingMatchId((id) => (id === matchId ? null : id));
      }
    },
    [doneAfter, moveReservation, refreshForStatus, showSuccess],
  );

  // One request at a time per action and match: a second press while it runs sends nothing.
  const flights = useRef(new Map<string, SingleFlight<[() => Promise<void>], void>>());
  const once = useCallback((key: string, work: () => Promise<void>) => {
    let flight = flights.current.get(key);
    if (!flight) {
      flight = singleFlight((run: () => Promise<void>) => run());
      flights.current.set(key, flight);
    }
    return flight(work);
  }, []);

  const handleConfirm = useCallback(
    (matchId: number, managerId: number) => {
      void once(`confirm:${matchId}`, () => confirmReservation(matchId, managerId));
    },
    [once, confirmReservation],
  );
  const handleCancel = useCallback(
    (matchId: number, raison: string, managerId: number) => {
      void once(`cancel:${matchId}`, () => cancelReservation(matchId, raison, managerId));
    },
    [once, cancelReservation],
  );

  const getFilteredReservations = useCallback(
    (status: ReservationStatus): Reservation[] =>
      matchingSearch(reservationsByStatus[status].reservations, searchQuery),
    [reservationsByStatus, searchQuery],
  );

  const filters: ReservationFilters = useMemo(
    () => ({ searchQuery, selectedTerrainId }),
    [searchQuery, selectedTerrainId],
  );
  const setFilters = useCallback(
    (next: ReservationFilters) => {
      setSearchQuery(next.searchQuery);
      setSelectedTerrainId(next.selectedTerrainId);
    },
    [setSelectedTerrainId],
  );

  // The start, once: the field of the route, else the three lists side by side for all fields.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || gerantId === undefined) return;
    started.current = true;
    if (initialTerrainId !== undefined && initialTerrainId !== null) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the lists load once, when the screen first shows
      void handleTerrainFilterChange(initialTerrainId);
    } else {
      for (const status of STATUSES) void loadReservationsForStatus(status);
    }
  }, [gerantId, handleTerrainFilterChange, initialTerrainId, loadReservationsForStatus]);

  return {
    reservationsByStatus,
    index,
    setIndex,
    searchQuery,
    setSearchQuery,
    selectedTerrainId,
    setSelectedTerrainId,
    filters,
    setFilters,
    successMessage,
    successKey,
    errorMessage,
    confirmingIds,
    cancellingIds,
    confirmingMatchId,
    cancellingMatchId,
    loadMoreForStatus,
    refreshForStatus,
    confirmReservation,
    cancelReservation,
    handleConfirm,
    handleCancel,
    getFilteredReservations,
    handleTerrainFilterChange,
    handleRetry,
    clearSuccessMessage: useCallback(() => setSuccessMessage(null), []),
    clearErrorMessage: useCallback(() => setErrorMessage(null), []),
  };
}

export type ReservationsState = ReturnType<typeof useReservationsInfinite>;
