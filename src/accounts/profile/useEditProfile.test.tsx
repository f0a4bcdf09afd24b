/*
 * Checks the logic behind the edit screen without rendering it: the form rules, filling the form
 * from the stored user, saving, and picking an avatar. The hook runs on the real store and talks
 * to a loopback server, while the photo picker is mocked. A test sets the stored user and the
 * replies before it renders the hook, because the form is filled once, at that time. The checks
 * then compare three places that can differ: the form, the request body and the stored user.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { LoopbackServer } from '../../api/testing/loopbackServer';
import { store } from '../../state/store';
import { authDataFor, userA, userB } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { pickFromLibrary, readAsBase64 } from '../photoPicker';
import { formFromUser, profileFormError, useEditProfile, type EditProfileForm } from './useEditProfile';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Just the two functions that touch the device are replaced; the rest of the module stays real.
jest.mock('../photoPicker', () => ({
  ...jest.requireActual('../photoPicker'),
  pickFromLibrary: jest.fn(),
  readAsBase64: jest.fn(),
}));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * The same mocks under their mock types, so that the set-up calls below are type-checked.
 */
const pick = pickFromLibrary as jest.MockedFunction<typeof pickFromLibrary>;
const read = readAsBase64 as jest.MockedFunction<typeof readAsBase64>;

const server = setUpLoopbackApi();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurAvatar: 'avatar-7.jpg' })));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the prepared pictures and recorded calls, so one test's pick cannot show up in the next.
  pick.mockReset();
  read.mockReset();
  store.dispatch(logout());
});

/**
 * Handed to the rules as the current year, so the age limits do not shift with the real date.
 */
const YEAR = 2025;
/**
 * Breaks no rule, so a row in the table below needs to state just the fields it changes.
 */
const valid: EditProfileForm = {
  utilisateurNom: 'Awa Koné',
  utilisateurTelephone: '0707070707',
  utilisateurCommune: 'Cocody',
  utilisateurDateNaiss: '1998-04-12',
  utilisateurSexe: 'Femme',
  utilisateurAvatar: 'avatar-7.jpg',
};
/**
 * The prefix 'data:image/jpeg;base64,' is 23 characters long, so the result has exactly the
 * requested total length.
 */
const dataAddress = (length: number) => `data:image/jpeg;base64,${'A'.repeat(length - 23)}`;

describe('the seven rules, in order', () => {
  // Ages are a difference of years, whatever the day: 2025 - 2012 = 13 passes even for 31
  // December, 2025 - 2013 = 12 fails, 1925 gives 100 and passes, 1924 gives 101 and fails. The
  // 23:00 UTC row must count as 1924, although zones ahead of UTC are already in 1925. For the
  // picture, three quarters of 6,990,506 is 5,242,879.5, just under 5 × 1024 × 1024 = 5,242,880,
  // and one more character goes over. A long file name passes, as the limit concerns data
  // addresses.
  it.each<[string, Partial<EditProfileForm>, string | null]>([
    ['a valid form', {}, null],
    ['a name of spaces', { utilisateurNom: '   ' }, 'Le nom est obligatoire'],
    ['a one-letter name', { utilisateurNom: ' A ' }, 'Le nom doit contenir au moins 2 caractères'],
    ['a padded two-letter name', { utilisateurNom: '  Jo  ' }, null],
    ['no phone', { utilisateurTelephone: ' ' }, 'Le téléphone est obligatoire'],
    ['a phone with letters', { utilisateurTelephone: '07 07 AB' }, 'Format de téléphone invalide'],
    ['a phone with +, -, spaces and brackets', { utilisateurTelephone: '+225 (07) 07-07' }, null],
    ['no commune', { utilisateurCommune: '  ' }, 'La commune est obligatoire'],
    ['born in the year 13 years back, late in it', { utilisateurDateNaiss: '2012-12-31' }, null],
    ['born 12 years back', { utilisateurDateNaiss: '2013-01-01' }, "L'âge doit être entre 13 et 100 ans"],
    ['born 100 years back', { utilisateurDateNaiss: '1925-01-01T00:00:00.000Z' }, null],
    [
      'born 101 years back',
      { utilisateurDateNaiss: '1924-12-31T23:00:00.000Z' },
      "L'âge doit être entre 13 et 100 ans",
    ],
    ['a birth date that is no date', { utilisateurDateNaiss: 'bientôt' }, null],
    ['a data address of 6,990,506 characters', { utilisateurAvatar: dataAddress(6_990_506) }, null],
    [
      'a data address of 6,990,507 characters',
      { utilisateurAvatar: dataAddress(6_990_507) },
      "L'image est trop volumineuse. Taille maximum : 5MB",
    ],
    ['a long file name', { utilisateurAvatar: 'x'.repeat(7_000_000) }, null],
    [
      'several broken rules',
      { utilisateurNom: 'A', utilisateurTelephone: '', utilisateurCommune: '' },
      'Le nom doit contenir au moins 2 caractères',
    ],
  ])('%s', (_label, change, expected) => {
    // The changes are laid over the valid form, so a reported text comes from the changed fields.
    expect(profileFormError({ ...valid, ...change }, YEAR)).toBe(expected);
  });
});

it('fills the form once from the stored user, with "Homme" and empty texts for missing values', () => {
  // An empty sex counts as missing and becomes 'Homme'; a null avatar becomes an empty text, which
  // the form type requires.
  expect(formFromUser({ ...userA, utilisateurSexe: '', utilisateurAvatar: null })).toMatchObject({
    utilisateurSexe: 'Homme',
    utilisateurAvatar: '',
  });
  expect(formFromUser(null)).toEqual({
    utilisateurNom: '',
    utilisateurTelephone: '',
    utilisateurCommune: '',
    utilisateurDateNaiss: '',
    utilisateurSexe: 'Homme',
    utilisateurAvatar: '',
  });
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
/**
 * Call it after the store is prepared, as the hook does not refill the form when the stored user
 * changes later.
 */
const renderEdit = () => renderHook(() => useEditProfile(), { wrapper });
/**
 * Called without an argument it gives a successful reply that carries no profile data.
 */
const ok = (data?: unknown) => ({
  status: 200,
  body: { status: 'success', message: 'Profil mis à jour avec succès', data },
});

describe('saving', () => {
  it('sends every held value, the date cut before "T", and merges the reply field by field', async () => {
    // Replaces the user from the set-up, since this test needs a stored date with a time part. It
    // has to happen before the hook is rendered.
    store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurDateNaiss: '1998-04-12T00:00:00.000Z' })));
    server.on(
      'PUT',
      '/users/profile',
      ok({ utilisateurNom: ' Awa K. ', utilisateurAvatar: 'avatar-7-2.jpg' }),
    );
    const { result } = renderEdit();
    pick.mockResolvedValue({ uri: 'file:///photo.jpg', base64: 'QUJD' });
    await act(() => result.current.pickProfileImage());
    act(() => result.current.handleInputChange('utilisateurNom', ' Awa K. '));

    let saved: boolean | undefined;
    await act(async () => {
      // The result is passed out through a variable, because the callback given to act returns
      // nothing itself.
      saved = await result.current.handleSave();
    });
    expect(saved).toBe(true);
    // An exact match: the phone number is not sent, the user's id is, the name keeps its outer
    // spaces, and the date is cut to its first ten characters.
    expect(server.callsTo('PUT', '/users/profile')[0].body).toEqual({
      utilisateurNom: ' Awa K. ',
      utilisateurCommune: 'Cocody',
      utilisateurDateNaiss: '1998-04-12',
      utilisateurSexe: 'Femme',
      utilisateurAvatar: 'data:image/jpeg;base64,QUJD',
      utilisateurId: userA.utilisateurId,
    });
    // The name and avatar come from the reply. The stored date keeps its time part, because the
    // reply has no date and the shortened one that was sent is not written back.
    expect(store.getState().user.user).toEqual({
      ...userA,
      utilisateurDateNaiss: '1998-04-12T00:00:00.000Z',
      utilisateurNom: ' Awa K. ',
      utilisateurAvatar: 'avatar-7-2.jpg',
    });
    expect(result.current.successMessage).toBe('Profil mis à jour avec succès');
    expect(result.current.loading).toBe(false);
    // The form keeps what the user picked and typed.
    expect(result.current.formData.utilisateurAvatar).toBe('data:image/jpeg;base64,QUJD');
  });

  it('saves an unchanged form with the stored avatar value; a reply without data changes nothing', async () => {
    server.on('PUT', '/users/profile', ok());
    // Taken before the save, to show that a reply without data leaves the stored user equal to
    // what it was.
    const before = store.getState().user.user;
    const { result } = renderEdit();
    await act(async () => {
      await result.current.handleSave();
    });
    // Without a new pick the stored file name goes back as it is, not as a data address.
    expect(server.callsTo('PUT', '/users/profile')[0].body).toMatchObject({
      utilisateurAvatar: 'avatar-7.jpg',
    });
    expect(store.getState().user.user).toEqual(before);
    expect(result.current.successMessage).toBe('Profil mis à jour avec succès');
  });

  // The third type is the reply parameter of the server's own "on" method, so the rows follow its
  // signature. The 400 row shows that the server's 'Commune inconnue' is not passed on to the
  // user; the three failures share one general text.
  it.each<[string, Parameters<LoopbackServer['on']>[2], string]>([
    [
      'a 400 with a server text',
      { status: 400, body: { status: 'error', message: 'Commune inconnue' } },
      'Erreur lors de la mise à jour du profil',
    ],
    ['a 500', { status: 500, body: { status: 'error' } }, 'Erreur lors de la mise à jour du profil'],
    // A 401 whose renewal the backend could not make (it is down) reaches the hook as that cause,
    // never as a sign-in problem.
    [
      'a 401 whose renewal fails',
      { status: 401, body: { status: 'error' } },
      'Erreur lors de la mise à jour du profil',
    ],
  ])('%s keeps the form and the stored user', async (_label, reply, text) => {
    server.on('PUT', '/users/profile', reply);
    // Needed for the 401 row alone: the renewal it sets off fails as well, so the save cannot be
    // repeated.
    server.on('POST', '/users/refresh-token', { status: 503, body: { status: 'error' } });
    const before = store.getState().user.user;
    const { result } = renderEdit();
    act(() => result.current.handleInputChange('utilisateurNom', 'Awa Nouvelle'));
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.handleSave();
    });
    // A caller learns of the failure from this false; handleSave does not throw.
    expect(saved).toBe(false);
    expect(result.current.error).toBe(text);
    expect(result.current.formData.utilisateurNom).toBe('Awa Nouvelle');
    // The new name stays in the form but not in the store, which changes on a successful reply.
    expect(store.getState().user.user).toEqual(before);
    expect(result.current.loading).toBe(false);
  });

  it('renews the tokens on a 401 and repeats the save once', async () => {
    // The first call is refused and later ones succeed, so the save can work only if it is
    // repeated after the renewal.
    server.on('PUT', '/users/profile', (_request, index) =>
      index === 0 ? { status: 401, body: { status: 'error' } } : ok({ utilisateurNom: 'Awa Renouvelée' }),
    );
    server.on('POST', '/users/refresh-token', {
      status: 200,
      body: { status: 'success', data: { accessToken: 'access-new', refreshToken: 'refresh-new' } },
    });
    const { result } = renderEdit();
    act(() => result.current.handleInputChange('utilisateurNom', 'Awa Renouvelée'));
    await act(async () => {
      await result.current.handleSave();
    });
    // Index 1 is the repeated request, which must carry the renewed token and not the refused one.
    expect(server.callsTo('PUT', '/users/profile')[1].headers.authorization).toBe('Bearer access-new');
    expect(store.getState().user.user?.utilisateurNom).toBe('Awa Renouvelée');
  });

  it('ignores a second press while a save is on its way, and saves again once it has ended', async () => {
    server.on('PUT', '/users/profile', ok({ utilisateurNom: 'Awa' }));
    const { result } = renderEdit();
    let outcomes: boolean[] = [];
    await act(async () => {
      // Both calls start in the same render, before a loading state could have disabled a button.
      outcomes = await Promise.all([result.current.handleSave(), result.current.handleSave()]);
    });
    // The ignored press reports false, the same result as a failed save, but sends nothing.
    expect(outcomes).toEqual([true, false]);
    expect(server.callsTo('PUT', '/users/profile')).toHaveLength(1);
    expect(result.current.loading).toBe(false);

    await act(async () => {
      // Shows that the guard is released when a save ends; one that stayed set would leave the
      // count at 1.
      await result.current.handleSave();
    });
    expect(server.callsTo('PUT', '/users/profile')).toHaveLength(2);
  });

  it('refuses an oversize picture before sending anything', async () => {
    // With the prefix this makes 7,000,023 characters, above the limit of 6,990,506.
    pick.mockResolvedValue({ uri: 'file:///big.jpg', base64: 'A'.repeat(7_000_000) });
    const { result } = renderEdit();
    await act(() => result.current.pickProfileImage());
    await act(async () => {
      await result.current.handleSave();
    });
    // Picking the large picture is allowed; the refusal comes from the rules that run on saving.
    expect(result.current.error).toBe("L'image est trop volumineuse. Taille maximum : 5MB");
    expect(server.requests).toHaveLength(0);
  });

  it('does not merge a reply into another account that signed in meanwhile', async () => {
    server.on('PUT', '/users/profile', () => {
      // The account changes while the server is handling the request, so the reply for userA
      // arrives when userB is signed in.
      store.dispatch(setAuthData(authDataFor(userB)));
      return ok({ utilisateurNom: 'Awa', utilisateurAvatar: 'avatar-7-3.jpg' });
    });
    const { result } = renderEdit();
    await act(async () => {
      await result.current.handleSave();
    });
    // Neither the name nor the avatar from the late reply may end up on userB.
    expect(store.getState().user.user).toEqual(userB);
  });
});

describe('picking the avatar', () => {
  it('asks the library for a square picture at 0.8 with its Base64', async () => {
    // A null result stands for a cancelled pick, which is enough here because the test looks just
    // at the options.
    pick.mockResolvedValue(null);
    const { result } = renderEdit();
    await act(() => result.current.pickProfileImage());
    expect(pick).toHaveBeenCalledWith({ quality: 0.8, base64: true });
  });

  it('reads the file when the picture carries no Base64', async () => {
    // No Base64 in the result, so the hook has to read the content through the file's address.
    pick.mockResolvedValue({ uri: 'file:///photo.png' });
    read.mockResolvedValue('UE5H');
    const { result } = renderEdit();
    await act(() => result.current.pickProfileImage());
    expect(read).toHaveBeenCalledWith('file:///photo.png');
    expect(result.current.formData.utilisateurAvatar).toBe('data:image/jpeg;base64,UE5H');
  });

  it('keeps the previous avatar and shows the picker error when the content cannot be read', async () => {
    pick.mockResolvedValue({ uri: 'file:///unreadable.jpg' });
    read.mockRejectedValue(new Error('ENOENT'));
    // Registered for the save at the end, which shows what is sent after a failed pick.
    server.on('PUT', '/users/profile', ok());
    const { result } = renderEdit();
    await act(() => result.current.pickProfileImage());
    expect(result.current.error).toBe("Erreur lors de la sélection de l'image");
    expect(result.current.formData.utilisateurAvatar).toBe('avatar-7.jpg');

    await act(async () => {
      await result.current.handleSave();
    });
    // The unreadable picture left nothing behind: the request still names the stored file.
    expect(server.callsTo('PUT', '/users/profile')[0].body).toMatchObject({
      utilisateurAvatar: 'avatar-7.jpg',
    });
  });

  it('a cancel keeps a shown error; a successful pick clears it; a picker failure sets it', async () => {
    const { result } = renderEdit();
    // Breaks the name rule, the simplest way to have an error on show without a request.
    act(() => result.current.handleInputChange('utilisateurNom', ''));
    await act(async () => {
      await result.current.handleSave();
    });
    expect(result.current.error).toBe('Le nom est obligatoire');

    // The "Once" variants give each pick its own outcome: cancel, success, then failure.
    pick.mockResolvedValueOnce(null);
    await act(() => result.current.pickProfileImage());
    expect(result.current.error).toBe('Le nom est obligatoire');

    pick.mockResolvedValueOnce({ uri: 'file:///a.jpg', base64: 'QQ==' });
    await act(() => result.current.pickProfileImage());
    // The name is still empty. A pick clears the message, not the broken rule, which would be
    // reported again on the next save.
    expect(result.current.error).toBeNull();

    pick.mockRejectedValueOnce(new Error('Activity introuvable'));
    await act(() => result.current.pickProfileImage());
    expect(result.current.error).toBe("Erreur lors de la sélection de l'image");
    // The failed pick leaves the picture from the successful one before it.
    expect(result.current.formData.utilisateurAvatar).toBe('data:image/jpeg;base64,QQ==');
  });
});

it('typing clears the error and the success message; retry clears both without saving', async () => {
  server.on('PUT', '/users/profile', ok());
  const { result } = renderEdit();
  await act(async () => {
    await result.current.handleSave();
  });
  expect(result.current.successMessage).not.toBe('');
  act(() => result.current.handleInputChange('utilisateurCommune', 'Abobo'));
  expect(result.current.successMessage).toBe('');

  // An empty commune breaks a rule, so the next save ends in an error and sends nothing.
  act(() => result.current.handleInputChange('utilisateurCommune', ''));
  await act(async () => {
    await result.current.handleSave();
  });
  expect(result.current.error).toBe('La commune est obligatoire');
  act(() => result.current.handleRetry());
  expect(result.current.error).toBeNull();
  // The one request is from the first save; neither the refused save nor the retry added another.
  expect(server.callsTo('PUT', '/users/profile')).toHaveLength(1);

  act(() => result.current.resetForm());
  // The reply carried no data, so the store still holds 'Cocody', and the reset brings it back in
  // place of the emptied field.
  expect(result.current.formData.utilisateurCommune).toBe('Cocody');
});
