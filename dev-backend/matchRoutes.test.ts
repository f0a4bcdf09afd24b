/**
 * @jest-environment node
 */
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { testPicture, validTerrainBody } from './testFixtures';
import { accessTokenFor } from './testClient';

/**
 * Access tokens by account id, kept for the length of one test.
 */
const tokens = new Map<number, string>();

/**
 * Signs in the first time an id is asked for and reuses that token afterwards, so a test can call
 * `as` freely without signing in again.
 */
async function tokenOf(id: number): Promise<string> {
  if (!tokens.has(id)) {
    const phone = SEED_ACCOUNTS.find((a) => a.utilisateurId === id)!.phone;
    tokens.set(id, await accessTokenFor(backend.server.url, phone, SEED_PASSWORD));
  }
  return tokens.get(id)!;
}
/**
 * Shaped as the options argument of the api calls, so it can be passed as it is or spread next to
 * a body.
 */
const as = async (id: number) => ({ token: await tokenOf(id) });

/**
 * Declared below the helpers that use it, which works because they run only inside tests. The
 * tests count on starting from the seed data: one adds a 26th field, others expect 25.
 */
const backend = backendForTests();

// Makes every test sign in again instead of carrying over a token from the test before.
beforeEach(() => tokens.clear());

/**
 * Seed account ids: 1 is a player, 2 an organiser, 3 the manager of the fields used here, and 4 a
 * player already in match 1.
 */
const PLAYER = 1;
const CAPO = 2;
const MOUSSA = 3;
const AYA = 4;

/**
 * The part of a match that these tests read. Replies are cast to it, so nothing checks the shape
 * at run time.
 */
interface MatchView {
  matchId: number;
  codeMatch: string;
  matchDateDebut: string;
  matchDuree: number;
  sportId: number;
  terrainId: number;
  terrainNom: string;
  terrainPrixParHeure: number;
  matchStatus: string;
  nbreJoueursInscrits: number;
  joueurxMax: number;
  matchPrixParJoueur: number;
}

/**
 * A UTC date, `offset` days from today, as YYYY-MM-DD. Negative offsets give past days: day(-1) is
 * yesterday.
 */
const day = (offset = 0) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const picture = testPicture;

describe('sports', () => {
  test('guests read the active catalogue, one sport, and whether it exists', async () => {
    const active = await backend.api.get('/v1/sports/active');
    expect(active.status).toBe(200);
    // Compared as an array, so the order counts too. Golf, sport 6, is missing because it is
    // inactive.
    expect(active.body.data.map((s: { sportNom: string }) => s.sportNom)).toEqual([
      'Football',
      'Basketball',
      'Tennis',
      'Handball',
      'Paddle',
      'Volleyball',
      'Badminton',
    ]);
    // An inactive sport can still be read by its id; it is left out of the active list alone.
    expect((await backend.api.get('/v1/sports/6')).body.data).toMatchObject({
      sportNom: 'Golf',
      sportStatus: 0,
    });
    expect((await backend.api.get('/v1/sports/99')).status).toBe(404);
    // Existence does not depend on the state: inactive sport 6 exists, unknown sport 99 answers
    // false and not a 404.
    expect((await backend.api.get('/v1/sports/6/exists')).body.data.exists).toBe(true);
    expect((await backend.api.get('/v1/sports/99/exists')).body.data.exists).toBe(false);
    const overview = await backend.api.get('/v1/sports/statistics/overview', await as(PLAYER));
    expect(overview.body.data).toMatchObject({ totalSports: 8, activeSports: 7, inactiveSports: 1 });
  });

  // The five ways to change the catalogue, each tried without a token and then by a player, an
  // organiser and a manager.
  test.each([
    ['POST', '/v1/sports', { sportNom: 'Rugby', sportIcone: 'rugby' }],
    ['PUT', '/v1/sports/1', { sportNom: 'Foot' }],
    ['DELETE', '/v1/sports/8', undefined],
    ['PATCH', '/v1/sports/6/activate', undefined],
    ['PATCH', '/v1/sports/1/deactivate', undefined],
  ])('the catalogue is changed by no app account: %s %s', async (method, path, body) => {
    // No token is a 401; a signed-in account without the right is a 403, as the loop below
    // expects.
    expect((await backend.api.call(method, path, { body })).status).toBe(401);
    for (const id of [PLAYER, CAPO, MOUSSA]) {
      expect((await backend.api.call(method, path, { ...(await as(id)), body })).status).toBe(403);
    }
    // Still seven: activating Golf would have made eight, and deactivating Football six.
    expect((await backend.api.get('/v1/sports/active')).body.data).toHaveLength(7);
  });
});

describe('fields', () => {
  test("the manager's list holds his 25 fields with their waiting bookings", async () => {
    const res = await backend.api.get(`/v1/terrains/my-terrains/${MOUSSA}`, await as(MOUSSA));
    expect(res.status).toBe(200);
    const fields = res.body.data as { terrainId: number; reservationsEnAttenteCount: number }[];
    expect(fields).toHaveLength(25);
    // The limit of 100 is there to bring all waiting bookings on one page; with a shorter page the
    // counts below would not match.
    const waiting = (
      await backend.api.get(
        `/v1/matchs/gerant-reservations/${MOUSSA}?status=en_attente&limit=100`,
        await as(MOUSSA),
      )
    ).body.data.reservations as MatchView[];
    // Fields without a waiting booking are compared as well, and must show 0.
    for (const field of fields) {
      expect(field.reservationsEnAttenteCount).toBe(
        waiting.filter((r) => r.terrainId === field.terrainId).length,
      );
    }
    // A fixed number beside the loop, which would also pass if both sides were empty.
    expect(fields.find((f) => f.terrainId === 2)!.reservationsEnAttenteCount).toBe(1);
  });

  test('the confirmed list is every confirmed field; a bad state is a 400', async () => {
    const res = await backend.api.get('/v1/terrains/fetchAll/confirme', await as(CAPO));
    // Fewer than the 25 fields of one manager, so fields in other states are left out.
    expect(res.body.data).toHaveLength(14);
    expect(
      new Set(res.body.data.map((t: { terrainDisponibilite: string }) => t.terrainDisponibilite)),
    ).toEqual(new Set(['confirme']));
    // The state is part of the path: an unknown word is a 400, while a missing token is a 401 even
    // for a valid state.
    expect((await backend.api.get('/v1/terrains/fetchAll/ouvert', await as(CAPO))).status).toBe(400);
    expect((await backend.api.get('/v1/terrains/fetchAll/confirme')).status).toBe(401);
  });

  test('a created field waits for validation, stores its photo and is listed for its manager only', async () => {
    // The spaces around the name and inside the contact are deliberate: the reply must hold the
    // trimmed name and ten bare digits.
    const body = {
      terrainNom: ' Terrain Neuf ',
      terrainLocalisation: 'Cocody cité mermoz',
      terrainContact: '07 07 07 07 07',
      terrainPrixParHeure: 15000,
      terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
      terrainImages: [picture],
      gerantId: MOUSSA,
      terrainSports: [2, 1],
    };
    const res = await backend.api.post('/v1/terrains/create', body, await as(MOUSSA));
    expect(res.status).toBe(201);
    const field = res.body.data;
    expect(field).toMatchObject({
      terrainNom: 'Terrain Neuf',
      terrainContact: '0707070707',
      terrainDescription: '',
      terrainSports: [2, 1],
      terrainDisponibilite: 'en_attente',
      reservationsEnAttenteCount: 0,
    });
    // The name sent back is made by the backend: a number, twelve hex digits and the extension.
    // The update test shows that the number is the field's id.
    expect(field.terrainImages[0]).toMatch(/^terrain-\d+-[0-9a-f]{12}\.png$/);
    // Read without a token, so pictures are open to guests.
    expect((await backend.api.get(`/images/${field.terrainImages[0]}`)).status).toBe(200);
    const mine = (await backend.api.get(`/v1/terrains/my-terrains/${MOUSSA}`, await as(MOUSSA))).body.data;
    // The 25 seed fields and the new one: its manager sees it while it still waits for validation.
    expect(mine).toHaveLength(26);
    const confirmed = (await backend.api.get('/v1/terrains/fetchAll/confirme', await as(CAPO))).body.data;
    expect(confirmed.map((t: { terrainId: number }) => t.terrainId)).not.toContain(field.terrainId);
  });

  // A body the backend accepts; the cases below spoil one property of it at a time, so the message
  // can be tied to that property.
  const valid = validTerrainBody;
  test.each<[string, object, string]>([
    ['no name', { terrainNom: '  ' }, 'Le nom du terrain est requis'],
    [
      'a nine-digit contact',
      { terrainContact: '070707070' },
      'Le contact doit contenir exactement 10 chiffres',
    ],
    [
      'a price that is no number',
      { terrainPrixParHeure: 'abc' },
      'Le prix par heure doit être un nombre positif',
    ],
    [
      'unreadable hours',
      { terrainHoraires: { ouverture: '7h', fermeture: '22:00' } },
      'Les horaires doivent être écrits HH:mm',
    ],
    ['no photo', { terrainImages: [] }, 'Ajoutez au moins une photo du terrain'],
    ['six photos', { terrainImages: Array(6).fill(picture) }, 'Un terrain a au plus 5 photos'],
    [
      'a device file address',
      { terrainImages: ['file:///photo.jpg'] },
      'Photo illisible : choisissez-la à nouveau',
    ],
    ['no sport', { terrainSports: [] }, 'Sélectionnez au moins un sport'],
    ['an inactive sport', { terrainSports: [6] }, "Le sport Golf n'est plus proposé"],
  ])('a field with %s is a 400 with its text and stores nothing', async (_label, change, message) => {
    // `change` is spread last, so it replaces the valid value.
    const res = await backend.api.post('/v1/terrains/create', { ...valid, ...change }, await as(MOUSSA));
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    // Still the 25 seed fields, so the refusal came before anything was stored.
    expect(
      (await backend.api.get(`/v1/terrains/my-terrains/${MOUSSA}`, await as(MOUSSA))).body.data,
    ).toHaveLength(25);
  });

  test('an update keeps stored photo names beside a new one, and the validation state', async () => {
    // The hours go out as JSON text here and as an object in the creation test. Both forms are
    // accepted, and the reply holds an object.
    const res = await backend.api.put(
      '/v1/terrains/update/2',
      {
        ...valid,
        terrainNom: 'Stade renommé',
        terrainHoraires: JSON.stringify({ ouverture: '06:30', fermeture: '23:00' }),
        terrainImages: ['terrain-yopougon-1.png', picture],
        terrainSports: [4, 1],
      },
      await as(MOUSSA),
    );
    expect(res.status).toBe(200);
    // An update does not send a confirmed field back to validation.
    expect(res.body.data).toMatchObject({
      terrainId: 2,
      terrainNom: 'Stade renommé',
      terrainHoraires: { ouverture: '06:30', fermeture: '23:00' },
      terrainSports: [4, 1],
      terrainDisponibilite: 'confirme',
    });
    // The photos keep the order in which they were sent: the stored name first, then the new
    // picture under a name made for field 2.
    expect(res.body.data.terrainImages[0]).toBe('terrain-yopougon-1.png');
    expect(res.body.data.terrainImages[1]).toMatch(/^terrain-2-/);
    // A stored name of another field is not taken over.
    const other = await backend.api.put(
      '/v1/terrains/update/2',
      { ...valid, terrainImages: ['terrain-plateau-1.png'] },
      await as(MOUSSA),
    );
    expect(other.status).toBe(400);
  });

  test('search and availability of the confirmed fields', async () => {
    const found = await backend.api.get('/v1/terrains/search?q=cocody&sportId=2', await as(CAPO));
    // Sorted by id, so the test fixes which fields are found and not their order. The lower-case
    // 'cocody' shows that the search ignores case.
    expect(
      found.body.data.map((t: { terrainId: number }) => t.terrainId).sort((a: number, b: number) => a - b),
    ).toEqual([1, 10]);
    const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as MatchView[];
    // Looks for a coming booking of field 1 in the feed instead of naming a date. The `!` assumes
    // that there is one.
    const booked = feed.find((m) => m.terrainId === 1 && Date.parse(m.matchDateDebut) > Date.now())!;
    // Takes the organiser's token straight from the map, which works because `as(CAPO)` filled it
    // in the search above. The moment is encoded since it goes into the query.
    const at = (moment: string) =>
      backend.api.get(`/v1/terrains/1/check-availability?dateTime=${encodeURIComponent(moment)}`, {
        token: tokens.get(CAPO),
      });
    expect((await at(booked.matchDateDebut)).body.data.disponible).toBe(false);
    // A night hour twenty days ahead, expected to be free of bookings.
    expect((await at(`${day(20)}T03:00:00.000Z`)).body.data.disponible).toBe(true);
    expect((await at('demain')).status).toBe(400);
  });
});

describe('the feed and the searches', () => {
  test('a bare page of one sport, from today on, soonest first, without cancelled matches', async () => {
    const page1 = await backend.api.get('/v1/matchs/fetchAllPaginated?page=1&limit=10&sportId=1');
    expect(page1.status).toBe(200);
    const page2 = await backend.api.get('/v1/matchs/fetchAllPaginated?page=2&limit=10&sportId=1');
    // The two pages are joined so that the checks also hold across the page break, where a wrong
    // order or filter could slip by.
    const rows = [...page1.body.data, ...page2.body.data] as MatchView[];
    expect(page1.body.data).toHaveLength(10);
    expect(page2.body.data.length).toBeGreaterThan(0);
    // Page 1 is full and page 2 is not, so these two pages hold the whole list, between 11 and 19
    // matches.
    expect(page2.body.data.length).toBeLessThan(10);
    expect(new Set(rows.map((m) => m.sportId))).toEqual(new Set([1]));
    // Dates written YYYY-MM-DD sort as text in calendar order, so a plain >= is enough. A match
    // that started earlier today still passes.
    expect(rows.every((m) => m.matchStatus !== 'annule' && m.matchDateDebut.slice(0, 10) >= day())).toBe(
      true,
    );
    const starts = rows.map((m) => Date.parse(m.matchDateDebut));
    // sort works in place, so a copy is sorted; comparing `starts` with itself would prove
    // nothing.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const all = (await backend.api.get('/v1/matchs/fetchAllPaginated?page=1&limit=100')).body
      .data as MatchView[];
    // Without sportId the page mixes sports, which shows that the filter above did the narrowing.
    expect(new Set(all.map((m) => m.sportId)).size).toBeGreaterThanOrEqual(6);
    // 100 is the largest page allowed and 101 is refused, not cut down.
    expect((await backend.api.get('/v1/matchs/fetchAllPaginated?limit=101')).status).toBe(400);
  });

  test('search by code pages its results and sends the code as it is', async () => {
    // The code is sent in lower case and must still find the codes that start with FOOT.
    const first = await backend.api.get('/v1/matchs/search-by-code?code=foot&page=1&limit=10');
    expect(first.status).toBe(200);
    expect(first.body.data.matches).toHaveLength(10);
    expect(first.body.data.pagination).toMatchObject({ page: 1, hasNextPage: true });
    const second = await backend.api.get('/v1/matchs/search-by-code?code=foot&page=2&limit=10');
    expect(second.body.data.pagination).toMatchObject({ page: 2, hasNextPage: false });
    const codes = [...first.body.data.matches, ...second.body.data.matches].map(
      (m: MatchView) => m.codeMatch,
    );
    // A set drops repeats, so equal sizes mean that no match appears on both pages.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((c) => c.startsWith('FOOT'))).toBe(true);
    const exact = await backend.api.get('/v1/matchs/search-by-code?code=BASK31&page=1&limit=10');
    expect(exact.body.data.matches.map((m: MatchView) => m.codeMatch)).toEqual(['BASK31']);
    // %20 is a leading space. The code is not trimmed, so nothing matches: the reply is an empty
    // page with total 0, not an error.
    const spaced = await backend.api.get('/v1/matchs/search-by-code?code=%20FOOT&page=1&limit=10');
    expect(spaced.body.data).toEqual({
      matches: [],
      pagination: expect.objectContaining({ page: 1, hasNextPage: false, total: 0 }),
    });
    // An empty code is refused, not read as "find everything".
    expect((await backend.api.get('/v1/matchs/search-by-code?code=&page=1&limit=10')).status).toBe(400);
  });

  test("a match's players, the organiser first", async () => {
    const res = await backend.api.get('/v1/matchs/fetchMatchParticipants?matchId=1');
    // The order is checked as well: the organiser comes before the player who joined.
    expect(res.body.data.map((p: { participantId: number }) => p.participantId)).toEqual([CAPO, AYA]);
    expect(res.body.data[0]).toMatchObject({
      utilisateurNom: 'Awa Traoré',
      utilisateurAvatar: 'avatar-awa.png',
    });
    // An unknown match is a 404, a missing matchId a 400.
    expect((await backend.api.get('/v1/matchs/fetchMatchParticipants?matchId=999')).status).toBe(404);
    expect((await backend.api.get('/v1/matchs/fetchMatchParticipants')).status).toBe(400);
  });
});

describe('joining and leaving', () => {
  test('joining adds the player once; the count follows', async () => {
    const res = await backend.api.post(`/v1/matchs/participate/${PLAYER}`, { matchId: 2 }, await as(PLAYER));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', message: 'Participation enregistrée avec succès' });
    const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as MatchView[];
    const match = feed.find((m) => m.matchId === 2)!;
    // participantsCount is 2 because the organiser already counts as one. The price paid is
    // compared with the match's own price in the feed.
    expect(res.body.data).toEqual({
      matchId: 2,
      matchCode: 'BASK31',
      participantsCount: 2,
      prixPaye: match.matchPrixParJoueur,
    });
    expect(match.nbreJoueursInscrits).toBe(2);
    const again = await backend.api.post(
      `/v1/matchs/participate/${PLAYER}`,
      { matchId: 2 },
      await as(PLAYER),
    );
    // The second join carries no idempotency key, so it is judged on the match itself and refused
    // as a conflict.
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ status: 'error', message: 'Vous participez déjà à ce match', data: null });
  });

  // Label, match id, status and message. The first three matches exist but cannot be joined, a
  // 409; the last does not exist, a 404.
  test.each<[string, number, number, string]>([
    ['a full match', 5, 409, 'Ce match est complet'],
    ['a cancelled match', 9, 409, 'Ce match a été annulé'],
    ['a match already played', 10, 409, 'Ce match a déjà commencé'],
    ['an unknown match', 999, 404, 'Match introuvable'],
  ])('joining %s is refused', async (_label, matchId, status, message) => {
    const res = await backend.api.post(`/v1/matchs/participate/${PLAYER}`, { matchId }, await as(PLAYER));
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });

  test('a match filled through the control refuses the next player', async () => {
    // The count includes the organiser, so 10 here means nine other players.
    const set = await backend.api.post('/__control/set-participants', { matchId: 2, count: 10 });
    expect(set.body.data.nbreJoueursInscrits).toBe(10);
    const res = await backend.api.post(`/v1/matchs/participate/${PLAYER}`, { matchId: 2 }, await as(PLAYER));
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('Ce match est complet');
  });

  test('a player leaves a match; the organiser cannot', async () => {
    const left = await backend.api.post('/v1/matchs/withdraw', { matchId: 1, lambdaId: AYA }, await as(AYA));
    expect(left.status).toBe(200);
    // Match 1 had the organiser and this player; one remains.
    expect(left.body.data).toEqual({ matchId: 1, participantsCount: 1 });
    // Leaving twice is a 404, since the player is no longer in the match.
    expect(
      (await backend.api.post('/v1/matchs/withdraw', { matchId: 1, lambdaId: AYA }, await as(AYA))).status,
    ).toBe(404);
    // The organiser is refused with a 400 although he counts among the participants.
    expect(
      (await backend.api.post('/v1/matchs/withdraw', { matchId: 1, lambdaId: CAPO }, await as(CAPO))).status,
    ).toBe(400);
  });

  test('the organiser closes a played match once', async () => {
    const res = await backend.api.post('/v1/matchs/finalize', { matchId: 10 }, await as(CAPO));
    expect(res.status).toBe(200);
    expect(typeof res.body.data.finalizedAt).toBe('string');
    // Closing is not repeatable: the second call is a conflict.
    expect((await backend.api.post('/v1/matchs/finalize', { matchId: 10 }, await as(CAPO))).status).toBe(409);
    // Match 1 is not over yet, so it cannot be closed even by its own organiser.
    expect((await backend.api.post('/v1/matchs/finalize', { matchId: 1 }, await as(CAPO))).body.message).toBe(
      "Le match n'est pas encore terminé",
    );
  });
});

describe('creation', () => {
  // Tomorrow 06:00 to 08:00 in Abidjan: field 1 is free then.
  const request = (change: object = {}) => ({
    terrainId: 1,
    matchDateDebut: `${day(1)} 06:00:00`,
    matchDateFin: `${day(1)} 08:00:00`,
    matchDuree: 2,
    matchDescription: 'Venez nombreux',
    matchNbreParticipant: 10,
    capoId: CAPO,
    sportId: 1,
    ...change,
  });

  test('an organiser creates a match that waits for the manager, with its code and price', async () => {
    const res = await backend.api.post('/v1/matchs/create', request(), await as(CAPO));
    expect(res.status).toBe(201);
    const created = res.body.data;
    // The start was sent without a zone and comes back with the same hour in UTC, as Abidjan keeps
    // UTC time. The one player registered is the organiser.
    expect(created).toMatchObject({
      terrainNom: 'Complexe Sportif de Cocody',
      sportNom: 'Football',
      matchDateDebut: `${day(1)}T06:00:00.000Z`,
      matchDuree: 2,
      matchNbreParticipant: 10,
      joueurxMax: 10,
      matchPrixParJoueur: 4000,
      nbreJoueursInscrits: 1,
      matchStatus: 'en_attente',
    });
    // The code begins with the sport's letters, followed by at least two digits.
    expect(created.codeMatch).toMatch(/^FOOT\d{2,}$/);
    const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as MatchView[];
    // The feed lists the match exactly once, although the manager has not confirmed it yet.
    expect(feed.filter((m) => m.codeMatch === created.codeMatch)).toHaveLength(1);
    const waiting = (
      await backend.api.get(
        `/v1/matchs/gerant-reservations/${MOUSSA}?status=en_attente&terrainId=1`,
        await as(MOUSSA),
      )
    ).body.data.reservations as MatchView[];
    // The same creation also shows up in the manager's waiting list for field 1.
    expect(waiting.map((r) => r.matchId)).toContain(created.matchId);
    // The same slot is taken now.
    const twice = await backend.api.post('/v1/matchs/create', request(), await as(CAPO));
    // A booking that still waits already holds its slot, so the same request is a conflict.
    expect(twice.status).toBe(409);
    expect(twice.body.message).toBe('Ce terrain est déjà réservé sur ce créneau');
  });

  // Each case changes as little as it can. Where the start moves, the end moves too, so the
  // two-hour length stays right and the date rule is the one that fails. An undefined terrainId is
  // dropped from the JSON, which leaves the property out.
  test.each<[string, object, string]>([
    ['no field', { terrainId: undefined }, 'Veuillez sélectionner un terrain'],
    [
      'a field waiting for validation',
      { terrainId: 3, sportId: 3 },
      "Ce terrain n'est pas ouvert aux réservations",
    ],
    ['a sport the field lacks', { sportId: 3 }, "Le sport sélectionné n'est pas disponible sur ce terrain"],
    [
      'a start in the past',
      { matchDateDebut: `${day(-1)} 06:00:00`, matchDateFin: `${day(-1)} 08:00:00` },
      'La date doit être dans le futur',
    ],
    [
      'a start four months ahead',
      { matchDateDebut: `${day(125)} 06:00:00`, matchDateFin: `${day(125)} 08:00:00` },
      'La date ne peut pas être plus de 3 mois dans le futur',
    ],
    ['an unreadable start', { matchDateDebut: '31/12/2030 10:00' }, 'Date de début invalide'],
    ['no duration', { matchDuree: 0 }, "La durée doit être d'au moins 1 heure"],
    ['72 hours', { matchDuree: 72 }, 'La durée ne peut pas dépasser 24 heures'],
    [
      'an end that does not follow the length',
      { matchDuree: 1 },
      'La date de fin doit suivre la date de début de la durée choisie',
    ],
    ['one player', { matchNbreParticipant: 1 }, 'Le nombre de participants doit être entre 2 et 50'],
    ['51 players', { matchNbreParticipant: 51 }, 'Le nombre de participants doit être entre 2 et 50'],
    [
      '171 characters of description',
      { matchDescription: 'x'.repeat(171) },
      'La description ne peut pas dépasser 170 caractères',
    ],
  ])('a creation with %s is a 400 with its text', async (_label, change, message) => {
    const res = await backend.api.post('/v1/matchs/create', request(change), await as(CAPO));
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 'error', message, data: null });
  });

  test('a player cannot create a match', async () => {
    // capoId is the player's own id, so the 403 comes from his role and not from acting for
    // someone else.
    expect(
      (await backend.api.post('/v1/matchs/create', request({ capoId: PLAYER }), await as(PLAYER))).status,
    ).toBe(403);
  });
});

describe("the manager's reservations", () => {
  // Reads one of the manager's lists with his own token. `route` switches to the by-date list,
  // which answers in the same shape.
  const list = async (query: string, route = 'gerant-reservations') =>
    (await backend.api.get(`/v1/matchs/${route}/${MOUSSA}?${query}`, await as(MOUSSA))).body.data as {
      reservations: MatchView[];
      pagination: { page: number; hasNextPage: boolean; total: number };
    };

  test('pages of one state, optionally one field, with the fields the cards need', async () => {
    for (const status of ['en_attente', 'confirme', 'annule']) {
      const page = await list(`status=${status}&page=1&limit=20`);
      // Needed before the next check: `every` is true for an empty list, so a state without
      // bookings would pass unnoticed.
      expect(page.reservations.length).toBeGreaterThan(0);
      expect(page.reservations.every((r) => r.matchStatus === status)).toBe(true);
    }
    const first = await list('status=confirme&page=1&limit=20');
    expect(first.pagination).toMatchObject({ page: 1, hasNextPage: true });
    const second = await list('status=confirme&page=2&limit=20');
    const ids = [...first.reservations, ...second.reservations].map((r) => r.matchId);
    // No booking may appear on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Names the properties a card shows; objectContaining lets the reply hold others too.
    expect(first.reservations[0]).toEqual(
      expect.objectContaining({
        terrainNom: expect.any(String),
        terrainPrixParHeure: expect.any(Number),
        capoNomUtilisateur: 'Awa Traoré',
        sportNom: expect.any(String),
        matchDescription: expect.any(String),
        joueurxMax: expect.any(Number),
        nbreJoueursInscrits: expect.any(Number),
      }),
    );
    // With terrainId the list is narrowed to that field; the set has one member however many
    // bookings there are.
    const one = await list('status=confirme&terrainId=1&page=1&limit=20');
    expect(new Set(one.reservations.map((r) => r.terrainId))).toEqual(new Set([1]));
    expect(
      (await backend.api.get(`/v1/matchs/gerant-reservations/${MOUSSA}?status=ouvert`, await as(MOUSSA)))
        .status,
    ).toBe(400);
  });

  test('by date keeps the starts within the days; the week chart sums the confirmed takings per day', async () => {
    // The same day as both bounds: the starts must all fall on that day.
    const today = await list(
      `dateDebut=${day()}&dateFin=${day()}&page=1&limit=50`,
      'gerant-reservations-by-date',
    );
    expect(today.reservations.every((r) => r.matchDateDebut.slice(0, 10) === day())).toBe(true);
    // getUTCDay counts from Sunday = 0, and (d + 6) % 7 turns that into days since Monday. On a
    // Wednesday, 3 gives 2, so Monday is day(-2) and Sunday day(4). On a Sunday, 0 gives 6, so
    // Monday is day(-6) and Sunday is today.
    const monday = day(-((new Date().getUTCDay() + 6) % 7));
    const sunday = day(6 - ((new Date().getUTCDay() + 6) % 7));
    // The confirmed bookings of the same week, from which the test works out the takings by itself
    // and compares them with the chart.
    const week = await list(
      `status=confirme&page=1&limit=100&dateDebut=${monday}&dateFin=${sunday}`,
      'gerant-reservations-by-date',
    );
    const chart = (
      await backend.api.get(
        `/v1/matchs/gerant-weekly-chart/${MOUSSA}?dateDebut=${monday}&dateFin=${sunday}`,
        await as(MOUSSA),
      )
    ).body.data;
    expect(chart.dailyRevenue).toHaveLength(7);
    // One sum per day, Monday first; days without a booking stay at 0 and must be 0 in the chart
    // too.
    const expected = [0, 0, 0, 0, 0, 0, 0];
    for (const r of week.reservations) {
      // Whole days since Monday: a Wednesday start is 172,800,000 ms later, which divided by
      // 86,400,000 gives index 2. The time is cut off first so that the hour does not shift the
      // index.
      const index = Math.round((Date.parse(r.matchDateDebut.slice(0, 10)) - Date.parse(monday)) / 86_400_000);
      // Takings are the field's hourly price times the hours booked, whatever the number of
      // players.
      expected[index] += r.terrainPrixParHeure * r.matchDuree;
    }
    expect(chart.dailyRevenue).toEqual(expected);
    // Without this, a week with no confirmed booking would compare seven zeros with seven zeros.
    expect(expected.some((v) => v > 0)).toBe(true);
    expect((await backend.api.get(`/v1/matchs/gerant-weekly-chart/${MOUSSA}`, await as(MOUSSA))).status).toBe(
      400,
    );
    // The text has the right form, but February has no 30th day, so the date itself must be
    // checked.
    expect(
      (
        await backend.api.get(
          `/v1/matchs/gerant-reservations-by-date/${MOUSSA}?dateDebut=2025-02-30`,
          await as(MOUSSA),
        )
      ).status,
    ).toBe(400);
  });

  // Follows booking 7 from waiting to confirmed to cancelled; the order of the steps matters, as
  // each one starts from the state the last one left.
  test('confirming and cancelling move a booking between the states once', async () => {
    const confirm = await backend.api.post(
      '/v1/matchs/confirm',
      { matchId: 7, gerantId: MOUSSA },
      await as(MOUSSA),
    );
    expect(confirm.status).toBe(200);
    expect(confirm.body).toMatchObject({
      message: 'Réservation confirmée avec succès',
      data: { matchStatus: 'confirme' },
    });
    // Looked up in both lists, so the booking is shown to have moved and not to be listed twice.
    expect((await list('status=en_attente&limit=100')).reservations.map((r) => r.matchId)).not.toContain(7);
    expect((await list('status=confirme&limit=100')).reservations.map((r) => r.matchId)).toContain(7);
    // A booking can be confirmed once; the repeat is a conflict.
    expect(
      (await backend.api.post('/v1/matchs/confirm', { matchId: 7, gerantId: MOUSSA }, await as(MOUSSA)))
        .status,
    ).toBe(409);

    // A confirmed booking can still be cancelled, and an empty reason is accepted.
    const cancel = await backend.api.post(
      '/v1/matchs/cancel',
      { matchId: 7, raison: '', gerantId: MOUSSA },
      await as(MOUSSA),
    );
    expect(cancel.status).toBe(200);
    expect(cancel.body.message).toBe('Réservation annulée avec succès');
    expect((await list('status=annule&limit=100')).reservations.map((r) => r.matchId)).toContain(7);
    expect(
      (
        await backend.api.post(
          '/v1/matchs/cancel',
          { matchId: 7, raison: '', gerantId: MOUSSA },
          await as(MOUSSA),
        )
      ).status,
    ).toBe(409);
    // Cancelling is final: the booking can be neither cancelled again nor confirmed.
    expect(
      (await backend.api.post('/v1/matchs/confirm', { matchId: 7, gerantId: MOUSSA }, await as(MOUSSA)))
        .status,
    ).toBe(409);
    // A cancelled match leaves the feed and takes no more players.
    expect(
      ((await backend.api.get('/v1/matchs/fetchAll')).body.data as MatchView[]).map((m) => m.matchId),
    ).not.toContain(7);
  });
});

describe('match controls', () => {
  test('add-match adds numbered matches an hour apart, found by their code', async () => {
    // 60 * 24 * 3 minutes puts the first match three days ahead. Four participants out of four
    // make the matches full from the start.
    const res = await backend.api.post('/__control/add-match', {
      count: 3,
      codeMatch: 'ESSAI',
      terrainId: 10,
      sportId: 2,
      startInMinutes: 60 * 24 * 3,
      joueurxMax: 4,
      participants: 4,
    });
    expect(res.status).toBe(200);
    const added = res.body.data as MatchView[];
    // With several matches, the given code gets a two-digit number behind it.
    expect(added.map((m) => m.codeMatch)).toEqual(['ESSAI01', 'ESSAI02', 'ESSAI03']);
    // No gap was given, so the matches start an hour apart: 3,600,000 ms.
    expect(Date.parse(added[1].matchDateDebut) - Date.parse(added[0].matchDateDebut)).toBe(3_600_000);
    expect(added.every((m) => m.nbreJoueursInscrits === 4 && m.sportId === 2)).toBe(true);
    const found = await backend.api.get('/v1/matchs/search-by-code?code=essai&page=1&limit=10');
    expect(found.body.data.pagination.total).toBe(3);
    // The code of an existing match cannot be given to another one.
    expect((await backend.api.post('/__control/add-match', { codeMatch: 'ESSAI01' })).status).toBe(409);
    // A negative start puts matches in the past: from -10 with a gap of 2 they begin 10, 8 and 6
    // minutes ago.
    const started = (
      await backend.api.post('/__control/add-match', { count: 3, startInMinutes: -10, gapMinutes: 2 })
    ).body.data as MatchView[];
    // Rounded to whole minutes, since a little time passes between the creation and this reading
    // of the clock.
    expect(started.map((m) => Math.round((Date.parse(m.matchDateDebut) - Date.now()) / 60_000))).toEqual([
      -10, -8, -6,
    ]);
    // An empty body is enough: one confirmed match on field 1 for sport 1, with the organiser
    // alone in it.
    const plain = (await backend.api.post('/__control/add-match', {})).body.data[0];
    expect(plain).toMatchObject({
      terrainId: 1,
      sportId: 1,
      nbreJoueursInscrits: 1,
      matchStatus: 'confirme',
    });
  });

  test('set-participants sets the count, the organiser staying first', async () => {
    // The control may go past the limit: match 3 takes 12 players and gets 15, a state the tests
    // cannot reach by joining.
    const many = await backend.api.post('/__control/set-participants', { matchId: 3, count: 15 });
    expect(many.body.data).toMatchObject({ joueurxMax: 12, nbreJoueursInscrits: 15 });
    const players = (await backend.api.get('/v1/matchs/fetchMatchParticipants?matchId=3')).body.data;
    expect(players).toHaveLength(15);
    // The players added to fill the places have names, so lists that show them have no blank rows.
    expect(players.every((p: { utilisateurNom: string }) => p.utilisateurNom !== '')).toBe(true);
    const one = await backend.api.post('/__control/set-participants', { matchId: 3, count: 1 });
    expect(one.body.data.nbreJoueursInscrits).toBe(1);
    const left = (await backend.api.get('/v1/matchs/fetchMatchParticipants?matchId=3')).body.data;
    // Cutting the count down to 1 keeps the organiser and drops the others.
    expect(left.map((p: { participantId: number }) => p.participantId)).toEqual([CAPO]);
    expect((await backend.api.post('/__control/set-participants', { matchId: 3, count: -1 })).status).toBe(
      400,
    );
    // A missing count is refused like a negative one, and not read as 0.
    expect((await backend.api.post('/__control/set-participants', { matchId: 3 })).status).toBe(400);
  });

  test('places are filled with the seed players 6 to 13, then test players, never a registered account', async () => {
    // The newcomer registers before the match is filled, so he could be picked if the filling took
    // any account at hand.
    const registered = await backend.api.post('/v1/auth/register', {
      utilisateurNom: 'Nouveau Joueur',
      utilisateurTelephone: '0799999999',
      utilisateurCommune: 'Cocody',
      utilisateurDateNaiss: '1995-05-20',
      utilisateurSexe: 'Homme',
      utilisateurMotDePasse: 'secret-1',
    });
    expect(registered.status).toBe(201);
    const newcomer = registered.body.data.user.utilisateurId as number;
    // Twelve places are filled: the organiser, the eight seed players 6 to 13 and three test
    // players. Eight of the 20 stay free for the join at the end.
    const added = await backend.api.post('/__control/add-match', { joueurxMax: 20, participants: 12 });
    const players = (
      await backend.api.get(`/v1/matchs/fetchMatchParticipants?matchId=${added.body.data[0].matchId}`)
    ).body.data as { participantId: number; utilisateurNom: string }[];
    // The first nine in order: the organiser, then the seed players by rising id.
    expect(players.slice(0, 9).map((p) => p.participantId)).toEqual([CAPO, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(players.slice(9).every((p) => p.utilisateurNom.startsWith('Joueur test'))).toBe(true);
    expect(players.map((p) => p.participantId)).not.toContain(newcomer);
    // The same test players fill the next match: none is made twice.
    const next = await backend.api.post('/__control/add-match', { joueurxMax: 20, participants: 12 });
    const again = (
      await backend.api.get(`/v1/matchs/fetchMatchParticipants?matchId=${next.body.data[0].matchId}`)
    ).body.data as { participantId: number }[];
    // The same ids in the same order, so the three test players were reused and not made anew.
    expect(again.map((p) => p.participantId)).toEqual(players.map((p) => p.participantId));
    // The newcomer joins with the token from his registration. Had the filling already used him,
    // this would be a 409 and not a 200.
    const joined = await backend.api.post(
      `/v1/matchs/participate/${newcomer}`,
      { matchId: added.body.data[0].matchId },
      { token: registered.body.data.accessToken },
    );
    expect(joined.status).toBe(200);
  });
});
