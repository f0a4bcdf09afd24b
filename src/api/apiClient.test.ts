/*
 * Exercises `apiClient` with HTTP requests to a loopback server, while the session lives in the
 * app's own `store`. A test signs in if it needs tokens, registers replies by method and path,
 * sends a request, then checks the result, the requests the server recorded and the tokens left in
 * the store. `failureOf` turns a rejection into a value, so its type, text and status can be
 * compared. One table swaps the transport for an adapter, to look at headers for addresses that
 * are not contacted.
 */
import { store } from '../state/store';
import { userA } from '../state/testing/fixtures';
import { logout, setAuthData } from '../state/userSlice';
import { apiClient, MAX_REPLY_BYTES } from './apiClient';
import { ApiError } from './errors';
import { setUpLoopbackApi } from './testing/loopbackApi';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';
import { apiErrorOutcome } from './useApiError';
import { HTTP_TIMEOUT_MS } from '../util/settings';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.mockRestore();
  // The store is shared by the tests here: a session left in it would put a bearer token on the
  // next test's requests.
  store.dispatch(logout());
});

/**
 * The starting pair is A1 and R1, and renewals hand out A2 and R2, so a header or stored token
 * shows which pair it came from.
 */
const signIn = () => store.dispatch(setAuthData({ user: userA, accessToken: 'A1', refreshToken: 'R1' }));
const ok = (data: unknown = {}) => ({ status: 200, body: { status: 'success', message: 'OK', data } });
/**
 * Its message doubles as a marker: an error carrying "Jeton invalide" comes from this reply and
 * not from the renewal's.
 */
const unauthorized = { status: 401, body: { status: 'error', message: 'Jeton invalide' } };

/** The rejection of a request, for inspection. */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      // Thrown in the first handler of a two-handler `then`, so the second one does not catch it.
      // An unexpected success therefore fails the test instead of being inspected as the failure.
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
    // While signed in, the store's token wins over the caller's header; while signed out, the
    // caller's header goes through as given.
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  // Only the HTTP status decides between resolving and rejecting, so a caller has to read the
  // envelope's own `status` to notice a refusal.
  it('sends JSON and resolves any 2xx reply, an "error" envelope included', async () => {
    server.on('POST', '/terrains', { status: 201, body: { status: 'error', message: 'Refusé' } });
    const reply = await apiClient.post('/terrains', { terrainNom: 'Riviera' });
    expect(reply.data).toEqual({ status: 'error', message: 'Refusé' });
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ terrainNom: 'Riviera' });
  });
});

// The table pins whose text wins. For 400 and 403 the server's message is kept, and a French
// default replaces a missing one. For 503 the default wins even though the server sent
// "Maintenance".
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
    // The user is signed in here, so a renewal would be possible; these statuses must not start
    // one.
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
  });

  it('no connection gives NETWORK without status', async () => {
    await server.pointClientAtClosedPort();
    const error = await failureOf(apiClient.get('/matchs'));
    expect(error).toMatchObject({
      type: 'NETWORK',
      message: 'Erreur de connexion. Vérifiez votre connexion internet.',
    });
    // Stricter than comparing with undefined: the key itself must be absent, so code may test for
    // its presence.
    expect(error).not.toHaveProperty('status');
  });

  // Checks the configured value only, as waiting out ten real seconds would be slow. The next test
  // measures the behaviour with a shorter time-out.
  it('gives up after 10,000 ms by default, on a request and on a renewal alike', () => {
    expect(HTTP_TIMEOUT_MS).toBe(10_000);
    expect(apiClient.defaults.timeout).toBe(HTTP_TIMEOUT_MS);
  });

  it('gives up once the time-out has passed, on a request and on a renewal (both TIMEOUT)', async () => {
    const SHORT_MS = 300;
    // Changes the shared client, hence the `finally` below: without it, later tests would run with
    // 300 ms.
    apiClient.defaults.timeout = SHORT_MS;
    try {
      signIn();
      // The server accepts the request but gives no answer, so nothing except the time-out can end
      // it.
      server.on('GET', '/silent', 'silent');
      server.on('GET', '/protected', unauthorized);
      server.on('POST', '/users/refresh-token', 'silent');
      const started = Date.now();
      const elapsed = (request: Promise<unknown>) =>
        failureOf(request).then((error) => ({ error, ms: Date.now() - started }));

      // Both run side by side from one start time. The second gets its 401 at once and then waits
      // on the silent renewal, so the pair takes about one time-out, not two.
      const [timedOut, renewal] = await Promise.all([
        elapsed(apiClient.get('/silent')),
        elapsed(apiClient.get('/protected')),
      ]);

      expect(timedOut.error).toMatchObject({
        type: 'TIMEOUT',
        message: "Délai d'attente dépassé. Veuillez réessayer.",
      });
      expect(timedOut.error).not.toHaveProperty('status');
      expect(renewal.error).toMatchObject({ type: 'TIMEOUT', message: timedOut.error.message });
      // Not before the time-out; well before the default one, however busy the machine.
      for (const { ms } of [timedOut, renewal]) {
        // Ten milliseconds of slack, so 290 passes, because timer and clock may round differently.
        expect(ms).toBeGreaterThanOrEqual(SHORT_MS - 10);
        expect(ms).toBeLessThan(HTTP_TIMEOUT_MS);
      }
      expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(1);
      // A renewal that times out says nothing about whether the refresh token is still good, so
      // both tokens and the signed-in state must remain.
      expect(store.getState().user).toMatchObject({
        accessToken: 'A1',
        refreshToken: 'R1',
        isAuthenticated: true,
      });
    } finally {
      apiClient.defaults.timeout = HTTP_TIMEOUT_MS;
    }
  });
});

describe('a 401 reply', () => {
  // With no session there is nothing to renew: on the sign-in call, a 401 is an answer about the
  // credentials. The error stays the transport's own, without a `type`, so callers read its
  // `response`.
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
      // The reply depends on the call's index: the first call, index 0, gets the 401 and the
      // repeat gets the data.
      server.on('POST', '/matchs/participate/7', (_request, index) =>
        index === 0 ? unauthorized : ok({ codeMatch: 'M1' }),
      );
      server.on('POST', '/users/refresh-token', ok(tokens));

      const reply = await apiClient.post('/matchs/participate/7?source=feed', { matchId: 31 });

      expect(reply.data.data).toEqual({ codeMatch: 'M1' });
      const renewals = server.callsTo('POST', '/users/refresh-token');
      expect(renewals).toHaveLength(1);
      expect(renewals[0].body).toEqual({ refreshToken: 'R1' });
      // The refresh token travels in the body alone; the rejected access token must not go along
      // as a bearer header.
      expect(renewals[0].headers.authorization).toBeUndefined();
      expect(renewals[0].headers['content-type']).toMatch(/^application\/json/);
      const [first, repeat] = server.callsTo('POST', '/matchs/participate/7');
      expect(first.headers.authorization).toBe('Bearer A1');
      expect(repeat.headers.authorization).toBe('Bearer A2');
      expect(repeat).toMatchObject({ body: { matchId: 31 }, query: 'source=feed' });
      expect(server.callsTo('POST', '/matchs/participate/7')).toHaveLength(2);
      // When the renewal brings no new refresh token, the old one is kept: the second row ends
      // with A2 beside R1. Dropping it would make the next renewal impossible.
      expect(store.getState().user).toMatchObject({
        accessToken: 'A2',
        refreshToken: refresh,
        isAuthenticated: true,
      });
    },
  );

  // A request is repeated once at most. The 401 on the repeat ends in SESSION_EXPIRED with two
  // GETs and one renewal; renewing again each time would loop for as long as the server refused.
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

  // Both renewals arrive with HTTP 200, yet neither gives a usable access token. They count as
  // failed: the request is not repeated, and the stored tokens stay untouched.
  it.each([
    ['an "error" envelope', { status: 200, body: { status: 'error', message: 'Refresh token expiré' } }],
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
      // Shows that the error belongs to the original request and not to the renewal that followed
      // it.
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

describe('the bearer token', () => {
  // A second server on a port of its own stands for a foreign origin.
  let other: LoopbackServer;
  beforeAll(async () => {
    other = await startLoopbackServer();
  });
  afterAll(() => other.close());
  afterEach(() => other.reset());

  // Addresses are functions because the table is built before the servers have started, when their
  // ports are not yet known.
  it.each<[string, (own: string, foreign: string) => string, boolean]>([
    ['a path under the base address (sent)', () => '/matchs', true],
    ['the backend’s own absolute address (sent)', (own) => `${own}/matchs`, true],
    ['another port of the same machine (not sent)', (_own, foreign) => `${foreign}/matchs`, false],
    [
      'another host name for the same port (not sent)',
      (own) => `${own.replace('127.0.0.1', 'localhost')}/matchs`,
      false,
    ],
  ])('to %s', async (_label, address, sent) => {
    signIn();
    // Both servers answer, so the request succeeds wherever it lands, and the header alone decides
    // the test.
    for (const target of [server, other]) target.on('GET', '/matchs', ok([]));
    await apiClient.get(address(server.baseURL, other.baseURL));
    // One request was sent in all, so the first entry of the joined lists is that request.
    const [request] = [...server.requests, ...other.requests];
    expect(request.headers.authorization).toBe(sent ? 'Bearer A1' : undefined);
  });

  // The token follows the origin (scheme, host and port), not the look of the text. Port 443 is
  // the default for https, so writing it out changes nothing, whereas a host that merely starts
  // with the same characters is a different one.
  it.each([
    ['an address with the default port written out', 'https://api.example.ci:443/v1/matchs', true],
    ['a protocol-relative address elsewhere', '//cdn.example.com/a.png', false],
    ['another scheme for the same host', 'http://api.example.ci/v1/matchs', false],
    ['a host that only begins like the backend’s', 'https://api.example.ci.evil.com/x', false],
  ])('with base "https://api.example.ci/v1", to %s', async (_label, url, sent) => {
    signIn();
    server.pointClientAt('https://api.example.ci/v1');
    let header: unknown;
    await apiClient.get(url, {
      // Answers in place of the network and captures the header as it stands after the client's
      // request step.
      adapter: async (config) => {
        header = config.headers.Authorization;
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(header).toBe(sent ? 'Bearer A1' : undefined);
  });

  // The refused request carried no token of ours, so its 401 says nothing about the session. The
  // single recorded request also shows that it was not repeated.
  it('a 401 from another host renews nothing and keeps the session', async () => {
    signIn();
    other.on('GET', '/avatar', unauthorized);
    const error = await failureOf(apiClient.get(`${other.baseURL}/avatar`));
    expect(error.response.status).toBe(401);
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
    expect(other.requests).toHaveLength(1);
    expect(store.getState().user).toMatchObject({ accessToken: 'A1', isAuthenticated: true });
  });
});

describe('reply size and text length', () => {
  // Ten characters over the limit in the text alone; the JSON around it adds a few more.
  const large = { status: 200, body: { status: 'success', data: 'x'.repeat(MAX_REPLY_BYTES + 10) } };

  // Leaving the option undefined keeps the client's default limit. With -1 the HTTP layer accepts
  // any size, so the client's own check before parsing has to refuse the body.
  it.each([
    ['as it arrives', undefined],
    ['before parsing, where the HTTP layer sets no limit', -1],
  ])('a body over 5 MB fails with SERVER, checked %s', async (_label, maxContentLength) => {
    server.on('GET', '/big', large);
    const error = await failureOf(apiClient.get('/big', { maxContentLength }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ type: 'SERVER', message: 'Erreur serveur. Veuillez réessayer plus tard.' });
  });

  it('a body just under the limit is read', async () => {
    // The margin of 100 leaves room for the envelope: as compact JSON it adds 30 characters, so
    // the body ends 70 bytes below the limit.
    server.on('GET', '/big', {
      status: 200,
      body: { status: 'success', data: 'x'.repeat(MAX_REPLY_BYTES - 100) },
    });
    const reply = await apiClient.get('/big');
    expect(reply.data.data).toHaveLength(MAX_REPLY_BYTES - 100);
  });

  it('a server message longer than 300 characters is cut with "…"', async () => {
    server.on('GET', '/x', {
      status: 409,
      body: { status: 'error', message: `${'Trop long. '.repeat(100)}` },
    });
    const error = await failureOf(apiClient.get('/x'));
    // The message sent has 100 × 11 = 1,100 characters, and the 300 kept include the "…".
    // `Array.from` counts code points, so a character made of two UTF-16 units counts once.
    expect(Array.from(error.message)).toHaveLength(300);
    expect(error.message.startsWith('Trop long. Trop long.')).toBe(true);
    expect(error.message.endsWith('…')).toBe(true);
  });
});

describe('texts a screen may show', () => {
  // Every failure text the client gives, and every text a screen derives from it, is French.
  const ENGLISH = /request failed|status code|network error|stream has|aborted|timeout of|maxContentLength/i;

  it.each<[string, () => void]>([
    ['a 404 without a message', () => server.on('GET', '/x', { status: 404, body: {} })],
    ['a 409 with an empty body', () => server.on('GET', '/x', { status: 409 })],
    ['a 500', () => server.on('GET', '/x', { status: 500 })],
    ['a dropped connection', () => server.on('GET', '/x', 'drop')],
    ['a 401 while signed out', () => server.on('GET', '/x', { status: 401 })],
    [
      'a 401 whose renewal failed',
      () => {
        // A session is needed for this row: while signed out, a 401 starts no renewal, and the
        // renewal's own failure would never be reached.
        signIn();
        server.on('GET', '/x', { status: 401 });
        server.on('POST', '/users/refresh-token', { status: 500 });
      },
    ],
    [
      'a 401 whose renewal was refused',
      () => {
        signIn();
        server.on('GET', '/x', { status: 401 });
        server.on('POST', '/users/refresh-token', { status: 401 });
      },
    ],
    [
      'a reply too large',
      () => server.on('GET', '/x', { status: 200, body: 'x'.repeat(MAX_REPLY_BYTES + 1) }),
    ],
  ])('%s', async (_label, prepare) => {
    // The row's setup runs here and not while the table is built, since the session is cleared
    // after each test.
    prepare();
    const error = await failureOf(apiClient.get('/x'));
    // Checks the client's own message and the one `apiErrorOutcome` derives from it, as a screen
    // may show either.
    for (const text of [error.message, apiErrorOutcome(error).message]) {
      expect(text).not.toMatch(ENGLISH);
      // Node's connection codes, such as ECONNREFUSED, and the HTTP layer's ERR_ codes must not
      // leak into a text either.
      expect(text).not.toMatch(/ECONN|ERR_/);
      // An empty text would pass both pattern checks above, so it is ruled out separately.
      expect(text).not.toBe('');
    }
  });
});
