/*
 * Runs the cancelling hook against a loopback server and the app's own store, so a case covers the
 * request, the reading of the reply and the change of the lists together. Each test starts signed
 * in, with one approved and two pending requests. `cancel` mounts the hook, cancels for user 7 and
 * returns the outcome beside the hook's live result. The cases then compare three things: the
 * returned outcome, the hook's state and the stored lists.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { store } from '../../state/store';
import { authDataFor, roleRequest, userA } from '../../state/testing/fixtures';
import { logout, setAuthData, setRoleRequests } from '../../state/userSlice';
import { useCancelRoleRequest } from './useCancelRoleRequest';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
// The store is a module-level instance that outlives a test, so the user and the lists are set
// again each time. Mixing approved and pending requests lets a case tell the full list from the
// pending one.
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
  store.dispatch(
    setRoleRequests([
      roleRequest(1, 'capo', 'approved'),
      roleRequest(2, 'capo', 'pending'),
      roleRequest(3, 'gerant', 'pending'),
    ]),
  );
});
afterEach(() => {
  logs.mockRestore();
  store.dispatch(logout());
});

function Wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

const PATH = '/users/cancel-role-request/7';
/**
 * The full list comes first and the pending one second: three and two entries after the setup
 * above.
 */
const lists = () => [store.getState().user.roleRequests, store.getState().user.pendingRoleRequests];

async function cancel() {
  const hook = renderHook(useCancelRoleRequest, { wrapper: Wrapper });
  let outcome: Awaited<ReturnType<typeof hook.result.current.cancelRoleRequest>> | undefined;
  // The async `act` waits for the reply and the state updates it causes, so `result.current` is
  // settled when the helper returns.
  await act(async () => {
    outcome = await hook.result.current.cancelRoleRequest(7);
  });
  return { ...hook, outcome };
}

describe('useCancelRoleRequest', () => {
  it('empties both lists, approved requests included, and reports success until reset', async () => {
    // The reply names only 2 and 3, yet the approved request 1 goes as well: the hook hands `data`
    // to the caller and does not use it to choose what to remove.
    server.on('DELETE', PATH, { status: 200, body: { status: 'success', message: 'Annulée', data: [2, 3] } });
    const { result, outcome } = await cancel();

    expect(server.callsTo('DELETE', PATH)).toHaveLength(1);
    expect(outcome).toEqual({ success: true, message: 'Annulée', data: [2, 3] });
    expect(lists()).toEqual([[], []]);
    expect(result.current.success).toBe(true);
    expect(result.current.isLoading).toBe(false);

    act(() => result.current.reset());
    expect(result.current.success).toBe(false);
  });

  it('gives the default message when the reply has none', async () => {
    server.on('DELETE', PATH, { status: 200, body: { status: 'success' } });
    const { outcome } = await cancel();
    expect(outcome?.message).toBe('Demande de rôle annulée avec succès');
  });

  // Three of these five replies have status 200, so the HTTP code alone does not make a success.
  // "Erreur lors de l'annulation" is the text the hook passes to `readWrite`, used when a refusal
  // brings none.
  it.each<[string, Reply, string]>([
    [
      'an "error" envelope',
      { status: 200, body: { status: 'error', message: 'Rien à annuler' } },
      'Rien à annuler',
    ],
    [
      'an "error" envelope without a message',
      { status: 200, body: { status: 'error' } },
      "Erreur lors de l'annulation",
    ],
    ['a reply without a body', { status: 200 }, "Erreur lors de l'annulation"],
    [
      'a 404 with the server text',
      { status: 404, body: { status: 'error', message: 'Aucune demande' } },
      'Aucune demande',
    ],
    ['a 500', { status: 500, body: {} }, 'Erreur serveur. Veuillez réessayer plus tard.'],
  ])('%s is a failure that keeps the lists', async (_case, reply, text) => {
    server.on('DELETE', PATH, reply);
    const before = lists();
    const { result, outcome } = await cancel();

    expect(outcome).toEqual({ success: false, message: text });
    expect(result.current.error).toBe(text);
    expect(result.current.success).toBe(false);
    expect(lists()).toEqual(before);
  });

  it('uses its own text for a failure without any', async () => {
    // An empty object has no message and no status, so only the hook's last fallback is left. The
    // spy is restored by hand because `afterEach` restores the log spy alone.
    const remove = jest.spyOn(apiClient, 'delete').mockRejectedValueOnce({});
    const { outcome } = await cancel();
    remove.mockRestore();
    expect(outcome).toEqual({ success: false, message: "Erreur lors de l'annulation de la demande" });
  });

  it('reports a lost connection', async () => {
    await server.pointClientAtClosedPort();
    const { outcome } = await cancel();
    expect(outcome?.message).toBe('Erreur de connexion. Vérifiez votre connexion internet.');
    // Index 1 is the pending list: both entries are still there, as nothing is cleared without an
    // answer.
    expect(lists()[1]).toHaveLength(2);
  });
});
