/**
 * @jest-environment node
 */
import { signJwt, verifyJwt } from './jwt';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { startServer } from './server';
import { backendForTests } from './testBackend';
import { clientFor } from './testClient';

const SECRET = 'cle-des-tests';
/**
 * The fixed secret lets the tests sign and verify tokens with the server's own key.
 * `backendForTests` also resets the server before each test, which matters here: `changeFrom`
 * replaces the player's password, while each `signIn` counts on `SEED_PASSWORD`.
 */
const backend = backendForTests({ jwtSecret: SECRET });
const [player, , , secondPlayer] = SEED_ACCOUNTS;

interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * The default `backend.api` is evaluated at each call, not when the function is defined. That
 * matters because the getter throws until `beforeAll` has started the server.
 */
async function signIn(account = player, api = backend.api): Promise<Session> {
  const res = await api.post('/v1/auth/login', {
    utilisateurTelephone: account.phone,
    utilisateurMotDePasse: SEED_PASSWORD,
  });
  expect(res.status).toBe(200);
  return res.body.data as Session;
}

const profileStatus = async (token: string) => (await backend.api.get('/v1/users/profile', { token })).status;
const renew = (refreshToken: string) => backend.api.post('/v1/auth/refresh', { refreshToken });

/**
 * Throws on a token that fails verification, so a test cannot go on to build a forged token from
 * missing claims.
 */
const claimsOf = (token: string) => {
  const check = verifyJwt(token, SECRET);
  if (!check.ok) throw new Error('not a token of this server');
  return check.claims;
};

describe('an access token is accepted only with a live id of the user it names', () => {
  // Both rows send a token re-signed with the right key. The second is the control: since it gets
  // 200, the 401 of the first comes from the changed user, not from the signing.
  test.each([
    ["the player's id naming the second player", () => secondPlayer.utilisateurId, 401],
    ["the player's id naming the player, signed again", () => player.utilisateurId, 200],
  ])('%s', async (_case, named, status) => {
    const { accessToken } = await signIn();
    // The override follows the spread, so it replaces the user's id and keeps every other claim of
    // the issued token.
    const forged = signJwt({ ...claimsOf(accessToken), utilisateurId: named() }, SECRET);
    const res = await backend.api.get('/v1/users/profile', { token: forged });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data.utilisateurId).toBe(player.utilisateurId);
    else expect(res.body).toEqual({ status: 'error', message: "Token d'accès invalide", data: null });
  });
});

describe('a password change ends the other sessions of the user', () => {
  // Works once per test, as it gives `SEED_PASSWORD` as the old password. Checking for 200 here
  // ensures that a later 401 follows a change that really happened.
  async function changeFrom(session: Session) {
    const res = await backend.api.post(
      `/v1/auth/change-password/${player.utilisateurId}`,
      { ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: 'nouveau-1' },
      { token: session.accessToken },
    );
    expect(res.status).toBe(200);
  }

  test.each<[string, (other: Session) => Promise<number>]>([
    ['access token', (other) => profileStatus(other.accessToken)],
    ['refresh token', async (other) => (await renew(other.refreshToken)).status],
  ])("another device's %s gets 401", async (_case, use) => {
    // Both sessions are opened before the change, because `signIn` would fail with the old
    // password afterwards.
    const mine = await signIn();
    const other = await signIn();
    await changeFrom(mine);
    expect(await use(other)).toBe(401);
  });

  test('the session that made it keeps its tokens, renewed ones included; other users keep theirs', async () => {
    const first = await signIn();
    // A renewal carries the session on.
    const renewed = (await renew(first.refreshToken)).body.data as Session;
    const otherUser = await signIn(secondPlayer);
    // The change is made with the renewed token rather than the first one, so the checks below
    // cover a session that has already been through a renewal.
    await changeFrom(renewed);
    expect(await profileStatus(renewed.accessToken)).toBe(200);
    expect(await profileStatus(otherUser.accessToken)).toBe(200);
    const again = await renew(renewed.refreshToken);
    expect(again.status).toBe(200);
    expect(await profileStatus(again.body.data.accessToken)).toBe(200);
  });

  test('a refused change ends nothing', async () => {
    const mine = await signIn();
    const other = await signIn();
    // Written out instead of using `changeFrom`, which expects a 200.
    const res = await backend.api.post(
      `/v1/auth/change-password/${player.utilisateurId}`,
      { ancienMotDePasse: 'faux', nouveauMotDePasse: 'nouveau-1' },
      { token: mine.accessToken },
    );
    expect(res.status).toBe(400);
    expect(await profileStatus(other.accessToken)).toBe(200);
    expect((await renew(other.refreshToken)).status).toBe(200);
  });
});

describe('the signing key', () => {
  const saved = process.env.DEV_BACKEND_JWT_SECRET;
  afterEach(() => {
    // Assigning undefined to a `process.env` entry would store the string "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.DEV_BACKEND_JWT_SECRET;
    else process.env.DEV_BACKEND_JWT_SECRET = saved;
  });

  test("without a secret, each start signs with a key of its own: one server's token is invalid on another", async () => {
    delete process.env.DEV_BACKEND_JWT_SECRET;
    // Port 0 has the system pick a free port for each, so the two servers can run side by side.
    const [a, b] = await Promise.all([startServer({ port: 0 }), startServer({ port: 0 })]);
    try {
      const { accessToken } = await signIn(player, clientFor(a.url));
      expect(verifyJwt(accessToken, 'mavuk-dev-backend-secret').ok).toBe(false);
      const res = await clientFor(b.url).get('/v1/users/profile', { token: accessToken });
      // The same key would give "expiré" (an id it never issued); another key fails the signature.
      expect(res.body).toEqual({ status: 'error', message: "Token d'accès invalide", data: null });
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  test('DEV_BACKEND_JWT_SECRET, when set, is the key', async () => {
    // Set before `startServer` is called, and put back by `afterEach`.
    process.env.DEV_BACKEND_JWT_SECRET = 'cle-choisie';
    const server = await startServer({ port: 0 });
    try {
      const { accessToken } = await signIn(player, clientFor(server.url));
      expect(verifyJwt(accessToken, 'cle-choisie').ok).toBe(true);
    } finally {
      await server.close();
    }
  });
});
