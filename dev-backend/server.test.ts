/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawPng } from './images';
import { SEED_ACCOUNTS, SEED_IDS, SEED_PASSWORD } from './seed';
import { startServer, type RunningServer } from './server';
import { backendForTests } from './testBackend';
import { clientFor } from './testClient';

/**
 * The account most tests act as: id 1, role lambda. Requests for id 2 therefore stand for another
 * user's data.
 */
const player = SEED_ACCOUNTS[0];

/**
 * One backend serves the tests below, except those that start their own server. The tests count on
 * starting from seed data: one of them changes this player's password, and the next signs in with
 * the seed password again.
 */
const backend = backendForTests();

/** The sign-in request itself, whatever its outcome. */
const signIn = (phone = player.phone, password = SEED_PASSWORD, client = backend.api) =>
  client.post('/v1/auth/login', { utilisateurTelephone: phone, utilisateurMotDePasse: password });

/**
 * Signs in and stops the test at once if that fails, so a later 401 is about the token under test
 * and not about the sign-in. Tests that expect a refused sign-in use signIn directly.
 */
async function login(phone = player.phone, password = SEED_PASSWORD) {
  const res = await signIn(phone, password);
  expect(res.status).toBe(200);
  return res.body.data as { user: { utilisateurId: number }; accessToken: string; refreshToken: string };
}

/**
 * Reads the middle part of the token without checking the signature. That is enough to see what
 * the server wrote into it, but says nothing about whether the token is valid.
 */
function claimsOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Builds a well-formed token signed with a secret of the test's choice. The alg argument only
 * changes the header text; the signature is HMAC SHA-256 in every case.
 */
function forge(claims: object, secret: string, alg = 'HS256') {
  const header = Buffer.from(JSON.stringify({ alg, typ: 'JWT' })).toString('base64url');
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  // The signature covers the encoded header and payload joined by a dot, as the JWT format
  // prescribes, so the only thing wrong with a forged token is its secret.
  const sig = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${sig}`;
}

describe('bearer tokens', () => {
  // The forged token has an expiry far in the future, so it can be refused only for its signature.
  // A missing header has its own message, while the other three cases share one.
  test.each([
    ['no Authorization header', undefined, "Token d'accès manquant"],
    ['a token that is not a JWT', 'Bearer not-a-token', "Token d'accès invalide"],
    ['another scheme', 'Basic dXNlcjpwYXNz', "Token d'accès invalide"],
    [
      'a token signed with another secret',
      `Bearer ${forge({ utilisateurId: 1, utilisateurRole: 'gerant', iat: 1, exp: 4102444800, jti: 'x' }, 'other')}`,
      "Token d'accès invalide",
    ],
  ])('%s gets 401 and an error envelope', async (_label, authorization, message) => {
    // With no value the header is left out altogether, which is not the same as sending an empty
    // one.
    const res = await backend.api.get('/v1/users/profile', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    // Compares the whole body, so an extra property such as an error detail would fail the test.
    expect(res.body).toEqual({ status: 'error', message, data: null });
  });

  // Takes a real token of a lambda user and raises the role in it in two ways, once keeping the
  // old signature and once claiming that no signature is needed.
  test('a tampered payload or an unsigned token is refused', async () => {
    const { accessToken } = await login();
    // The payload in the middle is skipped because a changed one takes its place.
    const [header, , sig] = accessToken.split('.');
    const payload = Buffer.from(
      JSON.stringify({ ...claimsOf(accessToken), utilisateurRole: 'gerant' }),
    ).toString('base64url');
    // The text ends with a dot because the third part, the signature, is present but empty.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    for (const token of [`${header}.${payload}.${sig}`, unsigned]) {
      expect((await backend.api.get('/v1/users/profile', { token })).status).toBe(401);
    }
  });

  // These calls carry no token at all. Several routes name id 1, an account that exists, so the
  // 401 comes from the missing token and not from an unknown user.
  test.each([
    ['GET', '/v1/users/profile'],
    ['PUT', '/v1/users/profile'],
    ['GET', '/v1/credits/solde'],
    ['GET', '/v1/matchs/user-profile-data/1'],
    ['POST', '/v1/users/begin-capo/1'],
    ['DELETE', '/v1/auth/delete'],
  ])('%s %s is protected', async (method, route) => {
    const res = await backend.api.call(method, route);
    expect(res.status).toBe(401);
    expect(res.body.status).toBe('error');
  });

  test("a valid token gives the user's data, and its claims carry id, role, iat and exp (1 h)", async () => {
    // The manager account is used here because its role differs from the default one, so a claim
    // that ignored the stored role would show up.
    const { accessToken, user } = await login(SEED_ACCOUNTS[2].phone);
    const claims = claimsOf(accessToken);
    expect(claims).toMatchObject({ utilisateurId: user.utilisateurId, utilisateurRole: 'gerant' });
    // Both claims are in seconds, so one hour is 3600.
    expect(claims.exp - claims.iat).toBe(3600);
    // Dividing by 1000 compares seconds with seconds. A server that wrote milliseconds would miss
    // the five-second margin by far.
    expect(Math.abs(claims.iat - Date.now() / 1000)).toBeLessThan(5);
    const res = await backend.api.get('/v1/users/profile', { token: accessToken });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      utilisateurId: 3,
      utilisateurTelephone: '0101010101',
      utilisateurRole: 'gerant',
    });
    // The profile is built from the stored user, whose record includes the hash, so its absence
    // has to be checked explicitly.
    expect(res.body.data).not.toHaveProperty('passwordHash');
  });

  // The token is valid here, so the answer is 403 and not 401: the server knows who is asking and
  // refuses because the id in the path is another user's.
  test("another user's resources are refused with 403", async () => {
    const { accessToken } = await login();
    for (const route of ['/v1/matchs/user-profile-data/2', '/v1/users/role-requests/user/2']) {
      const res = await backend.api.get(route, { token: accessToken });
      expect(res.status).toBe(403);
      expect(res.body.message).toBe('Accès non autorisé');
    }
  });
});

describe('sign-in and registration', () => {
  // A wrong password and an unknown number give the same status and the same text, so a caller
  // cannot learn from the reply whether a number is registered. Empty fields are a malformed
  // request, hence 400.
  test.each([
    ['the right password', player.phone, SEED_PASSWORD, 200, 'Connexion réussie'],
    [
      'a wrong password',
      player.phone,
      'wrong-password',
      401,
      'Numéro de téléphone ou mot de passe incorrect',
    ],
    [
      'an unknown phone number',
      '0600000000',
      SEED_PASSWORD,
      401,
      'Numéro de téléphone ou mot de passe incorrect',
    ],
    ['empty fields', '', '', 400, 'Le numéro de téléphone et le mot de passe sont requis'],
  ])('login with %s', async (_label, phone, password, status, message) => {
    const res = await signIn(phone, password);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
    // The message is checked for every case above; the rest of the body has a different shape for
    // success and for failure.
    if (status === 200) {
      expect(res.body.status).toBe('success');
      expect(res.body.data.user).toMatchObject({
        utilisateurId: 1,
        utilisateurNom: player.name,
        utilisateurRole: 'lambda',
      });
      expect(typeof res.body.data.accessToken).toBe('string');
      expect(typeof res.body.data.refreshToken).toBe('string');
    } else {
      // On failure data must be null, so no part of the user or a token leaks into a refused
      // sign-in.
      expect(res.body).toEqual({ status: 'error', message, data: null });
    }
  });

  // The first two entries only fill the placeholders in the test name; the account itself is the
  // third. Adding an account to the seed adds a case here by itself.
  test.each(SEED_ACCOUNTS.map((account) => [account.role, account.phone, account] as const))(
    'the seed account %s %s signs in with its role',
    async (_role, _phone, account) => {
      const { user } = await login(account.phone, account.password);
      expect(user).toMatchObject({ utilisateurId: account.utilisateurId, utilisateurRole: account.role });
    },
  );

  // A valid request that the tests below vary one field at a time. It asks for the role gerant on
  // purpose, to show that the server does not accept a role from the caller.
  const registration = {
    utilisateurNom: 'Fatou Bamba',
    utilisateurTelephone: '0777123456',
    utilisateurCommune: 'Port-Bouët',
    utilisateurDateNaiss: '1999-02-28',
    utilisateurSexe: 'Femme',
    utilisateurRole: 'gerant',
    utilisateurMotDePasse: 'secret-1',
  };

  test('register, then sign in with the new account; the role is always "lambda"', async () => {
    const res = await backend.api.post('/v1/auth/register', registration);
    expect(res.status).toBe(201);
    expect(res.body.status).toBe('success');
    const { user, accessToken } = res.body.data;
    expect(user).toMatchObject({
      utilisateurNom: 'Fatou Bamba',
      utilisateurCommune: 'Port-Bouët',
      utilisateurRole: 'lambda',
    });
    // The role is checked in the token as well as in the user, since a token carrying the
    // requested role would be just as wrong.
    expect(claimsOf(accessToken).utilisateurRole).toBe('lambda');
    // Signing in afresh proves that the password was stored, and comparing the ids proves that it
    // leads to the same account.
    const again = await login('0777123456', 'secret-1');
    expect(again.user.utilisateurId).toBe(user.utilisateurId);
    // Sending the same request again hits the phone number that is now taken.
    expect((await backend.api.post('/v1/auth/register', registration)).status).toBe(409);
    // Reads the user list through a control route, which also has to leave out the hash.
    const users = (await backend.api.get('/__control/users')).body.data;
    expect(
      users.find((u: { utilisateurId: number }) => u.utilisateurId === user.utilisateurId),
    ).not.toHaveProperty('passwordHash');
  });

  // Everything but the phone is new, so the conflict can come only from the number.
  test('a seed phone number cannot be registered again', async () => {
    const res = await backend.api.post('/v1/auth/register', {
      ...registration,
      utilisateurTelephone: player.phone,
    });
    expect(res.status).toBe(409);
    expect(res.body).toEqual({
      status: 'error',
      message: 'Ce numéro de téléphone est déjà utilisé',
      data: null,
    });
  });

  // Each case breaks one rule. The name has three characters but just one once trimmed, and 30
  // February must be refused instead of rolling over into March, as a lenient date conversion
  // might do.
  test.each([
    ['a one-letter name', { utilisateurNom: ' A ' }],
    ['nine digits', { utilisateurTelephone: '077712345' }],
    ['a commune outside Abidjan', { utilisateurCommune: 'Bouaké' }],
    ['an impossible date', { utilisateurDateNaiss: '1999-02-30' }],
    ['a future date', { utilisateurDateNaiss: '2999-01-01' }],
    ['an unknown sex', { utilisateurSexe: 'Autre' }],
    ['a three-character password', { utilisateurMotDePasse: 'abc' }],
  ])('registration with %s is refused with 400', async (_label, change) => {
    // The change is spread last, so it replaces the valid value and leaves the other fields
    // correct.
    const res = await backend.api.post('/v1/auth/register', { ...registration, ...change });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe('error');
    // A refusal must leave nothing behind: no account may answer to the base number and password
    // afterwards.
    expect((await signIn('0777123456', 'secret-1')).status).toBe(401);
  });
});

describe('token renewal', () => {
  // Two paths offer the same renewal and both are held to the same behaviour.
  test.each(['/v1/users/refresh-token', '/v1/auth/refresh'])('%s rotates the pair', async (route) => {
    const first = await login();
    const res = await backend.api.post(route, { refreshToken: first.refreshToken });
    expect(res.status).toBe(200);
    const { accessToken, refreshToken } = res.body.data;
    // The renewal often happens within the same second as the sign-in. If the claims were just id,
    // role, iat and exp, an HMAC signature would then produce the very same token, so something in
    // it has to vary.
    expect(accessToken).not.toBe(first.accessToken);
    expect(refreshToken).not.toBe(first.refreshToken);
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(200);
    // The new refresh token must itself be usable, otherwise a session would end after its first
    // renewal.
    expect((await backend.api.post(route, { refreshToken })).status).toBe(200);
  });

  // A token the server does not know is a failed authentication, 401, while a body without one is
  // a malformed request, 400.
  test.each([
    ['an unknown refresh token', { refreshToken: 'nope' }, 401],
    ['no refresh token', {}, 400],
  ])('renewal with %s fails', async (_label, body, status) => {
    const res = await backend.api.post('/v1/users/refresh-token', body);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
  });

  // Follows a client through an expiry: a working token, a refusal, a renewal and a working token
  // again. The request log then confirms which calls were made and with which headers.
  test('expired access tokens are refused with 401, then renewed with the refresh token', async () => {
    const { accessToken, refreshToken } = await login();
    // Shows that the token worked before, so the later refusal is due to the expiry alone.
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(200);
    // Empties the log so that the sign-in and the first profile request do not enter the counts
    // below.
    await backend.api.post('/__control/clear-requests');
    expect((await backend.api.post('/__control/expire-access-tokens')).status).toBe(200);

    const refused = await backend.api.get('/v1/users/profile', { token: accessToken });
    expect(refused.status).toBe(401);
    // The text differs from that of an invalid token, which lets a client tell the two cases
    // apart.
    expect(refused.body).toEqual({ status: 'error', message: "Token d'accès expiré", data: null });

    // Sent without an access token, since a client whose token has expired must still be able to
    // renew it.
    const renewed = await backend.api.post('/v1/users/refresh-token', { refreshToken });
    expect(renewed.status).toBe(200);
    expect(
      (await backend.api.get('/v1/users/profile', { token: renewed.body.data.accessToken })).status,
    ).toBe(200);

    // The filter is given without the /v1 prefix and still finds the full path. Exactly one call
    // was made, without a bearer header.
    const log = (await backend.api.get('/__control/requests?path=/users/refresh-token')).body.data;
    expect(log).toMatchObject({ count: 1, withBearer: 0, withoutBearer: 1 });
    expect(log.requests[0]).toMatchObject({ method: 'POST', path: '/v1/users/refresh-token', status: 200 });
    const profileLog = (await backend.api.get('/__control/requests?path=/v1/users/*')).body.data;
    // The two profile requests are the refused one and the one after the renewal. The log counts
    // both, so a request refused with 401 is recorded too.
    expect(profileLog.byRoute).toEqual([
      { method: 'GET', path: '/v1/users/profile', count: 2, withBearer: 2 },
      { method: 'POST', path: '/v1/users/refresh-token', count: 1, withBearer: 0 },
    ]);
  });

  // Whichever request comes first rotates the token, and the other two then present one that was
  // already used. All three succeed because a used refresh token is still accepted for a short
  // grace period. Without it, a client that fires several renewals at once would be signed out.
  test('requests that renew together with the same refresh token all get a pair', async () => {
    const { refreshToken } = await login();
    const replies = await Promise.all(
      [1, 2, 3].map(() => backend.api.post('/v1/users/refresh-token', { refreshToken })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
  });

  // Needs a server of its own, because the grace period is set at start and the shared backend
  // accepts reuse. Port 0 lets the system pick a free one.
  test('a rotated refresh token is refused once its grace period is over', async () => {
    const strict = await startServer({ port: 0, refreshReuseGraceMs: 0 });
    // The server is closed even if an expectation fails, otherwise its open socket could keep the
    // test process alive.
    try {
      const client = clientFor(strict.url);
      const first = await signIn(player.phone, SEED_PASSWORD, client);
      const { refreshToken } = first.body.data;
      // The first use succeeds and rotates the token. With a grace period of 0 the second use of
      // the same token comes too late.
      expect((await client.post('/v1/users/refresh-token', { refreshToken })).status).toBe(200);
      const reused = await client.post('/v1/users/refresh-token', { refreshToken });
      expect(reused.status).toBe(401);
      expect(reused.body.message).toBe('Refresh token invalide ou expiré');
    } finally {
      await strict.close();
    }
  });

  // Account 1 exists again after the reset, so the 401 shows that tokens are dropped with the old
  // state and not merely tied to a user id.
  test('reset revokes every token', async () => {
    const { accessToken, refreshToken } = await login();
    await backend.api.post('/__control/reset');
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(401);
    expect((await backend.api.post('/v1/users/refresh-token', { refreshToken })).status).toBe(401);
  });
});

describe('image and avatar stores', () => {
  // One file from each of the two maps that createSeed returns.
  test.each([
    ['/images/terrain-cocody-1.png', 'image/png'],
    ['/avatars/avatar-kouadio.png', 'image/png'],
  ])('%s serves a placeholder picture', async (route, type) => {
    const res = await backend.api.get(route);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that real image data came back and not just the header.
    expect(res.raw.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // Ways to write a name that points outside the store: plain dots, encoded slashes, encoded dots,
  // backslashes, a subfolder, a bare parent and a null character. A URL parser would fold the
  // first path into /seed.ts, so that case means something only while the client sends paths as
  // written.
  test.each([
    '/avatars/../seed.ts',
    '/avatars/..%2Fseed.ts',
    '/avatars/%2e%2e%2fdb.ts',
    '/avatars/..%5C..%5Cpackage.json',
    '/avatars/sub/avatar-kouadio.png',
    '/images/..',
    '/images/%00x.png',
  ])('%s is refused', async (route) => {
    const res = await backend.api.get(route);
    // The answer is 400 and not 404, which separates a name that is not acceptable from a good
    // name without a file.
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 'error', message: 'Nom de fichier invalide', data: null });
  });

  test('an unknown file is a 404', async () => {
    expect((await backend.api.get('/avatars/unknown.png')).status).toBe(404);
  });
});

describe('static folder', () => {
  // Set in beforeAll and shared by the tests of this block, which only read from the folder.
  let dir: string;
  let site: RunningServer;
  let web: ReturnType<typeof clientFor>;

  // Lays out a small site in dist and puts secret.txt beside that folder, one level above what is
  // served. A path that escapes would find a real file, so the refusals below are not just missing
  // files.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mavuk-static-'));
    mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    // The served folder is dist and not its parent, which is what places the secret outside.
    site = await startServer({ port: 0, staticDir: path.join(dir, 'dist') });
    web = clientFor(site.url);
  });

  // The server is stopped before its folder is deleted, so no request can run against missing
  // files.
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // /Login has no file of its own and gets the index page with status 200, which a single-page app
  // needs when a screen's address is opened directly.
  test.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/assets/app.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/Login', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET %s', async (route, type, text) => {
    const res = await web.get(route);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.raw.toString()).toBe(text);
  });

  // The third path climbs two levels, from assets past dist to the secret. The last one stays
  // inside but does not exist, and unlike /Login it gets a 404 instead of the index page: a page
  // delivered as a script would only fail later and less clearly.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2F..%2Fsecret.txt', '/missing.js'])(
    '%s does not leave the folder',
    async (route) => {
      const res = await web.get(route);
      expect(res.status).toBe(404);
      // Looks at the body as well, in case the content is sent along with an error status.
      expect(res.raw.toString()).not.toContain('secret');
    },
  );

  // Serving a static folder must not hide the API routes, so a normal sign-in goes through the
  // same server.
  test('the API shares the port', async () => {
    expect((await signIn(player.phone, SEED_PASSWORD, web)).status).toBe(200);
  });
});

describe('test controls', () => {
  // The rule is written without the /v1 prefix and with a lower-case method, and has to match all
  // the same.
  test('fail: the next count matching requests fail with the status and message', async () => {
    const rule = {
      path: '/auth/login',
      method: 'post',
      count: 2,
      status: 503,
      message: 'Service indisponible',
    };
    expect((await backend.api.post('/__control/fail', rule)).status).toBe(200);
    const body = { utilisateurTelephone: player.phone, utilisateurMotDePasse: SEED_PASSWORD };
    // Goes out between setting the rule and the two failures, so it also shows that a request with
    // another method does not use up the count.
    expect((await backend.api.get('/v1/auth/login')).status).toBe(405); // another method does not match
    for (let i = 0; i < 2; i += 1) {
      const res = await backend.api.post('/v1/auth/login', body);
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ status: 'error', message: 'Service indisponible', data: null });
    }
    // The third request gets a normal answer, since the rule is spent after two.
    expect((await backend.api.post('/v1/auth/login', body)).status).toBe(200);
  });

  test('fail with status 0 drops the connection', async () => {
    // Set before the sign-in, which uses another path and so leaves the single failure for the
    // profile request.
    await backend.api.post('/__control/fail', { path: '/v1/users/profile', count: 1, status: 0 });
    const { accessToken } = await login();
    // With the connection dropped there is no status to check; the client's promise rejects
    // instead, as it would on a network failure.
    await expect(backend.api.get('/v1/users/profile', { token: accessToken })).rejects.toThrow();
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(200);
  });

  // Measures the same route with and without the rule, and a second route while the rule is
  // active.
  test('delay: matching requests wait, others do not, ms 0 removes the rule', async () => {
    const { accessToken } = await login();
    await backend.api.post('/__control/delay', { path: '/users/profile', ms: 400 });
    // Checks the status too, so a quick error cannot pass for a fast answer.
    const timed = async (route: string) => {
      const started = Date.now();
      const res = await backend.api.get(route, { token: accessToken });
      expect(res.status).toBe(200);
      return Date.now() - started;
    };
    // The limit is 390 for a delay of 400, which leaves room for timer and clock rounding. The
    // other limit of 300 stays well under the delay, so the two outcomes cannot be confused.
    expect(await timed('/v1/users/profile')).toBeGreaterThanOrEqual(390);
    expect(await timed('/v1/credits/solde')).toBeLessThan(300);
    await backend.api.post('/__control/delay', { path: '/users/profile', ms: 0 });
    expect(await timed('/v1/users/profile')).toBeLessThan(300);
  });

  // One bad value per row: a path without a leading slash, a success status for a failure rule, a
  // negative delay and an id that is not a number.
  test.each([
    ['fail', { path: 'no-slash', status: 500 }],
    ['fail', { path: '/x', status: 200 }],
    ['delay', { path: '/x', ms: -1 }],
    ['approve-role-request', { utilisateurId: 'abc' }],
  ])('%s refuses a malformed body %j', async (control, body) => {
    expect((await backend.api.post(`/__control/${control}`, body)).status).toBe(400);
  });

  // Checks the name through the control route, because the reset has revoked the token that made
  // the change.
  test('reset brings back the seed', async () => {
    const { accessToken } = await login();
    await backend.api.put('/v1/users/profile', { utilisateurNom: 'Nouveau Nom' }, { token: accessToken });
    await backend.api.post('/__control/reset');
    const users = (await backend.api.get('/__control/users')).body.data;
    expect(users.find((u: { utilisateurId: number }) => u.utilisateurId === 1).utilisateurNom).toBe(
      player.name,
    );
  });
});

describe('profile', () => {
  // A tiny but genuine picture, four pixels square in one colour, because the server looks at the
  // content and refuses other data.
  const picture = drawPng(4, 4, () => [200, 10, 10]);
  // Labelled as JPEG although the bytes are PNG. The tests expect a .png name and type, so the
  // stored type has to follow the content and not the label.
  const dataAddress = `data:image/jpeg;base64,${picture.toString('base64')}`;

  // Covers the life of a picture in order: stored from a data address, read back, kept when its
  // name is sent again, and removed when another takes its place.
  test('a data-address avatar is stored as a file served under /avatars and the user holds its name', async () => {
    const { accessToken } = await login();
    // Sends a name with spaces around it and a full timestamp for the birth date. The expected
    // values below are the trimmed name and the bare date. The user's own id in the body is
    // allowed.
    const res = await backend.api.put(
      '/v1/users/profile',
      {
        utilisateurNom: '  Kouadio Yao Junior ',
        utilisateurCommune: 'Yopougon',
        utilisateurDateNaiss: '1995-04-12T00:00:00.000Z',
        utilisateurSexe: 'Homme',
        utilisateurAvatar: dataAddress,
        utilisateurId: 1,
      },
      { token: accessToken },
    );
    expect(res.status).toBe(200);
    const user = res.body.data;
    expect(user).toMatchObject({
      utilisateurNom: 'Kouadio Yao Junior',
      utilisateurCommune: 'Yopougon',
      utilisateurDateNaiss: '1995-04-12',
    });
    // The name holds the user id and twelve hex digits. Only the pattern is checked, as the digits
    // are not known in advance.
    expect(user.utilisateurAvatar).toMatch(/^avatar-1-[0-9a-f]{12}\.png$/);
    const file = await backend.api.get(`/avatars/${user.utilisateurAvatar}`);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // Compares every byte, so a picture damaged in decoding or storing would be noticed.
    expect(file.raw.equals(picture)).toBe(true);
    expect(
      (await backend.api.get('/v1/users/profile', { token: accessToken })).body.data.utilisateurAvatar,
    ).toBe(user.utilisateurAvatar);

    // Sending the stored name back keeps it; a new picture replaces the old file.
    const kept = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: user.utilisateurAvatar },
      { token: accessToken },
    );
    expect(kept.body.data.utilisateurAvatar).toBe(user.utilisateurAvatar);
    const replaced = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: dataAddress },
      { token: accessToken },
    );
    // The same picture is sent again and still gets a new name, so the name does not depend on the
    // content alone. A new address also keeps a client from showing a cached older picture.
    expect(replaced.body.data.utilisateurAvatar).not.toBe(user.utilisateurAvatar);
    // The replaced file is gone, which keeps unused pictures from piling up.
    expect((await backend.api.get(`/avatars/${user.utilisateurAvatar}`)).status).toBe(404);
  });

  // An update is all or nothing. The last case is 403 and not 400, since the values are fine but
  // the id is another user's.
  test.each([
    [
      'a data address that is not a picture',
      { utilisateurAvatar: `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}` },
      400,
    ],
    ['a one-letter name', { utilisateurNom: 'A' }, 400],
    ['an unknown commune', { utilisateurCommune: 'Paris' }, 400],
    ["another user's id", { utilisateurNom: 'Pirate', utilisateurId: 2 }, 403],
  ])('an update with %s is refused and changes nothing', async (_label, body, status) => {
    const { accessToken } = await login();
    // A valid new picture goes along with each bad field, so a server that stored the avatar
    // before checking the rest would be caught. In the first case the bad address replaces the
    // valid one.
    const res = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: dataAddress, ...body },
      { token: accessToken },
    );
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    const users = (await backend.api.get('/__control/users')).body.data;
    expect(users.find((u: { utilisateurId: number }) => u.utilisateurId === 1)).toMatchObject({
      utilisateurNom: player.name,
      utilisateurAvatar: 'avatar-kouadio.png',
    });
  });

  // A file address points into the phone's own storage, where the server cannot read it, so it is
  // ignored. An empty string is an explicit wish to have no picture.
  test('a device file address leaves the avatar unchanged; an empty one removes it', async () => {
    const { accessToken } = await login();
    const local = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: 'file:///data/user/0/picked.jpg' },
      { token: accessToken },
    );
    expect(local.body.data.utilisateurAvatar).toBe('avatar-kouadio.png');
    const cleared = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: '' },
      { token: accessToken },
    );
    expect(cleared.body.data.utilisateurAvatar).toBe('');
  });

  test('the profile summary of the seed player holds real totals and recent activities, newest first', async () => {
    const { accessToken } = await login();
    const res = await backend.api.get('/v1/matchs/user-profile-data/1', { token: accessToken });
    expect(res.status).toBe(200);
    const { statistics, recentActivities } = res.body.data;
    // From the seed: FOOT11, HAND12 and PADL13 on fields 1, 2 and 5, lasting 2, 2 and 1 hours.
    // Letting this player join another seed match changes these numbers.
    expect(statistics).toEqual({ totalMatchs: 3, totalTerrains: 3, totalHeures: 5 });
    // He joined them 5, 9 and 12 days ago, so this is the order by join date, newest first.
    expect(recentActivities.map((a: { sportNom: string }) => a.sportNom)).toEqual([
      'Football',
      'Handball',
      'Paddle',
    ]);
    expect(recentActivities[0]).toMatchObject({
      sportIcone: 'football-outline',
      terrainNom: 'Complexe Sportif de Cocody',
      matchPrixParJoueur: 4000,
    });
    const dates = recentActivities.map((a: { dateParticipation: string }) => Date.parse(a.dateParticipation));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(dates[0]).toBeLessThan(Date.now());
  });

  test('the device token is stored', async () => {
    const { accessToken } = await login();
    const res = await backend.api.put(
      '/v1/users/update-fcm-token',
      { utilisateurId: 1, fcmToken: 'device-token-1' },
      { token: accessToken },
    );
    expect(res.status).toBe(200);
    // Read through the control route to see what is stored, apart from what the update replied.
    const users = (await backend.api.get('/__control/users')).body.data;
    expect(users.find((u: { utilisateurId: number }) => u.utilisateurId === 1).fcmToken).toBe(
      'device-token-1',
    );
  });

  test("credits: the balance is the sum of the user's records", async () => {
    const { accessToken } = await login();
    const solde = await backend.api.get('/v1/credits/solde', { token: accessToken });
    // Written as a sum so that each term can be matched with a credit row of the seed; the result
    // is 7000.
    expect(solde.body.data.solde).toBe(20000 - 4000 - 3000 - 7500 + 1500);
    const records = (await backend.api.get('/v1/credits/user', { token: accessToken })).body.data;
    expect(records).toHaveLength(5);
    // The second player has credit rows too, so a list without a filter on the user would fail
    // here.
    expect(records.every((r: { utilisateurId: number }) => r.utilisateurId === 1)).toBe(true);
  });
});

describe('password change and account deletion', () => {
  // A wrong old password gives 400, not 401: the session is valid, and a client that renews its
  // token on a 401 would do so for nothing.
  test.each([
    [
      'a wrong old password',
      { ancienMotDePasse: 'nope', nouveauMotDePasse: 'nouveau-1' },
      "L'ancien mot de passe est incorrect",
    ],
    [
      'a three-character new password',
      { ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: 'abc' },
      'Le nouveau mot de passe doit contenir au moins 4 caractères',
    ],
    [
      'the same password',
      { ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: SEED_PASSWORD },
      "Le nouveau mot de passe doit être différent de l'ancien",
    ],
  ])('a change with %s is a 400 with its text', async (_label, body, message) => {
    const { accessToken } = await login();
    const res = await backend.api.post('/v1/auth/change-password/1', body, { token: accessToken });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 'error', message, data: null });
  });

  // The token issued before the change still works afterwards, so the user is not signed out by
  // changing the password.
  test('a change keeps the session and the new password signs in', async () => {
    const { accessToken } = await login();
    const res = await backend.api.post(
      '/v1/auth/change-password/1',
      { ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: 'nouveau-1' },
      { token: accessToken },
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', message: 'Mot de passe modifié avec succès' });
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(200);
    // The default arguments use the seed password, which must now fail.
    expect((await signIn()).status).toBe(401);
    await login(player.phone, 'nouveau-1');
    // The old password sent for account 2 is wrong as well, which alone would be a 400. The 403
    // shows that ownership is decided before the password is looked at.
    expect(
      (
        await backend.api.post(
          '/v1/auth/change-password/2',
          { ancienMotDePasse: 'x', nouveauMotDePasse: 'y-y-y' },
          { token: accessToken },
        )
      ).status,
    ).toBe(403);
  });

  test('deletion needs the password, then removes the account and its sessions', async () => {
    const { accessToken, refreshToken } = await login();
    // The failed attempt must leave the account and session intact, because the next request uses
    // the same token and succeeds.
    const wrong = await backend.api.delete('/v1/auth/delete', { motDePasse: 'nope' }, { token: accessToken });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('Mot de passe incorrect');
    const res = await backend.api.delete(
      '/v1/auth/delete',
      { motDePasse: SEED_PASSWORD },
      { token: accessToken },
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', message: 'Compte supprimé avec succès' });
    // The access token has not expired, so the refusal shows that the server looks up the user and
    // does not rely on the signature alone.
    expect((await backend.api.get('/v1/users/profile', { token: accessToken })).status).toBe(401);
    expect((await backend.api.post('/v1/users/refresh-token', { refreshToken })).status).toBe(401);
    expect((await signIn()).status).toBe(401);
  });
});

describe('role requests', () => {
  // Walks one request through its life: sent, refused as a duplicate, approved, and no longer
  // there to approve again.
  test('become capo, approve through the control, and the role changes', async () => {
    const { accessToken } = await login();
    const res = await backend.api.post(
      '/v1/users/begin-capo/1',
      { nouveauRole: 'capo' },
      { token: accessToken },
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      status: 'success',
      message: 'Demande de devenir capo envoyée avec succès',
    });
    expect(res.body.data).toMatchObject({
      utilisateurId: 1,
      requestedRole: 'capo',
      status: 'pending',
      processedDate: null,
    });
    expect(typeof res.body.data.requestId).toBe('number');

    // The same role asked for twice is a conflict while the first request is open. The list
    // further down has one entry, so the duplicate was not stored.
    const again = await backend.api.post(
      '/v1/users/begin-capo/1',
      { nouveauRole: 'capo' },
      { token: accessToken },
    );
    expect(again.status).toBe(409);
    expect(again.body.status).toBe('error');

    // The control stands in for the administrator's decision and finds the open request by the
    // user's id.
    const approved = await backend.api.post('/__control/approve-role-request', { utilisateurId: 1 });
    expect(approved.status).toBe(200);
    expect(approved.body.data.user.utilisateurRole).toBe('capo');

    const list = await backend.api.get('/v1/users/role-requests/user/1', { token: accessToken });
    expect(list.body.data).toHaveLength(1);
    const [request] = list.body.data;
    expect(request).toMatchObject({
      requestId: res.body.data.requestId,
      status: 'approved',
      requestedRole: 'capo',
    });
    // The date is set at the moment of approval, with five seconds allowed for the test to get
    // here.
    expect(Date.now() - Date.parse(request.processedDate)).toBeLessThan(5000);
    // The stored role counts, whatever the older token says.
    expect(
      (await backend.api.get('/v1/users/profile', { token: accessToken })).body.data.utilisateurRole,
    ).toBe('capo');
    // An approved request is no longer pending, so there is nothing left to approve.
    expect((await backend.api.post('/__control/approve-role-request', { utilisateurId: 1 })).status).toBe(
      404,
    );
  });

  // One request for each role may be open at the same time, and a single cancellation clears both.
  test('requests for both roles, then a cancellation of everything pending', async () => {
    const { accessToken } = await login();
    await backend.api.post('/v1/users/begin-capo/1', { nouveauRole: 'capo' }, { token: accessToken });
    await backend.api.post('/v1/users/begin-gerant/1', { nouveauRole: 'gerant' }, { token: accessToken });
    const pending = await backend.api.get('/v1/users/role-requests/user/1/pending', { token: accessToken });
    // Sorted before comparing, so the test does not depend on the order in which the requests are
    // returned.
    expect(pending.body.data.map((r: { requestedRole: string }) => r.requestedRole).sort()).toEqual([
      'capo',
      'gerant',
    ]);
    const check = await backend.api.get('/v1/users/role-requests/check/1', { token: accessToken });
    expect(check.body.data).toMatchObject({ hasPendingRequest: true, currentRequest: { status: 'pending' } });

    // The second argument is the request body. It is undefined here so that the options with the
    // token land in third place.
    const cancelled = await backend.api.delete('/v1/users/cancel-role-request/1', undefined, {
      token: accessToken,
    });
    expect(cancelled.status).toBe(200);
    expect(cancelled.body).toMatchObject({
      status: 'success',
      message: 'Demande de rôle annulée avec succès',
    });
    // Cancelled requests are removed, not kept with another status, so the full list is empty as
    // well.
    expect(
      (await backend.api.get('/v1/users/role-requests/user/1', { token: accessToken })).body.data,
    ).toEqual([]);
    expect(
      (await backend.api.delete('/v1/users/cancel-role-request/1', undefined, { token: accessToken })).status,
    ).toBe(404);
  });

  // The capo asks for the role he already has, which is a bad request, and then for a role on
  // behalf of account 1, which is forbidden.
  test('a user cannot ask for the role he has, nor for someone else', async () => {
    const capo = await login(SEED_ACCOUNTS[1].phone);
    expect((await backend.api.post('/v1/users/begin-capo/2', {}, { token: capo.accessToken })).status).toBe(
      400,
    );
    expect((await backend.api.post('/v1/users/begin-gerant/1', {}, { token: capo.accessToken })).status).toBe(
      403,
    );
  });

  test("the seed's second player has a pending capo request", async () => {
    const { accessToken } = await login(SEED_ACCOUNTS[3].phone);
    const list = await backend.api.get(`/v1/users/role-requests/user/${SEED_IDS.secondPlayer}`, {
      token: accessToken,
    });
    // Exactly one entry is expected, but only its role and status are compared, because its date
    // moves with the moment the seed is built.
    expect(list.body.data).toEqual([expect.objectContaining({ requestedRole: 'capo', status: 'pending' })]);
  });
});

describe('transport', () => {
  // Both local host names are accepted, here with two different ports, and the reply repeats the
  // origin it was asked from. For another site the header is missing, which is what makes a
  // browser block the request.
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://example.com', undefined],
  ])('a preflight from %s', async (origin, allowed) => {
    const res = await backend.api.call('OPTIONS', '/v1/users/profile', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // The status is 204 for the foreign origin too; the refusal shows only in the headers.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(res.headers['access-control-allow-headers']).toMatch(/Authorization, Content-Type/);
  });

  test('a body of a few megabytes is accepted; over 10 MB it is a 413', async () => {
    const { accessToken } = await login();
    // A real one-pixel picture followed by 3 MiB of zero bytes: it is still recognised as a
    // picture but is large. Base64 adds a third, so about 4 MB are sent, well under the limit.
    const big = `data:image/jpeg;base64,${Buffer.concat([drawPng(1, 1, () => [0, 0, 0]), Buffer.alloc(3 * 1024 * 1024)]).toString('base64')}`;
    expect(
      (await backend.api.put('/v1/users/profile', { utilisateurAvatar: big }, { token: accessToken })).status,
    ).toBe(200);
    // The content is no picture at all, yet the answer is 413 and not 400: size is judged before
    // the body is understood.
    const huge = await backend.api.put(
      '/v1/users/profile',
      { utilisateurAvatar: 'x'.repeat(11 * 1024 * 1024) },
      { token: accessToken },
    );
    expect(huge.status).toBe(413);
    expect(huge.body.status).toBe('error');
  });

  test('malformed JSON is a 400 and an unknown route a 404, both as envelopes', async () => {
    // Sent as raw text because an object passed to the client would be turned into correct JSON.
    // The text breaks off after the colon.
    const bad = await backend.api.call('POST', '/v1/auth/login', { rawBody: '{"utilisateurTelephone": ' });
    expect(bad.status).toBe(400);
    const unknown = await backend.api.get('/v1/nothing-here');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ status: 'error', message: 'Route introuvable', data: null });
  });
});
