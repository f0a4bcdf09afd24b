import { store } from '../state/store';
import { userA } from '../state/testing/fixtures';
import { logout, setAuthData } from '../state/userSlice';
import { apiClient } from './apiClient';
import { ApiError } from './errors';
import { setUpLoopbackApi } from './testing/loopbackApi';
import { closedBaseURL } from './testing/loopbackServer';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.mockRestore();
  store.dispatch(logout());
});

const signIn = () => store.dispatch(setAuthData({ user: userA, accessToken: 'A1', refreshToken: 'R1' }));
const ok = (data: unknown = {}) => ({ status: 200, body: { status: 'success', message: 'OK', data } });
const unauthorized = { status: 401, body: { status: 'error', message: 'Jeton invalide' } };

/** The rejection of a request, for inspection. */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('the request resolved');
    },
    (error: unknown) => error as Record<string, any>,
  );

describe('request step', () => {
  it.each([
    ['signed in', true, undefined, 'Bearer A1'],
    ['signed in, replacing the caller’s header', true, 'Bearer autre', 'Bearer A1'],
    ['signed out', false, undefined, undefined],
    ['signed out, with the caller’s header', false, 'Bearer autre', 'Bearer autre'],
  ])('Authorization header %s', async (_label, signedIn, callerHeader, expected) => {
    if (signedIn) signIn();
    server.on('GET', '/matchs', ok([]));
    await apiClient.get('/matchs', callerHeader ? { headers: { Authorization: callerHeader } } : undefined);
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('sends JSON and resolves any 2xx reply, an "error" envelope included', async () => {
    server.on('POST', '/terrains', { status: 201, body: { status: 'error', message: 'Refusé' } });
    const reply = await apiClient.post('/terrains', { terrainNom: 'Riviera' });
    expect(reply.data).toEqual({ status: 'error', message: 'Refusé' });
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ terrainNom: 'Riviera' });
  });
});

describe('failures other than 401', () => {
  it.each([
    [
      '400 with a message',
      { status: 400, body: { status: 'error', message: 'Date invalide' } },
      'VALIDATION',
      'Date invalide',
    ],
    ['400 without one', { status: 400, body: { status: 'error' } }, 'VALIDATION', 'Données invalides'],
    [
      '503',
      { status: 503, body: { status: 'error', message: 'Maintenance' } },
      'SERVER',
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
    ['404 without a message', { status: 404, body: {} }, 'UNKNOWN', 'Une erreur inattendue est survenue.'],
    [
      '403 with a message',
      { status: 403, body: { status: 'error', message: 'Interdit' } },
      'UNKNOWN',
      'Interdit',
    ],
  ])('%s', async (_label, reply, type, message) => {
    signIn();
    server.on('GET', '/x', reply);
    const error = await failureOf(apiClient.get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ type, message, status: reply.status });
    expect(error.originalError.response.status).toBe(reply.status);
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
  });

  it('no connection gives NETWORK without status', async () => {
    apiClient.defaults.baseURL = await closedBaseURL();
    const error = await failureOf(apiClient.get('/matchs'));
    expect(error).toMatchObject({
      type: 'NETWORK',
      message: 'Erreur de connexion. Vérifiez votre connexion internet.',
    });
    expect(error).not.toHaveProperty('status');
  });

  it('gives up after 10,000 ms, on a request (TIMEOUT) and on a renewal (the 401 itself)', async () => {
    signIn();
    server.on('GET', '/silent', 'silent');
    server.on('GET', '/protected', unauthorized);
    server.on('POST', '/users/refresh-token', 'silent');
    const started = Date.now();
    const elapsed = (request: Promise<unknown>) =>
      failureOf(request).then((error) => ({ error, ms: Date.now() - started }));

    const [timedOut, renewal] = await Promise.all([
      elapsed(apiClient.get('/silent')),
      elapsed(apiClient.get('/protected')),
    ]);

    expect(timedOut.error).toMatchObject({
      type: 'TIMEOUT',
      message: "Délai d'attente dépassé. Veuillez réessayer.",
    });
    expect(timedOut.error).not.toHaveProperty('status');
    expect(renewal.error.type).toBeUndefined();
    expect(renewal.error.response.status).toBe(401);
    for (const { ms } of [timedOut, renewal]) {
      expect(ms).toBeGreaterThanOrEqual(9900);
      expect(ms).toBeLessThan(12000);
    }
    expect(store.getState().user).toMatchObject({
      accessToken: 'A1',
      refreshToken: 'R1',
      isAuthenticated: true,
    });
  }, 20000);
});

describe('a 401 reply', () => {
  it('while signed out rejects with its transport failure and sends no renewal', async () => {
    server.on('POST', '/auth/login', unauthorized);
    const error = await failureOf(apiClient.post('/auth/login', { utilisateurTelephone: '0707070707' }));
    expect(error.type).toBeUndefined();
    expect(error.response).toMatchObject({ status: 401, data: { message: 'Jeton invalide' } });
    // The server's text, in place of the HTTP layer's English one.
    expect(error.message).toBe('Jeton invalide');
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
  });

  it.each([
    ['a new pair', { accessToken: 'A2', refreshToken: 'R2' }, 'R2'],
    ['an access token only', { accessToken: 'A2' }, 'R1'],
  ])(
    'renews once with %s and repeats the request with the same body and query',
    async (_label, tokens, refresh) => {
      signIn();
      server.on('POST', '/matchs/participate/7', (_request, index) =>
        index === 0 ? unauthorized : ok({ codeMatch: 'M1' }),
      );
      server.on('POST', '/users/refresh-token', ok(tokens));

      const reply = await apiClient.post('/matchs/participate/7?source=feed', { matchId: 31 });

      expect(reply.data.data).toEqual({ codeMatch: 'M1' });
      const renewals = server.callsTo('POST', '/users/refresh-token');
      expect(renewals).toHaveLength(1);
      expect(renewals[0].body).toEqual({ refreshToken: 'R1' });
      expect(renewals[0].headers.authorization).toBeUndefined();
      expect(renewals[0].headers['content-type']).toMatch(/^application\/json/);
      const [first, repeat] = server.callsTo('POST', '/matchs/participate/7');
      expect(first.headers.authorization).toBe('Bearer A1');
      expect(repeat.headers.authorization).toBe('Bearer A2');
      expect(repeat).toMatchObject({ body: { matchId: 31 }, query: 'source=feed' });
      expect(server.callsTo('POST', '/matchs/participate/7')).toHaveLength(2);
      expect(store.getState().user).toMatchObject({
        accessToken: 'A2',
        refreshToken: refresh,
        isAuthenticated: true,
      });
    },
  );

  it('on the repeat too gives SESSION_EXPIRED after exactly one renewal', async () => {
    signIn();
    server.on('GET', '/notifications', unauthorized);
    server.on('POST', '/users/refresh-token', ok({ accessToken: 'A2', refreshToken: 'R2' }));
    const error = await failureOf(apiClient.get('/notifications'));
    expect(error).toMatchObject({
      type: 'SESSION_EXPIRED',
      status: 401,
      message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(1);
    expect(server.callsTo('GET', '/notifications')).toHaveLength(2);
  });

  it.each([
    ['an "error" envelope', { status: 200, body: { status: 'error', message: 'Refresh token expiré' } }],
    ['a 500', { status: 500, body: {} }],
    ['no access token', ok({ refreshToken: 'R2' })],
  ])(
    'with a renewal answered by %s rejects with the first 401 and keeps the session',
    async (_label, renewal) => {
      signIn();
      server.on('GET', '/notifications', unauthorized);
      server.on('POST', '/users/refresh-token', renewal);
      const error = await failureOf(apiClient.get('/notifications'));
      expect(error.type).toBeUndefined();
      expect(error.response).toMatchObject({ status: 401, data: { message: 'Jeton invalide' } });
      expect(error.config.url).toBe('/notifications');
      expect(server.callsTo('GET', '/notifications')).toHaveLength(1);
      expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(1);
      expect(store.getState().user).toMatchObject({
        accessToken: 'A1',
        refreshToken: 'R1',
        isAuthenticated: true,
      });
    },
  );
});
