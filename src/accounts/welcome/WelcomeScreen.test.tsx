/*
 * Checks the welcome screen inside the whole navigator: its way to registration and its move to
 * the tabs once the store holds a signed-in user. Outcomes are read from the complete list of root
 * routes, so a screen left under or above the tabs fails a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation/navigationRef';
import { setAuthData, setSelectedProfileMode } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore, renderApp, rootRoutes } from '../testing/renderApp';
import { captureFailureLogs } from '../../api/testing/failureLogs';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it('moves a signed-in user to the tabs at once', async () => {
    await renderApp(freshStore((store) => store.dispatch(setAuthData(authDataFor(userA)))));
    await act(async () => {
      navigationRef.navigate('Welcome');
    });
    // The effect in `useWelcome` runs on mount too, and its reset replaces the whole stack,
    // "Welcome" included.
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('leads to registration, and follows a sign-in made on a screen above it', async () => {
    const { store } = await renderApp(freshStore((s) => s.dispatch(setSelectedProfileMode('capo'))));
    await act(async () => {
      navigationRef.navigate('Welcome');
    });
    expect(screen.getByText('Mavuk')).toBeTruthy();
    expect(screen.getByText('Le moyen le plus rapide de trouver des matchs autour de toi.')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Créer un compte' }));
    });
    expect(rootRoutes()).toEqual(['MainTabs', 'Welcome', 'Register']);

    // As a registration finishing on "Register" would.
    await act(async () => {
      // "Welcome" stays mounted under "Register", so its effect sees the sign-in and its reset
      // drops both screens.
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    expect(rootRoutes()).toEqual(['MainTabs']);
  });
});
