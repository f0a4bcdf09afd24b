/*
 * Runs the deletion hook against a loopback server and the real Redux store, checking dialog,
 * error, session and requests sent. Each test programs the server's replies, drives the hook
 * inside `act`, then reads the hook's result and the store. The store is shared by all tests, so
 * every one starts signed in and ends signed out.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { setSelectedProfileMode } from '../../state/appSlice';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { useDeleteAccount } from './useDeleteAccount';

const server = setUpLoopbackApi();
/**
 * Assigned anew before each test, because `restoreAllMocks` removes the spy after each one.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  // Silences the log line the hook writes when the sign-out after a deletion fails.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The navigation container is not mounted here: its reset only complains.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Gives each test a session to lose: the success case expects it gone, the failure cases expect
  // it kept.
  store.dispatch(setAuthData(authDataFor(userA)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The slice's action, dispatched straight to the store; it is not the `logout` that the hook
  // awaits.
  store.dispatch(logout());
});

/**
 * Provides the same store instance that the assertions read through `getState`.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/**
 * Opens the dialog first, so that `showModal` being false afterwards proves the hook closed it.
 * The async `act` waits for the whole deletion, so callers see the settled state.
 */
async function openAndDelete(password: string) {
  const hook = renderHook(useDeleteAccount, { wrapper: Wrapper });
  act(() => hook.result.current.showDeleteConfirmation());
  await act(() => hook.result.current.deleteAccount(password));
  return hook;
}

describe('useDeleteAccount', () => {
  it('closes the dialog, signs out and confirms the deletion', async () => {
    // A mode is chosen beforehand so that the null expected below shows the sign-out cleared it.
    store.dispatch(setSelectedProfileMode('capo'));
    server.on('DELETE', '/auth/delete', { status: 200, body: { status: 'success', message: 'Supprimé' } });
    const { result } = await openAndDelete(' à moi ');

    // The spaces at both ends must reach the server: trimming would change the password.
    expect(server.callsTo('DELETE', '/auth/delete')[0].body).toEqual({ motDePasse: ' à moi ' });
    expect(result.current.showModal).toBe(false);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.error).toBeNull();
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(store.getState().app.selectedProfileMode).toBeNull();
    // One "OK" button that only closes it: the system's own.
    expect(alert).toHaveBeenCalledWith('Compte supprimé', 'Votre compte a été supprimé avec succès.');
  });

  // Each row gives the case name, the server's reply and the text expected in the dialog. A 200
  // status is not enough for success: an "error" envelope counts as a refusal, and without a
  // message the hook's own fallback text appears.
  it.each<[string, Reply, string]>([
    ['an "error" envelope', { status: 200, body: { status: 'error', message: 'Refusé' } }, 'Refusé'],
    [
      'an "error" envelope without a message',
      { status: 200, body: { status: 'error' } },
      'Erreur lors de la suppression du compte',
    ],
    [
      'a wrong password (400)',
      { status: 400, body: { status: 'error', message: 'Mot de passe incorrect' } },
      'Mot de passe incorrect',
    ],
    ['a 5xx reply', { status: 503, body: {} }, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['a 401 whose renewal fails', { status: 401, body: { status: 'error' } }, "Erreur d'authentification"],
  ])('keeps the dialog open and the session on %s', async (_case, reply, text) => {
    server.on('DELETE', '/auth/delete', reply);
    const { result } = await openAndDelete('secret');

    expect(result.current.error).toBe(text);
    expect(result.current.showModal).toBe(true);
    expect(result.current.isLoading).toBe(false);
    expect(store.getState().user.isAuthenticated).toBe(true);
    // The success alert comes after the early return taken on failure, so it must not show here.
    expect(alert).not.toHaveBeenCalled();
  });

  it('says the session expired when the 401 persists after a renewal', async () => {
    // The renewal succeeds here, but the deletion route keeps answering 401, so the new token does
    // not help and the text differs from that of a failed renewal.
    server.on('POST', '/users/refresh-token', {
      status: 200,
      body: { status: 'success', data: { accessToken: 'nouveau', refreshToken: 'nouveau-r' } },
    });
    server.on('DELETE', '/auth/delete', { status: 401, body: { status: 'error' } });
    const { result } = await openAndDelete('secret');
    expect(result.current.error).toBe('Votre session a expiré. Veuillez vous reconnecter.');
  });

  it('sends one request for a second press while the deletion runs, and one more after a failure', async () => {
    server.on('DELETE', '/auth/delete', { status: 200, body: { status: 'error', message: 'Refusé' } });
    const hook = renderHook(useDeleteAccount, { wrapper: Wrapper });
    act(() => hook.result.current.showDeleteConfirmation());
    await act(() =>
      Promise.all([hook.result.current.deleteAccount('secret'), hook.result.current.deleteAccount('secret')]),
    );
    // Both calls start in the same `act`, before either has settled, so the second meets the guard
    // and sends nothing.
    expect(server.callsTo('DELETE', '/auth/delete')).toHaveLength(1);
    expect(hook.result.current.isLoading).toBe(false);

    // Shows that a refused deletion releases the guard: the total goes from one request to two.
    await act(() => hook.result.current.deleteAccount('secret'));
    expect(server.callsTo('DELETE', '/auth/delete')).toHaveLength(2);
  });

  it('clears the error when the dialog is hidden, and the next attempt clears it too', async () => {
    // The first request gets a 500 and later ones a refusal reading "Encore", so the two attempts
    // can be told apart by their error.
    server.on('DELETE', '/auth/delete', (_request, index) =>
      index === 0 ? { status: 500, body: {} } : { status: 200, body: { status: 'error', message: 'Encore' } },
    );
    const { result } = await openAndDelete('secret');
    expect(result.current.error).not.toBeNull();
    act(() => result.current.hideModal());
    expect([result.current.showModal, result.current.error]).toEqual([false, null]);

    // Kept outside `act` so the test can look at the hook while the request is still running, then
    // wait for its end.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.deleteAccount('secret');
    });
    // The synchronous `act` above applies the loading state without waiting for the reply.
    expect(result.current.isLoading).toBe(true);
    await act(() => running);
    expect(result.current.error).toBe('Encore');
  });
});
