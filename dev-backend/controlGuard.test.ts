/**
 * @jest-environment node
 */
import type { IncomingMessage } from 'node:http';

import { newSubmissionKey } from '../src/util/submissionKey';
import { IdempotencyStore, MAX_KEY_LENGTH, MAX_STORED_PER_USER } from './idempotency';
import { SEED_ACCOUNTS, SEED_IDS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { accessTokenFor, call } from './testClient';

const backend = backendForTests();

/**
 * Read back through a control route, so the tests see the stored role rather than what the
 * approval replied. An unknown id gives undefined.
 */
const roleOf = async (utilisateurId: number) =>
  (
    (await backend.api.get('/__control/users')).body.data as {
      utilisateurId: number;
      utilisateurRole: string;
    }[]
  ).find((user) => user.utilisateurId === utilisateurId)?.utilisateurRole;

/** The approval of the second player's pending request, sent raw with the given headers. */
const approve = (
  headers: Record<string, string>,
  body = JSON.stringify({ utilisateurId: SEED_IDS.secondPlayer }),
) =>
  call(backend.server.url, 'POST', '/__control/approve-role-request', {
    rawBody: body,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

describe('test controls answer only the tests', () => {
  // A function, because the tables below are built when the tests are declared and the port is
  // read only when a case runs. The header entries are functions for the same reason.
  const port = () => new URL(backend.server.url).port;

  // The accepted origins share the server's port and the http scheme, under either local name; a
  // charset after the JSON type does not matter.
  test.each([
    ['no origin (a test client)', () => ({})],
    ["the server's own page", () => ({ Origin: `http://127.0.0.1:${port()}` })],
    ["the server's own page under localhost", () => ({ Origin: `http://localhost:${port()}` })],
    ['a JSON type with its charset', () => ({ 'Content-Type': 'application/json; charset=utf-8' })],
  ])('%s: the control is done', async (_case, headers) => {
    expect((await approve(headers())).status).toBe(200);
    expect(await roleOf(SEED_IDS.secondPlayer)).toBe('capo');
  });

  // Two kinds of refusal: a foreign Origin or Host gives 403, and a body not declared as JSON
  // gives 415. An origin must match in scheme, host and port together, so https on the right port
  // still fails.
  test.each([
    ['another site', () => ({ Origin: 'http://evil.example' }), 403],
    ['a local page on another port', () => ({ Origin: 'http://127.0.0.1:3000' }), 403],
    ['https on the same port', () => ({ Origin: `https://127.0.0.1:${port()}` }), 403],
    ['an opaque origin', () => ({ Origin: 'null' }), 403],
    ['another name resolving to the machine', () => ({ Host: `evil.example:${port()}` }), 403],
    ['a plain-text body', () => ({ 'Content-Type': 'text/plain' }), 415],
    ['a form body', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['a multipart body', () => ({ 'Content-Type': 'multipart/form-data; boundary=x' }), 415],
  ])('%s: refused, and nothing changes', async (_case, headers, status) => {
    const res = await approve(headers());
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    // The role is checked besides the status, since a refusal sent after the write would pass on
    // status alone. It also requires the seed's data to be back, as the accepted cases above made
    // this same player a capo.
    expect(await roleOf(SEED_IDS.secondPlayer)).toBe('lambda');
  });

  test('a body without a type is refused; a control without a body needs none', async () => {
    // Calls directly rather than through approve, which would set a JSON type.
    const res = await call(backend.server.url, 'POST', '/__control/approve-role-request', {
      rawBody: JSON.stringify({ utilisateurId: SEED_IDS.secondPlayer }),
      headers: { 'Content-Type': null },
    });
    expect(res.status).toBe(415);
    expect(await roleOf(SEED_IDS.secondPlayer)).toBe('lambda');
    // With no body there is no type to judge, so the control is done.
    expect((await call(backend.server.url, 'POST', '/__control/clear-requests')).status).toBe(200);
    // The API itself is not concerned.
    expect(
      (await backend.api.get('/v1/sports/active', { headers: { Origin: 'http://evil.example' } })).status,
    ).toBe(200);
  });
});

describe('idempotency keys', () => {
  const player = SEED_ACCOUNTS[0];
  // User and body are fixed, so the key is the only thing that varies between calls.
  const beginCapo = async (key: string, token: string) =>
    backend.api.post(
      `/v1/users/begin-capo/${player.utilisateurId}`,
      { nouveauRole: 'capo' },
      {
        token,
        headers: { 'Idempotency-Key': key },
      },
    );
  // The count of this list shows how many writes really took place, whatever the replies said.
  const requests = async (token: string) =>
    (await backend.api.get(`/v1/users/role-requests/user/${player.utilisateurId}`, { token })).body
      .data as unknown[];

  // The last case is one character over the limit; its accepted counterpart, exactly at the limit,
  // is in the next table.
  test.each([
    ['blank', ''],
    ['blanks only', '   '],
    ['over 200 characters', 'k'.repeat(MAX_KEY_LENGTH + 1)],
  ])('a key %s is refused with a 400 and the write is not made', async (_case, key) => {
    const token = await accessTokenFor(backend.server.url, player.phone, SEED_PASSWORD);
    const res = await beginCapo(key, token);
    expect(res.status).toBe(400);
    expect(res.body.status).toBe('error');
    // The player starts with no role request, so an empty list means the refusal came before the
    // write.
    expect(await requests(token)).toEqual([]);
  });

  // The generated key is made once, when the table is built, so both posts of its case send the
  // same one.
  test.each([
    ["the app's own key", newSubmissionKey()],
    ['a key of 200 characters', 'k'.repeat(MAX_KEY_LENGTH)],
  ])('%s is kept: its retry gets the first reply, one write made', async (_case, key) => {
    const token = await accessTokenFor(backend.server.url, player.phone, SEED_PASSWORD);
    const first = await beginCapo(key, token);
    const again = await beginCapo(key, token);
    // The retry repeats the first status, 201, too. The shared requestId and the single stored
    // request then show that it was replayed, not run again.
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body.data.requestId).toBe(first.body.data.requestId);
    expect(await requests(token)).toHaveLength(1);
  });

  // Bodies are compared by content. The first case swaps members at both levels, inside motif too,
  // and still matches; the second changes only heure, from 8 to 10, and is refused. The arrays
  // keep their order, so reordered items are not covered.
  test.each([
    [
      'the same body, its members in another order: the first reply',
      { nouveauRole: 'capo', motif: { jours: ['lundi', 'jeudi'], heure: 8 } },
      { motif: { heure: 8, jours: ['lundi', 'jeudi'] }, nouveauRole: 'capo' },
      201,
    ],
    [
      'another body: a 422 with its message',
      { nouveauRole: 'capo', motif: { heure: 8 } },
      { nouveauRole: 'capo', motif: { heure: 10 } },
      422,
    ],
  ])('a key sent again with %s, one write made', async (_case, firstBody, againBody, status) => {
    const token = await accessTokenFor(backend.server.url, player.phone, SEED_PASSWORD);
    // Both cases use the same fixed key with different first bodies. The second case's first post
    // can give 201 only if the key kept by the first case is gone by then.
    const send = (body: object) =>
      backend.api.post(`/v1/users/begin-capo/${player.utilisateurId}`, body, {
        token,
        headers: { 'Idempotency-Key': 'cle-reprise' },
      });
    const first = await send(firstBody);
    const again = await send(againBody);
    expect([first.status, again.status]).toEqual([201, status]);
    // The replay must equal the whole first body, not just its id.
    if (status === 201) expect(again.body).toEqual(first.body);
    else
      expect(again.body).toMatchObject({
        status: 'error',
        message: 'La clé Idempotency-Key a déjà servi pour une autre requête',
      });
    // Holds for both outcomes: neither the replay nor the 422 adds a request.
    expect(await requests(token)).toHaveLength(1);
  });
});

describe('idempotency store capacity', () => {
  // The store is tested without a server, so a bare object with headers stands for the request.
  // The name is in lower case, as Node gives header names.
  const request = (key: string) => ({ headers: { 'idempotency-key': key } }) as unknown as IncomingMessage;
  // The number n is carried as data, so a test can tell which write a stored reply came from.
  const reply = (n: number) => ({ status: 201, body: { status: 'success' as const, message: '', data: n } });
  const keep = (store: IdempotencyStore, userId: number, key: string, n: number) =>
    store.set(store.keyOf(request(key), 'POST', '/x', userId), reply(n));
  // Builds the key from the same method, path and user as keep, so only the user and the header
  // decide whether an entry is found; undefined means none is kept.
  const replyOf = (store: IdempotencyStore, userId: number, key: string) =>
    store.get(store.keyOf(request(key), 'POST', '/x', userId))?.body.data;

  test("another user's many writes leave a user's keys in place", () => {
    const store = new IdempotencyStore();
    keep(store, 1, 'mine', 1);
    // Six times one user's capacity: if users shared one allowance of that size, the first user's
    // older key would be pushed out here.
    for (let n = 0; n < MAX_STORED_PER_USER * 6; n += 1) keep(store, 2, `other-${n}`, n);
    expect(replyOf(store, 1, 'mine')).toBe(1);
    // The same key of another user is his own.
    expect(replyOf(store, 2, 'mine')).toBeUndefined();
  });

  test('a user past his capacity loses his oldest key first', () => {
    const store = new IdempotencyStore();
    // The <= writes one key more than the capacity. With a capacity of 3, key-0 to key-3 are
    // written and key-0 alone is dropped, hence the checks on key-0, key-1 and the last key.
    for (let n = 0; n <= MAX_STORED_PER_USER; n += 1) keep(store, 1, `key-${n}`, n);
    expect(replyOf(store, 1, 'key-0')).toBeUndefined();
    expect(replyOf(store, 1, 'key-1')).toBe(1);
    expect(replyOf(store, 1, `key-${MAX_STORED_PER_USER}`)).toBe(MAX_STORED_PER_USER);
  });
});
