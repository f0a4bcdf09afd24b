/**
 * @jest-environment node
 */
import { ALLOWED_HOSTS_ENV, allowedHostsFrom } from './hostGuard';
import { SEED_ACCOUNTS, SEED_IDS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { rawRequest } from './testClient';

const player = SEED_ACCOUNTS[0];
/**
 * Real credentials, so that the answer to a sign-in depends on its Host lines alone.
 */
const login = JSON.stringify({ utilisateurTelephone: player.phone, utilisateurMotDePasse: SEED_PASSWORD });

/** A sign-in sent by hand with these Host lines. */
const signIn = (url: string, hosts: string[]) =>
  rawRequest(
    url,
    ['POST /v1/auth/login HTTP/1.1', ...hosts.map((h) => `Host: ${h}`), 'Content-Type: application/json'],
    login,
  );

const get = (url: string, path: string, host: string) =>
  rawRequest(url, [`GET ${path} HTTP/1.1`, `Host: ${host}`]);

describe('the API and the files answer loopback names only', () => {
  const backend = backendForTests({}, { reset: false });
  // A function, like the hosts in the tables below: the rows are built while the tests are being
  // declared, and the URL is read only when a test runs.
  const port = () => new URL(backend.server.url).port;

  test.each([
    ['127.0.0.1 with its port', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['::1', () => `[::1]:${port()}`],
    ['another loopback address and port', () => '127.0.0.2:9999'],
    ['a loopback name without a port', () => 'LOCALHOST'],
  ])('%s: signed in', async (_case, host) => {
    const res = await signIn(backend.server.url, [host()]);
    expect(res.status).toBe(200);
    expect(typeof res.body.data.accessToken).toBe('string');
  });

  // The unknown path gets the same 403 as the others, not a 404: the host is checked before the
  // path is looked up. The method column is not used by the test.
  test.each([
    ['sign-in', 'POST', () => signIn(backend.server.url, [`rebound.example:${port()}`])],
    ['a public list', 'GET', () => get(backend.server.url, '/v1/sports/active', `rebound.example:${port()}`)],
    [
      'a stored picture',
      'GET',
      () => get(backend.server.url, '/images/terrain-yopougon-1.png', 'rebound.example'),
    ],
    ['an unknown path', 'GET', () => get(backend.server.url, '/index.html', 'rebound.example')],
  ])('another name on %s: a 403 that names it and says how to allow it', async (_case, _method, send) => {
    const res = await send();
    expect(res.status).toBe(403);
    expect(res.body.status).toBe('error');
    expect(res.body.data).toBeNull();
    // The message holds the name without its port, in the form that can be passed back to the
    // option or the variable.
    expect(res.body.message).toContain('« rebound.example »');
    expect(res.body.message).toContain('--allow-host rebound.example');
    expect(res.body.message).toContain(`${ALLOWED_HOSTS_ENV}=rebound.example`);
  });

  // Repeated Host headers are counted in `rawHeaders`, because `req.headers` would show only the
  // loopback one when it comes first; two loopback names are refused too, as the count alone
  // decides. An `@` or a `/` does not fit the pattern of `hostName`, which then gives null and so
  // a 400.
  test.each([
    [
      'two Host headers, the loopback one first',
      () => [`127.0.0.1:${port()}`, `rebound.example:${port()}`],
      400,
    ],
    ['two loopback Host headers', () => [`127.0.0.1:${port()}`, `localhost:${port()}`], 400],
    ['a Host with a user part', () => [`rebound.example@127.0.0.1:${port()}`], 400],
    ['a Host with a path', () => [`127.0.0.1:${port()}/x`], 400],
  ])('%s: refused, no tokens', async (_case, hosts, status) => {
    const res = await signIn(backend.server.url, hosts());
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', data: null });
  });

  test('the server still answers after the refusals', async () => {
    await signIn(backend.server.url, ['a.example', 'b.example']);
    expect((await signIn(backend.server.url, [`127.0.0.1:${port()}`])).status).toBe(200);
  });
});

describe('the test controls', () => {
  const backend = backendForTests();
  const port = () => new URL(backend.server.url).port;
  // Reads the role back through the control list of users, which shows whether a refused request
  // still made its change; undefined when no user has this id.
  const roleOf = async (utilisateurId: number) =>
    (
      (await backend.api.get('/__control/users')).body.data as {
        utilisateurId: number;
        utilisateurRole: string;
      }[]
    ).find((user) => user.utilisateurId === utilisateurId)?.utilisateurRole;

  test.each([
    ['two Host headers', () => [`Host: 127.0.0.1:${port()}`, `Host: rebound.example:${port()}`], 400],
    [
      'two Host headers, the foreign one first',
      () => [`Host: rebound.example:${port()}`, `Host: 127.0.0.1:${port()}`],
      400,
    ],
    ['a Host with a user part', () => [`Host: rebound.example@127.0.0.1:${port()}`], 403],
    [
      'an Origin with a user part',
      () => [`Host: 127.0.0.1:${port()}`, `Origin: http://rebound.example@127.0.0.1:${port()}`],
      403,
    ],
    [
      'an Origin with a path',
      () => [`Host: 127.0.0.1:${port()}`, `Origin: http://127.0.0.1:${port()}/`],
      403,
    ],
  ])('%s: refused, and nothing changes', async (_case, lines, status) => {
    // Asks for a real change of role, so a check made after the route had run would show in the
    // last expectation.
    const res = await rawRequest(
      backend.server.url,
      ['POST /__control/approve-role-request HTTP/1.1', ...lines(), 'Content-Type: application/json'],
      JSON.stringify({ utilisateurId: SEED_IDS.secondPlayer }),
    );
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    expect(await roleOf(SEED_IDS.secondPlayer)).toBe('lambda');
  });
});

describe('names allowed at start-up', () => {
  // The port of `Demo.Example:8787` is dropped and its case lowered at start-up, which is why
  // `demo.example:1234` matches it below.
  const backend = backendForTests(
    { allowedHosts: allowedHostsFrom(['mavuk.local', 'Demo.Example:8787']) },
    { reset: false },
  );

  test.each([['mavuk.local:8787'], ['MAVUK.LOCAL'], ['demo.example:1234']])(
    '%s reaches the API, any port',
    async (host) => {
      expect((await signIn(backend.server.url, [host])).status).toBe(200);
    },
  );

  test('another name is still refused, and the controls answer loopback names only', async () => {
    expect((await signIn(backend.server.url, ['other.example'])).status).toBe(403);
    // `mavuk.local` passes `checkApiHost` on this server, but `checkControlRequest` never looks at
    // the allowed names.
    const control = await rawRequest(backend.server.url, [
      'POST /__control/reset HTTP/1.1',
      'Host: mavuk.local',
    ]);
    expect(control.status).toBe(403);
  });

  test.each<[string, string[], string | undefined, string[]]>([
    ['the option, repeated', ['a.example', 'b.example'], undefined, ['a.example', 'b.example']],
    [
      'the environment, comma-separated, with the option',
      ['a.example'],
      ' b.example , 192.168.1.20:8787,',
      ['a.example', 'b.example', '192.168.1.20'],
    ],
    ['nothing', [], '', []],
  ])('the names to allow from %s', (_case, values, env, names) => {
    expect(allowedHostsFrom(values, env)).toEqual(names);
  });

  test.each([['evil.example@127.0.0.1'], ['http://a.example'], ['a.example/x']])(
    '%s is no name to allow',
    (value) => {
      // The error quotes the value as it was given, and `toThrow` with a string looks for it
      // inside the message.
      expect(() => allowedHostsFrom([value], undefined)).toThrow(value);
    },
  );
});
