/**
 * @jest-environment node
 */
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { accessTokenFor } from './testClient';

/**
 * Access tokens by user id, kept for the length of one test: beforeEach empties the map along with
 * the data reset, so no test sends a token obtained before its own reset.
 */
const tokens = new Map<number, string>();

const token = async (id: number) => {
  if (!tokens.has(id)) {
    const phone = SEED_ACCOUNTS.find((a) => a.utilisateurId === id)!.phone;
    tokens.set(id, await accessTokenFor(backend.server.url, phone, SEED_PASSWORD));
  }
  return tokens.get(id)!;
};

const backend = backendForTests();

beforeEach(() => tokens.clear());

const MOUSSA = 3;
const IBRAHIM = 5;
const PLAYER = 1;
const CAPO = 2;
// Fields 1 (confirmed) and 3 (waiting) are Moussa's; match 7 is a booking waiting on his field 2,
// match 1 a confirmed one on his field 1.
const fieldBody = {
  terrainNom: 'Repris',
  terrainLocalisation: 'Ailleurs',
  terrainContact: '0505050505',
  terrainPrixParHeure: 1,
  terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
  terrainImages: ['terrain-cocody-1.png'],
  terrainSports: [1],
};
/**
 * Monday to Sunday, both days named explicitly, so the chart requests don't depend on the current
 * date.
 */
const week = 'dateDebut=2026-01-05&dateFin=2026-01-11';

type Attempt = [label: string, method: string, path: string, body: unknown];

/**
 * Every entry is sent with Ibrahim's token, so "his" in a label means Moussa's and "my" means
 * Ibrahim's. The reading routes are tried with Moussa's id in the path, and also with Ibrahim's
 * own id plus a terrainId of Moussa's, because a check on the path id alone would let the second
 * form through. The bookings are likewise tried under both gerantId values.
 */
const managerRoutes: Attempt[] = [
  ['his field list', 'GET', `/v1/terrains/my-terrains/${MOUSSA}`, undefined],
  ['a field update', 'PUT', '/v1/terrains/update/1', fieldBody],
  ['a field update naming the owner', 'PUT', '/v1/terrains/update/1', { ...fieldBody, gerantId: MOUSSA }],
  ['a waiting field', 'GET', '/v1/terrains/fetchById/3', undefined],
  ['his reservations', 'GET', `/v1/matchs/gerant-reservations/${MOUSSA}?page=1&limit=20`, undefined],
  [
    'one of his fields in my reservations',
    'GET',
    `/v1/matchs/gerant-reservations/${IBRAHIM}?terrainId=1`,
    undefined,
  ],
  [
    'his reservations by date',
    'GET',
    `/v1/matchs/gerant-reservations-by-date/${MOUSSA}?page=1&limit=50`,
    undefined,
  ],
  [
    'one of his fields in my reservations by date',
    'GET',
    `/v1/matchs/gerant-reservations-by-date/${IBRAHIM}?terrainId=3&page=1&limit=50`,
    undefined,
  ],
  ['his weekly chart', 'GET', `/v1/matchs/gerant-weekly-chart/${MOUSSA}?${week}`, undefined],
  [
    'one of his fields in my chart',
    'GET',
    `/v1/matchs/gerant-weekly-chart/${IBRAHIM}?${week}&terrainId=1`,
    undefined,
  ],
  ['confirming his booking as myself', 'POST', '/v1/matchs/confirm', { matchId: 7, gerantId: IBRAHIM }],
  ['confirming his booking in his name', 'POST', '/v1/matchs/confirm', { matchId: 7, gerantId: MOUSSA }],
  [
    'cancelling his booking as myself',
    'POST',
    '/v1/matchs/cancel',
    { matchId: 1, raison: '', gerantId: IBRAHIM },
  ],
  [
    'cancelling his booking in his name',
    'POST',
    '/v1/matchs/cancel',
    { matchId: 1, raison: '', gerantId: MOUSSA },
  ],
];

describe("another manager's fields", () => {
  test.each(managerRoutes)('%s is refused with 403', async (_label, method, path, body) => {
    const res = await backend.api.call(method, path, { token: await token(IBRAHIM), body });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ status: 'error', message: 'Accès non autorisé', data: null });
  });

  test('after every refused attempt his fields and bookings are as they were', async () => {
    const own = await token(MOUSSA);
    const before = (await backend.api.get(`/v1/terrains/my-terrains/${MOUSSA}`, { token: own })).body.data;
    const intruder = await token(IBRAHIM);
    for (const [, method, path, body] of managerRoutes)
      await backend.api.call(method, path, { token: intruder, body });
    expect((await backend.api.get(`/v1/terrains/my-terrains/${MOUSSA}`, { token: own })).body.data).toEqual(
      before,
    );
    const status = async (s: string) =>
      (
        await backend.api.get(`/v1/matchs/gerant-reservations/${MOUSSA}?status=${s}&limit=100`, {
          token: own,
        })
      ).body.data.reservations.map((r: { matchId: number }) => r.matchId);
    expect(await status('en_attente')).toContain(7);
    expect(await status('confirme')).toContain(1);
  });

  test('lists by state show another manager only his own waiting or cancelled fields', async () => {
    for (const status of ['en_attente', 'annule']) {
      const res = await backend.api.get(`/v1/terrains/fetchAll/${status}`, { token: await token(IBRAHIM) });
      expect(res.status).toBe(200);
      expect(res.body.data).toEqual([]);
    }
    const confirmed = await backend.api.get('/v1/terrains/fetchAll/confirme', {
      token: await token(IBRAHIM),
    });
    const ids = confirmed.body.data.map((t: { terrainId: number }) => t.terrainId);
    expect(ids).toEqual(expect.arrayContaining([1, 2, 5]));
    // Only the owner sees his pending count.
    const first = confirmed.body.data.find((t: { terrainId: number }) => t.terrainId === 1);
    expect(first).not.toHaveProperty('reservationsEnAttenteCount');
    expect(first).not.toHaveProperty('gerantId');
  });

  test.each([
    ['a player', PLAYER, `/v1/matchs/gerant-reservations/${PLAYER}`],
    ['an organiser', CAPO, `/v1/terrains/my-terrains/${CAPO}`],
    ['an organiser', CAPO, `/v1/matchs/gerant-weekly-chart/${CAPO}?${week}`],
  ])('%s cannot use a manager route even for himself (%s)', async (_label, id, path) => {
    expect((await backend.api.get(path, { token: await token(id) })).status).toBe(403);
  });

  test('an organiser or a player cannot create a field, a manager cannot create one for another', async () => {
    for (const id of [PLAYER, CAPO]) {
      const res = await backend.api.post(
        '/v1/terrains/create',
        { ...fieldBody, gerantId: id },
        { token: await token(id) },
      );
      expect(res.status).toBe(403);
    }
    const res = await backend.api.post(
      '/v1/terrains/create',
      { ...fieldBody, gerantId: MOUSSA },
      { token: await token(IBRAHIM) },
    );
    expect(res.status).toBe(403);
  });
});

describe('user routes act only for the signed-in user', () => {
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  test.each<[string, number, string, string, unknown]>([
    ['joining in another name', PLAYER, 'POST', '/v1/matchs/participate/4', { matchId: 2 }],
    ['leaving in another name', PLAYER, 'POST', '/v1/matchs/withdraw', { matchId: 1, lambdaId: 4 }],
    [
      'creating a match for another organiser',
      CAPO,
      'POST',
      '/v1/matchs/create',
      {
        terrainId: 1,
        matchDateDebut: `${tomorrow} 06:00:00`,
        matchDateFin: `${tomorrow} 07:00:00`,
        matchDuree: 1,
        matchDescription: '',
        matchNbreParticipant: 10,
        capoId: 99,
        sportId: 1,
      },
    ],
    ['finalising a match of others', 4, 'POST', '/v1/matchs/finalize', { matchId: 10 }],
  ])('%s is a 403', async (_label, id, method, path, body) => {
    const res = await backend.api.call(method, path, { token: await token(id), body });
    expect(res.status).toBe(403);
  });
});
