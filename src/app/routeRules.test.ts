/*
 * Checks the pure rules that turn a session into navigation: which role's tabs are shown, which
 * tab comes first and which root routes exist. The inputs are plain sessions and role names, with
 * no store or navigator set up. The tab rules chain from `getTabRole` to `getTabNames` to
 * `getInitialTab`, while `getRegisteredRoutes` and `getInitialRoute` read the same session and
 * have to agree on the start route.
 */
import { getInitialRoute, getInitialTab, getRegisteredRoutes, getTabNames, getTabRole } from './routeRules';

describe('tab role', () => {
  // A signed-in user's own role beats the guest mode, and a missing role falls to `lambda` without
  // looking at `profileMode`. An unknown role such as `admin` passes through unchanged.
  test.each([
    [{ isAuthenticated: true, role: 'capo', profileMode: null }, 'capo'],
    [{ isAuthenticated: true, role: 'gerant', profileMode: 'capo' }, 'gerant'],
    [{ isAuthenticated: true, role: undefined, profileMode: 'capo' }, 'lambda'],
    [{ isAuthenticated: true, role: '', profileMode: 'capo' }, 'lambda'],
    [{ isAuthenticated: true, role: 'admin', profileMode: null }, 'admin'],
    [{ isAuthenticated: false, role: 'gerant', profileMode: 'capo' }, 'capo'],
    [{ isAuthenticated: false, role: null, profileMode: null }, 'lambda'],
  ])('%o gives %s', (session, role) => {
    expect(getTabRole(session)).toBe(role);
  });
});

describe('tab sets', () => {
  // `constructor` is a name that plain objects inherit; the own-key check in `getTabNames` is what
  // makes it give no tabs. With an empty list, `tabs[0]` makes the initial tab undefined.
  test.each([
    ['lambda', ['DuzuvOzedid', 'Notifications', 'Profil'], 'DuzuvOzedid'],
    ['capo', ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'], 'DuzuvOzedid'],
    ['gerant', ['Terrains', 'Réservations', 'Statistiques', 'Réglages'], 'Terrains'],
    ['admin', [], undefined],
    ['constructor', [], undefined],
  ])('%s', (role, tabs, initial) => {
    expect(getTabNames(role)).toEqual(tabs);
    expect(getInitialTab(getTabNames(role))).toBe(initial);
  });
});

describe('route set', () => {
  it('holds the profile choice only with neither a session nor a guest mode', () => {
    const routes = getRegisteredRoutes({ isAuthenticated: false, profileMode: null });
    expect(routes).toEqual(['ProfileSelection', 'Welcome', 'Login', 'Register', 'MainTabs', 'MatchDetails']);
    expect(getInitialRoute({ isAuthenticated: false, profileMode: null })).toBe('ProfileSelection');
  });

  it('drops the profile choice for a guest mode, without signed-in routes', () => {
    const routes = getRegisteredRoutes({ isAuthenticated: false, profileMode: 'capo' });
    expect(routes).not.toContain('ProfileSelection');
    expect(routes).not.toContain('MatchSummary');
    expect(getInitialRoute({ isAuthenticated: false, profileMode: 'capo' })).toBe('MainTabs');
  });

  it('registers all fourteen other routes while signed in', () => {
    const routes = getRegisteredRoutes({ isAuthenticated: true, profileMode: null });
    // Five routes registered for everyone plus nine for signed-in users.
    expect(routes).toHaveLength(14);
    expect(routes).not.toContain('ProfileSelection');
    expect(routes).toEqual(
      expect.arrayContaining(['MatchSummary', 'EditProfile', 'Reservations', 'Statistics']),
    );
    expect(getInitialRoute({ isAuthenticated: true, profileMode: null })).toBe('MainTabs');
  });
});
