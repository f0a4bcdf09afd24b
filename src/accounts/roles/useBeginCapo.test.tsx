/*
 * Checks the two hooks that ask for the capo and gerant roles by running one set of cases over
 * both. A small adapter gives them the same shape, and each case calls `begin` against a loopback
 * server, then compares the returned outcome, the hook's error and loading state, and the user
 * slice of the store. The store is the application's shared one, so it is signed in and emptied of
 * role requests before each case and logged out after it. Failures are expected as returned
 * outcomes, not as rejections.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { store } from '../../state/store';
import { authDataFor, roleRequest, userA } from '../../state/testing/fixtures';
import { clearRoleRequests, logout, setAuthData, setRoleRequests } from '../../state/userSlice';
import { useBeginCapo, type RoleActionResult } from './useBeginCapo';
import { useBeginGerant } from './useBeginGerant';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store outlives each case, so requests added by an earlier one must be cleared here;
  // otherwise the exact list comparisons below would fail.
  store.dispatch(setAuthData(authDataFor(userA)));
  store.dispatch(clearRoleRequests());
});
afterEach(() => {
  logs.mockRestore();
  store.dispatch(logout());
});

function Wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

// Both twins behind one shape, so every case runs for each.
const twins = [
  {
    role: 'capo' as const,
    path: '/users/begin-capo/7',
    // Called by `renderHook` while it renders, so the real hook runs inside a component as React
    // requires. Only the action is renamed; `isLoading`, `error` and `reset` pass through
    // unchanged.
    use: () => {
      const { beginCapo, ...rest } = useBeginCapo();
      return { begin: beginCapo, ...rest };
    },
    successText: 'Demande de devenir capo envoyée avec succès',
    failureText: 'Erreur lors de la demande de devenir capo',
  },
  {
    role: 'gerant' as const,
    path: '/users/begin-gerant/7',
    use: () => {
      const { beginGerant, ...rest } = useBeginGerant();
      return { begin: beginGerant, ...rest };
    },
    successText: 'Demande de devenir gérant envoyée avec succès',
    failureText: 'Erreur lors de la demande de devenir gérant',
  },
];

/**
 * A function, not a constant, because each dispatch produces a new state and the checks need the
 * latest one.
 */
const stored = () => store.getState().user;

describe.each(twins)('$role request', ({ role, path, use, successText, failureText }) => {
  const renderTwin = () => renderHook(use, { wrapper: Wrapper });
  type Result = ReturnType<typeof renderTwin>['result'];
  // Reads `result.current` at the time of the call and carries the outcome out of `act` in a
  // variable. When it returns, the hook's state updates have been applied, so `error` and
  // `isLoading` can be checked at once.
  const beginWith = async (result: Result, id: number | undefined) => {
    let outcome: RoleActionResult | undefined;
    await act(async () => {
      outcome = await result.current.begin(id);
    });
    return outcome;
  };

  it('sends the role in the body and adds a pending local copy with the backend id', async () => {
    server.on('POST', path, {
      status: 201,
      body: { status: 'success', message: 'Reçu', data: { requestId: 41 } },
    });
    const { result } = renderTwin();

    const outcome = await beginWith(result, 7);

    expect(outcome).toEqual({ success: true, message: 'Reçu', data: { requestId: 41 } });
    expect(server.callsTo('POST', path)[0].body).toEqual({ nouveauRole: role });
    // `toEqual` compares the whole list: exactly one entry, whose id is the 41 from the reply and
    // not a generated one. The date is made at run time, so only its type is checked here and its
    // form below.
    expect(stored().roleRequests).toEqual([
      {
        requestId: 41,
        utilisateurId: 7,
        requestedRole: role,
        status: 'pending',
        requestDate: expect.any(String),
      },
    ]);
    expect(stored().pendingRoleRequests).toHaveLength(1);
    // Parsing the date and formatting it again must give the same string, which holds for the form
    // written by `toISOString` and not for a local date text.
    expect(new Date(stored().roleRequests[0].requestDate).toISOString()).toBe(
      stored().roleRequests[0].requestDate,
    );
    expect(result.current.isLoading).toBe(false);
    expect(result.current.error).toBeNull();
  });

  it('uses the current time as id and the default message when the reply has neither', async () => {
    server.on('POST', path, { status: 200, body: { status: 'success' } });
    const { result } = renderTwin();
    // Taken before the call so that the generated id can be bracketed: it must lie between this
    // moment and the one after the reply. An exact value could not be predicted.
    const before = Date.now();

    const outcome = await beginWith(result, 7);

    expect(outcome).toMatchObject({ success: true, message: successText });
    const { requestId } = stored().roleRequests[0];
    expect(requestId).toBeGreaterThanOrEqual(before);
    expect(requestId).toBeLessThanOrEqual(Date.now());
  });

  it('is busy while the request runs, and a time-out ends it with the client text', async () => {
    server.on('POST', path, 'silent');
    // Shortened so that the silent server leads to a time-out after 150 ms. The client is shared
    // by all cases, so the longer limit is put back once the outcome is in.
    apiClient.defaults.timeout = 150;
    const { result } = renderTwin();
    let running: ReturnType<typeof result.current.begin> | undefined;
    act(() => {
      // Started without waiting, so that the busy state can be seen before the time-out; the same
      // promise is awaited in the next `act`.
      running = result.current.begin(7);
    });
    expect(result.current.isLoading).toBe(true);

    let outcome: Awaited<ReturnType<typeof result.current.begin>> | undefined;
    await act(async () => {
      outcome = await running;
    });
    apiClient.defaults.timeout = 10000;
    expect(outcome).toEqual({ success: false, message: "Délai d'attente dépassé. Veuillez réessayer." });
    expect(result.current.isLoading).toBe(false);
  });

  it.each<[string, Reply, string]>([
    [
      'an "error" envelope keeps its message',
      { status: 200, body: { status: 'error', message: 'Déjà demandé' } },
      'Déjà demandé',
    ],
    [
      'an "error" envelope without a message',
      { status: 200, body: { status: 'error' } },
      'Erreur lors de la demande',
    ],
    ['a reply without a body', { status: 200 }, 'Erreur lors de la demande'],
    [
      'a 400 carries the server text',
      { status: 400, body: { status: 'error', message: 'Rôle invalide' } },
      'Rôle invalide',
    ],
    [
      'a 500 gives the client text',
      { status: 500, body: { status: 'error', message: 'boom' } },
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
    [
      'a 401 whose renewal fails keeps the server message of its reply',
      { status: 401, body: { status: 'error', message: 'Jeton refusé' } },
      'Jeton refusé',
    ],
  ])('%s, and leaves the store alone', async (_case, reply, text) => {
    // The list starts with one approved request, so a failure that added, removed or replaced an
    // entry would show. Being approved, it does not belong among the pending ones, which must stay
    // empty.
    store.dispatch(setRoleRequests([roleRequest(1, 'capo', 'approved')]));
    server.on('POST', path, reply);
    const { result } = renderTwin();

    const outcome = await beginWith(result, 7);

    // An exact comparison: a failed outcome has no `data` member holding a value, only the flag
    // and the text, and the hook's `error` repeats that text.
    expect(outcome).toEqual({ success: false, message: text });
    expect(result.current.error).toBe(text);
    expect(result.current.isLoading).toBe(false);
    expect(stored().roleRequests).toEqual([roleRequest(1, 'capo', 'approved')]);
    expect(stored().pendingRoleRequests).toEqual([]);

    // The message stays after the failure until `reset` is called.
    act(() => result.current.reset());
    expect(result.current.error).toBeNull();
  });

  it('reports a lost connection with the client text', async () => {
    await server.pointClientAtClosedPort();
    const { result } = renderTwin();
    const outcome = await beginWith(result, 7);
    expect(outcome).toEqual({
      success: false,
      message: 'Erreur de connexion. Vérifiez votre connexion internet.',
    });
  });

  it('falls back to its own text for a failure that carries none', async () => {
    // The rejection is an empty object, with neither a message nor a reply to take a text from, so
    // the hook's own default is the only one left. It differs from the text expected for an
    // "error" envelope without a message, which keeps the two sources apart.
    const post = jest.spyOn(apiClient, 'post').mockRejectedValueOnce({});
    const { result } = renderTwin();
    const outcome = await beginWith(result, 7);
    post.mockRestore();
    expect(outcome).toEqual({ success: false, message: failureText });
    expect(result.current.error).toBe(failureText);
  });

  // Zero, a negative number and a missing id cover the three kinds of refused value. The empty
  // request list shows that the check comes before any network call, and the hook's `error` is set
  // just as for a failed request.
  it.each([[0], [-3], [undefined]])('refuses the id %p without sending anything', async (id) => {
    const { result } = renderTwin();
    const outcome = await beginWith(result, id);
    expect(outcome).toEqual({ success: false, message: 'ID utilisateur invalide' });
    expect(result.current.error).toBe('ID utilisateur invalide');
    expect(server.requests).toHaveLength(0);
  });
});
