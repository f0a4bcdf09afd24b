/*
 * Drives the hook against the app's one shared store and a loopback server, so each test checks
 * the whole path from stored user to request, reply and derived flags. A test stores a user,
 * registers the replies its paths should give, and then mounts the hook, because mounting with a
 * user already starts the first load. Results are read from the hook, from the store, or from the
 * calls the server recorded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { store } from '../../state/store';
import { authDataFor, roleRequest, userA, userB } from '../../state/testing/fixtures';
import { logout, setAuthData, setRoleRequests } from '../../state/userSlice';
import { useRoleRequests } from './useRoleRequests';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is a module-level object that outlives each test. Signing out and emptying the list
  // here stops one test's user or requests from triggering a load or a flag in the next.
  store.dispatch(logout());
  store.dispatch(setRoleRequests([]));
});
afterEach(() => {
  logs.mockRestore();
});

function Wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/**
 * Takes unknown rather than a list type so that a test can also send a successful reply whose data
 * is not a list.
 */
const listOf = (requests: unknown): Reply => ({ status: 200, body: { status: 'success', data: requests } });
const pathFor = (id: number) => `/users/role-requests/user/${id}`;

describe('useRoleRequests', () => {
  // Of the three requests only number 2 is pending, so the gerant flag is true. The capo flag
  // stays false although two capo requests are listed, since one is approved and the other
  // refused.
  it('loads the list on first use, derives the pending ones and the flags', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    const list = [
      roleRequest(1, 'capo', 'approved'),
      roleRequest(2, 'gerant', 'pending'),
      roleRequest(3, 'capo', 'refused'),
    ];
    server.on('GET', pathFor(7), listOf(list));

    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });
    await waitFor(() => expect(result.current.roleRequests).toHaveLength(3));

    expect(result.current.pendingRoleRequests).toEqual([roleRequest(2, 'gerant', 'pending')]);
    expect(result.current.hasPendingGerantRequest).toBe(true);
    expect(result.current.hasPendingCapoRequest).toBe(false);
  });

  it('loads again when the user id changes, not when the same user is stored again', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    server.on('GET', pathFor(7), listOf([roleRequest(1, 'capo', 'pending')]));
    server.on('GET', pathFor(8), listOf([]));
    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });
    await waitFor(() => expect(result.current.hasPendingCapoRequest).toBe(true));

    // Stores fresh auth data for the same id 7. The hook's effect depends on the id alone, so this
    // must not start a second load.
    act(() => {
      store.dispatch(setAuthData(authDataFor(userA, '2')));
    });
    act(() => {
      store.dispatch(setAuthData(authDataFor(userB)));
    });
    await waitFor(() => expect(server.callsTo('GET', pathFor(8))).toHaveLength(1));
    await waitFor(() => expect(result.current.hasPendingCapoRequest).toBe(false));
    // Counted last, once the request for user 8 has arrived, so that an unwanted second request
    // for user 7 would have had time to show.
    expect(server.callsTo('GET', pathFor(7))).toHaveLength(1);
  });

  // Covers both ways in: the mount effect skips a missing id, and the explicit call returns before
  // it reaches the service.
  it('sends nothing without a stored user', async () => {
    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });
    await act(() => result.current.loadRoleRequests());
    expect(server.requests).toHaveLength(0);
  });

  // The two cases reach the same catch by different routes: the first fails as a request, the
  // second arrives with status 200 and is turned down by the hook's array check.
  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: { status: 'error' } }],
    ['a reply whose data is not a list', listOf({ requestId: 4 })],
  ])('keeps both lists on %s and logs it', async (_case, reply) => {
    store.dispatch(setAuthData(authDataFor(userA)));
    // Seeded before the hook mounts, so a failed load that wrote anything to the store would
    // change this entry.
    store.dispatch(setRoleRequests([roleRequest(2, 'capo', 'pending')]));
    server.on('GET', pathFor(7), reply);

    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });
    await act(() => result.current.loadRoleRequests());

    expect(store.getState().user.pendingRoleRequests).toEqual([roleRequest(2, 'capo', 'pending')]);
    expect(logs).toHaveBeenCalledWith('Erreur lors du chargement des demandes de rôle:', expect.any(String));
  });

  it('drops a reply that arrives after the user signed out', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    // The sign-out happens while the server is answering. Both loads, the one from mounting and
    // the explicit one, have read id 7 by then, so the reply finds no matching user and must not
    // be stored.
    server.on('GET', pathFor(7), () => {
      store.dispatch(logout());
      return listOf([roleRequest(5, 'gerant', 'pending')]);
    });
    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });
    await act(() => result.current.loadRoleRequests());
    expect(store.getState().user.roleRequests).toEqual([]);
  });

  // The body runs synchronously from start to end, so the empty list requested on mount cannot
  // land between two steps and wipe what they added.
  it('dispatches the list actions through its four operations', () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    server.on('GET', pathFor(7), listOf([]));
    const { result } = renderHook(useRoleRequests, { wrapper: Wrapper });

    act(() => result.current.addNewRoleRequest(roleRequest(1, 'capo', 'pending')));
    act(() => result.current.addNewRoleRequest(roleRequest(2, 'gerant', 'pending')));
    expect(result.current.pendingRoleRequests.map((r) => r.requestId)).toEqual([1, 2]);

    act(() => result.current.updateExistingRoleRequest(roleRequest(1, 'capo', 'approved')));
    // The updated request keeps its place: number 1 turns approved at the front and number 2 stays
    // pending behind it.
    expect(result.current.roleRequests.map((r) => r.status)).toEqual(['approved', 'pending']);
    expect(result.current.hasPendingCapoRequest).toBe(false);

    act(() => result.current.removeExistingRoleRequest(2));
    expect(result.current.roleRequests.map((r) => r.requestId)).toEqual([1]);
    expect(result.current.hasPendingGerantRequest).toBe(false);

    act(() => result.current.clearAllRoleRequests());
    expect(result.current.roleRequests).toEqual([]);
  });
});
