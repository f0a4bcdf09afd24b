/**
 * @jest-environment node
 */
import { MAX_BODY_DEPTH, nestsDeeperThan } from './jsonDepth';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { testPicture, validTerrainBody } from './testFixtures';
import { accessTokenFor } from './testClient';
import { MAX_LENGTHS } from './validation';

const backend = backendForTests();

/**
 * Ids of seed accounts: `tokenOf` looks them up there, and the paths and bodies below use them as
 * the caller's own id.
 */
const PLAYER = 1;
const MANAGER = 3;
const tokenOf = (id: number) =>
  accessTokenFor(backend.server.url, SEED_ACCOUNTS.find((a) => a.utilisateurId === id)!.phone, SEED_PASSWORD);

/**
 * `nested(3)` is `[[[]]]`: the depth is the number of brackets open at once.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const picture = testPicture;

/** What the refused requests below could change: users, notifications, fields and bookings. */
async function state(): Promise<string> {
  // Two of the reads are the manager's own lists and need his token; the control and public ones
  // go without. The data is joined into one string, so a changed value, an added row or another
  // order makes two states differ.
  const manager = { token: await tokenOf(MANAGER) };
  const reads = await Promise.all([
    backend.api.get('/__control/users'),
    backend.api.get(`/__control/notifications?utilisateurId=${PLAYER}`),
    backend.api.get(`/v1/terrains/my-terrains/${MANAGER}`, manager),
    backend.api.get(`/v1/matchs/gerant-reservations/${MANAGER}?limit=100`, manager),
    backend.api.get('/v1/matchs/fetchAll'),
  ]);
  return JSON.stringify(reads.map((res) => res.body.data));
}

describe('deeply nested bodies', () => {
  // The player gets a 400 even on the route he may not use, so the depth is judged before his
  // rights are.
  test.each([
    ['a write of his own', PLAYER, 'POST', '/v1/notifications'],
    ['a route the caller may not use', PLAYER, 'POST', '/v1/terrains/create'],
    ['a password change', PLAYER, 'POST', `/v1/auth/change-password/${PLAYER}`],
    ['a public route', null, 'POST', '/v1/auth/login'],
  ])('%s with a key: a 400 before anything reads it, nothing written', async (_case, who, method, path) => {
    const before = await state();
    // The body goes out as ready-made text. The key matters because the idempotency store clones
    // the body and compares it deeply, work that grows with the nesting; the refusal has to come
    // before that.
    const res = await backend.api.call(method, path, {
      rawBody: nested(20_000),
      token: who === null ? undefined : await tokenOf(who),
      headers: { 'Idempotency-Key': 'cle-profonde' },
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      status: 'error',
      message: `Corps de requête trop imbriqué (au plus ${MAX_BODY_DEPTH} niveaux)`,
      data: null,
    });
    expect(await state()).toBe(before);
  });

  test('a body at the limit is read; one level more is refused', async () => {
    const token = await tokenOf(PLAYER);
    // `nested(depth - 1)` inside the object makes exactly `depth` levels. Each depth has its own
    // key, since a key seen before with another body is answered with a 422.
    const send = (depth: number) =>
      backend.api.call('POST', '/v1/notifications', {
        // The notification itself is one level; `extra` is ignored by the route.
        rawBody: `{"notificationTitre":"t","notificationContenu":"c","extra":${nested(depth - 1)}}`,
        token,
        headers: { 'Idempotency-Key': `cle-${depth}` },
      });
    expect((await send(MAX_BODY_DEPTH)).status).toBe(201);
    expect((await send(MAX_BODY_DEPTH + 1)).status).toBe(400);
  });

  // Only brackets outside strings count, so the scan must follow quotes and backslashes. In the
  // third row the string ends after the escaped backslash, and the object plus 65 arrays make 66
  // levels; the mixed row has 33 pairs, also 66. A depth of exactly 64 is not deeper than 64.
  test.each([
    ['brackets inside a string', `{"a":"${'['.repeat(200)}"}`, false],
    ['an escaped quote does not end the string', `{"a":"\\"${'{'.repeat(200)}"}`, false],
    ['an escaped backslash ends it', `{"a":"\\\\",  "b":${nested(65)}}`, true],
    ['objects and arrays mixed', `${'{"a":['.repeat(33)}${']}'.repeat(33)}`, true],
    ['the limit itself', nested(64), false],
  ])('nesting count: %s', (_case, text, deeper) => {
    expect(nestsDeeperThan(text, 64)).toBe(deeper);
  });
});

describe('free texts, lists and integers have bounds', () => {
  const mega = 'x'.repeat(1024 * 1024);
  // A well-formed address that passes the bound by the 23 characters of its prefix, so its length
  // is what gets it refused.
  const address = `https://images.example/${'a'.repeat(MAX_LENGTHS.address)}`;
  const validField = validTerrainBody;
  const note = { notificationTitre: 'Titre', notificationContenu: 'Contenu' };
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  // Has no `matchDuree`: each case adds the one it needs, valid or not.
  const newMatch = {
    terrainId: 1,
    sportId: 1,
    matchDateDebut: `${tomorrow} 06:00:00`,
    matchNbreParticipant: 10,
  };

  // Title, caller's id (null sends no token), method, path, body and the field the message must
  // name. The body is a function because the cancellation needs the id of a booking that is known
  // only once the test runs.
  type Case = [string, number | null, string, string, (ctx: { booking: number }) => object, string];
  // Some rows pass the bound by a single character and so pin its exact place; others send a
  // megabyte. The field update puts a good picture before the long address, so checking only the
  // first entry of the list would not be enough.
  test.each<Case>([
    [
      'a 1 MB notification title',
      PLAYER,
      'POST',
      '/v1/notifications',
      () => ({ ...note, notificationTitre: mega }),
      'notificationTitre',
    ],
    [
      'a long notification content',
      PLAYER,
      'POST',
      '/v1/notifications',
      () => ({ ...note, notificationContenu: 'c'.repeat(MAX_LENGTHS.notificationContenu + 1) }),
      'notificationContenu',
    ],
    [
      'a long notification type',
      PLAYER,
      'POST',
      '/v1/notifications',
      () => ({ ...note, notificationType: 't'.repeat(MAX_LENGTHS.notificationType + 1) }),
      'notificationType',
    ],
    [
      'a long title in an update',
      PLAYER,
      'PUT',
      '/v1/notifications/1',
      () => ({ notificationTitre: mega }),
      'notificationTitre',
    ],
    [
      'a 1 MB device token',
      PLAYER,
      'PUT',
      '/v1/users/update-fcm-token',
      () => ({ utilisateurId: PLAYER, fcmToken: mega }),
      'fcmToken',
    ],
    [
      'a long avatar address',
      PLAYER,
      'PUT',
      '/v1/users/profile',
      () => ({ utilisateurAvatar: address }),
      'utilisateurAvatar',
    ],
    [
      'a long field photo address',
      MANAGER,
      'POST',
      '/v1/terrains/create',
      () => ({ ...validField, terrainImages: [address] }),
      'terrainImages',
    ],
    [
      'a field update with a long photo address',
      MANAGER,
      'PUT',
      '/v1/terrains/update/1',
      () => ({ ...validField, terrainImages: [picture, address] }),
      'terrainImages',
    ],
    [
      '10,000 sports on a field',
      MANAGER,
      'POST',
      '/v1/terrains/create',
      () => ({ ...validField, terrainSports: Array(10_000).fill(1) }),
      'terrainSports',
    ],
    [
      'a long cancellation reason',
      MANAGER,
      'POST',
      '/v1/matchs/cancel',
      ({ booking }) => ({ matchId: booking, gerantId: MANAGER, raison: 'r'.repeat(MAX_LENGTHS.raison + 1) }),
      'raison',
    ],
    [
      'a long match code (control)',
      null,
      'POST',
      '/__control/add-match',
      () => ({ codeMatch: 'C'.repeat(MAX_LENGTHS.codeMatch + 1) }),
      'codeMatch',
    ],
    [
      'a long match description (control)',
      null,
      'POST',
      '/__control/add-match',
      () => ({ matchDescription: mega }),
      'matchDescription',
    ],
    [
      'a long notification title (control)',
      null,
      'POST',
      '/__control/notifications',
      () => ({ utilisateurId: PLAYER, notificationTitre: mega }),
      'notificationTitre',
    ],
  ])('%s: a 400 naming the field, nothing written', async (_case, who, method, path, body, field) => {
    const manager = { token: await tokenOf(MANAGER) };
    const pending = await backend.api.get(
      `/v1/matchs/gerant-reservations/${MANAGER}?status=en_attente`,
      manager,
    );
    // Every row reads this, though only the cancellation uses it, so the seed data must hold at
    // least one pending booking for the manager.
    const booking = pending.body.data.reservations[0].matchId as number;
    // Taken after the lookup and just before the call, so that the refused request is the only
    // write between the two states.
    const before = await state();
    const res = await backend.api.call(method, path, {
      body: body({ booking }),
      token: who === null ? undefined : await tokenOf(who),
    });
    expect(res.status).toBe(400);
    // The space after the field name keeps a longer name that starts the same way from matching.
    expect(res.body).toMatchObject({
      status: 'error',
      message: expect.stringContaining(`Le champ ${field} `),
    });
    expect(await state()).toBe(before);
  });

  // `Number` would read these texts as ordinary values: "0x10" as 16, "1e1" as 10, "0x0a" as 10
  // and "0x2" as 2. Plain conversion would therefore let them through; the routes have to look at
  // the text itself.
  test.each<[string, number | null, string, object]>([
    ['matchDuree "0x10" at creation', 2, '/v1/matchs/create', { ...newMatch, matchDuree: '0x10' }],
    ['matchDuree "1e1" at creation', 2, '/v1/matchs/create', { ...newMatch, matchDuree: '1e1' }],
    [
      'places "0x0a" at creation',
      2,
      '/v1/matchs/create',
      { ...newMatch, matchDuree: 2, matchNbreParticipant: '0x0a' },
    ],
    ['matchDuree "0x10" (control)', null, '/__control/add-match', { matchDuree: '0x10' }],
    ['a count "0x2" (control)', null, '/__control/notifications', { utilisateurId: PLAYER, count: '0x2' }],
    ['a field price "0x10"', MANAGER, '/v1/terrains/create', { ...validField, terrainPrixParHeure: '0x10' }],
  ])('%s is no integer: a 400, nothing written', async (_case, who, path, body) => {
    const before = await state();
    const res = await backend.api.post(path, body, { token: who === null ? undefined : await tokenOf(who) });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe('error');
    expect(await state()).toBe(before);
  });

  test('what the app sends stays accepted: texts at their bounds, decimal digits, the whole catalogue', async () => {
    const player = { token: await tokenOf(PLAYER) };
    // Exactly at the bounds; the content and the type with one character more are refused in the
    // table above.
    const atBounds = await backend.api.post(
      '/v1/notifications',
      {
        notificationTitre: 't'.repeat(MAX_LENGTHS.notificationTitre),
        notificationContenu: 'c'.repeat(MAX_LENGTHS.notificationContenu),
        notificationType: 'y'.repeat(MAX_LENGTHS.notificationType),
      },
      player,
    );
    expect(atBounds.status).toBe(201);
    // Digits sent as text are accepted, even with spaces around them: "2" is stored as 2 and " 10
    // " as 10.
    const created = await backend.api.post(
      '/v1/matchs/create',
      { ...newMatch, matchDuree: '2', matchNbreParticipant: ' 10 ' },
      { token: await tokenOf(2) },
    );
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ matchDuree: 2, joueurxMax: 10 });
    // Uses the ids the server lists itself, so the bound on `terrainSports` must leave room for
    // every active sport, however long that list grows.
    const catalogue = (await backend.api.get('/v1/sports/active')).body.data.map(
      (s: { sportId: number }) => s.sportId,
    );
    // The price, unlike a duration or a number of places, may have a fraction: "15000.5" comes
    // back as the number 15000.5, while "0x10" is refused for the same field above.
    const field = await backend.api.post(
      '/v1/terrains/create',
      {
        ...validField,
        terrainPrixParHeure: '15000.5',
        terrainSports: catalogue,
        terrainImages: [`https://img.example/${'a'.repeat(1000)}`],
      },
      { token: await tokenOf(MANAGER) },
    );
    expect(field.status).toBe(201);
    expect(field.body.data.terrainPrixParHeure).toBe(15000.5);
  });
});
