/*
 * Opens the settings tab of a signed-in manager inside the whole app and checks the name, phone
 * number and avatar drawn there. It then presses the rows and follows the current route to tell
 * which of them lead somewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../ui/navigation/navigationRef';
import { AVATARS_BASE_URL } from '../util/settings';
import { setAuthData } from '../state/userSlice';
import { authDataFor, userA } from '../state/testing/fixtures';
import { renderApp } from '../accounts/testing/renderApp';
import { captureFailureLogs } from '../api/testing/failureLogs';

captureFailureLogs();

/**
 * The avatar is a bare file name; the screen is expected to put AVATARS_BASE_URL and a slash
 * before it.
 */
const manager = {
  ...userA,
  utilisateurRole: 'gerant' as const,
  utilisateurAvatar: 'a.png',
};

describe('SettingsScreen', () => {
  it('shows the manager and opens the profile options from its one enabled row', async () => {
    const { store } = await renderApp();
    await act(async () => {
      store.dispatch(setAuthData(authDataFor(manager)));
    });
    await act(async () => {
      navigationRef.navigate('MainTabs', { screen: 'Réglages' });
    });
    expect(screen.getByText(manager.utilisateurNom)).toBeTruthy();
    expect(screen.getByText(`Numéro Wave : ${manager.utilisateurTelephone}`)).toBeTruthy();
    expect(screen.getByLabelText('Avatar').props.source).toEqual({ uri: `${AVATARS_BASE_URL}/a.png` });

    // getByLabelText throws on a missing label, so the loop proves that the three rows are drawn
    // as well as that pressing them leaves the route unchanged.
    for (const label of ['Notifications : Push, SMS', 'Ajouter un autre gérant', 'Contacter le support']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe('Réglages');

    // The options screen loads on its first drawing.
    await act(async () => fireEvent.press(screen.getByLabelText('Modifier le profil')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileOptions');
  });
});
