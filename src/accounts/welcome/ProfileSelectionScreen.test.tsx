/*
 * Drives the profile choice through the whole navigator and checks the stored mode, the tabs it
 * yields and the delayed reset to them. Pressing a card changes the stack at once through the
 * stored mode, and a 100 ms timer may then reset it again; the tests cover both halves and what
 * the user opens in between. They share one `navigationRef`, so a pending timer has to run out
 * before a test ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation/navigationRef';
import { logout, setAuthData } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { focusedTab, freshStore, renderApp, rootRoutes } from '../testing/renderApp';
import { captureFailureLogs } from '../../api/testing/failureLogs';
import { matchRecord } from '../../matches/testing/fixtures';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The last test installs fake timers; left in place, they would keep a later real 150 ms wait
  // from ending.
  jest.useRealTimers();
});

const tabNames = () => navigationRef.getRootState()?.routes[0].state?.routeNames;

describe('ProfileSelectionScreen', () => {
  it.each([
    [
      'Joueur',
      'Joueur, Rejoignez des parties et participez aux matchs, Voir les matchs disponibles, Rejoindre des parties, Gérer votre profil',
      'lambda',
      ['DuzuvOzedid', 'Notifications', 'Profil'],
    ],
    [
      'Organisateur',
      "Organisateur, Créez et organisez des parties pour d'autres joueurs, Créer des parties, Gérer vos événements, Toutes les fonctionnalités joueur",
      'capo',
      ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'],
    ],
  ])(
    '"%s" (named by all it shows) stores its mode and shows its tabs alone on the feed',
    async (_card, name, mode, tabs) => {
      const { store } = await renderApp();
      expect(screen.getByText('Sélectionnez le mode qui correspond à votre utilisation')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
      expect(store.getState().app.selectedProfileMode).toBe(mode);
      expect(rootRoutes()).toEqual(['MainTabs']);
      expect(tabNames()).toEqual(tabs);
      expect(focusedTab()).toBe('DuzuvOzedid');
      // Let the screen's own 100 ms reset run here, not in the next test's navigator.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    },
  );

  // When the timer ends, the focused root route is "MainTabs", so `resetStillWanted` answers false
  // and the pressed tab stays. The 150 ms wait outlasts the 100 ms delay.
  it('keeps a tab pressed before its 100 ms reset has come', async () => {
    await renderApp();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Organisateur, / }));
    });
    expect(focusedTab()).toBe('DuzuvOzedid');
    fireEvent.press(screen.getByLabelText('Créer'));
    expect(focusedTab()).toBe('Créer');
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(rootRoutes()).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Créer');
    expect(screen.getByText('Vous devez vous connecter pour créer une partie.')).toBeTruthy();
  });

  it("keeps a match's details opened before its 100 ms reset has come", async () => {
    await renderApp();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Joueur, / }));
    });
    await act(async () => {
      // Two routes with the details on top: neither the choice nor a lone screen is showing, so
      // the timer leaves the stack alone.
      navigationRef.navigate('MatchDetails', { match: matchRecord(7) });
    });
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);
  });

  it('resets to the tabs itself 100 ms after a choice, once the run has used its automatic reset', async () => {
    const { store } = await renderApp(freshStore((s) => s.dispatch(setAuthData(authDataFor(userA)))));
    await act(async () => {
      store.dispatch(logout());
    });
    // A stack where taking "ProfileSelection" away leaves another route behind.
    await act(async () => {
      navigationRef.reset({ index: 1, routes: [{ name: 'Welcome' }, { name: 'ProfileSelection' }] });
    });
    // Installed before the press, so that the timeout the handler sets is a fake one.
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Joueur, / }));
    });
    // The stored mode has removed "ProfileSelection". The single route left is not "MainTabs", so
    // the reset is still wanted.
    expect(rootRoutes()).toEqual(['Welcome']);
    await act(async () => {
      // Stops one millisecond short: at 99 nothing may have moved, and the next single millisecond
      // must bring the tabs.
      jest.advanceTimersByTime(99);
    });
    expect(rootRoutes()).toEqual(['Welcome']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(rootRoutes()).toEqual(['MainTabs']);
    expect(tabNames()).toEqual(['DuzuvOzedid', 'Notifications', 'Profil']);
  });
});
