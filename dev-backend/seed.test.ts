/**
 * @jest-environment node
 */
import { Db } from './db';
import { Router } from './router';
import { createSeed, SEED_ACCOUNTS, SEED_IDS } from './seed';

// The tests here share one seed built for a fixed clock, so they must leave its tables unchanged.
// The reset test, which does change records, builds its own Db.
describe('seed', () => {
  const now = new Date('2025-03-10T23:30:00Z');
  const { tables, images, avatars } = createSeed(now);

  test('the sports are the built-in list, ids 1 to 8, Golf inactive', () => {
    // Comparing the rows as an ordered list ties each id to its place, so reordering the sports
    // fails as surely as renaming one.
    expect(tables.sports.map((s) => [s.sportId, s.sportNom, s.sportIcone, s.sportStatus])).toEqual([
      [1, 'Football', 'football-outline', 1],
      [2, 'Basketball', 'basketball-outline', 1],
      [3, 'Tennis', 'tennisball-outline', 1],
      [4, 'Handball', 'handball-outline', 1],
      [5, 'Paddle', 'paddle-outline', 1],
      [6, 'Golf', 'golf-outline', 0],
      [7, 'Volleyball', 'volleyball-outline', 1],
      [8, 'Badminton', 'badminton-outline', 1],
    ]);
  });

  test('every account has a distinct phone number and a hashed password', () => {
    // A Set drops duplicates, so the sizes are equal only when no number repeats.
    expect(new Set(tables.users.map((u) => u.utilisateurTelephone)).size).toBe(tables.users.length);
    for (const account of SEED_ACCOUNTS) {
      const user = tables.users.find((u) => u.utilisateurId === account.utilisateurId)!;
      expect(user).toMatchObject({ utilisateurTelephone: account.phone, utilisateurRole: account.role });
      // The prefix shows that a scrypt hash was stored, and the next line that the plain password
      // is not embedded in it.
      expect(user.passwordHash).toMatch(/^scrypt\$/);
      expect(user.passwordHash).not.toContain(account.password);
    }
  });

  test('the first manager owns a field in each validation state', () => {
    // Putting the states in a Set ignores order and repeats, so several fields may share a state
    // as long as none of the three is absent.
    const states = tables.terrains.filter((t) => t.gerantId === 3).map((t) => t.terrainDisponibilite);
    expect(new Set(states)).toEqual(new Set(['en_attente', 'confirme', 'annule']));
  });

  test('matches use a sport of their field, confirmed fields only, unique codes, and are never over-full', () => {
    expect(new Set(tables.matches.map((m) => m.codeMatch)).size).toBe(tables.matches.length);
    for (const match of tables.matches) {
      const terrain = tables.terrains.find((t) => t.terrainId === match.terrainId)!;
      expect(terrain.terrainDisponibilite).toBe('confirme');
      expect(terrain.terrainSports).toContain(match.sportId);
      // matchDuree is in hours: a value of 2 must separate start and end by 7,200,000 ms.
      expect(Date.parse(match.matchDateFin) - Date.parse(match.matchDateDebut)).toBe(
        match.matchDuree * 3_600_000,
      );
      const players = tables.participations.filter((p) => p.matchId === match.matchId);
      expect(players.length).toBeLessThanOrEqual(match.joueurxMax);
      // The first participation row of a match must be its capo's. A match without participants
      // would fail here too, as players[0] would be undefined.
      expect(players[0].utilisateurId).toBe(match.capoId);
    }
    const upcoming = tables.matches.filter(
      (m) => m.matchStatus === 'confirme' && Date.parse(m.matchDateDebut) > now.getTime(),
    );
    expect(new Set(upcoming.map((m) => m.sportId)).size).toBeGreaterThanOrEqual(4);
  });

  test('every picture that a record names is in a store', () => {
    for (const terrain of tables.terrains)
      for (const name of terrain.terrainImages) expect(images.has(name)).toBe(true);
    // An empty avatar is allowed and skipped. Avatars are looked up in a different store from the
    // field pictures.
    for (const user of tables.users)
      if (user.utilisateurAvatar) expect(avatars.has(user.utilisateurAvatar)).toBe(true);
  });

  test('reset gives fresh copies: changes do not leak into the next seed', () => {
    // Db receives a function rather than a finished seed, which lets reset build new tables and
    // stores. The test spoils one of each before resetting.
    const db = new Db(() => createSeed(now));
    db.tables.users[0].utilisateurNom = 'Changé';
    db.avatars.delete('avatar-kouadio.png');
    db.reset();
    expect(db.tables.users[0].utilisateurNom).toBe(SEED_ACCOUNTS[0].name);
    expect(db.avatars.has('avatar-kouadio.png')).toBe(true);
    // The id counter must restart as well: with ids 1 to n in use, the next one is n + 1.
    expect(db.nextId('users')).toBe(SEED_ACCOUNTS.length + 1);
  });
});

describe('seed fields and matches', () => {
  const DAY = 86_400_000;

  test('the first manager has 25 fields in the three states, the first four as they were', () => {
    const { tables } = createSeed(new Date('2025-03-10T12:00:00Z'));
    const fields = tables.terrains.filter((t) => t.gerantId === SEED_IDS.gerant);
    expect(fields).toHaveLength(25);
    // 13 + 7 + 5 makes the full 25, so no field can be in any other state.
    const count = (state: string) => fields.filter((t) => t.terrainDisponibilite === state).length;
    expect([count('confirme'), count('en_attente'), count('annule')]).toEqual([13, 7, 5]);
    expect(fields.slice(0, 4).map((t) => [t.terrainId, t.terrainNom, t.terrainDisponibilite])).toEqual([
      [1, 'Complexe Sportif de Cocody', 'confirme'],
      [2, 'Stade de Yopougon Selmer', 'confirme'],
      [3, 'Tennis Club de Marcory', 'en_attente'],
      [4, "Terrain d'Abobo Baoulé", 'annule'],
    ]);
    expect(fields.some((t) => t.terrainSports.length === 1)).toBe(true);
    expect(fields.filter((t) => t.terrainSports.length > 1).length).toBeGreaterThan(5);
    // Id 5 sits with the second manager, so the first manager's ids are not one unbroken run.
    expect(tables.terrains.find((t) => t.terrainId === 5)!.gerantId).toBe(SEED_IDS.secondGerant);
  });

  // The clocks sit on awkward edges: 23:30 leaves half an hour for a match "today", 00:05 is just
  // past midnight UTC, and on 31 December "tomorrow" falls in the next year.
  test.each(['2025-03-10T08:00:00Z', '2025-03-10T23:30:00Z', '2025-03-11T00:05:00Z', '2025-12-31T17:45:00Z'])(
    'built at %s: 30+ matches ahead within two weeks, today and tomorrow among them, some full, some past',
    (iso) => {
      const now = new Date(iso);
      const { tables } = createSeed(now);
      const today = iso.slice(0, 10);
      // Counted from midnight UTC, so the hour of `now` has no effect: 2025-12-31 gives
      // 2026-01-01.
      const tomorrow = new Date(Date.parse(`${today}T00:00:00Z`) + DAY).toISOString().slice(0, 10);
      const players = (matchId: number) => tables.participations.filter((p) => p.matchId === matchId).length;
      // Pending matches count as ahead, cancelled ones do not, and both ends of the two-week
      // window are excluded.
      const ahead = tables.matches.filter((m) => {
        const start = Date.parse(m.matchDateDebut);
        return m.matchStatus !== 'annule' && start > now.getTime() && start < now.getTime() + 14 * DAY;
      });
      expect(ahead.length).toBeGreaterThanOrEqual(30);
      expect(new Set(ahead.map((m) => m.sportId)).size).toBeGreaterThanOrEqual(6);
      expect(ahead.some((m) => m.matchDateDebut.slice(0, 10) === today)).toBe(true);
      expect(ahead.some((m) => m.matchDateDebut.slice(0, 10) === tomorrow)).toBe(true);
      expect(ahead.filter((m) => players(m.matchId) === m.joueurxMax).length).toBeGreaterThanOrEqual(3);
      expect(ahead.filter((m) => m.sportId === 1).length).toBeGreaterThan(10);
      expect(
        tables.matches.filter((m) => Date.parse(m.matchDateDebut) < now.getTime()).length,
      ).toBeGreaterThan(5);
      for (const match of tables.matches) {
        expect(match.codeMatch).toMatch(/^[A-Z]{4}\d{2}$/);
        for (const p of tables.participations.filter((row) => row.matchId === match.matchId)) {
          // Even for a match still to come, nobody may have joined later than the seed's own
          // clock.
          expect(Date.parse(p.dateParticipation)).toBeLessThanOrEqual(now.getTime());
        }
      }
    },
  );

  test("the manager's fields hold bookings in every state; no match is of the inactive sport", () => {
    const { tables } = createSeed(new Date('2025-03-10T12:00:00Z'));
    const own = new Set(
      tables.terrains.filter((t) => t.gerantId === SEED_IDS.gerant).map((t) => t.terrainId),
    );
    const bookings = tables.matches.filter((m) => own.has(m.terrainId));
    const count = (state: string) => bookings.filter((m) => m.matchStatus === state).length;
    // Lower bounds leave room for more seeded bookings, whereas the field counts above are exact.
    expect(count('en_attente')).toBeGreaterThanOrEqual(5);
    expect(count('annule')).toBeGreaterThanOrEqual(3);
    expect(count('confirme')).toBeGreaterThan(20);
    const inactive = tables.sports.filter((s) => s.sportStatus !== 1).map((s) => s.sportId);
    expect(inactive).toEqual([SEED_IDS.inactiveSport]);
    expect(tables.matches.some((m) => inactive.includes(m.sportId))).toBe(false);
  });

  test('the first player takes part only in his three past matches, so his profile totals stay', () => {
    const { tables } = createSeed(new Date('2025-03-10T12:00:00Z'));
    // Compared as an ordered list, so one more participation for this player, or a different row
    // order, breaks the test.
    const codes = tables.participations
      .filter((p) => p.utilisateurId === SEED_IDS.player)
      .map((p) => tables.matches.find((m) => m.matchId === p.matchId)!.codeMatch);
    expect(codes).toEqual(['FOOT11', 'HAND12', 'PADL13']);
  });
});

describe('router', () => {
  const handler = () => ({ status: 200, body: { status: 'success' as const, message: '', data: null } });

  test('a literal segment wins over a parameter, and parameters are decoded', () => {
    // The parameter route is registered first, so the literal one cannot win merely by order.
    const router = new Router().get('/users/:utilisateurId', handler).get('/users/profile', handler);
    const literal = router.match('GET', '/users/profile');
    // The `kind` test narrows the result's type; when nothing matches, the expression is false and
    // the assertion fails.
    expect(literal.kind === 'found' && literal.route.pattern).toBe('/users/profile');
    // The trailing slash is ignored, and %C3%A9 and %C3%B4 are the UTF-8 bytes of é and ô.
    const param = router.match('GET', '/users/J%C3%A9r%C3%B4me/');
    expect(param.kind === 'found' && param.params).toEqual({ utilisateurId: 'Jérôme' });
  });

  // A segment too many means the path is unknown, while a known path with another verb is reported
  // separately.
  test.each([
    ['GET', '/users/1/extra', 'not-found'],
    ['POST', '/users/1', 'method-not-allowed'],
  ])('%s %s is %s', (method, path, kind) => {
    expect(new Router().get('/users/:id', handler).match(method, path).kind).toBe(kind);
  });

  test('registering the same route twice throws', () => {
    const router = new Router().get('/matchs/:id', handler);
    // The parameter names differ, yet both patterns match the same paths, so the second is refused
    // at registration.
    expect(() => router.get('/matchs/:matchId', handler)).toThrow('Route already registered');
  });
});
