/*
 * Checks how the API client renews an expired access token, with real requests to a loopback
 * server and the app's real store. Most cases sign in with the pair A1/R1, let the server refuse a
 * request with 401, and script the answer to the renewal call. They then compare what each caller
 * received, how often each route was called and which tokens the store holds. The cases cover
 * parallel callers, a session that changes during the renewal, routes where a 401 is final, and
 * renewals that are refused or break down.
 */
import { store } from '../state/store';
import { userA, userB } from '../state/testing/fixtures';
import { clearUser, logout, setAuthData } from '../state/userSlice';
import { apiClient } from './apiClient';
import { authService } from './authService';
import { ApiError } from './errors';
import { setUpLoopbackApi } from './testing/loopbackApi';
import type { Reply } from './testing/loopbackServer';
import { ok, strictRotation } from './testing/strictRotation';
import { apiErrorOutcome } from './useApiError';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.mockRestore();
  // The store is one object shared by all tests here, so tokens left in it would change how the
  // next test's requests are sent.
  store.dispatch(logout());
});

/**
 * `as const` makes this a tuple of two, which lets it be spread into the method and path arguments
 * of `server.on` and `server.callsTo`.
 */
const RENEWAL = ['POST', '/users/refresh-token'] as const;
const unauthorized: Reply = { status: 401, body: { status: 'error', message: 'Jeton invalide' } };
const signIn = () => store.dispatch(setAuthData({ user: userA, accessToken: 'A1', refreshToken: 'R1' }));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles every request and gives what each caller got. */
const outcomes = (requests: Promise<unknown>[]) =>
  Promise.all(
    requests.map((request) =>
      request.then(
        (reply) => ({ ok: true as const, reply: reply as { data: { data: unknown } } }),
        (error: unknown) => ({ ok: false as const, error: error as Record<string, any> }),
      ),
    ),
  );

/**
 * Throws when the request succeeds, so a test expecting a failure cannot pass by reading fields of
 * a reply.
 */
const failureOf = async (request: Promise<unknown>) => {
  const [outcome] = await outcomes([request]);
  if (outcome.ok) throw new Error('the request resolved');
  return outcome.error;
};

describe('parallel 401s against a backend that rotates refresh tokens strictly', () => {
  // Each row is the number of callers and the delay of the renewal reply. With 20 and 150, the
  // renewal stays open long enough for other callers' 401s to arrive while it runs.
  it.each([
    [1, 0],
    [5, 0],
    [20, 0],
    [20, 150],
  ])(
    '%i callers (renewal answered after %i ms) share one renewal and all get their data',
    async (n, delay) => {
      signIn();
      const backend = strictRotation(server, 'R1', delay);
      backend.protect('GET', '/matchs', (request) => ({ query: request.query }));

      // Each caller sends its own number, so a reply handed to the wrong caller would show up.
      const results = await outcomes(
        Array.from({ length: n }, (_, i) => apiClient.get('/matchs', { params: { n: i } })),
      );

      // A failed caller puts its error message in the list, so a mismatch shows the cause. Caller
      // 3 must get `n=3`, in its own position.
      expect(results.map((result) => (result.ok ? result.reply.data.data : result.error.message))).toEqual(
        Array.from({ length: n }, (_, i) => ({ query: `n=${i}` })),
      );
      expect(server.callsTo(...RENEWAL)).toHaveLength(1);
      // Each request goes out twice, first refused and then repeated with the new token: 20
      // callers make 40 calls.
      expect(server.callsTo('GET', '/matchs')).toHaveLength(2 * n);
      // The pair given by the one renewal is stored, and it is the only live one.
      expect(store.getState().user).toMatchObject({
        accessToken: 'A2',
        refreshToken: 'R2',
        isAuthenticated: true,
      });
      expect(backend.liveRefreshTokens()).toEqual(['R2']);
    },
  );

  it('a request sent with the old token after the renewal has finished repeats without a second renewal', async () => {
    signIn();
    const backend = strictRotation(server, 'R1');
    backend.protect('GET', '/matchs', () => []);
    // The promise callback runs at once, so the real release function has replaced this
    // placeholder before the first request is sent.
    let releaseLate: () => void = () => undefined;
    const lateSent = new Promise<void>((resolve) => (releaseLate = resolve));
    // The second request's 401 is held until the first request has renewed and repeated.
    server.on('GET', '/notifications', async (request) => {
      await lateSent;
      // Judges the token the request was sent with, not the stored one: the first sending carries
      // A1 and is refused, the repeat carries A2 and passes.
      return String(request.headers.authorization) === 'Bearer A2' ? ok([]) : unauthorized;
    });

    const late = apiClient.get('/notifications');
    // Waiting here lets the renewal and the repeat finish before the late 401 is released;
    // otherwise both requests could simply share one renewal.
    await apiClient.get('/matchs');
    releaseLate();
    await expect(late).resolves.toMatchObject({ data: { data: [] } });
    // A second call would mean the client renewed again although the store had already moved from
    // A1 to A2.
    expect(server.callsTo(...RENEWAL)).toHaveLength(1);
  });
});

describe('a renewal reply for a session that is gone', () => {
  // Each row gives the change made during the renewal and the state that must remain. The
  // `clearUser` row leaves `user` out, so it checks the tokens alone.
  it.each([
    ['sign-out', () => store.dispatch(logout()), { accessToken: null, refreshToken: null, user: null }],
    ['a cleared expiry', () => store.dispatch(clearUser()), { accessToken: null, refreshToken: null }],
    [
      'another account signing in',
      () => store.dispatch(setAuthData({ user: userB, accessToken: 'B1', refreshToken: 'S1' })),
      { accessToken: 'B1', refreshToken: 'S1', user: expect.objectContaining({ utilisateurId: 8 }) },
    ],
  ])(
    'changes nothing after %s; the waiting request fails as after a failed renewal',
    async (_label, change, after) => {
      signIn();
      server.on('GET', '/matchs', unauthorized);
      server.on(...RENEWAL, async () => {
        // Changing the session inside the renewal's handler guarantees that the call is already
        // under way; the pause then lets the change take effect before A2/R2 arrive.
        change();
        await sleep(20);
        return ok({ accessToken: 'A2', refreshToken: 'R2' });
      });

      const error = await failureOf(apiClient.get('/matchs'));

      // No `type` means the caller gets the transport failure of its own request, not an ApiError
      // such as SESSION_EXPIRED.
      expect(error.type).toBeUndefined();
      expect(error.response.status).toBe(401);
      expect(error.message).toBe('Jeton invalide');
      // A late A2/R2 must neither revive a session that was ended nor overwrite B1/S1 of the
      // account that has signed in since.
      expect(store.getState().user).toMatchObject(after);
      expect(server.callsTo('GET', '/matchs')).toHaveLength(1);
    },
  );

  it('a 401 of a request sent by the previous account is not repeated with the new one', async () => {
    signIn();
    server.on('GET', '/matchs', async () => {
      // The account changes while the request sent with A1 is being answered, so the store already
      // holds B1 when the 401 arrives. Repeating it would carry out the first user's request as
      // the second user.
      store.dispatch(setAuthData({ user: userB, accessToken: 'B1', refreshToken: 'S1' }));
      return unauthorized;
    });
    const error = await failureOf(apiClient.get('/matchs'));
    expect(error.response.status).toBe(401);
    expect(server.callsTo(...RENEWAL)).toHaveLength(0);
    expect(server.callsTo('GET', '/matchs')).toHaveLength(1);
    expect(store.getState().user).toMatchObject({ accessToken: 'B1', refreshToken: 'S1' });
  });
});

describe('a 401 that is the final answer', () => {
  it.each([
    ['sign-in', '/auth/login'],
    ['registration', '/auth/register'],
    ['renewal through the account service', '/auth/refresh'],
    ['renewal', '/users/refresh-token'],
  ])('on the %s route: no renewal, sent once', async (_label, path) => {
    // With R1 stored a renewal would be possible, so its absence is due to the route and not to a
    // missing token.
    signIn();
    server.on('POST', path, { status: 401, body: { status: 'error', message: 'Identifiants invalides' } });
    const error = await failureOf(apiClient.post(path, { utilisateurMotDePasse: 'secret' }));
    expect(error.type).toBeUndefined();
    expect(error.response.status).toBe(401);
    // Compares the full list of requests because in the last row the request itself goes to the
    // renewal route, where counting renewals would prove nothing.
    expect(server.requests.map((request) => request.path)).toEqual([path]);
    expect(store.getState().user).toMatchObject({ accessToken: 'A1', isAuthenticated: true });
  });

  it('sign-in shows the server text and sends the password once', async () => {
    // A stored session matters here: a renewal followed by a repeat would send the password a
    // second time.
    signIn();
    server.on('POST', '/auth/login', {
      status: 401,
      body: { status: 'error', message: 'Mot de passe incorrect' },
    });
    await expect(
      authService.login({ utilisateurTelephone: '0707070707', utilisateurMotDePasse: 'secret' }),
    ).rejects.toThrow('Mot de passe incorrect');
    expect(server.callsTo('POST', '/auth/login')).toHaveLength(1);
    expect(server.callsTo(...RENEWAL)).toHaveLength(0);
  });
});

describe('a failed renewal', () => {
  // Both 401 and 403 count as the server refusing the refresh token, which ends the session,
  // unlike the interruptions tested further down.
  it.each([
    ['a 401', { status: 401, body: { status: 'error', message: 'Refresh token invalide' } }],
    ['a 403', { status: 403, body: { status: 'error', message: 'Compte bloqué' } }],
  ])(
    'refused with %s ends the session once; every waiting caller gets SESSION_EXPIRED',
    async (_label, refusal) => {
      signIn();
      // The spy only records; the real dispatch still runs. It is set after the sign-in, so that
      // action is not among the calls.
      const dispatches = jest.spyOn(store, 'dispatch');
      server.on('GET', '/matchs', unauthorized);
      server.on(...RENEWAL, async () => {
        // Holds the renewal open so that the 401s of all five callers can join it.
        await sleep(50);
        return refusal as Reply;
      });

      const results = await outcomes(Array.from({ length: 5 }, () => apiClient.get('/matchs')));

      for (const result of results) {
        expect(result.ok).toBe(false);
        const error = (result as { error: Record<string, any> }).error;
        expect(error).toBeInstanceOf(ApiError);
        // The status is 401 in both rows, even where the renewal itself was answered with 403.
        expect(error).toMatchObject({
          type: 'SESSION_EXPIRED',
          status: 401,
          message: 'Votre session a expiré. Veuillez vous reconnecter.',
        });
      }
      // Filtered before the spy is restored, because restoring also wipes its recorded calls.
      const cleared = dispatches.mock.calls.filter(
        ([action]) => (action as { type?: string }).type === 'user/clearUser',
      );
      dispatches.mockRestore();
      expect(cleared).toHaveLength(1);
      expect(server.callsTo(...RENEWAL)).toHaveLength(1);
      // Five calls and not ten: after a refusal no request is repeated.
      expect(server.callsTo('GET', '/matchs')).toHaveLength(5);
      expect(store.getState().user).toMatchObject({
        accessToken: null,
        refreshToken: null,
        isAuthenticated: false,
      });
      // The screens say why the user is signed out.
      expect(store.getState().session.expired).toBe(true);
    },
  );

  // In these rows the server never judged the refresh token, so R1 may still be good and the user
  // stays signed in.
  it.each<[string, Reply, string]>([
    ['the connection dropped', 'drop', 'Erreur de connexion. Vérifiez votre connexion internet.'],
    [
      'a 500',
      { status: 500, body: { status: 'error', message: 'Panne' } },
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
    ['a 503', { status: 503, body: {} }, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['a time-out', 'silent', "Délai d'attente dépassé. Veuillez réessayer."],
  ])('stopped by %s keeps the session; callers are told that cause', async (_label, renewal, text) => {
    signIn();
    const timeout = apiClient.defaults.timeout;
    // Keeps the time-out row short. The setting belongs to the shared client, so it is put back
    // before the assertions, where a failure would skip the restoring line.
    apiClient.defaults.timeout = 300;
    server.on('GET', '/matchs', unauthorized);
    server.on(...RENEWAL, renewal);
    const results = await outcomes([apiClient.get('/matchs'), apiClient.get('/matchs')]);
    apiClient.defaults.timeout = timeout;
    for (const result of results) {
      const error = (result as { error: Record<string, any> }).error;
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe(text);
      // The screen's side must agree with the store: the cause is shown and no logout is asked
      // for.
      expect(apiErrorOutcome(error)).toEqual({ message: text, shouldLogout: false });
    }
    expect(server.callsTo(...RENEWAL)).toHaveLength(1);
    expect(store.getState().user).toMatchObject({
      accessToken: 'A1',
      refreshToken: 'R1',
      isAuthenticated: true,
    });
  });

  it('that fails for another cause passes the first 401 on as it came', async () => {
    signIn();
    server.on('GET', '/matchs', unauthorized);
    // A success reply without an access token is neither a refusal nor a broken connection, so it
    // falls under neither of the groups above.
    server.on(...RENEWAL, { body: { status: 'success', data: {} } });
    const error = await failureOf(apiClient.get('/matchs'));
    expect(error.type).toBeUndefined();
    expect(error.response.status).toBe(401);
    expect(error.message).toBe('Jeton invalide');
    // The error keeps the server's text, yet the screen gets a general French one for a 401
    // without a type.
    expect(apiErrorOutcome(error)).toEqual({ message: "Erreur d'authentification", shouldLogout: false });
  });
});
