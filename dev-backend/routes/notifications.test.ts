/**
 * @jest-environment node
 */
import { SEED_ACCOUNTS, SEED_IDS, SEED_PASSWORD } from '../seed';
import { backendForTests } from '../testBackend';

/**
 * One backend serves every test here, yet each test expects the seeded state (3 unread for the
 * player, for instance), even after another has marked everything read. The tests therefore rely
 * on the data starting afresh each time.
 */
const backend = backendForTests();

/**
 * The `!` holds only for ids present in the seed accounts; an unknown id would throw here instead
 * of failing an assertion.
 */
const phoneOf = (id: number) => SEED_ACCOUNTS.find((a) => a.utilisateurId === id)!.phone;

/**
 * Signs in through the real login route, so the token has passed the same path as a client's. The
 * status is asserted first, so that a failed login shows up here and not as a puzzling 401 later.
 */
async function tokenOf(id: number): Promise<string> {
  const res = await backend.api.post('/v1/auth/login', {
    utilisateurTelephone: phoneOf(id),
    utilisateurMotDePasse: SEED_PASSWORD,
  });
  expect(res.status).toBe(200);
  return res.body.data.accessToken;
}

const player = SEED_IDS.player;
const other = SEED_IDS.secondPlayer;

async function ownList(id: number, token: string) {
  const res = await backend.api.get(`/v1/notifications/user/${id}`, { token });
  expect(res.status).toBe(200);
  return res.body.data as {
    notificationId: number;
    notificationTitre: string;
    notificationLue: boolean;
    notificationDate: string;
  }[];
}

const countOf = async (id: number, token: string) =>
  (await backend.api.get(`/v1/notifications/user/${id}/unread-count`, { token })).body.data.count;

describe('a user reaches only his own notifications', () => {
  it('refuses another user’s list, count, page, mark-all, record, mark, update and deletion', async () => {
    const token = await tokenOf(player);
    // The foreign id is read with its owner's own token, which proves that the record exists; the
    // refusals below are then 403 for ownership and not 404 for a missing record.
    const foreignId = (await ownList(other, await tokenOf(other)))[0].notificationId;
    const attempts: [string, string, unknown?][] = [
      ['GET', `/v1/notifications/user/${other}`],
      ['GET', `/v1/notifications/user/${other}/paginated?page=1&limit=10`],
      ['GET', `/v1/notifications/user/${other}/unread-count`],
      ['PATCH', `/v1/notifications/user/${other}/read-all`],
      ['GET', `/v1/notifications/${foreignId}`],
      ['PATCH', `/v1/notifications/${foreignId}/read`],
      ['PUT', `/v1/notifications/${foreignId}`, { notificationLue: true }],
      ['DELETE', `/v1/notifications/${foreignId}`],
      [
        'POST',
        '/v1/notifications',
        { utilisateurId: other, notificationTitre: 't', notificationContenu: 'c' },
      ],
    ];
    for (const [method, path, body] of attempts) {
      const res = await backend.api.call(method, path, { token, body });
      // Method and path are compared along with the status so that a failure names the attempt
      // that got through.
      expect([method, path, res.status]).toEqual([method, path, 403]);
    }
    // Nothing of the other user's changed.
    const otherToken = await tokenOf(other);
    // A count still at 1 shows that no refused mark, update or mark-all took effect (that would
    // give 0) and that the refused creation added nothing (that would give 2).
    expect(await countOf(other, otherToken)).toBe(1);
    expect((await ownList(other, otherToken)).map((n) => n.notificationId)).toContain(foreignId);
  });

  it('asks for a bearer token', async () => {
    // Without a token the answer is 401, not the 403 given to a signed-in user who asks for
    // someone else's data.
    expect((await backend.api.get(`/v1/notifications/user/${player}/unread-count`)).status).toBe(401);
  });
});

describe('pages, count and read marks', () => {
  it('pages the newest first, ten by default', async () => {
    const token = await tokenOf(player);
    const all = await ownList(player, token);
    // With ten records or fewer, the default page would equal the whole list and the slices below
    // would prove nothing.
    expect(all.length).toBeGreaterThan(10);
    const dates = all.map((n) => Date.parse(n.notificationDate));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const page = (query: string) =>
      backend.api
        .get(`/v1/notifications/user/${player}/paginated${query}`, { token })
        .then((res) => res.body.data);
    expect(await page('')).toEqual(all.slice(0, 10));
    expect(await page('?page=2&limit=10')).toEqual(all.slice(10, 20));
    // Page 9 starts at offset 80, past the end of the seeded list, and gives an empty page with no
    // error.
    expect(await page('?page=9&limit=10')).toEqual([]);
  });

  // Zero and negative numbers are not positive, `abc` is no number, and 1000 exceeds the largest
  // page size of 100: it is refused, not cut down to 100.
  it.each(['?page=0', '?page=abc', '?limit=-1', '?limit=1000'])('refuses the query %s', async (query) => {
    const token = await tokenOf(player);
    expect(
      (await backend.api.get(`/v1/notifications/user/${player}/paginated${query}`, { token })).status,
    ).toBe(400);
  });

  it('counts unread records: a second mark or a mark-all afterwards never takes it below 0', async () => {
    const token = await tokenOf(player);
    expect(await countOf(player, token)).toBe(3);
    const unread = (await ownList(player, token)).find((n) => !n.notificationLue)!;
    // The first pass takes the count from 3 to 2; the second repeats the same mark and must leave
    // it at 2.
    for (let i = 0; i < 2; i += 1) {
      const res = await backend.api.call('PATCH', `/v1/notifications/${unread.notificationId}/read`, {
        token,
      });
      expect(res.body.data.notificationLue).toBe(true);
      expect(await countOf(player, token)).toBe(2);
    }
    for (let i = 0; i < 2; i += 1) {
      expect(
        (await backend.api.call('PATCH', `/v1/notifications/user/${player}/read-all`, { token })).status,
      ).toBe(200);
      expect(await countOf(player, token)).toBe(0);
    }
    expect((await ownList(player, token)).every((n) => n.notificationLue)).toBe(true);
  });

  it('creates, updates and deletes the user’s own notification', async () => {
    const token = await tokenOf(player);
    // No `utilisateurId` is sent, so the owner asserted below can only come from the token.
    const created = await backend.api.post(
      '/v1/notifications',
      { notificationTitre: 'Titre', notificationContenu: 'Corps', notificationType: 'sms' },
      { token },
    );
    expect(created.status).toBe(201);
    const id = created.body.data.notificationId;
    expect(created.body.data).toMatchObject({ utilisateurId: player, notificationLue: false });
    expect(await countOf(player, token)).toBe(4);
    // Only the read mark is sent; the title must survive, as fields left out of an update keep
    // their value.
    const updated = await backend.api.put(`/v1/notifications/${id}`, { notificationLue: true }, { token });
    expect(updated.body.data).toMatchObject({ notificationTitre: 'Titre', notificationLue: true });
    expect((await backend.api.delete(`/v1/notifications/${id}`, undefined, { token })).status).toBe(200);
    // The lookup comes before the ownership check, so a deleted id gives 404 even to its former
    // owner.
    expect((await backend.api.get(`/v1/notifications/${id}`, { token })).status).toBe(404);
    // The update had already brought the count from 4 back to 3; deleting a record that is read
    // does not lower it again.
    expect(await countOf(player, token)).toBe(3);
  });
});

describe('test controls', () => {
  it('add notifications on top of the list and set the unread count both ways', async () => {
    const token = await tokenOf(player);
    const added = await backend.api.post('/__control/notifications', {
      utilisateurId: player,
      count: 2,
      notificationType: 'match',
      notificationTitre: 'Ajout',
    });
    expect(added.status).toBe(200);
    const titles = (await ownList(player, token)).slice(0, 2).map((n) => n.notificationTitre);
    expect(titles).toEqual(['Ajout 2', 'Ajout 1']);
    // The 3 seeded unread notifications plus the 2 added, which are unread by default.
    expect(await countOf(player, token)).toBe(5);

    // Going from 5 to 100 makes the control create 95 records; 1 then marks 99 as read, and 0
    // marks the last one.
    for (const count of [100, 1, 0]) {
      const res = await backend.api.post('/__control/unread-count', { utilisateurId: player, count });
      expect(res.body.data.count).toBe(count);
      expect(await countOf(player, token)).toBe(count);
    }
  });

  it('refuses an unknown user and a bad count', async () => {
    expect((await backend.api.post('/__control/notifications', { utilisateurId: 999 })).status).toBe(404);
    const res = await backend.api.post('/__control/unread-count', { utilisateurId: player, count: -1 });
    expect(res.status).toBe(400);
  });
});
