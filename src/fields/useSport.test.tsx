/*
 * Runs the sports hook against a loopback API and checks what a screen reads from it: the list,
 * the loading flag, the error text and the selected id. The hook loads as soon as it mounts, so
 * each case sets its reply for GET /sports/active before rendering. The case of a failure without
 * any text replaces the service method instead, since it needs a bare rejected value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { SPORTS } from '../util/constants';
import { sportService } from './sportService';
import { sportRecord } from './testing/fixtures';
import { SPORTS_LOAD_FAILED, useSport } from './useSport';

const server = setUpLoopbackApi();
let quiet: jest.SpyInstance[];
beforeEach(() => {
  // A failed load is logged with console.error, so both channels are silenced. The spies are kept
  // so that afterEach can give back the real functions.
  quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

const backendSports = [sportRecord(2, 'Basketball', 'basketball-outline'), sportRecord(9, 'Rugby')];
const success = (data: unknown) => ({ body: { status: 'success', message: 'OK', data } });

/**
 * Waits for the request before the flag: loading is false before the first load as well as after
 * it. The count of 1 also shows that mounting sends a single request.
 */
async function mounted() {
  const hook = renderHook(() => useSport());
  await waitFor(() => expect(server.callsTo('GET', '/sports/active')).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

it('shows the built-in sports until the backend answers, then the backend list', async () => {
  server.on('GET', '/sports/active', () => 'silent');
  const { result } = renderHook(() => useSport());
  await waitFor(() => expect(result.current.loading).toBe(true));
  // toBe compares identity: the state still holds the SPORTS constant itself.
  expect(result.current.activeSports).toBe(SPORTS);
  expect(result.current.selectedSportId).toBe(1);

  server.on('GET', '/sports/active', success(backendSports));
  // The first request is still unanswered here. This second load brings the list, and its finally
  // block clears the loading flag that both loads share.
  await act(() => result.current.fetchActiveSports());
  expect(result.current.activeSports).toEqual(backendSports);
  expect(result.current.loading).toBe(false);
  // The id 1 stays selected although the backend's list has no sport 1.
  expect(result.current.selectedSportId).toBe(1);
});

it.each<[string, unknown, string]>([
  [
    'a reply with the backend message',
    { status: 503, body: { status: 'error', message: 'Maintenance' } },
    'Maintenance',
  ],
  ['a 500 without message', { status: 500, body: {} }, 'Erreur serveur. Veuillez réessayer plus tard.'],
  ['a reply without the list', success({ sports: [] }), INVALID_REPLY_MESSAGE],
])('keeps the built-in sports on %s and stores its text', async (_case, reply, text) => {
  server.on('GET', '/sports/active', reply as never);
  const { result } = await mounted();
  expect(result.current.activeSports).toBe(SPORTS);
  expect(result.current.error).toBe(text);
});

it('keeps the last list received when a later load fails, and clears the error on demand', async () => {
  // Index 0 is the load on mount; later requests get a 500 without a message, so the error text
  // comes from the second source in LOAD_FAILURES.
  server.on('GET', '/sports/active', (_request, index) =>
    index === 0 ? success(backendSports) : { status: 500, body: { status: 'error' } },
  );
  const { result } = await mounted();
  expect(result.current.activeSports).toEqual(backendSports);
  // The mount effect depends on this function, so a new identity after a render would start
  // another load.
  const load = result.current.fetchActiveSports;
  await act(() => result.current.fetchActiveSports());
  expect(result.current.activeSports).toEqual(backendSports);
  expect(result.current.error).toBe('Erreur serveur. Veuillez réessayer plus tard.');
  expect(result.current.loading).toBe(false);
  expect(result.current.fetchActiveSports).toBe(load);
  act(() => result.current.clearError());
  expect(result.current.error).toBeNull();
});

it('takes an empty list too', async () => {
  server.on('GET', '/sports/active', success([]));
  const { result } = await mounted();
  expect(result.current.activeSports).toEqual([]);
  expect(result.current.error).toBeNull();
});

it('falls back on its own text when the failure carries none', async () => {
  // An empty object gives neither a backend message nor a client text, which leaves the last entry
  // of LOAD_FAILURES.
  const spy = jest.spyOn(sportService, 'getActiveSports').mockRejectedValue({});
  const { result } = renderHook(() => useSport());
  await waitFor(() => expect(result.current.error).toBe(SPORTS_LOAD_FAILED));
  spy.mockRestore();
});

it('selects a sport', async () => {
  server.on('GET', '/sports/active', success(SPORTS));
  const { result } = await mounted();
  act(() => result.current.handleSportSelect(4));
  expect(result.current.selectedSportId).toBe(4);
});
