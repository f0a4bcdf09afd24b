/**
 * @jest-environment node
 */
import { addDays, dayOf } from '../db';
import { createSeed, SEED_ACCOUNTS, SEED_PASSWORD } from '../seed';
import { backendForTests } from '../testBackend';

/**
 * Access tokens by user id, filled by `token` so that several requests within a test share one
 * sign-in.
 */
const tokens = new Map<number, string>();

/**
 * User ids of the seed: two managers with fields of their own, and a player who has none of the
 * managers' figures.
 */
const MOUSSA = 3;
const IBRAHIM = 5;
const PLAYER = 1;

/**
 * Signs the user in on first need, with the phone the seed gives that id. It refers to `backend`,
 * declared further down; that works because it runs only inside tests, once the whole module has
 * been evaluated.
 */
async function token(id: number): Promise<string> {
  if (!tokens.has(id)) {
    const phone = SEED_ACCOUNTS.find((account) => account.utilisateurId === id)!.phone;
    const res = await backend.api.post('/v1/auth/login', {
      utilisateurTelephone: phone,
      utilisateurMotDePasse: SEED_PASSWORD,
    });
    // Checked here so that a failed sign-in shows up as such, not as a puzzling 401 in the test
    // that asked for the token.
    expect(res.status).toBe(200);
    tokens.set(id, res.body.data.accessToken as string);
  }
  return tokens.get(id)!;
}

const get = async (id: number, path: string) => backend.api.get(`/v1${path}`, { token: await token(id) });

const backend = backendForTests();

// Tokens do not outlive a test: the next one signs in again.
beforeEach(() => tokens.clear());

/**
 * Drives both the refusal test and the envelope test, so a theme added here is covered by both.
 * `trends` stays apart because its reply is checked by its number of months.
 */
const THEMES = [
  'overview',
  'performance',
  'revenue',
  'occupation',
  'participants',
  'matches',
  'temporal',
  'engagement',
  'comparison',
];

describe('owner checks', () => {
  // These cases rest on field 1 of the seed belonging to someone other than IBRAHIM. They name it
  // by query and by path, with and without a period.
  it.each([
    ...THEMES.map((theme) => `/statistics/${theme}?terrainId=1`),
    '/statistics/terrain/1',
    '/statistics/terrain/1?period=week',
    '/statistics?period=week&terrainId=1',
    '/statistics/weekly-data?period=week&terrainId=1',
  ])("another manager's field is refused: %s", async (path) => {
    const res = await get(IBRAHIM, path);
    expect(res.status).toBe(403);
    expect(res.body.message).toBe('Accès non autorisé');
  });

  // No field is named here, so the 403 comes from the role and not from the ownership of a field.
  it.each([
    '/statistics/overview',
    '/statistics/trends',
    '/statistics?period=month',
    '/statistics/weekly-data?period=week',
    '/statistics/dashboard',
  ])('a player has no manager figures: %s', async (path) => {
    expect((await get(PLAYER, path)).status).toBe(403);
  });

  it('needs a signed-in user', async () => {
    // Without a token the answer is 401, as distinct from the 403 of a user who is signed in but
    // not entitled.
    expect((await backend.api.get('/v1/statistics/dashboard')).status).toBe(401);
  });

  it("counts only the signed-in manager's own fields", async () => {
    // A seed built apart from the backend supplies the expected figures, so they are computed from
    // raw records and not by the statistics code under test.
    const seed = createSeed();
    // A match carries only its field, so the manager's matches are found through the ids of his
    // fields.
    const ownMatches = (gerantId: number) => {
      const fields = new Set(
        seed.tables.terrains.filter((t) => t.gerantId === gerantId).map((t) => t.terrainId),
      );
      return seed.tables.matches.filter((match) => fields.has(match.terrainId));
    };
    for (const id of [MOUSSA, IBRAHIM]) {
      const res = await get(id, '/statistics/overview?period=all');
      expect(res.status).toBe(200);
      expect(res.body.data.totalReservations).toBe(ownMatches(id).length);
      const ownFields = seed.tables.terrains.filter((t) => t.gerantId === id).map((t) => t.terrainId);
      for (const theme of ['performance', 'occupation', 'comparison']) {
        const figures = await get(id, `/statistics/${theme}?period=all`);
        // `toEqual` on arrays checks the order too: the fields must come in the order of the seed,
        // with none missing and none of another manager's.
        expect(figures.body.data.terrains.map((t: { terrainId: number }) => t.terrainId)).toEqual(ownFields);
      }
    }
    // Keeps the comparison meaningful: if the second manager had no match, 0 would equal 0 and
    // prove little.
    expect(ownMatches(IBRAHIM).length).toBeGreaterThan(0);
  });
});

describe('replies', () => {
  it('the dashboard routes tell success by a boolean', async () => {
    for (const path of [
      '/statistics?period=week',
      '/statistics/weekly-data?period=week',
      '/statistics/dashboard',
    ]) {
      const res = await get(MOUSSA, path);
      expect(res.status).toBe(200);
      // `toEqual` admits no further key, so a `status` field beside `success` would fail. The
      // themed routes below are checked with `toMatchObject`, which allows extra ones.
      expect(res.body).toEqual({ success: true, message: expect.any(String), data: expect.any(Object) });
    }
    const weekly = await get(MOUSSA, '/statistics/weekly-data?period=week');
    // The order matters as much as the names: the week starts on Monday.
    expect(weekly.body.data.weeklyData.map((day: { label: string }) => day.label)).toEqual([
      'Lun',
      'Mar',
      'Mer',
      'Jeu',
      'Ven',
      'Sam',
      'Dim',
    ]);
  });

  it('the themed routes use the usual envelope, "month" by default', async () => {
    for (const theme of THEMES) {
      // No period is sent, so the `month` in the reply must be the default.
      const res = await get(MOUSSA, `/statistics/${theme}`);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ status: 'success', data: { period: 'month' } });
    }
    const trends = await get(MOUSSA, '/statistics/trends');
    expect(trends.body).toMatchObject({ status: 'success' });
    expect(trends.body.data.months).toHaveLength(6);
  });

  // Three kinds of refusal: an unknown period, a range that runs backwards, and a day in the right
  // format that the calendar lacks (30 February). The exact message shows which check answered.
  it.each([
    ['/statistics/overview?period=decade', 'Période invalide'],
    [
      '/statistics/overview?startDate=2025-03-10&endDate=2025-03-01',
      'La date de fin doit suivre la date de début',
    ],
    ['/statistics/overview?startDate=2025-02-30', 'Le paramètre startDate doit être une date AAAA-MM-JJ'],
  ])('%s is refused with 400', async (path, message) => {
    const res = await get(MOUSSA, path);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  it('a range of the query wins over the period', async () => {
    // The two choices conflict on purpose. The echoed dates show that the range was used, and the
    // zero that no booking of today slipped in.
    const res = await get(
      MOUSSA,
      '/statistics/overview?period=today&startDate=2020-01-01&endDate=2020-01-31',
    );
    expect(res.body.data).toMatchObject({
      dateDebut: '2020-01-01',
      dateFin: '2020-01-31',
      totalReservations: 0,
    });
  });
});

describe('seed', () => {
  // All three moments fall in the week of 10 to 16 March 2025. Two lie close to midnight UTC,
  // where a day taken in another time zone could be the wrong one.
  it.each([
    ['a Monday morning', '2025-03-10T06:00:00Z'],
    ['a Wednesday night', '2025-03-12T23:30:00Z'],
    ['a Sunday just after midnight', '2025-03-16T00:10:00Z'],
  ])('on %s the first manager has takings on each day of the week', (_, moment) => {
    const now = new Date(moment);
    const { tables } = createSeed(now);
    const fields = new Set(tables.terrains.filter((t) => t.gerantId === MOUSSA).map((t) => t.terrainId));
    const today = dayOf(now);
    // `getUTCDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday:
    // Monday 1 becomes 0, Wednesday 3 becomes 2, Sunday 0 becomes 6. Subtracting the plain value
    // would send a Sunday to the day before its week.
    const monday = addDays(today, -((now.getUTCDay() + 6) % 7));
    const days = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
    for (const day of days) {
      // Only confirmed bookings are looked for, as the weekly chart counts no others.
      expect(
        tables.matches.some(
          (m) => m.matchStatus === 'confirme' && fields.has(m.terrainId) && dayOf(m.matchDateDebut) === day,
        ),
      ).toBe(true);
    }
  });

  it('gives seven non-zero bars in the weekly chart of this week', async () => {
    // Uses the real date, unlike the fixed moments above, since the request goes to the running
    // backend.
    const now = new Date();
    const today = dayOf(now);
    const monday = addDays(today, -((now.getUTCDay() + 6) % 7));
    const res = await get(
      MOUSSA,
      `/matchs/gerant-weekly-chart/${MOUSSA}?dateDebut=${monday}&dateFin=${addDays(monday, 6)}`,
    );
    expect(res.status).toBe(200);
    // The length has to be checked separately: `every` is true for an empty array.
    expect(res.body.data.dailyRevenue).toHaveLength(7);
    expect(res.body.data.dailyRevenue.every((amount: number) => amount > 0)).toBe(true);
  });
});

describe('bulk reservations control', () => {
  it('adds thousands of bookings in one day, which every page of the list returns', async () => {
    // The seed already has bookings today, so the test compares the figures before and after
    // instead of expecting absolute numbers.
    const before = await get(MOUSSA, '/statistics?period=today');
    const added = await backend.api.post('/__control/bulk-reservations', { count: 2500 });
    expect(added.status).toBe(200);
    // With no status given, the bookings are spread over all three: 1500 + 500 + 500 = 2500.
    expect(added.body.data).toMatchObject({
      day: dayOf(new Date()),
      totalReservations: 2500,
      reservationsConfirmed: 1500,
      reservationsPending: 500,
      reservationsCancelled: 500,
    });
    const after = await get(MOUSSA, '/statistics?period=today');
    // No `gerantId` was sent, so this also shows that the bookings go to the first manager by
    // default.
    expect(after.body.data.reservationsConfirmed).toBe(before.body.data.reservationsConfirmed + 1500);
    expect(after.body.data.revenue).toBe(before.body.data.revenue + added.body.data.revenue);

    const today = dayOf(new Date());
    let page = 1;
    let seen = 0;
    // Follows `hasNextPage` as a client would, adding up the rows actually received. A page lost
    // or cut short would make `seen` fall below the statistics' count.
    for (;;) {
      const res = await get(
        MOUSSA,
        `/matchs/gerant-reservations-by-date/${MOUSSA}?status=confirme&page=${page}&limit=50&dateDebut=${today}&dateFin=${today}`,
      );
      seen += res.body.data.reservations.length;
      if (!res.body.data.pagination.hasNextPage) break;
      page += 1;
    }
    expect(seen).toBe(after.body.data.reservationsConfirmed);
    // At 50 a page the 1500 added bookings fill exactly 30 pages; the seed's own confirmed booking
    // of today pushes the list onto a 31st.
    expect(page).toBeGreaterThan(30);
  });

  // The player's id gives 404 and not 400: it is a well-formed id, but not that of a manager.
  it.each([
    [{ count: 0 }, 400],
    [{ count: 20001 }, 400],
    [{ count: 10, day: '2025-02-30' }, 400],
    [{ count: 10, gerantId: PLAYER }, 404],
    [{ count: 10, matchStatus: 'perdu' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await backend.api.post('/__control/bulk-reservations', body)).status).toBe(status);
  });

  it('puts every booking on the given day and status', async () => {
    const res = await backend.api.post('/__control/bulk-reservations', {
      count: 30,
      day: '2025-03-05',
      matchStatus: 'en_attente',
    });
    // A given status replaces the usual spread, so all 30 are pending.
    expect(res.body.data).toMatchObject({
      day: '2025-03-05',
      totalReservations: 30,
      reservationsPending: 30,
    });
    // Read back through the statistics, the total of 30 also means the seed has no booking of this
    // manager on that day. Revenue stays 0 because pending bookings bring no takings.
    const overview = await get(MOUSSA, '/statistics/overview?startDate=2025-03-05&endDate=2025-03-05');
    expect(overview.body.data).toMatchObject({ totalReservations: 30, reservationsPending: 30, revenue: 0 });
  });
});
