/**
 * @jest-environment node
 */
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { startServer } from './server';
import { backendForTests } from './testBackend';
import { accessTokenFor, clientFor } from './testClient';

// Long past: a token made on it has expired by the machine's clock.
const AT = '2020-02-03T23:50:00.000Z';

const backend = backendForTests({ clockAt: AT }, { reset: false });

const sinceAt = (iso: string) => Date.parse(iso) - Date.parse(AT);

test('a chosen clock starts from its instant, runs on, and goes back to it at each reset', async () => {
  const first = await backend.api.post('/__control/reset');
  expect(sinceAt(first.body.data.now)).toBeGreaterThanOrEqual(0);
  expect(sinceAt(first.body.data.now)).toBeLessThan(5000);
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The request log is on the same clock, which has run on.
  await backend.api.get('/v1/sports/active');
  const [entry] = (await backend.api.get('/__control/requests')).body.data.requests;
  expect(sinceAt(entry.at)).toBeGreaterThanOrEqual(300);
  const again = (await backend.api.post('/__control/reset')).body.data.now;
  expect(sinceAt(again)).toBeGreaterThanOrEqual(0);
  expect(sinceAt(again)).toBeLessThan(sinceAt(entry.at));
});

test('the seed, the tokens and the checks of time all follow the chosen clock', async () => {
  await backend.api.post('/__control/reset');
  const token = await accessTokenFor(backend.server.url, SEED_ACCOUNTS[0].phone, SEED_PASSWORD);
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { iat: number };
  expect(Math.abs(claims.iat * 1000 - Date.parse(AT))).toBeLessThan(5000);
  // Its token is judged on the same clock: still valid, though long expired by the machine's.
  expect((await backend.api.get('/v1/users/profile', { token })).status).toBe(200);

  const page = await backend.api.get('/v1/matchs/fetchAllPaginated?sportId=1&page=1&limit=50');
  const starts = (page.body.data.matches ?? page.body.data) as {
    codeMatch: string;
    matchDateDebut: string;
  }[];
  // The seed's match of tomorrow at 18:00 is on the day after the chosen one.
  expect(starts.find((m) => m.codeMatch === 'FOOT24')?.matchDateDebut).toBe('2020-02-04T18:00:00.000Z');
});

test('without a chosen instant the backend runs on the machine clock', async () => {
  const other = await startServer({ port: 0 });
  try {
    const now = (await clientFor(other.url).post('/__control/reset')).body.data.now;
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5000);
  } finally {
    await other.close();
  }
});
