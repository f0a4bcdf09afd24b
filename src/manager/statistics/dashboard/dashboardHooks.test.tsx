/*
 * Runs the three dashboard hooks against a loopback server and the real store, and checks what
 * they send and what they hold afterwards. One table feeds the same set of cases to each hook, so
 * their shared contract is written once: token, query, reply reading, failure texts and refetch.
 * Two further tests cover what differs, the missing weekly list and the race between two periods.
 * The store is shared by the tests, so each one starts logged in and ends logged out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../../../api/apiClient';
import { setUpLoopbackApi } from '../../../api/testing/loopbackApi';
import { store } from '../../../state/store';
import { authDataFor, userA } from '../../../state/testing/fixtures';
import { logout, setAuthData } from '../../../state/userSlice';
import { useDashboardSummary } from './useDashboardSummary';
import { useManagerStatistics } from './useManagerStatistics';
import { useWeeklyData } from './useWeeklyData';
import { keepFailureLogs } from '../../../api/testing/failureLogs';

const server = setUpLoopbackApi();
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  keepFailureLogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
});
// The store outlives a test, so the logout keeps one test's token out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * Computed apart from the dispatch in beforeEach, so the header check relies on authDataFor giving
 * the same token for userA on each call.
 */
const token = authDataFor(userA).accessToken;
/**
 * These endpoints report success by a boolean, unlike the `status` text used in the
 * statisticsService replies.
 */
const success = (data: unknown) => ({ status: 200, body: { success: true, data, message: 'OK' } });

// Columns: name, hook call, path, expected query, payload sent, data expected, data before any
// reply, and the hook's own failure text. The empty endDate in the first row must be absent from
// the query. The weekly hook unwraps `weeklyData` and starts from an empty list, where the others
// pass the payload on and start undefined.
describe.each([
  [
    'useManagerStatistics',
    () => useManagerStatistics({ period: 'week', startDate: '2025-03-10', endDate: '' }),
    '/statistics',
    'period=week&startDate=2025-03-10',
    { revenue: 4 },
    { revenue: 4 },
    undefined,
    'Erreur lors de la récupération des statistiques',
  ],
  [
    'useWeeklyData',
    () => useWeeklyData({ period: 'week' }),
    '/statistics/weekly-data',
    'period=week',
    { weeklyData: [1, 2, 3] },
    [1, 2, 3],
    [],
    'Erreur lors de la récupération des données hebdomadaires',
  ],
  [
    'useDashboardSummary',
    () => useDashboardSummary(),
    '/statistics/dashboard',
    '',
    { pending: 2 },
    { pending: 2 },
    undefined,
    'Erreur lors de la récupération du résumé',
  ],
])('%s', (_, useHook, path, query, payload, expected, initial, ownText) => {
  it('sends the bearer token and the query, then holds the data', async () => {
    server.on('GET', path, success(payload));
    const { result } = renderHook(useHook, { wrapper });
    // Read right after the first render, before the reply can arrive.
    expect(result.current.data).toEqual(initial);
    await waitFor(() => expect(result.current.data).toEqual(expected));
    expect(result.current).toMatchObject({ loading: false, error: null });
    const [request] = server.callsTo('GET', path);
    expect(request.query).toBe(query);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    [{ success: false }, ownText],
    [{ success: false, message: 'Période inconnue' }, 'Période inconnue'],
    [{ status: 'success', data: {} }, 'Réponse invalide du serveur'],
  ])('a reply %j gives the error %s', async (body, error) => {
    // HTTP 200 each time, so the error must come from reading the body. A message in the reply
    // beats the hook's own text, and a body without a boolean `success` counts as invalid, even
    // with status 'success'.
    server.on('GET', path, { status: 200, body });
    const { result } = renderHook(useHook, { wrapper });
    await waitFor(() => expect(result.current.error).toBe(error));
    expect(result.current.data).toEqual(initial);
    expect(result.current.loading).toBe(false);
  });

  it('a failed request gives the backend message, else "Erreur de connexion", and keeps the data', async () => {
    // The index counts the requests from 0: the first succeeds, the second fails with a message in
    // JSON, and later ones fail with a body that holds no readable message.
    server.on('GET', path, (_request, index) =>
      index === 0
        ? success(payload)
        : index === 1
          ? { status: 500, body: { status: 'error', message: 'Base indisponible' } }
          : { status: 502, body: 'pas du JSON' },
    );
    const { result } = renderHook(useHook, { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(expected));
    await act(async () => {
      await result.current.refetch();
    });
    // The waitFor is needed although refetch was awaited: useManagerStatistics returns nothing
    // from refetch, so awaiting it does not wait for the reply.
    await waitFor(() => expect(result.current.error).toBe('Base indisponible'));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.error).toBe('Erreur de connexion'));
    // Two failures later the data of the first reply is still there; a failure sets the error and
    // leaves the data alone.
    expect(result.current.data).toEqual(expected);
    expect(console.error).toHaveBeenCalledWith(`${ownText}:`, expect.any(String));
  });

  it('without a token says so and sends nothing, then runs once a token is stored', async () => {
    // Undoes the login of beforeEach before the hook mounts, so its first run finds no token.
    store.dispatch(logout());
    server.on('GET', path, success(payload));
    const { result } = renderHook(useHook, { wrapper });
    await waitFor(() => expect(result.current.error).toBe("Token d'accès non disponible"));
    expect(result.current.loading).toBe(false);
    expect(server.callsTo('GET', path)).toHaveLength(0);
    // Nothing calls refetch here; the change of token in the store alone must set off the request.
    // The count of 1 below also shows that the run without a token sent nothing.
    act(() => {
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    await waitFor(() => expect(result.current.data).toEqual(expected));
    expect(result.current.error).toBeNull();
    expect(server.callsTo('GET', path)).toHaveLength(1);
  });
});

// The reply is a success without the expected field, which must give an empty list and no error.
it('useWeeklyData keeps an empty list when the payload has no weeklyData', async () => {
  server.on('GET', '/statistics/weekly-data', success({ other: 1 }));
  const { result } = renderHook(() => useWeeklyData({ period: 'month' }), { wrapper });
  // Waiting for the request first matters: loading may still be false before it starts, and the
  // next check would then pass too early.
  await waitFor(() => expect(server.callsTo('GET', '/statistics/weekly-data')).toHaveLength(1));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toEqual([]);
  expect(result.current.error).toBeNull();
});

it('useManagerStatistics runs again when the period changes, and an older reply never wins', async () => {
  // Holds the resolver of each pending request by its URL, so the test decides in which order the
  // replies arrive.
  const replies: Record<string, (data: unknown) => void> = {};
  jest.spyOn(apiClient, 'get').mockImplementation(
    (url: string) =>
      new Promise((resolve) => {
        replies[url] = (data) => resolve({ data: { success: true, data } });
      }),
  );
  const { result, rerender } = renderHook(
    ({ period }: { period: string }) => useManagerStatistics({ period }),
    {
      wrapper,
      initialProps: { period: 'week' },
    },
  );
  // The week request must be under way before the period changes, or there would be no older reply
  // to arrive late.
  await waitFor(() => expect(replies['/statistics?period=week']).toBeDefined());
  rerender({ period: 'month' });
  await waitFor(() => expect(replies['/statistics?period=month']).toBeDefined());
  await act(async () => replies['/statistics?period=month']({ period: 'month' }));
  // The older request is answered last; its data must be dropped, leaving the month in place.
  await act(async () => replies['/statistics?period=week']({ period: 'week' }));
  expect(result.current).toMatchObject({ data: { period: 'month' }, loading: false, error: null });
  // Pins that this hook's refetch returns nothing rather than a promise.
  expect(result.current.refetch()).toBeUndefined();
});
