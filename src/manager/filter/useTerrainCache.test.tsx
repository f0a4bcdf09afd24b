/*
 * Checks the loading rules of `useTerrainCache` against a stubbed `terrainService` and the real
 * store. A test renders the hook, picks a recorded request by its position in `loads()`, and
 * settles it by hand, which lets it look at the state before, between and after replies. The store
 * is shared by the tests, so the manager is signed in before and signed out after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stubService } from '../../fields/testing/serviceStub';
import { terrainRecord } from '../../fields/testing/fixtures';
import { terrainService } from '../../fields/terrainService';
import { store } from '../../state/store';
import { authDataFor, userA, userB } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { serverFailure, withStore } from './testing';
import { TERRAINS_LOAD_FAILED, useTerrainCache } from './useTerrainCache';

let service: ReturnType<typeof stubService<typeof terrainService>>;

// Signing in comes before any render: without a manager id the hook returns early and sends no
// request.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
  service = stubService(terrainService);
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * Requests in the order they were sent, so `loads()[1]` is the second one, whichever hook instance
 * or account sent it.
 */
const loads = () => service.calls('getManagerTerrains');

it("loads the signed-in manager's fields once at creation, in the backend's order", async () => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  expect(loads().map((call) => call.args)).toEqual([[userA.utilisateurId]]);
  expect(result.current).toMatchObject({ terrains: [], loading: true, error: null });

  // Ids 9 then 2: a hook that sorted its list by id would fail here.
  const fields = [terrainRecord(9), terrainRecord(2)];
  await loads()[0].resolve(fields);
  expect(result.current).toMatchObject({ terrains: fields, loading: false, error: null });
  expect(loads()).toHaveLength(1);
});

// The backend's own text wins; without one, or with a plain `Error` that is no `ApiError`, the
// fixed text is used.
it.each<[string, unknown, string]>([
  ['with the backend message', serverFailure('Terrains indisponibles'), 'Terrains indisponibles'],
  ['without a message', serverFailure(), TERRAINS_LOAD_FAILED],
  ['that never reached the backend', new Error('Network Error'), TERRAINS_LOAD_FAILED],
])('a failed load %s leaves its text', async (_, failure, text) => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  await loads()[0].reject(failure);
  expect(result.current).toMatchObject({ terrains: [], loading: false, error: text });
});

it('a refresh during a load sends nothing and ends at once; a later one reloads', async () => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  let ended = false;
  // The creation load is still unanswered, so this refresh meets the in-flight mark and returns;
  // awaiting it here can't hang.
  await act(async () => {
    await result.current.refreshTerrains();
    ended = true;
  });
  expect(ended).toBe(true);
  expect(loads()).toHaveLength(1);
  await loads()[0].resolve([terrainRecord(1)]);

  let refreshed = false;
  let refresh!: Promise<void>;
  // Started without awaiting: the promise settles after the second reply, which is given further
  // down, so waiting for it here would block the test.
  act(() => {
    refresh = result.current.refreshTerrains().then(() => {
      refreshed = true;
    });
  });
  expect(loads()).toHaveLength(2);
  expect(result.current.loading).toBe(true);
  expect(refreshed).toBe(false);
  await loads()[1].resolve([terrainRecord(1), terrainRecord(4)]);
  // Lets the `then` callback run before `refreshed` is read.
  await act(() => refresh);
  expect(refreshed).toBe(true);
  expect(result.current.terrains.map((t) => t.terrainId)).toEqual([1, 4]);
});

it('a failed refresh keeps the list; the next load clears the error', async () => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  await loads()[0].resolve([terrainRecord(5)]);
  act(() => void result.current.refreshTerrains());
  await loads()[1].reject(serverFailure('Panne'));
  expect(result.current).toMatchObject({ terrains: [terrainRecord(5)], error: 'Panne', loading: false });

  act(() => void result.current.refreshTerrains());
  // Read before the third reply: the error goes when a load starts, not when it succeeds.
  expect(result.current.error).toBeNull();
  await loads()[2].resolve([]);
  expect(result.current).toMatchObject({ terrains: [], error: null });
});

it('clearCache empties the list without a request', async () => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  await loads()[0].resolve([terrainRecord(5)]);
  act(() => result.current.clearCache());
  expect(result.current.terrains).toEqual([]);
  // Still the creation load alone, so emptying the list didn't trigger a reload.
  expect(loads()).toHaveLength(1);
});

it('two instances load on their own', async () => {
  const first = renderHook(() => useTerrainCache(), { wrapper: withStore });
  const second = renderHook(() => useTerrainCache(), { wrapper: withStore });
  expect(loads()).toHaveLength(2);
  // Answers the second instance's request; the first must stay loading, which shows that no list
  // or in-flight mark is shared between them.
  await loads()[1].resolve([terrainRecord(3)]);
  expect(second.result.current.terrains).toHaveLength(1);
  expect(first.result.current).toMatchObject({ terrains: [], loading: true });
});

it("another account's load replaces the earlier one, whose late reply is dropped", async () => {
  const { result } = renderHook(() => useTerrainCache(), { wrapper: withStore });
  // The new id gives `refreshTerrains` a new identity, which makes the hook's effect run again and
  // send the second request.
  act(() => void store.dispatch(setAuthData(authDataFor(userB))));
  expect(loads().map((call) => call.args)).toEqual([[userA.utilisateurId], [userB.utilisateurId]]);
  await loads()[1].resolve([terrainRecord(8)]);
  // Replies arrive in reverse: the new account's field 8 first, then field 7 for the old one. The
  // old token is no longer current, so 7 must not overwrite 8.
  await loads()[0].resolve([terrainRecord(7)]);
  expect(result.current.terrains.map((t) => t.terrainId)).toEqual([8]);
  expect(result.current.loading).toBe(false);
});
