/*
 * Drives the sign-in screen inside the whole rendered app, with the login service call replaced by
 * a spy, and checks the fields, the request, the route list and the store. The tests that render
 * start through one helper, which walks a guest from the tabs to the welcome route and on to the
 * sign-in route, so the routes beneath the screen are known. Spies are made before each test and
 * restored after it. The closing table checks the title size function alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authService } from '../../api/authService';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { setError, setSelectedProfileMode } from '../../state';
import type { AuthData } from '../../state/types';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { authTitleSize } from './LoginScreen';
import { focusedTab, freshStore, renderApp, rootRoutes } from '../testing/renderApp';
import { captureFailureLogs } from '../../api/testing/failureLogs';

captureFailureLogs();

// The rest of the module stays real; only the loaded check is replaced, and it answers true for
// every font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let login: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A spy without an implementation still calls the real method, so a test that presses the button
  // must set its own answer first.
  login = jest.spyOn(authService, 'login');
});
afterEach(() => jest.restoreAllMocks());

// A guest in player mode: the run's automatic reset is used up at the first drawing.
async function openLoginFromWelcome() {
  const view = await renderApp(freshStore((store) => store.dispatch(setSelectedProfileMode('lambda'))));
  await act(async () => {
    navigationRef.navigate('Welcome');
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Connexion'));
  });
  // Checked here so that a later list of ['MainTabs'] proves that the sign-in itself removed the
  // two upper routes.
  expect(rootRoutes()).toEqual(['MainTabs', 'Welcome', 'Login']);
  return view;
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('LoginScreen', () => {
  it('signs in from the welcome route, covers the screen while it runs and leaves the tabs alone', async () => {
    // Keeps the promise's resolve function, so the test decides when the sign-in ends and can look
    // at the screen while it runs.
    let answer: (data: AuthData) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await openLoginFromWelcome();

    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '0505050505');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), ' password123 ');
    // The field shows the digits in pairs, while the request checked below carries them without
    // spaces.
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('05 05 05 05 05');
    await press('Se connecter');
    expect(screen.getByText('Connexion en cours...')).toBeTruthy();
    // This press comes while the first promise is still pending, so the single call expected next
    // shows that it sent nothing.
    await press('Se connecter');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({
      utilisateurTelephone: '0505050505',
      utilisateurMotDePasse: ' password123 ',
    });

    await act(async () => answer(authDataFor({ ...userA, utilisateurRole: 'capo' })));
    expect(rootRoutes()).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('DuzuvOzedid');
    expect(screen.getByLabelText('Créer')).toBeTruthy();
    expect(store.getState().user.isAuthenticated).toBe(true);
  });

  it('shows a failure in its error box until typing, and keeps the form and the route', async () => {
    login.mockRejectedValueOnce(new Error('Numéro de téléphone ou mot de passe incorrect'));
    await openLoginFromWelcome();
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '0707070707');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux');
    await press('Se connecter');

    expect(screen.getByText('Numéro de téléphone ou mot de passe incorrect')).toBeTruthy();
    expect(screen.queryByText('Connexion en cours...')).toBeNull();
    expect(rootRoutes()).toEqual(['MainTabs', 'Welcome', 'Login']);
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('faux');

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux2');
    expect(screen.queryByText('Numéro de téléphone ou mot de passe incorrect')).toBeNull();
  });

  it('shows a text left by the registration; "Mot de passe oublié" only logs; "S\'inscrire" opens the registration', async () => {
    const { store } = await openLoginFromWelcome();
    act(() => {
      // Put straight into the store, which shows that the screen draws the shared error text and
      // not only its own failures.
      store.dispatch(setError("Erreur d'inscription. Veuillez réessayer."));
    });
    expect(screen.getByText("Erreur d'inscription. Veuillez réessayer.")).toBeTruthy();

    fireEvent.press(screen.getByText('Mot de passe oublié'));
    expect(logs).toHaveBeenCalledWith('Navigation vers mot de passe oublié');
    expect(rootRoutes()).toEqual(['MainTabs', 'Welcome', 'Login']);

    await act(async () => {
      fireEvent.press(screen.getByText("S'inscrire"));
    });
    expect(rootRoutes()).toEqual(['MainTabs', 'Welcome', 'Login', 'Register']);
  });

  // 1024x650 gets 24 although it is wide, because height is tested first; 768x1024 gets 28 because
  // the width must exceed 768.
  it.each([
    [390, 650, 24],
    [1024, 650, 24],
    [390, 844, 28],
    [768, 1024, 28],
    [1024, 768, 32],
  ])('a %ix%i window gets a title of size %i', (width, height, size) => {
    expect(authTitleSize(width, height)).toBe(size);
  });
});
