/*
 * Checks how failures become user messages and when they sign the user out. The first group calls
 * the pure mapping with raw transport failures, typed errors and odd values. The second renders
 * the hook over a real store with in-memory storage, then looks at the state left behind. A
 * recurring contrast is that a raw 401 keeps the session, while the same failure passed through
 * analyseError ends it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../state/createAppStore';
import { authDataFor, userA } from '../state/testing/fixtures';
import { memoryStorage } from '../state/testing/memoryStore';
import { setAuthData } from '../state/userSlice';
import { analyseError, ApiError, ErrorType } from './errors';
import { apiErrorOutcome, useApiError } from './useApiError';

/**
 * Builds a failure shaped like the HTTP layer's, with a code that depends on whether the status is
 * 500 or above. It carries no type field, so the mapping has to go by its status.
 */
const reply = (status: number, body?: unknown, message = `Request failed with status code ${status}`) => ({
  message,
  code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  response: { status, data: body, headers: {} },
});

describe('apiErrorOutcome', () => {
  // The message defaults to empty text, which the mapping treats as missing and replaces with its
  // fallback.
  const api = (type: ErrorType, message = '') => new ApiError(type, message, null);
  // Columns are the case name, the failure, the expected text and whether sign-out is expected.
  // Cases given the text 'x' show that the kind's fixed wording wins over the error's own message.
  it.each([
    ['a transport failure of a 401', reply(401, { message: 'x' }), "Erreur d'authentification", false],
    ['a transport failure of a 403', reply(403), 'Accès non autorisé', false],
    ['another error without kind', new Error('Échec'), 'Échec', false],
    ['something that is not a record', 'boom', 'Une erreur inattendue est survenue.', false],
    [
      'SESSION_EXPIRED',
      api(ErrorType.SESSION_EXPIRED),
      'Votre session a expiré. Veuillez vous reconnecter.',
      true,
    ],
    ['UNAUTHORIZED without text', api(ErrorType.UNAUTHORIZED), "Erreur d'authentification", false],
    ['FORBIDDEN', api(ErrorType.FORBIDDEN, 'x'), 'Accès non autorisé', false],
    [
      'NETWORK',
      api(ErrorType.NETWORK, 'x'),
      'Erreur de connexion. Vérifiez votre connexion internet.',
      false,
    ],
    ['TIMEOUT', api(ErrorType.TIMEOUT, 'x'), "Délai d'attente dépassé. Veuillez réessayer.", false],
    ['VALIDATION with text', api(ErrorType.VALIDATION, 'Champ requis'), 'Champ requis', false],
    ['SERVER', api(ErrorType.SERVER, 'x'), 'Erreur serveur. Veuillez réessayer plus tard.', false],
    ['UNKNOWN without text', api(ErrorType.UNKNOWN), 'Une erreur inattendue est survenue.', false],
  ])('%s', (_label, error, message, shouldLogout) => {
    expect(apiErrorOutcome(error)).toEqual({ message, shouldLogout });
  });
});

describe('useApiError', () => {
  // Gives a signed-in store and the hook's functions; the store is returned so that tests can read
  // the state after a call.
  async function render() {
    const { store, persistor } = createAppStore(memoryStorage());
    await act(async () => {
      // Waits for the persisted state to finish loading before signing in, so that restoring
      // cannot interfere with the data dispatched next.
      while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 1));
    });
    store.dispatch(setAuthData(authDataFor(userA)));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useApiError(), { wrapper });
    // The functions are captured once; they stay usable after state changes because they depend on
    // dispatch alone.
    return { store, api: result.current };
  }

  let logs: jest.SpyInstance;
  beforeEach(() => {
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logs.mockRestore());

  it('ends the signed-in state on SESSION_EXPIRED only', async () => {
    const { store, api } = await render();
    act(() => {
      // An untyped 401 yields a message without a sign-out, so the user must still be signed in
      // afterwards.
      api.handleApiError(reply(401));
    });
    expect(store.getState().user.isAuthenticated).toBe(true);

    let outcome;
    act(() => {
      // analyseError turns the same reply into a SESSION_EXPIRED error, the one kind that clears
      // the user.
      outcome = api.handleApiError(analyseError(reply(401)));
    });
    expect(outcome).toEqual({
      shouldLogout: true,
      message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    expect(store.getState().user).toMatchObject({ user: null, accessToken: null, isAuthenticated: false });
    expect(logs).toHaveBeenCalledWith('🚀 ~ Session expirée, déconnexion...');
  });

  it('tells kinds apart', async () => {
    const { api } = await render();
    const timeout = analyseError({ message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' });
    const server = analyseError(reply(500));
    const expired = analyseError(reply(401));
    // Passing the functions straight to map works because each reads just its first argument and
    // needs no receiver. A time-out and a server error may be retried, an expired session may not.
    expect([timeout, server, expired].map(api.allowsRetry)).toEqual([true, true, false]);
    expect([timeout, server, expired].map(api.requiresReconnection)).toEqual([false, false, true]);
    expect(api.isErrorType(server, ErrorType.SERVER)).toBe(true);
    // The status alone does not count as a kind: without a type field the answer is false even for
    // a 500.
    expect(api.isErrorType(reply(500), ErrorType.SERVER)).toBe(false);
  });
});
