/**
 * @jest-environment node
 */
import { Db } from './db';
import { Router } from './router';
import { createSeed, SEED_ACCOUNTS } from './seed';

describe('seed', () => {
  const now = new Date('2025-03-10T23:30:00Z');
  const { tables, images, avatars } = createSeed(now);

  test('the sports are the built-in list, ids 1 to 8, Golf inactive', () => {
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
    expect(new Set(tables.users.map((u) => u.utilisateurTelephone)).size).toBe(tables.users.length);
    for (const account of SEED_ACCOUNTS) {
      const user = tables.users.find((u) => u.utilisateurId === account.utilisateurId)!;
      expect(user).toMatchObject({ utilisateurTelephone: account.phone, utilisateurRole: account.role });
      expect(user.passwordHash).toMatch(/^scrypt\$/);
      expect(user.passwordHash).not.toContain(account.password);
    }
  });

  test('the first manager owns a field in each validation state', () => {
    const states = tables.terrains.filter((t) => t.gerantId === 3).map((t) => t.terrainDisponibilite);
    expect(new Set(states)).toEqual(new Set(['en_attente', 'confirme', 'annule']));
  });

  test('matches use a sport of their field, confirmed fields only, unique codes, and are never over-full', () => {
    expect(new Set(tables.matches.map((m) => m.codeMatch)).size).toBe(tables.matches.length);
    for (const match of tables.matches) {
      const terrain = tables.terrains.find((t) => t.terrainId === match.terrainId)!;
      expect(terrain.terrainDisponibilite).toBe('confirme');
      expect(terrain.terrainSports).toContain(match.sportId);
      expect(Date.parse(match.matchDateFin) - Date.parse(match.matchDateDebut)).toBe(
        match.matchDuree * 3_600_000,
      );
      const players = tables.participations.filter((p) => p.matchId === match.matchId);
      expect(players.length).toBeLessThanOrEqual(match.joueurxMax);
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
    for (const user of tables.users)
      if (user.utilisateurAvatar) expect(avatars.has(user.utilisateurAvatar)).toBe(true);
  });

  test('reset gives fresh copies: changes do not leak into the next seed', () => {
    const db = new Db(() => createSeed(now));
    db.tables.users[0].utilisateurNom = 'Changé';
    db.avatars.delete('avatar-kouadio.png');
    db.reset();
    expect(db.tables.users[0].utilisateurNom).toBe(SEED_ACCOUNTS[0].name);
    expect(db.avatars.has('avatar-kouadio.png')).toBe(true);
    expect(db.nextId('users')).toBe(SEED_ACCOUNTS.length + 1);
  });
});

describe('router', () => {
  const handler = () => ({ status: 200, body: { status: 'success' as const, message: '', data: null } });

  test('a literal segment wins over a parameter, and parameters are decoded', () => {
    const router = new Router().get('/users/:utilisateurId', handler).get('/users/profile', handler);
    const literal = router.match('GET', '/users/profile');
    expect(literal.kind === 'found' && literal.route.pattern).toBe('/users/profile');
    const param = router.match('GET', '/users/J%C3%A9r%C3%B4me/');
    expect(param.kind === 'found' && param.params).toEqual({ utilisateurId: 'Jérôme' });
  });

  test.each([
    ['GET', '/users/1/extra', 'not-found'],
    ['POST', '/users/1', 'method-not-allowed'],
  ])('%s %s is %s', (method, path, kind) => {
    expect(new Router().get('/users/:id', handler).match(method, path).kind).toBe(kind);
  });

  test('registering the same route twice throws', () => {
    const router = new Router().get('/matchs/:id', handler);
    expect(() => router.get('/matchs/:matchId', handler)).toThrow('Route already registered');
  });
});
