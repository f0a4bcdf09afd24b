/*
 * Drives the real navigator through store changes and checks which routes the stack holds and
 * which tab has focus. Each test draws the app, dispatches a mode, a session or a role inside
 * `act` so that effects and navigation settle, then reads the state of the container. The tests
 * share the run-wide flags of the navigator's module, so these are put back before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { focusedTab, renderApp, rootRoutes } from '../accounts/testing/renderApp';
import { setSelectedProfileMode } from '../state/appSlice';
import { setAuthData, updateUser } from '../state/userSlice';
import { authDataFor, userA } from '../state/testing/fixtures';
import { navigationRef } from '../ui/navigation/navigationRef';
import { resetRunFlagsForTests } from './RootNavigator';
import { captureFailureLogs } from '../api/testing/failureLogs';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

async function renderNavigator() {
  const { store } = await renderApp();
  return store;
}

const currentRoutes = rootRoutes;

// The flags outlive a drawn app. Without this, the first test's reset would count for the later
// ones, and a sign-in there would no longer reset the stack to the tabs.
beforeEach(resetRunFlagsForTests);

describe('RootNavigator', () => {
  it('opens on the profile choice alone, then a mode choice leaves only the tabs', async () => {
    const store = await renderNavigator();
    expect(await screen.findByText('Choisissez votre profil')).toBeTruthy();
    expect(currentRoutes()).toEqual(['ProfileSelection']);

    await act(async () => {
      store.dispatch(setSelectedProfileMode('capo'));
    });
    expect(currentRoutes()).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('DuzuvOzedid');
    expect(screen.getByLabelText('Créer')).toBeTruthy();
  });

  it('keeps the focused tab when a player becomes organiser, and moves a new manager to Terrains', async () => {
    const store = await renderNavigator();
    await act(async () => {
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    expect(currentRoutes()).toEqual(['MainTabs']);
    // Focus is moved off the first tab on purpose: if the role change rebuilt the tabs from
    // scratch, focus would fall back to the initial tab and the check below would fail.
    await act(async () => {
      navigationRef.navigate('MainTabs', { screen: 'Profil' });
    });
    expect(focusedTab()).toBe('Profil');

    await act(async () => {
      store.dispatch(updateUser({ utilisateurRole: 'capo' }));
    });
    const tabs = navigationRef.getRootState()?.routes[0].state;
    expect(tabs?.routeNames).toEqual(['DuzuvOzedid', 'Créer', 'Notifications', 'Profil']);
    expect(focusedTab()).toBe('Profil');

    await act(async () => {
      store.dispatch(updateUser({ utilisateurRole: 'gerant' }));
    });
    expect(focusedTab()).toBe('Terrains');
  });

  it('drops a signed-in route on session expiry and refuses it to guests', async () => {
    const store = await renderNavigator();
    // The mode is stored as well as the session, so that something still decides the tabs once the
    // user is cleared: 'capo' brings back the set with Créer.
    await act(async () => {
      store.dispatch(setSelectedProfileMode('capo'));
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    await act(async () => {
      navigationRef.navigate('EditProfile');
    });
    expect(currentRoutes()).toEqual(['MainTabs', 'EditProfile']);

    const { clearUser } = jest.requireActual('../state/userSlice');
    await act(async () => {
      store.dispatch(clearUser());
    });
    expect(currentRoutes()).toEqual(['MainTabs']);
    expect(screen.getByLabelText('Créer')).toBeTruthy();

    // React Navigation reports a route that no navigator knows through `console.error` in
    // development. The spy keeps that out of the output and proves the refusal; it is restored by
    // hand because no `afterEach` here does it.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      navigationRef.navigate('MatchSummary', { match: {} as never });
    });
    expect(currentRoutes()).toEqual(['MainTabs']);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    consoleError.mockRestore();
  });

  it('draws no tabs, without crashing, for a role outside the three', async () => {
    const store = await renderNavigator();
    await act(async () => {
      store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurRole: 'admin' as never })));
    });
    expect(screen.getByLabelText('Aucun onglet')).toBeTruthy();
    expect(screen.queryByLabelText('Profil')).toBeNull();
  });

  // The mode choice uses up the run's reset, then Login is pushed. Signing in runs the check
  // again, but the flag is already set, so Login stays on top; a second reset would have left
  // `MainTabs` alone.
  it('makes the automatic reset only once per run', async () => {
    const store = await renderNavigator();
    await act(async () => {
      store.dispatch(setSelectedProfileMode('lambda'));
    });
    await act(async () => {
      navigationRef.navigate('Login');
    });
    await act(async () => {
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    expect(currentRoutes()).toEqual(['MainTabs', 'Login']);
  });
});
