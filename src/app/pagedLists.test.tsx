// Every paged hook against the local backend, with rows that move between two pages: on the
// server (rows added before the next page) and on the device (a row confirmed or deleted).
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SEED_ACCOUNTS, SEED_IDS } from '../../dev-backend/seed';
import { backendForTests } from '../../dev-backend/testBackend';
import { apiClient } from '../api/apiClient';
import { withStore } from '../manager/filter/testing';
import { useReservationsInfinite } from '../manager/reservations/useReservationsInfinite';
import { useMatch } from '../matches/feed/useMatch';
import { useSearchMatches } from '../matches/search/useSearchMatches';
import { useNotification } from '../notifications/useNotification';
import { store } from '../state/store';
import { logout, setAuthData } from '../state/userSlice';

// Only useNavigation is replaced: renderHook mounts the hooks without a navigation container,
// where the real one would throw. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * An id missing from the seed makes the destructuring throw while the module loads, before a case
 * runs.
 */
const seedAccount = (id: number) => {
  const { phone, password } = SEED_ACCOUNTS.find((account) => account.utilisateurId === id)!;
  return { phone, password, id };
};
const PLAYER = seedAccount(SEED_IDS.player);
const MANAGER = seedAccount(SEED_IDS.gerant);
/** A sport the seed gives no match, so the feed holds only what a case adds. */
const SPORT = 8;
/**
 * Start times are given to the backend in minutes from now, so three days are 3 × 1440 = 4320.
 */
const DAY_MINUTES = 24 * 60;

const backend = backendForTests({}, { appClient: apiClient });
/**
 * Unwraps the reply's data. A refused set-up call throws at once with its path and status, rather
 * than showing up later as a waitFor that runs out of time.
 */
const control = async (path: string, body?: unknown) => {
  const reply = await backend.api.post(`/__control/${path}`, body);
  if (reply.status >= 300) throw new Error(`${path}: ${reply.status}`);
  return reply.body.data;
};
/**
 * Puts the login data in the shared store, where the hooks find the session, and returns the
 * access token for the direct reads through get, which take it as an argument.
 */
const signIn = async ({ phone, password }: { phone: string; password: string }) => {
  const reply = await backend.api.post('/v1/auth/login', {
    utilisateurTelephone: phone,
    utilisateurMotDePasse: password,
  });
  store.dispatch(setAuthData(reply.body.data));
  return reply.body.data.accessToken as string;
};
const get = async (path: string, token?: string) => (await backend.api.get(`/v1${path}`, { token })).body;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The store outlives a case, so the session is dropped here or the next case would start signed
// in. Logging out comes first, while console.log is still silenced.
afterEach(() => {
  store.dispatch(logout());
  jest.restoreAllMocks();
});

const unique = (ids: number[]) => new Set(ids).size === ids.length;
/**
 * The UTC date, offset days from now, cut to its first ten characters, as in 2030-01-21.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

describe('feed', () => {
  // With ten matches a page, one earlier match pushes the tenth onto page 2, where it comes back
  // as a repeat. Ten earlier matches push the whole of page 1 there: page 2 then brings nothing
  // new, and the last five matches are reached only if the paging goes on.
  it.each([
    ['one match added before the next page', 1],
    ['a whole page of matches added before the next page', 10],
  ])('%s: every match shows once, none is lost', async (_label, added) => {
    // From three days on, so that page 1 is past tomorrow and the first load stops there.
    const first = (await control('add-match', {
      count: 15,
      sportId: SPORT,
      startInMinutes: 3 * DAY_MINUTES,
    })) as { matchId: number }[];
    const { result } = renderHook(() => useMatch(SPORT));
    // Page 1 has to be in before the extra matches are added, or nothing would shift between the
    // two pages.
    await waitFor(() => expect(result.current.matches).toHaveLength(10));
    await control('add-match', {
      count: added,
      sportId: SPORT,
      startInMinutes: 2 * DAY_MINUTES,
      gapMinutes: 1,
    });
    // result.current is read afresh on each round, since every render replaces it. The loop has no
    // limit of its own and relies on hasMoreData turning false.
    while (result.current.hasMoreData) {
      await act(async () => void (await result.current.loadMoreData()));
    }
    const shown = result.current.matches.map((match) => match.matchId);
    expect(unique(shown)).toBe(true);
    // Only the fifteen first matches must be there. The added ones may or may not show, as they
    // belong to a page already read.
    expect(first.filter((match) => !shown.includes(match.matchId))).toEqual([]);
  });
});

describe('search by code', () => {
  it('a match added before the next page: every result shows once, and the paging ends', async () => {
    await control('add-match', { count: 15, sportId: SPORT, startInMinutes: 600, codeMatch: 'MOVE' });
    const { result } = renderHook(() => useSearchMatches());
    await act(() => result.current.searchMatchesByCode('MOVE'));
    expect(result.current.searchResults).toHaveLength(10);
    // Starts at 120 minutes against 600 for the others, so by start time it comes before them all.
    await control('add-match', { sportId: SPORT, startInMinutes: 120, codeMatch: 'MOVEX' });
    while (result.current.pagination?.hasNextPage) {
      await act(async () => result.current.handleLoadMore());
      // The next round reads pagination, which is up to date only once this load has ended.
      await waitFor(() => expect(result.current.isLoadingMore).toBe(false));
    }
    const shown = result.current.searchResults.map((match) => match.matchId);
    expect(unique(shown)).toBe(true);
    // Fifteen and not sixteen: the newcomer belongs ahead of what is still to be read, and a
    // repeated tenth match must not count twice.
    expect(shown).toHaveLength(15);
  });
});

describe('reservations', () => {
  // The reference the hook is compared with: the manager's pending bookings read straight from the
  // backend, with a limit of 100 so that one page holds them all.
  const pendingOnServer = async (token: string) =>
    (await get(`/matchs/gerant-reservations/${MANAGER.id}?status=en_attente&page=1&limit=100`, token)).data;

  // Signs in and adds 30 bookings before the hook mounts, then waits for its first 20, so at least
  // ten are left for page 2 when a case moves a row.
  async function openPending() {
    const token = await signIn(MANAGER);
    await control('bulk-reservations', {
      count: 30,
      gerantId: MANAGER.id,
      matchStatus: 'en_attente',
      day: day(20),
    });
    const view = renderHook(() => useReservationsInfinite(), { wrapper: withStore });
    await waitFor(() =>
      expect(view.result.current.reservationsByStatus.en_attente.reservations).toHaveLength(20),
    );
    return { token, ...view };
  }
  // Stops after ten rounds, so a hasMore that stays true ends in a failed expectation or a
  // finished case, not an endless loop.
  const readAll = async (result: { current: ReturnType<typeof useReservationsInfinite> }) => {
    for (let n = 0; n < 10 && result.current.reservationsByStatus.en_attente.hasMore; n += 1) {
      await act(() => result.current.loadMoreForStatus('en_attente'));
    }
  };

  // A booking that leaves the pending list on page 1 pulls the rest up: the 21st becomes the 20th,
  // and a plain request for page 2 would skip it. Two cancellations skip two. A booking added on
  // the server can push rows the other way.
  it.each([
    [
      'a booking confirmed on page 1',
      async (result: { current: ReturnType<typeof useReservationsInfinite> }) => {
        const first = result.current.reservationsByStatus.en_attente.reservations[0].matchId;
        await act(() => result.current.confirmReservation(first, MANAGER.id));
        expect(result.current.reservationsByStatus.confirme.reservations[0].matchId).toBe(first);
      },
    ],
    [
      'two bookings cancelled on page 1',
      async (result: { current: ReturnType<typeof useReservationsInfinite> }) => {
        // Both rows are taken before the first cancellation, because the list changes after it.
        const [a, b] = result.current.reservationsByStatus.en_attente.reservations;
        await act(() => result.current.cancelReservation(a.matchId, '', MANAGER.id));
        await act(() => result.current.cancelReservation(b.matchId, '', MANAGER.id));
      },
    ],
    [
      'a booking added on the server before page 2',
      async () =>
        void (await control('bulk-reservations', { count: 1, matchStatus: 'en_attente', day: day(40) })),
    ],
  ])('%s: the pending list ends with every booking that was there, each once', async (_label, move) => {
    const { token, result } = await openPending();
    // Read after the list opened and before the move, so it holds what the user could expect to
    // see.
    const before = (await pendingOnServer(token)).reservations.map((row: { matchId: number }) => row.matchId);
    await move(result);
    await readAll(result);
    const shown = result.current.reservationsByStatus.en_attente.reservations.map((row) => row.matchId);
    expect(unique(shown)).toBe(true);
    const now = (await pendingOnServer(token)).reservations.map((row: { matchId: number }) => row.matchId);
    // Every booking still pending that was there when the list opened is shown.
    const missing = before.filter((id: number) => now.includes(id) && !shown.includes(id));
    // Bookings confirmed or cancelled by the move are absent from now, and a booking added by it
    // is absent from before, so neither counts as missing.
    expect(missing).toEqual([]);
  });

  it("names each tab with the backend's total, which follows a confirmation", async () => {
    const { token, result } = await openPending();
    const total = (await pendingOnServer(token)).pagination.total as number;
    // More than one page of 20, which proves that the tab's total is not just the number of rows
    // loaded.
    expect(total).toBeGreaterThan(20);
    expect(result.current.reservationsByStatus.en_attente.pagination?.total).toBe(total);
    const first = result.current.reservationsByStatus.en_attente.reservations[0].matchId;
    await act(() => result.current.confirmReservation(first, MANAGER.id));
    // The total drops by one without a reload being asked for here: 30 pending would become 29.
    expect(result.current.reservationsByStatus.en_attente.pagination?.total).toBe(total - 1);
  });
});

describe('notifications', () => {
  // The notifications exist before the hook mounts, and the wait for ten rows marks the end of
  // page 1.
  async function openList(count: number) {
    await control('notifications', { utilisateurId: PLAYER.id, count });
    const token = await signIn(PLAYER);
    const view = renderHook(() => useNotification(), { wrapper: withStore });
    await waitFor(() => expect(view.result.current.notifications).toHaveLength(10));
    return { token, ...view };
  }
  const readAll = async (result: { current: ReturnType<typeof useNotification> }) => {
    for (let n = 0; n < 10 && result.current.hasMoreData; n += 1) {
      // loadMoreData is called without awaiting a result, so the end of the load is seen through
      // isLoading.
      act(() => result.current.loadMoreData());
      await waitFor(() => expect(result.current.isLoading).toBe(false));
    }
  };
  const onServer = async (token: string) =>
    ((await get(`/notifications/user/${PLAYER.id}`, token)).data as { notificationId: number }[]).map(
      (row) => row.notificationId,
    );

  // With 25 rows in pages of ten, a new one repeats the tenth on page 2, while a deletion moves
  // the eleventh up to page 1, where a plain next page would miss it.
  it.each([
    [
      'a new notification before page 2',
      async () => void (await control('notifications', { utilisateurId: PLAYER.id })),
    ],
    [
      'a notification deleted from page 1',
      async (result: { current: ReturnType<typeof useNotification> }) =>
        act(() => result.current.deleteNotification(result.current.notifications[0].notificationId)),
    ],
  ])('%s: every notification shows once, none is skipped', async (_label, move) => {
    const { token, result } = await openList(25);
    const before = await onServer(token);
    await move(result);
    await readAll(result);
    const shown = result.current.notifications.map((row) => row.notificationId);
    expect(unique(shown)).toBe(true);
    const now = await onServer(token);
    // The deleted notification is no longer in now, so its absence from the list is accepted.
    expect(before.filter((id) => now.includes(id) && !shown.includes(id))).toEqual([]);
  });
});
