/*
 * Draws each session hook with a real app store over an in-memory storage, then checks what the
 * store holds, what is logged and, for sign-out, what the root navigator is told. A stored session
 * comes in through the persistence layer, so a test waits for the read-back before it draws a
 * hook. The navigator is replaced by spies, while token renewal goes over HTTP to a loopback
 * server. Hook and assertions share one store object, which lets a test change the state in the
 * middle of a call.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from './testing/loopbackApi';
import { setSelectedProfileMode } from '../state/appSlice';
import { createAppStore, type AppStore, type KeyValueStorage } from '../state/createAppStore';
import {
  useAuthInitialization,
  useAuthLogin,
  useAuthLogout,
  useTokenRefresh,
  useTokenValidation,
} from './sessionHooks';
import { authDataFor, userA, userB } from '../state/testing/fixtures';
import type { User, UserSliceState } from '../state/types';
import { clearUser, initialUserState, logout as logoutAction, setAuthData } from '../state/userSlice';
import { navigationRef } from '../ui/navigation/navigationRef';

/** A storage already holding a `user` slice, as an earlier run would have left it. */
const storageWith = (user: Partial<UserSliceState>): KeyValueStorage => {
  // The slice becomes JSON twice, by itself and again inside the root record, because
  // redux-persist keeps each slice as a text of its own under one key. Spreading user last lets a
  // test name just the fields that differ from the initial state.
  const data = new Map([
    ['persist:root', JSON.stringify({ user: JSON.stringify({ ...initialUserState, ...user }) })],
  ]);
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
};

/**
 * The default argument is evaluated at each call, so tests that give no storage do not share one.
 */
async function readyStore(storage: KeyValueStorage = storageWith({})): Promise<AppStore> {
  const { store, persistor } = createAppStore(storage);
  await act(async () => {
    // Reading the storage is asynchronous, and useAuthInitialization looks at the store just once,
    // so a hook drawn before the read-back would miss the stored session. The timer gives pending
    // work its turn between looks.
    while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 1));
  });
  return store;
}

const wrapperFor = (store: AppStore) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const logged = () => logs.mock.calls.map((args) => String(args[0]));

describe('useAuthInitialization', () => {
  const session = { user: { ...userA, fcmToken: 'device-token' }, accessToken: 'a', refreshToken: 'r' };

  it.each([
    [
      'a complete signed-in session',
      { ...session, isAuthenticated: true },
      '🚀 ~ Authentification déjà présente dans le store',
      true,
    ],
    [
      'a session without the signed-in flag',
      { ...session, isAuthenticated: false },
      '🚀 ~ Authentification restaurée avec succès',
      true,
    ],
    [
      'a user without refresh token',
      { ...session, refreshToken: null },
      "🚀 ~ Aucune donnée d'authentification à restaurer",
      false,
    ],
  ])('looks once at %s', async (_label, stored, line, signedIn) => {
    const store = await readyStore(storageWith(stored));
    const { result, rerender } = renderHook(() => useAuthInitialization(), { wrapper: wrapperFor(store) });
    rerender({});
    expect(result.current.isAuthenticated).toBe(signedIn);
    // The exact list matters: a second run of the effect after the rerender would add a line and
    // fail here.
    expect(logged()).toEqual([line]);
  });

  // The hook dispatches setAuthData just for a stored session whose flag is false. The stored user
  // carries 'device-token', and after that dispatch the state must equal userA as the fixture
  // gives it.
  it('clears the push token of a session it marks signed in again', async () => {
    const store = await readyStore(storageWith({ ...session, isAuthenticated: false }));
    renderHook(() => useAuthInitialization(), { wrapper: wrapperFor(store) });
    expect(store.getState().user.user).toEqual(userA);
  });
});

describe('useAuthLogin', () => {
  it('stores the session and rejects, logging only the text, when the user is missing', async () => {
    const store = await readyStore();
    const { result } = renderHook(() => useAuthLogin(), { wrapper: wrapperFor(store) });
    await result.current.login(userA, { accessToken: 'a1', refreshToken: 'r1' });
    expect(store.getState().user).toMatchObject({ user: userA, accessToken: 'a1', isAuthenticated: true });

    // The cast gets undefined past the type check, to make the dispatch throw inside login.
    await expect(
      result.current.login(undefined as unknown as User, { accessToken: 'a2', refreshToken: 'r2' }),
    ).rejects.toThrow();
    expect(store.getState().user.accessToken).toBe('a1');
    expect(logs).toHaveBeenLastCalledWith(
      "Erreur lors de la sauvegarde des données d'authentification:",
      expect.any(String),
    );
    // The arguments of all log calls are searched, so a token inside a logged object would be
    // found as well as one in the text.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('a2');
  });
});

describe('useAuthLogout', () => {
  async function signedInGuest() {
    const store = await readyStore();
    store.dispatch(setSelectedProfileMode('capo'));
    store.dispatch(setAuthData(authDataFor(userA)));
    return store;
  }
  const signedOutStack = { index: 0, routes: [{ name: 'ProfileSelection' }] };

  /** The root navigator, ready, with the routes `routeNames` gives at each look. */
  function navigator(routeNames: () => string[], reset: () => void = () => undefined) {
    // The root state holds routeNames alone, the one field the hook reads, and asks the callback
    // anew at each look, so the answer may change while logout waits.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockImplementation(
      () => ({ routeNames: routeNames() }) as ReturnType<typeof navigationRef.getRootState>,
    );
    return jest.spyOn(navigationRef, 'reset').mockImplementation(reset);
  }
  const signedOutRoutes = () => ['ProfileSelection', 'Welcome', 'MainTabs'];
  // Puts the real navigationRef methods back, since that shared object outlives each test.
  afterEach(() => jest.restoreAllMocks());

  it('holds the reset until the navigator has registered "ProfileSelection"', async () => {
    const store = await signedInGuest();
    // Each look asks for the route names once. Looks one to three see only MainTabs, the fourth
    // sees ProfileSelection and ends the wait, so the reset must find checks at 4.
    let checks = 0;
    // The signed-out routes arrive only at the fourth look, as on a busy device.
    const reset = navigator(
      () => (++checks < 4 ? ['MainTabs'] : signedOutRoutes()),
      () => expect(checks).toBe(4),
    );
    const { result } = renderHook(() => useAuthLogout(), { wrapper: wrapperFor(store) });
    await act(() => result.current.logout());
    // logout catches an expectation that fails inside the reset and runs its steps again, so the
    // count of one also proves that the first attempt passed.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(signedOutStack);
  });

  it('clears the session and the mode, then resets to "ProfileSelection" alone', async () => {
    const store = await signedInGuest();
    // The state is recorded inside the reset, because looking after logout could not tell whether
    // the clearing came before or after it.
    const seenAtReset: unknown[] = [];
    const reset = navigator(signedOutRoutes, () =>
      void seenAtReset.push(store.getState().user.isAuthenticated, store.getState().app.selectedProfileMode),
    );
    const { result } = renderHook(() => useAuthLogout(), { wrapper: wrapperFor(store) });
    await act(() => result.current.logout());

    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(signedOutStack);
    expect(seenAtReset).toEqual([false, null]);
    expect(store.getState().user.user).toBeNull();
    expect(logged()).toEqual(["🚀 ~ Déconnexion explicite de l'utilisateur"]);
  });

  // logout tries its steps twice at most. With one failure, call 1 throws, call 2 passes and the
  // promise resolves; with two, call 2 throws outside the try block, so its error reaches the
  // caller. Both rows therefore count two resets.
  it.each([
    ['once: the steps run again and it resolves', 1, false],
    ['twice: it rejects', 2, true],
  ])('when the reset fails %s', async (_label, failures, rejects) => {
    const store = await signedInGuest();
    let calls = 0;
    const reset = navigator(signedOutRoutes, () => {
      calls += 1;
      if (calls <= failures) throw new Error('navigation absente');
    });
    const { result } = renderHook(() => useAuthLogout(), { wrapper: wrapperFor(store) });
    let failure: unknown = null;
    // The rejection becomes a value inside act, so one assertion serves both rows: null for
    // success, the message otherwise.
    await act(() => result.current.logout().catch((error: unknown) => void (failure = error)));
    expect(failure === null ? null : (failure as Error).message).toBe(rejects ? 'navigation absente' : null);
    expect(reset).toHaveBeenCalledTimes(2);
    expect(logs).toHaveBeenCalledWith('🚀 ~ Erreur lors de la déconnexion:', 'navigation absente');
  });
});

describe('token hooks', () => {
  const server = setUpLoopbackApi();

  // The check for a stored token stands before the try block and the request, so the hook throws
  // without logging or sending.
  it('useTokenRefresh rejects with no refresh token stored and sends nothing', async () => {
    const store = await readyStore();
    const { result } = renderHook(() => useTokenRefresh(), { wrapper: wrapperFor(store) });
    await expect(result.current.refreshTokens()).rejects.toThrow('Aucun refresh token disponible');
    expect(server.requests).toHaveLength(0);
  });

  // authDataFor(userA) gives the refresh token 'refresh-7-1'. The second reply brings none, so the
  // hook keeps the token it sent and stores 'a2' beside it.
  it.each([
    ['a new pair', { accessToken: 'a2', refreshToken: 'r2' }, { accessToken: 'a2', refreshToken: 'r2' }],
    ['an access token only', { accessToken: 'a2' }, { accessToken: 'a2', refreshToken: 'refresh-7-1' }],
  ])('useTokenRefresh stores %s from /auth/refresh', async (_label, data, stored) => {
    server.on('POST', '/auth/refresh', { body: { status: 'success', message: 'ok', data } });
    const store = await readyStore();
    store.dispatch(setAuthData(authDataFor(userA)));
    const { result } = renderHook(() => useTokenRefresh(), { wrapper: wrapperFor(store) });
    await expect(result.current.refreshTokens()).resolves.toEqual(stored);
    expect(server.callsTo('POST', '/auth/refresh')[0].body).toEqual({ refreshToken: 'refresh-7-1' });
    expect(store.getState().user).toMatchObject({ ...stored, isAuthenticated: true });
  });

  it.each<[string, (store: AppStore) => void, Partial<UserSliceState>]>([
    ['sign-out', (store) => store.dispatch(logoutAction()), { accessToken: null, refreshToken: null }],
    ['a cleared expiry', (store) => store.dispatch(clearUser()), { accessToken: null, refreshToken: null }],
    [
      'another account signing in',
      (store) => store.dispatch(setAuthData(authDataFor(userB))),
      { accessToken: 'access-8-1', refreshToken: 'refresh-8-1' },
    ],
  ])(
    'useTokenRefresh: a renewal reply arriving after %s changes nothing and rejects',
    async (_l, change, after) => {
      const store = await readyStore();
      store.dispatch(setAuthData(authDataFor(userA)));
      // The route handler runs while the hook waits for its reply, after it has read 'refresh-7-1'
      // from the store. When the reply lands the store holds null or 'refresh-8-1', the comparison
      // with the sent token fails, and the pair 'a2' and 'r2' is dropped.
      server.on('POST', '/auth/refresh', () => {
        change(store);
        return {
          body: { status: 'success', message: 'ok', data: { accessToken: 'a2', refreshToken: 'r2' } },
        };
      });
      const { result } = renderHook(() => useTokenRefresh(), { wrapper: wrapperFor(store) });
      await expect(result.current.refreshTokens()).rejects.toThrow('Erreur de rafraîchissement du token');
      expect(store.getState().user).toMatchObject(after);
    },
  );

  it('useTokenRefresh passes a failed renewal on and keeps the stored pair', async () => {
    // With an HTTP status of 200, it is the envelope's status field that makes this a failure.
    server.on('POST', '/auth/refresh', { status: 200, body: { status: 'error', message: 'Jeton révoqué' } });
    const store = await readyStore();
    store.dispatch(setAuthData(authDataFor(userA)));
    const { result } = renderHook(() => useTokenRefresh(), { wrapper: wrapperFor(store) });
    await expect(result.current.refreshTokens()).rejects.toThrow('Jeton révoqué');
    expect(store.getState().user.refreshToken).toBe('refresh-7-1');
    expect(logs).toHaveBeenCalledWith('🚀 ~ Erreur lors du rafraîchissement des tokens:', 'Jeton révoqué');
  });

  it.each([
    ['both tokens', {}, true],
    ['no refresh token', { refreshToken: null }, false],
  ])('useTokenValidation with %s', async (_label, change, valid) => {
    // change is spread last so that its null replaces the fixture's token. The hook looks just at
    // whether both tokens are present and sends no request, so no route is set here.
    const store = await readyStore(storageWith({ ...authDataFor(userA), isAuthenticated: true, ...change }));
    const { result } = renderHook(() => useTokenValidation(), { wrapper: wrapperFor(store) });
    await expect(result.current.validateToken()).resolves.toBe(valid);
  });
});
