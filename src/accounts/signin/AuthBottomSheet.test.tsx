/*
 * Tests the sign-in sheet inside the rendered app: how the login gate opens it, what it keeps or
 * clears, and when `onAuthSuccess` fires. Each test renders with a fresh store and a spied
 * `authService.login`, so it decides the outcome of a sign-in itself. The first group goes through
 * the gate on the `Créer` tab. The second uses `JoinHost`, which owns a sheet and navigates to a
 * signed-in route from the callback. Results are read from the sheet's texts, the root routes and
 * the store.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { authService } from '../../api/authService';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { setAuthData, setError, setSelectedProfileMode, type AppStore } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import type { Match } from '../../matches/types';
import { AuthBottomSheet, useAuthBottomSheet } from './AuthBottomSheet';
import { AuthRequiredScreen } from '../AuthRequiredScreen';
import { focusedTab, freshStore, renderApp, rootRoutes } from '../testing/renderApp';
import { captureFailureLogs } from '../../api/testing/failureLogs';

captureFailureLogs();

// Jest hoists `jest.mock` above the imports, so the factory fetches its module with
// `requireActual` instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/bottomSheetMock').bottomSheetMock);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const capo = { ...userA, utilisateurId: 2, utilisateurRole: 'capo' as const };
const WRONG = 'Numéro de téléphone ou mot de passe incorrect';

let login: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy calls the real service unless an answer is queued, so a test must queue one before
  // each submit that is expected to get through.
  login = jest.spyOn(authService, 'login');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when no sheet is open, which makes each use a check that it is; `querySheet` returns null
 * and serves to expect its absence.
 */
const sheet = () => screen.getByLabelText('Connexion');
// Lets the timers already queued (the sheet's callback among them) run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
const querySheet = () => screen.queryByLabelText('Connexion');

/**
 * Searches inside the sheet only, so a field with the same label on the screen behind it cannot be
 * picked by mistake.
 */
function typeCredentials(phone: string, password: string) {
  const inSheet = within(sheet());
  fireEvent.changeText(inSheet.getByLabelText('Numéro de téléphone'), phone);
  fireEvent.changeText(inSheet.getByLabelText('Mot de passe'), password);
}

async function submitSheet() {
  // The async `act` lets an already settled login answer run through the sheet's handlers before
  // the next expectation.
  await act(async () => {
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Se connecter' }));
  });
}

/**
 * Nobody is signed in but the profile mode is `capo`: the state in which the `Créer` tab shows the
 * gate with its text about creating a match.
 */
const guestCapo = () => freshStore((store) => store.dispatch(setSelectedProfileMode('capo')));

async function openCreateTab() {
  await act(async () => {
    navigationRef.navigate('MainTabs', { screen: 'Créer' });
  });
}

describe('the login gate', () => {
  it('falls back to its default texts and icon', async () => {
    await renderApp(freshStore(), <AuthRequiredScreen />);
    expect(screen.getByText('Connexion requise')).toBeTruthy();
    expect(screen.getByText('Vous devez vous connecter pour accéder à cette fonctionnalité.')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ name: 'lock-closed-outline' }).length).toBeGreaterThan(0);
  });

  // Both buttons open the sheet, even "Créer un compte": the registration is reached from inside
  // it, through "S'inscrire".
  it.each(['Se connecter', 'Créer un compte'])('"%s" opens its sheet and navigates nowhere', async (name) => {
    await renderApp(guestCapo());
    await openCreateTab();
    expect(screen.getByText('Vous devez vous connecter pour créer une partie.')).toBeTruthy();
    expect(querySheet()).toBeNull();

    fireEvent.press(screen.getByText(name));
    expect(
      within(sheet()).getByText('Connectez-vous pour accéder à toutes les fonctionnalités'),
    ).toBeTruthy();
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('keeps a failed sign-in open with its text, keeps what was typed across closing, then signs in in place', async () => {
    login.mockRejectedValueOnce(new Error(WRONG));
    const { store } = await renderApp(guestCapo());
    await openCreateTab();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));

    typeCredentials('05 05 05 05 05', 'mauvais');
    await submitSheet();
    expect(within(sheet()).getByText(WRONG)).toBeTruthy();
    expect(store.getState().user.isAuthenticated).toBe(false);

    // Typing removes the old error at once, before another attempt is sent.
    fireEvent.changeText(within(sheet()).getByLabelText('Mot de passe'), 'password123');
    expect(within(sheet()).queryByText(WRONG)).toBeNull();

    fireEvent.press(within(sheet()).getByRole('button', { name: 'Fermer' }));
    expect(querySheet()).toBeNull();
    // Reopened through the other button, the sheet still shows both values: closing it does not
    // reset the form.
    fireEvent.press(screen.getByText('Créer un compte'));
    expect(within(sheet()).getByLabelText('Numéro de téléphone').props.value).toBe('05 05 05 05 05');
    expect(within(sheet()).getByLabelText('Mot de passe').props.value).toBe('password123');

    login.mockResolvedValueOnce(authDataFor(capo));
    await submitSheet();
    // The phone number typed as "05 05 05 05 05" is sent without its spaces, although the field
    // keeps showing them.
    expect(login).toHaveBeenLastCalledWith({
      utilisateurTelephone: '0505050505',
      utilisateurMotDePasse: 'password123',
    });
    expect(querySheet()).toBeNull();
    // The gate gives way to the create screen on the same tab; the unchanged root route and
    // focused tab below show that no navigation took place.
    expect(screen.getByText('Créer une partie')).toBeTruthy();
    expect(screen.queryByText('Connexion requise')).toBeNull();
    expect(rootRoutes()).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Créer');
  });

  it('"S\'inscrire" closes the sheet and opens the registration', async () => {
    await renderApp(guestCapo());
    await openCreateTab();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await act(async () => {
      fireEvent.press(within(sheet()).getByText("S'inscrire"));
    });
    expect(querySheet()).toBeNull();
    expect(rootRoutes()).toEqual(['MainTabs', 'Register']);
  });

  it('"S\'inscrire" opens the registration only once the sheet is gone, so it does not slide over it', async () => {
    await renderApp(guestCapo());
    await openCreateTab();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // The library still slides the sheet down: it has not reported it gone yet.
    const modal = screen.UNSAFE_getByType(BottomSheetModal);
    // Replaces `dismiss` on the mounted instance with a function that does nothing, so the sheet
    // stays up until the test calls `onDismiss` itself.
    const dismiss = jest
      .spyOn(modal.instance as { dismiss(): void }, 'dismiss')
      .mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.press(within(sheet()).getByText("S'inscrire"));
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The press has asked the sheet to go but has opened nothing yet. The registration waits for
    // `onDismiss`, so a sheet that never reported its end would never lead there.
    expect(rootRoutes()).toEqual(['MainTabs']);
    await act(async () => modal.props.onDismiss());
    expect(rootRoutes()).toEqual(['MainTabs', 'Register']);
  });
});

/**
 * The cast stands in for a full match: only these two fields are set, so a screen that reads
 * others gets undefined.
 */
const match = { matchId: 9, codeMatch: 'ABC123' } as Match;

// A host like the match details: opens the sheet itself and goes on to the summary after a sign-in.
function JoinHost({ onAuthSuccess }: { onAuthSuccess: () => void }) {
  const { bottomSheetRef, open } = useAuthBottomSheet();
  // The value is not read. Setting it redraws the host, and the sheet with it, to show that a new
  // render does not repeat `onAuthSuccess`.
  const [, setDrawings] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Rejoindre</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setDrawings((n) => n + 1)}>
        <Text>Redessiner</Text>
      </Pressable>
      <AuthBottomSheet bottomSheetRef={bottomSheetRef} onAuthSuccess={onAuthSuccess} />
    </>
  );
}

describe('onAuthSuccess', () => {
  // The callback goes to `MatchSummary`, a route for signed-in users only. If it ran before that
  // route existed, the navigation would be dropped and the root routes would show it.
  async function renderHost(store: AppStore = freshStore()) {
    const onAuthSuccess = jest.fn(() => navigationRef.navigate('MatchSummary', { match }));
    await renderApp(store, <JoinHost onAuthSuccess={onAuthSuccess} />);
    return { store, onAuthSuccess };
  }

  it('is called once after a sign-in through the sheet, when the signed-in routes exist', async () => {
    const { onAuthSuccess } = await renderHost();
    login.mockResolvedValueOnce(authDataFor(userA));
    fireEvent.press(screen.getByText('Rejoindre'));
    typeCredentials('07 07 07 07 07', 'password123');
    await submitSheet();
    // The callback runs from a timer after the submit, so without this wait the count could be
    // read too early.
    await settle();

    expect(onAuthSuccess).toHaveBeenCalledTimes(1);
    expect(querySheet()).toBeNull();
    // The navigation to a signed-in route was not dropped.
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchSummary']);

    fireEvent.press(screen.getByText('Redessiner'));
    await settle();
    expect(onAuthSuccess).toHaveBeenCalledTimes(1);
  });

  it('is not called for a host drawn signed in, a new drawing, a session from elsewhere or a failure', async () => {
    const signedIn = freshStore((store) => store.dispatch(setAuthData(authDataFor(userA))));
    const first = await renderHost(signedIn);
    fireEvent.press(screen.getByText('Redessiner'));
    await settle();
    expect(first.onAuthSuccess).not.toHaveBeenCalled();
    // Removes the first host so that the queries below find only the second one's button and
    // sheet.
    screen.unmount();

    const { store, onAuthSuccess } = await renderHost();
    fireEvent.press(screen.getByText('Rejoindre'));
    login.mockRejectedValueOnce(new Error(WRONG));
    await submitSheet();
    expect(within(sheet()).getByText(WRONG)).toBeTruthy();

    // A registration (or any other path) signs the user in while the sheet is open.
    await act(async () => {
      // Signs in past the sheet while it is open. `onAuthSuccess` belongs to a sign-in made
      // through the sheet, so a change of the stored session alone must not call it.
      store.dispatch(setAuthData(authDataFor(userA)));
    });
    await settle();
    expect(onAuthSuccess).not.toHaveBeenCalled();
  });

  it('ignores a press while a sign-in runs, and shares the error text with every other sheet', async () => {
    let reject: (error: Error) => void = () => undefined;
    // Keeps the sign-in pending until the test calls `reject`, which leaves time for a second
    // press.
    login.mockImplementationOnce(() => new Promise((_resolve, fail) => (reject = fail)));
    const { store, onAuthSuccess } = await renderHost();
    fireEvent.press(screen.getByText('Rejoindre'));
    await submitSheet();
    // This press falls while the first sign-in is still running and must not reach `login`.
    await submitSheet();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => reject(new Error(WRONG)));
    expect(onAuthSuccess).not.toHaveBeenCalled();

    // Another mounted sheet, opened now, shows the same text.
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Fermer' }));
    await act(async () => {
      navigationRef.navigate('MainTabs', { screen: 'Profil' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // Closing the first sheet did not clear the text, and a sheet on another tab shows it: the
    // error lives in the store, not in a sheet. The dispatch below confirms it by changing the
    // text from outside.
    expect(within(sheet()).getByText(WRONG)).toBeTruthy();
    act(() => {
      store.dispatch(setError('Autre erreur'));
    });
    expect(within(sheet()).getByText('Autre erreur')).toBeTruthy();
  });
});
