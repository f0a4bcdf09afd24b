/*
 * Drives the profile options screen inside the real navigator and the app's shared store, with a
 * loopback server answering the API calls. Most cases sign in and open the screen through
 * openOptions, register a reply for the action under test, press buttons by accessible name, then
 * check the texts, the routes, the store or the requests received. Replies must be registered
 * before the press that triggers them. As the store outlives each test, the cleanup after each one
 * signs out and empties the role requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { resetRunFlagsForTests, RootNavigator } from '../../app/RootNavigator';
import { setSelectedProfileMode } from '../../state/appSlice';
import { store } from '../../state/store';
import { authDataFor, roleRequest, userA } from '../../state/testing/fixtures';
import type { RoleRequest, UserRole } from '../../state/types';
import { logout, setAuthData, setRoleRequests } from '../../state/userSlice';
import { renderApp, rootRoutes } from '../testing/renderApp';
import { keepFailureLogs } from '../../api/testing/failureLogs';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The path ends in the id of userA, the account these tests sign in; the request paths further
 * down carry the same 7.
 */
const LIST = '/users/role-requests/user/7';

const server = setUpLoopbackApi();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  resetRunFlagsForTests();
});
// Mocks are restored first, then the shared store is emptied; without the two dispatches, the next
// test would start with this one's user and role requests.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
  store.dispatch(setRoleRequests([]));
});

/**
 * The HTTP status is 200 even when the status in the body is "error", so a refusal built with this
 * helper tests how the app reads the body, not how it handles an HTTP failure.
 */
const envelope = (data?: unknown, message?: string, status = 'success'): Reply => ({
  status: 200,
  body: { status, message, data },
});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const calls = (method: string, path: string) => server.callsTo(method, path).length;

/** Signs in, opens the options from the tabs and waits for the list load and the role check. */
async function openOptions(role: UserRole | null = 'lambda', requests: RoleRequest[] = []) {
  // null stands for a user record without any role.
  store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurRole: (role ?? undefined) as UserRole })));
  // Registered before the app is drawn, because the first load of the list can start as soon as
  // the screens mount.
  server.on('GET', LIST, envelope(requests));
  await renderApp(store);
  await act(async () => navigationRef.navigate('ProfileOptions'));
  await screen.findByText('Modifier informations');
  // A manager's first tab, the field list, runs its own role check on focus too; when the two
  // checks overlap they share one request.
  const expected = role === 'gerant' ? [2, 3] : [2];
  // The arguments look reversed but are not: the array holds the accepted counts and the actual
  // count is looked up in it. Waiting here keeps the opening loads from mixing with the replies
  // and counts a test sets up next.
  await waitFor(() => expect(expected).toContain(calls('GET', LIST)));
}

describe('ProfileOptionsScreen: what it shows', () => {
  // Only "lambda" is offered the two requests; a user without a role is not treated as one.
  it.each<[UserRole | null, boolean]>([
    ['lambda', true],
    ['capo', false],
    ['gerant', false],
    [null, false],
  ])(
    'role %p: role-request block shown %p, beside the two cards and the two account buttons',
    async (role, block) => {
      await openOptions(role);
      for (const text of [
        'Modifier informations',
        'Modifier mot de passe',
        'Déconnexion',
        'Supprimer le compte',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.queryByText('Devenir capo') !== null).toBe(block);
      expect(screen.queryByText('Devenir gérant') !== null).toBe(block);
    },
  );

  // An approved request does not count as pending, so the first case still shows both buttons. The
  // last case lists "gerant" first in the data, yet "capo" must come first on screen: the order is
  // not that of the reply.
  it.each<[string, string[], RoleRequest[]]>([
    ['no pending request', ['Devenir capo', 'Devenir gérant'], [roleRequest(1, 'capo', 'approved')]],
    ['a pending "capo" request', ['Demande de capo en attente'], [roleRequest(1, 'capo', 'pending')]],
    ['a pending "gerant" request', ['Demande de gérant en attente'], [roleRequest(1, 'gerant', 'pending')]],
    [
      'both pending, "capo" first',
      ['Demande de capo en attente', 'Demande de gérant en attente'],
      [roleRequest(2, 'gerant', 'pending'), roleRequest(1, 'capo', 'pending')],
    ],
  ])('with %s the block shows %j', async (_case, texts, requests) => {
    await openOptions('lambda', requests);
    const all = [
      'Devenir capo',
      'Devenir gérant',
      'Demande de capo en attente',
      'Demande de gérant en attente',
    ];
    // Order of appearance in the drawn tree.
    const tree = JSON.stringify(screen.toJSON());
    // Texts absent from the tree are dropped and the rest sorted by position, so the comparison
    // catches a wrong order and also a button left beside a pending row.
    const shown = all.filter((text) => tree.includes(text)).sort((a, b) => tree.indexOf(a) - tree.indexOf(b));
    expect(shown).toEqual(texts);
  });

  it('leads to the two editing screens and back', async () => {
    await openOptions();
    // The accessible name joins the card's title and its description, so rewording either one
    // means changing this string.
    fireEvent.press(button('Modifier mot de passe, Changer votre mot de passe pour sécuriser votre compte'));
    await waitFor(() => expect(rootRoutes()).toEqual(['MainTabs', 'ProfileOptions', 'EditPassword']));
    await act(async () => navigationRef.goBack());
    fireEvent.press(
      button(
        'Modifier informations, Modifier votre nom, commune, date de naissance et autres informations personnelles',
      ),
    );
    await waitFor(() => expect(rootRoutes()).toEqual(['MainTabs', 'ProfileOptions', 'EditProfile']));
  });
});

describe('ProfileOptionsScreen: role requests', () => {
  it('asks once for a double "Confirmer", then shows the pending row in place of the buttons', async () => {
    await openOptions();
    server.on('POST', '/users/begin-capo/7', envelope({ requestId: 9 }));

    fireEvent.press(button('Devenir capo'));
    // Case matters here: "Devenir Capo" is the dialog's title, "Devenir capo" the button on the
    // screen behind it.
    expect(screen.getByText('Devenir Capo')).toBeTruthy();
    // Nothing is awaited between the two presses, so the second lands before the reply to the
    // first has been handled.
    fireEvent.press(button('Confirmer'));
    fireEvent.press(button('Confirmer'));

    expect(await screen.findByText('Demande de capo en attente')).toBeTruthy();
    expect(calls('POST', '/users/begin-capo/7')).toBe(1);
    expect(screen.queryByText('Devenir Capo')).toBeNull();
    // One pending request hides the button of the other role as well.
    expect(screen.queryByText('Devenir gérant')).toBeNull();
  });

  it('keeps the confirmation open under the error of a refused request; "OK" clears it', async () => {
    await openOptions();
    server.on('POST', '/users/begin-gerant/7', envelope(undefined, 'Demande déjà traitée', 'error'));

    fireEvent.press(button('Devenir gérant'));
    fireEvent.press(button('Confirmer'));
    expect(await screen.findByText('Demande déjà traitée')).toBeTruthy();
    expect(screen.getByText('Erreur')).toBeTruthy();
    // The dialog's title and the screen's button are both still there: the refusal neither closed
    // the dialog nor produced a pending row.
    expect(screen.getByText('Devenir Gérant')).toBeTruthy();
    expect(screen.getByText('Devenir gérant')).toBeTruthy();

    fireEvent.press(button('OK'));
    expect(screen.queryByText('Demande déjà traitée')).toBeNull();
    // "OK" removes only the error; the dialog under it needs its own "Annuler".
    expect(screen.getByText('Devenir Gérant')).toBeTruthy();
    fireEvent.press(button('Annuler'));
    expect(screen.queryByText('Devenir Gérant')).toBeNull();
  });

  it('cancels both pending rows with one request and says so', async () => {
    await openOptions('lambda', [roleRequest(1, 'capo', 'pending'), roleRequest(2, 'gerant', 'pending')]);
    server.on('DELETE', '/users/cancel-role-request/7', envelope([1, 2]));

    // The path names the user and no particular request, so pressing the row for "gerant" must
    // clear the "capo" row too.
    fireEvent.press(button('Annuler la demande de gérant'));
    expect(await screen.findByText('Votre demande de rôle a été annulée avec succès !')).toBeTruthy();
    expect(calls('DELETE', '/users/cancel-role-request/7')).toBe(1);
    expect(screen.getByText('Devenir capo')).toBeTruthy();
    expect(screen.queryByText('Demande de capo en attente')).toBeNull();

    fireEvent.press(button('OK'));
    expect(screen.queryByText('Succès')).toBeNull();
  });

  it('shows nothing when a cancellation fails, and the row stays usable', async () => {
    await openOptions('lambda', [roleRequest(1, 'capo', 'pending')]);
    server.on('DELETE', '/users/cancel-role-request/7', { status: 500, body: {} });

    fireEvent.press(button('Annuler la demande de capo'));
    // First the request has to arrive, then the button has to read "Annuler" again. Without both
    // waits, the absence checks below could pass before the failure was handled.
    await waitFor(() => expect(calls('DELETE', '/users/cancel-role-request/7')).toBe(1));
    await waitFor(() => expect(button('Annuler la demande de capo')).toHaveTextContent('Annuler'));
    expect(screen.getByText('Demande de capo en attente')).toBeTruthy();
    expect(screen.queryByText('Succès')).toBeNull();
    expect(screen.queryByText('Erreur')).toBeNull();
  });
});

describe('ProfileOptionsScreen: leaving the account', () => {
  it('signs out to the profile choice alone, with the guest mode cleared and nothing sent', async () => {
    // Set beforehand so that the null expected at the end is not merely the initial value.
    store.dispatch(setSelectedProfileMode('capo'));
    await openOptions();
    // Only requests after this mark are examined, and GETs are left out, so a background load does
    // not fail the test while a POST or DELETE would.
    const before = server.requests.length;

    fireEvent.press(button('Déconnexion'));
    expect(screen.getByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeTruthy();
    // The screen's own button, then the dialog's.
    const [, confirm] = screen.getAllByRole('button', { name: 'Déconnexion' });
    await act(async () => fireEvent.press(confirm));

    await waitFor(() => expect(rootRoutes()).toEqual(['ProfileSelection']));
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(store.getState().app.selectedProfileMode).toBeNull();
    // The profile choice has replaced the whole root history, so no back gesture can return to the
    // account's screens.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(server.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('keeps the dialog with the reason after a wrong password, then deletes with the password as typed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openOptions();
    // Accepts the password only with both outer spaces. If the app trimmed it, the server would
    // answer 400 and the second attempt would fail.
    server.on('DELETE', '/auth/delete', (request) =>
      (request.body as { motDePasse: string }).motDePasse === ' secret '
        ? envelope(null, 'Compte supprimé avec succès')
        : { status: 400, body: { status: 'error', message: 'Mot de passe incorrect' } },
    );

    fireEvent.press(button('Supprimer le compte'));
    const field = screen.getByLabelText('Mot de passe');
    fireEvent.changeText(field, 'faux');
    fireEvent.press(button('Supprimer'));
    expect(await screen.findByText('Mot de passe incorrect')).toBeTruthy();
    // The rejected password is emptied from the field while its reason stays, and typing again
    // does not remove that reason.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), ' sec');
    expect(screen.getByText('Mot de passe incorrect')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), ' secret ');
    await act(async () => fireEvent.press(button('Supprimer')));

    await waitFor(() => expect(rootRoutes()).toEqual(['ProfileSelection']));
    // Exactly two deletions in this order, which also shows that the spaces reached the server.
    expect(server.callsTo('DELETE', '/auth/delete').map((r) => r.body)).toEqual([
      { motDePasse: 'faux' },
      { motDePasse: ' secret ' },
    ]);
    expect(store.getState().user.user).toBeNull();
    // One "OK" button that only closes it: the system's own.
    expect(alert).toHaveBeenCalledWith('Compte supprimé', 'Votre compte a été supprimé avec succès.');
  });

  it('clears the deletion error when the dialog is closed', async () => {
    await openOptions();
    // The empty body gives no message to show, so the dialog falls back on a general text for
    // server errors.
    server.on('DELETE', '/auth/delete', { status: 500, body: {} });
    fireEvent.press(button('Supprimer le compte'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(button('Supprimer'));
    expect(await screen.findByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeTruthy();

    fireEvent.press(button('Annuler'));
    // Reopening is the real check: an error merely hidden along with the dialog would show again
    // here.
    fireEvent.press(button('Supprimer le compte'));
    expect(screen.queryByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeNull();
    expect(rootRoutes()).toEqual(['MainTabs', 'ProfileOptions']);
  });
});

describe('ProfileOptionsScreen: role change', () => {
  it('announces an approval found on focus and leads to the organiser tabs on "Profil"', async () => {
    await act(async () => undefined);
    store.dispatch(setAuthData(authDataFor(userA)));
    server.on('GET', LIST, envelope([]));
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    // Selects the "Profil" tab before opening the options, which openOptions does not do.
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'Profil' }));
    await act(async () => navigationRef.navigate('ProfileOptions'));
    // Both opening loads must be over before the reply is swapped; otherwise one of them could
    // already bring the approval and the return to the screen would prove nothing.
    await waitFor(() => expect(calls('GET', LIST)).toBe(2));

    const approved = { ...roleRequest(1, 'capo', 'approved'), processedDate: new Date().toISOString() };
    server.on('GET', LIST, envelope([approved]));
    // Leaving for another screen and coming back gives the options a new focus, and that focus
    // starts the check that finds the approval.
    fireEvent.press(button('Modifier mot de passe, Changer votre mot de passe pour sécuriser votre compte'));
    await act(async () => navigationRef.goBack());

    expect(await screen.findByText('🎉 Félicitations !')).toBeTruthy();
    expect(screen.queryByText('Devenir capo')).toBeNull();
    fireEvent.press(button('Accéder aux nouvelles fonctionnalités'));

    // The options screen is gone from the root history, leaving the tabs alone.
    await waitFor(() => expect(rootRoutes()).toEqual(['MainTabs']));
    const tabs = navigationRef.getRootState()?.routes[0].state;
    expect(tabs?.routeNames).toEqual(['DuzuvOzedid', 'Créer', 'Notifications', 'Profil']);
    // The tab state's index points into routeNames, so this reads the name of the focused tab;
    // index 3 in the list above is "Profil".
    expect(tabs?.routeNames?.[tabs.index ?? 0]).toBe('Profil');
  });
});
