// The app's HTTP client against this backend with the grace for joint renewals off, so every
// refresh token is accepted exactly once (strict rotation).
import { apiClient } from '../src/api/apiClient';
import { authService } from '../src/api/authService';
import { store } from '../src/state/store';
import { logout, setAuthData } from '../src/state/userSlice';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';

/**
 * The app's own client is handed over here. Below, apiClient makes the calls under test, while
 * backend.api makes the test's direct ones.
 */
const backend = backendForTests({ refreshReuseGraceMs: 0 }, { appClient: apiClient });
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The store is one module-level object shared by the tests, so the logout keeps one test's session
// out of the next.
afterEach(() => {
  logs.mockRestore();
  store.dispatch(logout());
});

/**
 * Order matters: the login must precede the expiry for its access token to be covered, and the log
 * is cleared last so that renewals() counts only what the test itself causes.
 */
async function signInAndExpire() {
  const player = SEED_ACCOUNTS[0];
  const auth = await authService.login({
    utilisateurTelephone: player.phone,
    utilisateurMotDePasse: SEED_PASSWORD,
  });
  store.dispatch(setAuthData(auth));
  await backend.api.post('/__control/expire-access-tokens');
  await backend.api.post('/__control/clear-requests');
  return auth;
}

const renewals = async () =>
  (await backend.api.get('/__control/requests?path=/users/refresh-token')).body.data.requests as {
    status: number;
  }[];

it.each([1, 5, 20])('%i requests refused together renew once and all get their reply', async (n) => {
  const first = await signInAndExpire();

  // The n requests are all started before one is awaited, so they meet the expired token together.
  const replies = await Promise.all(Array.from({ length: n }, () => apiClient.get('/credits/solde')));

  expect(replies.map((reply) => reply.status)).toEqual(Array(n).fill(200));
  // A single entry proves that the requests shared one renewal. It is read before the direct posts
  // below, which call the same route.
  expect((await renewals()).map((entry) => entry.status)).toEqual([200]);
  const { refreshToken } = store.getState().user;
  expect(refreshToken).not.toBe(first.refreshToken);
  // The spent refresh token is dead; the stored one is the one live token.
  const reuse = await backend.api.post('/v1/users/refresh-token', { refreshToken: first.refreshToken });
  expect(reuse.status).toBe(401);
  // This check spends the live token too, so it has to come last.
  expect((await backend.api.post('/v1/users/refresh-token', { refreshToken })).status).toBe(200);
});

it('a refused refresh token ends the session with SESSION_EXPIRED for every waiting request', async () => {
  const first = await signInAndExpire();
  // Spent elsewhere: the stored refresh token is no longer accepted.
  expect(
    (await backend.api.post('/v1/users/refresh-token', { refreshToken: first.refreshToken })).status,
  ).toBe(200);
  // The direct renewal above is logged as well; clearing it leaves only the client's own attempt
  // to count.
  await backend.api.post('/__control/clear-requests');

  // Each rejection is turned into a value; otherwise Promise.all would reject at the first failure
  // and the other four would go unchecked.
  const failures = await Promise.all(
    Array.from({ length: 5 }, () => apiClient.get('/credits/solde').catch((error: unknown) => error)),
  );

  for (const failure of failures) {
    expect(failure).toMatchObject({
      type: 'SESSION_EXPIRED',
      message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
  }
  // Five waiting requests, one refused attempt: the client neither retries it nor lets each
  // request try for itself.
  expect(await renewals()).toHaveLength(1);
  expect(store.getState().user).toMatchObject({ isAuthenticated: false, accessToken: null });
});
