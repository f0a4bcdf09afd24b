/*
 * Drives the useNotification hook inside a Redux provider and decides by hand when each reply
 * arrives and how far the clock moves. Mounting the hook requests the first page; a case answers
 * that call through the service stub, acts on the hook, and then compares the hook's state, the
 * count in the store and the calls recorded so far. Since requests stay pending until answered, a
 * case can sign out, switch accounts or mark everything read while a reply is still on its way.
 * Timers are faked before the hook mounts, so delays are checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as v from 'valibot';

import { ApiError, ErrorType } from '../api/errors';
import { rowsOf } from '../api/readList';
import { readValue } from '../api/readRecord';
import { schemas } from '../api/replySchemas';
import type { AppStore } from '../state';
import { authDataFor, userA, userB } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { logout, setAuthData, setNotificationCount } from '../state/userSlice';
import { notification, notifications } from './testing/fixtures';
import { stubNotificationService } from './testing/serviceStub';
import { COUNT_DELAY_AFTER_START_MS, useNotification } from './useNotification';
import { BADGE_POLL_INTERVAL_MS, useUnreadCountPolling } from './useNotificationBadge';

/**
 * Stubbed anew before each case, so the recorded calls start empty and an index into them counts
 * from that case's own mount.
 */
let service: ReturnType<typeof stubNotificationService>;
let logs: jest.SpyInstance;

beforeEach(() => {
  // Has to come before any hook is mounted: a timer started on the real clock would not move with
  // `wait`.
  jest.useFakeTimers();
  service = stubNotificationService();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real operations back on the shared service object, along with the console.
  jest.restoreAllMocks();
});

const signedIn = (user = userA) => freshStore((store) => store.dispatch(setAuthData(authDataFor(user))));

/**
 * The store is returned with the hook so a case can sign out or set the count from outside while
 * the hook stays mounted.
 */
function open(store: AppStore = signedIn()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useNotification(), { wrapper }) };
}

/**
 * Advancing inside an async act applies the state updates that timers cause before the next check.
 * `void` discards the return value, so act resolves with nothing.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Leaves out the user id, so each entry reads as [page, limit].
 */
const pages = () => service.calls('getNotificationsWithPagination').map((call) => call.args.slice(1));
const countCalls = () => service.calls('getUnreadNotificationsCount').length;

/** Opens the list and answers its first page. */
async function openWith(firstPage: ReturnType<typeof notifications>, store?: AppStore) {
  // The request must already be recorded when the hook has mounted: `last` throws if there is
  // none, so a signed-out store cannot be used here.
  const view = open(store);
  await service.last('getNotificationsWithPagination').resolve(firstPage);
  return view;
}

describe('loading pages', () => {
  it('loads page 1 of 10 for the stored user and asks for the count 500 ms later', async () => {
    const { result } = open();
    expect(service.last('getNotificationsWithPagination').args).toEqual([userA.utilisateurId, 1, 10]);
    // Checked while the page is still unanswered; the reply below turns it to false.
    expect(result.current.isLoading).toBe(true);
    // Ten rows for a limit of 10 make a full page, which is why more data is expected to follow.
    await service.last('getNotificationsWithPagination').resolve(notifications(1, 10));
    expect(result.current).toMatchObject({
      isLoading: false,
      hasMoreData: true,
      currentPage: 1,
      error: null,
    });
    expect(result.current.notifications).toHaveLength(10);

    // Answering the page did not move the clock, so mount and reply share one instant. At 499 ms
    // nothing has been asked; the next millisecond brings the request.
    await wait(499);
    expect(countCalls()).toBe(0);
    await wait(1);
    expect(service.last('getUnreadNotificationsCount').args).toEqual([userA.utilisateurId]);
  });

  it('with no user stored loads nothing and never asks for the count', async () => {
    const { result } = open(freshStore());
    // Well past the 500 ms and 1000 ms count delays used in the other cases, so a late request
    // would show up.
    await wait(5000);
    await act(async () => {
      result.current.handleEndReached();
      result.current.refreshData();
      // Can be awaited directly because no request is expected: a stubbed call would stay pending
      // and the case would not finish.
      await result.current.markAllAsRead();
    });
    await wait(5000);
    expect(pages()).toEqual([]);
    expect(countCalls()).toBe(0);
    expect(service.calls('markAllNotificationsAsRead')).toHaveLength(0);
  });

  // Page 1 brings 10 rows, so page 2 is requested. Its empty reply still moves currentPage to 2
  // but ends the paging, so the third attempt leaves the number of requests at 2.
  it('a full page keeps paging on; an empty next page stops it and appends nothing', async () => {
    const { result } = await openWith(notifications(1, 10));
    act(() => result.current.handleEndReached());
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
    ]);
    await service.last('getNotificationsWithPagination').resolve([]);
    expect(result.current).toMatchObject({ hasMoreData: false, currentPage: 2 });
    expect(result.current.notifications).toHaveLength(10);
    act(() => result.current.handleEndReached());
    expect(pages()).toHaveLength(2);
  });

  it('a page of 10 as sent with one unreadable row keeps paging on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Built with the real row reader instead of a plain array. Ten rows were sent and nine are
    // readable; judged by the nine alone, the page would look short and paging would stop before
    // page 2.
    const read = readValue(
      [...notifications(1, 9), { notificationTitre: 'Sans id' }],
      rowsOf(v.looseObject({ notificationId: schemas.id }), { name: 'Notifications' }),
    ) as unknown as ReturnType<typeof notifications>;
    const { result } = await openWith(read);
    expect(result.current).toMatchObject({ hasMoreData: true, currentPage: 1 });
    expect(result.current.notifications).toHaveLength(9);
    act(() => result.current.handleEndReached());
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it('appends the next page behind the first, in order', async () => {
    const { result } = await openWith(notifications(1, 10));
    act(() => result.current.handleEndReached());
    // Four rows are fewer than the limit of 10, so this page is appended (10 + 4 = 14) and also
    // ends the paging.
    await service.last('getNotificationsWithPagination').resolve(notifications(11, 4));
    expect(result.current.notifications.map((n) => n.notificationId)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 1),
    );
    expect(result.current).toMatchObject({ hasMoreData: false, currentPage: 2 });
  });

  // Three rows already show that the list is complete, so both ways of asking for more must stay
  // without a request.
  it('a short first page asks for nothing more at the end of the list', async () => {
    const { result } = await openWith(notifications(1, 3));
    expect(result.current.hasMoreData).toBe(false);
    act(() => result.current.handleEndReached());
    act(() => result.current.loadMoreData());
    expect(pages()).toHaveLength(1);
  });

  it('drops a further load while one runs; a refresh then still asks for the count 1000 ms later', async () => {
    const { result } = await openWith(notifications(1, 10));
    // Lets the count request that follows the opening go out first, so `countsBefore` includes it
    // and the later difference comes from the refresh alone.
    await wait(500);
    const countsBefore = countCalls();
    // All three calls come from the same render, before any state update is applied, so the guard
    // against a second load has to work within one render. Only the first sends page 2.
    act(() => {
      result.current.handleEndReached();
      result.current.handleEndReached();
      result.current.loadMoreData();
    });
    // Page 2 is still pending, so the refresh sends no page request of its own, yet it still
    // schedules the count.
    act(() => result.current.refreshData());
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
    ]);
    await service.last('getNotificationsWithPagination').resolve(notifications(11, 10));
    expect(result.current.currentPage).toBe(2);
    expect(result.current.notifications).toHaveLength(20);
    // The refresh delay is 1000 ms, twice the one after opening; 999 ms must bring no new count
    // request.
    await wait(999);
    expect(countCalls()).toBe(countsBefore);
    await wait(1);
    expect(countCalls()).toBe(countsBefore + 1);
  });

  // The displayed text depends on the kind of failure: an ApiError gives a general sentence
  // instead of its own "Erreur serveur", while the raw transport error shows its own message.
  it.each([
    ['an ApiError', new ApiError(ErrorType.SERVER, 'Erreur serveur', null, 500), 'Une erreur est survenue'],
    [
      'the transport failure itself',
      new AxiosError('Request failed with status code 401'),
      'Request failed with status code 401',
    ],
  ])(
    'a failed next page (%s) keeps the pages, sets error; a refresh replaces from page 1',
    async (_c, failure, text) => {
      const { result } = await openWith(notifications(1, 10));
      act(() => result.current.handleEndReached());
      await service.last('getNotificationsWithPagination').reject(failure);
      // currentPage stays at 1 because page 2 never arrived, and hasMoreData stays true, so one
      // failure does not end the paging.
      expect(result.current).toMatchObject({
        error: text,
        isLoading: false,
        currentPage: 1,
        hasMoreData: true,
      });
      expect(result.current.notifications).toHaveLength(10);
      expect(logs).toHaveBeenCalledWith('Erreur lors du chargement des notifications:', expect.any(String));

      act(() => result.current.handleRefresh());
      // The error is cleared when the refresh starts, before its reply is there.
      expect(result.current.error).toBeNull();
      expect(pages()[2]).toEqual([1, 10]);
      await service.last('getNotificationsWithPagination').resolve(notifications(50, 2));
      // The ten old rows are replaced, not extended: only 50 and 51 remain.
      expect(result.current.notifications.map((n) => n.notificationId)).toEqual([50, 51]);
      expect(result.current).toMatchObject({ currentPage: 1, hasMoreData: false });
    },
  );
});

describe('read marks and the count', () => {
  // The second mark restarts the delay. The first comes right before a wait of 300 ms, so an
  // independent timer would fire 200 ms into the wait of 499 ms and the count would already stand
  // at 2 there.
  it('marks one entry read and refreshes the count once, 500 ms after the last of two marks', async () => {
    const { result, store } = await openWith([notification(1), notification(2), notification(3)]);
    await wait(500);
    await service.last('getUnreadNotificationsCount').resolve(3);
    expect(store.getState().user.notificationCount).toBe(3);

    // `void` keeps act from waiting for the handler, which cannot finish until the next line
    // answers its request.
    await act(async () => void result.current.handleNotificationPress(result.current.notifications[0]));
    await service.last('markNotificationAsRead').resolve({ status: 'success', message: '', data: null });
    expect(result.current.notifications.map((n) => n.notificationLue)).toEqual([true, false, false]);
    await wait(300);
    await act(async () => void result.current.handleNotificationPress(result.current.notifications[2]));
    await service.last('markNotificationAsRead').resolve({ status: 'success', message: '', data: null });
    await wait(499);
    expect(countCalls()).toBe(1);
    await wait(1);
    expect(countCalls()).toBe(2);
    // The server's number replaces the stored one: 3 becomes 1 after two marks.
    await service.last('getUnreadNotificationsCount').resolve(1);
    expect(store.getState().user.notificationCount).toBe(1);
    expect(service.calls('markNotificationAsRead').map((c) => c.args)).toEqual([[1], [3]]);
  });

  it('pressing a read notification sends nothing', async () => {
    const { result } = await openWith([notification(1, true)]);
    // Awaited without an answer, which works only because an entry already read makes the handler
    // return without a request.
    await act(() => result.current.handleNotificationPress(result.current.notifications[0]));
    expect(service.calls('markNotificationAsRead')).toHaveLength(0);
  });

  it('a failed mark changes nothing; the press handler only logs, markAsRead passes the failure on', async () => {
    const { result, store } = await openWith([notification(1)]);
    // A number no reply in this case gives, so a changed count would be noticed. The count
    // requested after opening is left unanswered.
    act(() => void store.dispatch(setNotificationCount(4)));
    const failure = new ApiError(ErrorType.NETWORK, 'Erreur de connexion', null);
    let pressed: Promise<void> | undefined;
    act(() => {
      pressed = result.current.handleNotificationPress(result.current.notifications[0]);
    });
    await service.last('markNotificationAsRead').reject(failure);
    await expect(pressed).resolves.toBeUndefined();
    let marked: Promise<unknown> | undefined;
    act(() => {
      // The catch is attached at once, so the rejection is never unhandled, and it gives back the
      // error itself: the check below wants the same object, not a wrapped one.
      marked = result.current.markAsRead(1).catch((error: unknown) => error);
    });
    await service.last('markNotificationAsRead').reject(failure);
    await expect(marked).resolves.toBe(failure);
    expect(result.current.notifications[0].notificationLue).toBe(false);
    await wait(2000);
    expect(store.getState().user.notificationCount).toBe(4);
    expect(logs).toHaveBeenCalledWith('Erreur lors du marquage comme lu:', expect.any(String));
  });

  it('mark all sets every entry read and stores 0 without asking; also on an empty list', async () => {
    // Two passes, one with an unread and a read entry and one with no entries: the request must go
    // out even when the list shows nothing to mark.
    for (const rows of [[notification(1), notification(2, true)], []]) {
      const { result, store, unmount } = await openWith(rows);
      act(() => void store.dispatch(setNotificationCount(5)));
      const countsBefore = countCalls();
      act(() => void result.current.handleMarkAllAsRead());
      expect(service.last('markAllNotificationsAsRead').args).toEqual([userA.utilisateurId]);
      await service
        .last('markAllNotificationsAsRead')
        .resolve({ status: 'success', message: '', data: null });
      expect(result.current.notifications.every((n) => n.notificationLue)).toBe(true);
      expect(store.getState().user.notificationCount).toBe(0);
      // The 0 is written from the successful reply itself, with no count request in between.
      expect(countCalls()).toBe(countsBefore);
      // Each pass mounts its own hook on its own store, so the first is taken down before the
      // second opens.
      unmount();
    }
  });

  it.each([
    ['the list', 'list'],
    ['the badge', 'badge'],
  ] as const)(
    'a count asked by %s before "Tout marquer comme lu" and answered after it does not put the old count back',
    async (_, asker) => {
      const store = signedIn();
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      // Both hooks run under one provider and so write to the same count. The flag switches the
      // badge's polling on in one row only, which decides who sends the first count request.
      const { result } = renderHook(
        () => {
          useUnreadCountPolling(asker === 'badge');
          return useNotification();
        },
        { wrapper },
      );
      await service.last('getNotificationsWithPagination').resolve([notification(1), notification(2)]);
      await wait(COUNT_DELAY_AFTER_START_MS);
      // The count on the way: the badge's poll, or the list's own after it opened.
      const asked = service.calls('getUnreadNotificationsCount');
      // `calls` gives the list in the order the requests were made, so index 0 is the earliest
      // one, still unanswered when everything is marked read.
      const early = asked[0];
      act(() => void result.current.handleMarkAllAsRead());
      await service
        .last('markAllNotificationsAsRead')
        .resolve({ status: 'success', message: '', data: null });
      expect(store.getState().user.notificationCount).toBe(0);
      // This 5 was asked for before the mark-all, so it is out of date: writing it would turn the
      // stored 0 back into 5.
      await early.resolve(5);
      for (const other of asked.slice(1)) await other.resolve(5);
      expect(store.getState().user.notificationCount).toBe(0);
      // A count asked afterwards applies again.
      await wait(BADGE_POLL_INTERVAL_MS);
      // Only the polling asks again by itself after an interval. Its 3 is accepted, which shows
      // that the guard rejects older requests and does not block the count for good.
      if (asker === 'badge') {
        await service.last('getUnreadNotificationsCount').resolve(3);
        expect(store.getState().user.notificationCount).toBe(3);
      }
    },
  );

  it('a failed mark-all changes nothing and only logs through its handler', async () => {
    const { result, store } = await openWith([notification(1)]);
    act(() => void store.dispatch(setNotificationCount(2)));
    let done: Promise<void> | undefined;
    act(() => {
      done = result.current.handleMarkAllAsRead();
    });
    await service.last('markAllNotificationsAsRead').reject(new Error('down'));
    // The handler resolves although the request failed; the failure is visible only in the log.
    await expect(done).resolves.toBeUndefined();
    expect(result.current.notifications[0].notificationLue).toBe(false);
    expect(store.getState().user.notificationCount).toBe(2);
    expect(logs).toHaveBeenCalledWith('Erreur lors du marquage global comme lu:', expect.any(String));
  });

  // A failed count request is no reason to show 0: the 6 already stored stays until a reply brings
  // a new number.
  it('keeps the stored count when the count request fails', async () => {
    const { store } = await openWith([]);
    act(() => void store.dispatch(setNotificationCount(6)));
    await wait(500);
    await service.last('getUnreadNotificationsCount').reject(new Error('down'));
    expect(store.getState().user.notificationCount).toBe(6);
  });
});

describe('the count never goes below 0', () => {
  // The reply is limited before it is stored, so -2 becomes 0.
  it('stores 0 for a negative count reply', async () => {
    const { store } = await openWith([]);
    await wait(500);
    await service.last('getUnreadNotificationsCount').resolve(-2);
    expect(store.getState().user.notificationCount).toBe(0);
  });

  it('deleting an unread entry takes one off, but not below 0; a read one takes nothing', async () => {
    const { result, store } = await openWith([notification(1), notification(2), notification(3, true)]);
    // The count starts lower than the number of unread entries, which is 2. Removing the read
    // entry 3 leaves 1, removing entry 1 gives 0, and removing entry 2 would give -1 but stays at
    // 0.
    act(() => void store.dispatch(setNotificationCount(1)));
    const remove = async (id: number) => {
      // Starts the deletion without waiting for it, since the request is answered only on the next
      // line.
      act(() => void result.current.deleteNotification(id));
      await service.last('deleteNotification').resolve({ status: 'success', message: '', data: null });
    };
    await remove(3);
    expect(store.getState().user.notificationCount).toBe(1);
    await remove(1);
    expect(store.getState().user.notificationCount).toBe(0);
    await remove(2);
    expect(store.getState().user.notificationCount).toBe(0);
    expect(result.current.notifications).toEqual([]);
  });
});

describe('replies for an account that is gone', () => {
  it('after a sign-out, neither the page nor the count reply is written', async () => {
    const store = signedIn();
    const { result } = open(store);
    // Brings the count request out as well, so two replies are pending when the user signs out.
    await wait(500);
    act(() => void store.dispatch(logout()));
    // The full page belongs to the account that left. Neither its ten rows nor the 7 below may
    // appear afterwards.
    await service.calls('getNotificationsWithPagination')[0].resolve(notifications(1, 10));
    await service.last('getUnreadNotificationsCount').resolve(7);
    expect(result.current.notifications).toEqual([]);
    expect(store.getState().user.notificationCount).toBe(0);
  });

  it('after a sign-out, a mark-all reply does not write the count and a mark does not touch the list', async () => {
    const store = signedIn();
    const { result } = await openWith([notification(1)], store);
    // Both requests leave for the first account and are answered only after the second has signed
    // in.
    act(() => {
      void result.current.handleMarkAllAsRead();
      void result.current.handleNotificationPress(result.current.notifications[0]);
    });
    act(() => void store.dispatch(logout()));
    act(() => void store.dispatch(setAuthData(authDataFor(userB))));
    // The mark-all reply would store 0, so a 2 for the new account shows whether the late reply
    // was written.
    act(() => void store.dispatch(setNotificationCount(2)));
    await service.last('markAllNotificationsAsRead').resolve({ status: 'success', message: '', data: null });
    await service.last('markNotificationAsRead').resolve({ status: 'success', message: '', data: null });
    // Longer than the 500 ms after which a mark refreshes the count, so a delayed effect of the
    // old mark would have had its turn.
    await wait(1000);
    expect(store.getState().user.notificationCount).toBe(2);
    expect(result.current.notifications).toEqual([]);
  });

  it('another account starts from an empty list and loads its own page 1 at once', async () => {
    const store = signedIn();
    const { result } = await openWith(notifications(1, 10), store);
    // Puts the first account's page 2 on its way, so the switch happens during a running load.
    // That load must not block the new account's first page.
    act(() => result.current.handleEndReached());
    // The accounts change directly, without a sign-out between them, so the hook has to react to a
    // different user and not just to a missing one.
    act(() => void store.dispatch(setAuthData(authDataFor(userB))));
    expect(result.current.notifications).toEqual([]);
    expect(service.last('getNotificationsWithPagination').args).toEqual([userB.utilisateurId, 1, 10]);
    // The calls by now are page 1 and page 2 of the first account, then page 1 of the second.
    // Index 1 is the outdated page 2, and its rows must not reach the new list.
    await service.calls('getNotificationsWithPagination')[1].resolve(notifications(11, 10));
    expect(result.current.notifications).toEqual([]);
    await service.last('getNotificationsWithPagination').resolve([notification(90)]);
    expect(result.current.notifications.map((n) => n.notificationId)).toEqual([90]);
    expect(result.current).toMatchObject({ currentPage: 1, hasMoreData: false, isLoading: false });
  });
});
