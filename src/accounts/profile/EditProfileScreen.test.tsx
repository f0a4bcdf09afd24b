/*
 * Renders the edit screen on the app's real Redux store with the network call, the photo library
 * and navigation replaced by mocks. The set-up signs userA in before a test renders, because the
 * form takes its first values from the stored user. The tests then act through labels and roles as
 * a user would, and check what the screen shows, what reaches the update mock and what ends up in
 * the store. The store is shared between the tests, so the clean-up signs out again.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { EditProfileScreen } from './EditProfileScreen';
import { pickFromLibrary } from '../photoPicker';
import { profileService } from '../profileService';
import { keepFailureLogs } from '../../api/testing/failureLogs';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../photoPicker', () => ({ ...jest.requireActual('../photoPicker'), pickFromLibrary: jest.fn() }));
/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories refer to outer variables only under that prefix.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

let update: jest.SpyInstance;
beforeEach(() => {
  keepFailureLogs();
  store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurAvatar: 'avatar-7.jpg' })));
  // The reply holds just a name, so a later 'Awa Bamba' in the store can only have come from this
  // reply.
  update = jest.spyOn(profileService, 'updateProfile').mockResolvedValue({ utilisateurNom: 'Awa Bamba' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  store.dispatch(logout());
});

function show() {
  render(
    <Provider store={store}>
      <EditProfileScreen />
    </Provider>,
  );
}

it('shows the stored values; the phone cannot be changed; sex and commune change through their controls', () => {
  // The spy sits on the prototype because the sheet instance is created inside the screen, where
  // the test has no hold on it.
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  show();
  expect(screen.getByText('Modifier le profil')).toBeTruthy();
  expect(screen.getByLabelText('Nom utilisateur').props.value).toBe(userA.utilisateurNom);
  const phone = screen.getByLabelText('Numéro de téléphone');
  expect(phone.props.value).toBe('0707070707');
  expect(phone.props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Modifier la photo de profil' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Femme' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Homme' }));
  expect(screen.getByRole('button', { name: 'Homme' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByRole('button', { name: /^Commune, / }));
  expect(present).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Abobo' }));
  // The name says the choice (the browser build has no value).
  expect(screen.getByRole('button', { name: 'Commune, Abobo' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(mockGoBack).toHaveBeenCalled();
});

it('shows a failed rule in the card and under the avatar circle, and sends nothing', async () => {
  show();
  fireEvent.changeText(screen.getByLabelText('Nom utilisateur'), ' ');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  });
  // The screen hands the same error text to the error card and to the avatar selector, hence two
  // matches.
  expect(screen.getAllByText('Le nom est obligatoire')).toHaveLength(2);
  expect(update).not.toHaveBeenCalled();
});

it('shows a picked picture in the circle', async () => {
  (pickFromLibrary as jest.Mock).mockResolvedValue({ uri: 'blob:1', base64: 'QUJD' });
  show();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Modifier la photo de profil' }));
  });
  // The preview is built from the Base64 text; the picked 'blob:1' address is not used.
  expect(screen.getByTestId('profile-image-preview').props.source).toEqual({
    uri: 'data:image/jpeg;base64,QUJD',
  });
});

it('shows the success banner after a save; it closes by itself after 3,000 ms, or at once on typing', async () => {
  // Must come before the save, so that the timer started by the banner is a fake one that the test
  // can advance.
  jest.useFakeTimers();
  show();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  });
  expect(screen.getByText('Profil mis à jour avec succès')).toBeTruthy();
  expect(store.getState().user.user?.utilisateurNom).toBe('Awa Bamba');
  await act(async () => {
    jest.advanceTimersByTime(3_400);
  });
  expect(screen.queryByText('Profil mis à jour avec succès')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  });
  expect(screen.getByText('Profil mis à jour avec succès')).toBeTruthy();
  // No time is advanced here, so the banner can only have gone because of the typing.
  fireEvent.changeText(screen.getByLabelText('Nom utilisateur'), 'Awa B.');
  expect(screen.queryByText('Profil mis à jour avec succès')).toBeNull();
});
