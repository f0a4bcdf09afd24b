/**
 * @jest-environment node
 */
import type { IncomingMessage } from 'node:http';

import { IdempotencyStore, type StoredReply } from './idempotency';
import { hashPassword } from './passwords';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { accessTokenFor, call } from './testClient';

// Counts the password hashes made: one per change.
jest.mock('./passwords', () => {
  // The real module stays in place and only hashPassword is wrapped. The wrapper still calls the
  // real function, so changed passwords can be used to sign in while the calls are counted.
  const actual = jest.requireActual('./passwords');
  return { ...actual, hashPassword: jest.fn(actual.hashPassword) };
});

const backend = backendForTests();
const player = SEED_ACCOUNTS[0];

/**
 * Gives the status alone, so a refused password reads as 401 and can be compared like any other
 * result.
 */
const signInStatus = async (password: string) =>
  (
    await backend.api.post('/v1/auth/login', {
      utilisateurTelephone: player.phone,
      utilisateurMotDePasse: password,
    })
  ).status;

describe('requests sent at once with one key', () => {
  // mockClear drops the recorded calls but keeps the wrapped implementation, so the count starts
  // at 0 while hashing still works.
  beforeEach(() => jest.mocked(hashPassword).mockClear());

  // One token is fetched before the burst, so the requests share user, route and key and can
  // differ in nothing but their body.
  const changeAll = async (bodies: object[]) => {
    const token = await accessTokenFor(backend.server.url, player.phone, SEED_PASSWORD);
    // All in flight together: each waits on the password hash, which leaves the others time to come in.
    return Promise.all(
      bodies.map((body) =>
        call(backend.server.url, 'POST', `/v1/auth/change-password/${player.utilisateurId}`, {
          body,
          token,
          headers: { 'Idempotency-Key': 'changement-unique' },
        }),
      ),
    );
  };
  const newPasswords = ['nouveau-1', 'nouveau-2', 'nouveau-3', 'nouveau-4'];

  test.each([1, 2, 3])('four bodies (round %i): one change, the others 422', async () => {
    const replies = await changeAll(
      newPasswords.map((next) => ({ ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: next })),
    );
    const statuses = replies.map((res) => res.status);
    // Which request wins is left open, so the statuses are compared sorted. The copy matters:
    // sorting `statuses` itself would break the lookup of the winner below.
    expect([...statuses].sort()).toEqual([200, 422, 422, 422]);
    for (const res of replies.filter((r) => r.status === 422))
      expect(res.body).toMatchObject({
        status: 'error',
        message: expect.stringContaining('Idempotency-Key'),
      });
    // Promise.all keeps the order of its input, so a status and its password share an index: [422,
    // 200, 422, 422] makes 'nouveau-2' the winner.
    const winner = newPasswords[statuses.indexOf(200)];
    for (const password of newPasswords)
      expect(await signInStatus(password)).toBe(password === winner ? 200 : 401);
    expect(await signInStatus(SEED_PASSWORD)).toBe(401);
    // A count of 1 shows that the three refused requests were turned away before they hashed
    // anything.
    expect(hashPassword).toHaveBeenCalledTimes(1);
  });

  test.each([1, 2, 3])('four identical bodies (round %i): four identical replies, one change', async () => {
    const replies = await changeAll(
      newPasswords.map(() => ({ ancienMotDePasse: SEED_PASSWORD, nouveauMotDePasse: 'nouveau-1' })),
    );
    expect(replies.map((res) => res.status)).toEqual([200, 200, 200, 200]);
    for (const res of replies) expect(res.body).toEqual(replies[0].body);
    expect(hashPassword).toHaveBeenCalledTimes(1);
    expect(await signInStatus('nouveau-1')).toBe(200);
  });
});

describe('idempotency store: one request at a time per name', () => {
  // The header name is in lower case because Node lower-cases incoming header names. The cast is
  // needed as the object has headers and nothing else of a request.
  const request = (key: string) => ({ headers: { 'idempotency-key': key } }) as unknown as IncomingMessage;
  const reply = (data: unknown): StoredReply => ({
    status: 200,
    body: { status: 'success', message: '', data },
  });

  /** A handler that ends when told to, counting its runs. */
  function slowHandler() {
    // The `!` tells TypeScript that `finish` is set: the Promise executor runs at once, which the
    // compiler cannot see.
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let runs = 0;
    const handler = jest.fn(async (): Promise<StoredReply> => {
      // Counted before the gate, so a second run started while the first is held would turn the
      // reply into reply(2) and fail the test.
      runs += 1;
      await gate;
      return reply(runs);
    });
    return { handler, finish };
  }

  test('a request waiting on the same name gets the first reply, or a 422 for another body', async () => {
    const store = new IdempotencyStore();
    const { handler, finish } = slowHandler();
    const name = (body: unknown) => store.keyOf(request('k'), 'POST', '/x', 1, body);
    // The three runs are started without await, so they overlap. Awaiting the first here would
    // hang, since its handler ends only after finish().
    const first = store.run(name({ a: 1 }), handler);
    const same = store.run(name({ a: 1 }), handler);
    const other = store.run(name({ a: 2 }), handler);
    finish();
    expect(await first).toEqual(reply(1));
    expect(await same).toEqual(reply(1));
    await expect(other).rejects.toMatchObject({ status: 422 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a failed first request keeps nothing: the next one runs; other users and keys do not wait', async () => {
    const store = new IdempotencyStore();
    const name = (key: string, userId = 1) => store.keyOf(request(key), 'POST', '/x', userId, {});
    const failing = store.run(name('k'), async () => {
      throw new Error('refusé');
    });
    // Started while the failing request may still be pending, so it must neither inherit that
    // error nor be refused.
    const retry = store.run(name('k'), () => reply('retry'));
    await expect(failing).rejects.toThrow('refusé');
    expect(await retry).toEqual(reply('retry'));

    const { handler, finish } = slowHandler();
    const held = store.run(name('held'), handler);
    // Awaited while 'held' is still blocked: if user 2 had to wait for user 1, this line would not
    // return and the test would time out.
    expect(await store.run(name('held', 2), () => reply('other user'))).toEqual(reply('other user'));
    expect(await store.run(name('free'), () => reply('other key'))).toEqual(reply('other key'));
    finish();
    expect(await held).toEqual(reply(1));
  });
});
