/*
 * Drives a paged list held in component state, next to an unread count held in the Redux store.
 * For each account an effect opens a session (account id and reply token) in a ref, loads page 1
 * and sets a timer for the count. Calls take their session from that ref before they wait and drop
 * the result once its token is no longer current. Page loads share one in-flight flag and one
 * cursor, which deletions also adjust. Marks and deletions go to the service first and touch the
 * rows only after it succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, failureText } from '../api/errors';
import { notApiError, textFor } from '../api/failureTexts';
import { sentCount } from '../api/readList';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { selectNotificationCount, selectUser, setNotificationCount } from '../state/userSlice';
import { useLatestReply, type LatestToken } from '../util/latestReply';
import { nextPage, rowsLeft, startCursor, takePage } from '../util/pagedRows';
import { countChanged, countEpoch } from './countEpoch';
import { notificationService } from './notificationService';
import { NOTIFICATION_PAGE_SIZE, type UserNotification } from './types';

/** Delays of the count refresh after the list opens, after a mark and after a refresh. */
export const COUNT_DELAY_AFTER_START_MS = 500;
export const COUNT_DELAY_AFTER_MARK_MS = 500;
export const COUNT_DELAY_AFTER_REFRESH_MS = 1000;

const LOAD_FAILED = 'Une erreur est survenue';

/** A count as the store keeps it: a whole number, never below 0. */
export const unreadCountOf = (count: number): number => Math.max(0, Math.floor(count));

/**
 * The token used before the effect has opened a session and while no account is stored: it is
 * never current, so a reply checked against it changes nothing.
 */
const STALE: LatestToken = { isCurrent: () => false };

/** The signed-in user's notification list, page by page, with its read marks and the unread count. */
export function useNotification() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const utilisateurId = useAppSelector(selectUser)?.utilisateurId;
  const notificationCount = useAppSelector(selectNotificationCount);

  const [notifications, setNotifications] = useState<UserNotification[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [currentPage, setCurrentPage] = useState(1);
  const [hasMoreData, setHasMoreData] = useState(true);

  // Another account (or none): nothing of the previous one stays on screen.
  const [listOwner, setListOwner] = useState(utilisateurId);
  // Setting state while rendering makes React render again at once, before the old rows are
  // painted. With owner 7 and account 8, the first pass stores 8, so the second finds them equal
  // and the loop ends.
  if (listOwner !== utilisateurId) {
    setListOwner(utilisateurId);
    setNotifications([]);
    setIsLoading(false);
    setError(null);
    setCurrentPage(1);
    setHasMoreData(true);
  }

  // Replies are applied only for the account they were asked for, while the screen is there.
  const guard = useLatestReply(utilisateurId);
  // A ref, so the callbacks below find the session of the moment they are called without being
  // rebuilt for each account.
  const session = useRef<{ utilisateurId?: number; token: LatestToken }>({ token: STALE });
  // Changes at once, while `isLoading` changes only with the next render: two calls in the same
  // tick would both get past `isLoading`.
  const inFlight = useRef(false);
  const pendingCount = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Rows already shown are not added again by a later page; a deleted row moves the next page back.
  const cursor = useRef(startCursor(NOTIFICATION_PAGE_SIZE));
  // Lets the mark and delete calls look up a row after their wait without depending on
  // `notifications`, which would give them a new identity at each list change.
  const listRef = useRef(notifications);
  useEffect(() => {
    listRef.current = notifications;
  }, [notifications]);

  const cancelPendingCount = useCallback(() => {
    if (pendingCount.current) clearTimeout(pendingCount.current);
    pendingCount.current = null;
  }, []);

  // A failed request is only logged: the stored count stays as it was.
  const refreshCount = useCallback(async () => {
    const { utilisateurId: id, token } = session.current;
    if (!id) return;
    // Read before the request goes out. If 5 unread rows are all marked read while it runs, the
    // reply of 5 carries an older epoch and cannot overwrite the 0.
    const epoch = countEpoch(store);
    try {
      const count = await notificationService.getUnreadNotificationsCount(id);
      if (token.isCurrent() && countEpoch(store) === epoch)
        dispatch(setNotificationCount(unreadCountOf(count)));
    } catch (failure) {
      console.log('Erreur lors du chargement du compteur de notifications:', describeFailure(failure));
    }
  }, [dispatch, store]);

  // Each call replaces the timer of the one before: marks at 0, 200 and 400 ms with a 500 ms delay
  // give one request, at 900 ms.
  const scheduleCount = useCallback(
    (delay: number) => {
      cancelPendingCount();
      pendingCount.current = setTimeout(() => {
        pendingCount.current = null;
        void refreshCount();
      }, delay);
    },
    [cancelPendingCount, refreshCount],
  );

  // Without `append` the page is taken with a new cursor and replaces the rows; with it, the fresh
  // rows go after those shown. Rows and cursor change only once a reply is in, so a failed load
  // leaves both as they were.
  const loadPage = useCallback(async (page: number, append: boolean) => {
    const { utilisateurId: id, token } = session.current;
    // A load asked for while another runs is dropped, not queued.
    if (!id || inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    setError(null);
    try {
      const rows = await notificationService.getNotificationsWithPagination(id, page, NOTIFICATION_PAGE_SIZE);
      // Leaving here still runs the `finally` block, which checks the token again before it
      // touches the flags.
      if (!token.isCurrent()) return;
      // The page is counted as received, unreadable rows included.
      const sent = sentCount(rows);
      const taken = takePage(
        append ? cursor.current : startCursor(NOTIFICATION_PAGE_SIZE),
        page,
        rows,
        (row) => row.notificationId,
        sent < NOTIFICATION_PAGE_SIZE,
        sent,
      );
      cursor.current = taken.cursor;
      if (taken.cursor.done) setHasMoreData(false);
      setNotifications((list) => (append ? [...list, ...taken.fresh] : taken.fresh));
      setCurrentPage(page);
    } catch (failure) {
      if (!token.isCurrent()) return;
      console.log('Erreur lors du chargement des notifications:', describeFailure(failure));
      setError(textFor(failure, [{ when: notApiError, text: failureText }, LOAD_FAILED]));
    } finally {
      // A load of a previous account leaves the flags of the current one alone.
      if (token.isCurrent()) {
        inFlight.current = false;
        setIsLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    // Must come before `loadPage`, which reads the session from this ref.
    session.current = { utilisateurId, token: utilisateurId ? guard.begin() : STALE };
    // A load still running for the previous account will not clear the flag itself, and would
    // otherwise block page 1 of this one.
    inFlight.current = false;
    if (!utilisateurId) return cancelPendingCount;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- page 1 loads on mount and for each new account
    void loadPage(1, false);
    // Kept apart from `pendingCount`, so a mark or refresh within the first 500 ms does not cancel
    // it.
    const startCount = setTimeout(() => void refreshCount(), COUNT_DELAY_AFTER_START_MS);
    return () => {
      clearTimeout(startCount);
      cancelPendingCount();
    };
  }, [utilisateurId, guard, loadPage, refreshCount, cancelPendingCount]);

  const loadMoreData = useCallback(() => {
    if (isLoading || !hasMoreData || inFlight.current) return;
    // The page comes from the cursor, not from `currentPage + 1`, because deletions can move it
    // back.
    void loadPage(nextPage(cursor.current), true);
  }, [isLoading, hasMoreData, loadPage]);

  // The old rows stay on screen until page 1 arrives.
  const refreshData = useCallback(() => {
    setHasMoreData(true);
    setCurrentPage(1);
    void loadPage(1, false);
    scheduleCount(COUNT_DELAY_AFTER_REFRESH_MS);
  }, [loadPage, scheduleCount]);

  const markAsRead = useCallback(
    async (notificationId: number) => {
      const { token } = session.current;
      try {
        await notificationService.markNotificationAsRead(notificationId);
      } catch (failure) {
        console.log('Erreur lors du marquage comme lu:', describeFailure(failure));
        throw failure;
      }
      if (!token.isCurrent()) return;
      // Only a row that was still unread changes the total. The stored count is not lowered here;
      // the request scheduled below brings the new one.
      const wasUnread = listRef.current.some(
        (entry) => entry.notificationId === notificationId && !entry.notificationLue,
      );
      setNotifications((list) =>
        list.map((entry) =>
          entry.notificationId === notificationId ? { ...entry, notificationLue: true } : entry,
        ),
      );
      if (wasUnread) countChanged(store);
      scheduleCount(COUNT_DELAY_AFTER_MARK_MS);
    },
    [scheduleCount, store],
  );

  const markAllAsRead = useCallback(async () => {
    const { utilisateurId: id, token } = session.current;
    if (!id) return;
    try {
      await notificationService.markAllNotificationsAsRead(id);
    } catch (failure) {
      console.log('Erreur lors du marquage global comme lu:', describeFailure(failure));
      throw failure;
    }
    if (!token.isCurrent()) return;
    setNotifications((list) => list.map((entry) => ({ ...entry, notificationLue: true })));
    // Drops the reply of a count request already on its way. The total is known to be 0, so no new
    // request is scheduled.
    countChanged(store);
    dispatch(setNotificationCount(0));
  }, [dispatch, store]);

  const deleteNotification = useCallback(
    async (notificationId: number) => {
      const { token } = session.current;
      try {
        await notificationService.deleteNotification(notificationId);
      } catch (failure) {
        console.log('Erreur lors de la suppression de la notification:', describeFailure(failure));
        throw failure;
      }
      if (!token.isCurrent()) return;
      // Looked up before the row leaves the list, since its read flag decides whether the count
      // goes down.
      const removed = listRef.current.find((entry) => entry.notificationId === notificationId);
      cursor.current = rowsLeft(cursor.current, [notificationId]);
      setNotifications((list) => list.filter((entry) => entry.notificationId !== notificationId));
      if (removed && !removed.notificationLue) {
        countChanged(store);
        // Starts from the store's count at this moment, not the one last rendered: 3 becomes 2,
        // and 0 gives -1, which is raised to 0.
        dispatch(setNotificationCount(unreadCountOf(store.getState().user.notificationCount - 1)));
      }
    },
    [dispatch, store],
  );

  const handleEndReached = useCallback(() => {
    if (hasMoreData && !isLoading) loadMoreData();
  }, [hasMoreData, isLoading, loadMoreData]);

  const handleNotificationPress = useCallback(
    async (notification: UserNotification) => {
      if (notification.notificationLue) return;
      try {
        await markAsRead(notification.notificationId);
      } catch {
        // Logged by markAsRead; the row keeps its unread look.
      }
    },
    [markAsRead],
  );

  // Swallows the rejection that `markAllAsRead` passes on, so a caller that does not wait for it
  // causes no unhandled rejection.
  const handleMarkAllAsRead = useCallback(async () => {
    try {
      await markAllAsRead();
    } catch {
      // Logged by markAllAsRead.
    }
  }, [markAllAsRead]);

  return {
    notifications,
    isLoading,
    error,
    hasMoreData,
    currentPage,
    notificationCount,
    loadMoreData,
    refreshData,
    markAsRead,
    markAllAsRead,
    deleteNotification,
    handleEndReached,
    handleRefresh: refreshData,
    handleNotificationPress,
    handleMarkAllAsRead,
  };
}
