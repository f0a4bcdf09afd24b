/*
 * Covers changing the password at three levels: the form rules as a plain function, the hook
 * against a loopback server, and the screen on top of both. The hook finds the user's id and
 * tokens in the real store, so the set-up signs userA in first and the clean-up signs out. Replies
 * are registered per method and path, and the recorded requests show what was sent, how often and
 * with which token.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { EditPasswordScreen } from './EditPasswordScreen';
import { passwordFormError, useChangePassword, type PasswordFormData } from './useChangePassword';
import { keepFailureLogs } from '../../api/testing/failureLogs';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // goBack is read when the hook runs, by which time the constant above has its value.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const server = setUpLoopbackApi();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  store.dispatch(setAuthData(authDataFor(userA)));
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The hook takes the id from the stored user, so a request for another account would miss this
 * route.
 */
const changePath = `/auth/change-password/${userA.utilisateurId}`;
/**
 * Takes the fields in the order old, new, confirmation, which keeps the table below readable.
 */
const form = (ancien: string, nouveau: string, confirmation: string): PasswordFormData => ({
  ancienMotDePasse: ancien,
  nouveauMotDePasse: nouveau,
  confirmationMotDePasse: confirmation,
});

describe('the six rules, in order', () => {
  // Several rows break more than one rule on purpose, because the first rule in the order must
  // win: '' with 'ab' is also too short, yet the old password is reported. Four spaces would
  // satisfy the length rule, so the blank check has to catch them earlier. Otherwise spaces count
  // as typed: ' ab ' has four characters and passes, 'abcd ' does not match 'abcd', and ' abcd'
  // differs from 'abcd'.
  it.each<[string, PasswordFormData, string | null]>([
    ['all empty', form('', '', ''), 'Veuillez entrer votre ancien mot de passe'],
    ['an old password of spaces', form('   ', 'abcd', 'abcd'), 'Veuillez entrer votre ancien mot de passe'],
    ['old empty and new too short', form('', 'ab', 'ab'), 'Veuillez entrer votre ancien mot de passe'],
    [
      'a new password of four spaces',
      form('ancien', '    ', '    '),
      'Veuillez entrer votre nouveau mot de passe',
    ],
    ['no confirmation', form('ancien', 'abcd', ' '), 'Veuillez confirmer votre nouveau mot de passe'],
    [
      'three characters',
      form('ancien', 'abc', 'abc'),
      'Le nouveau mot de passe doit contenir au moins 4 caractères',
    ],
    ['two letters between two spaces', form('ancien', ' ab ', ' ab '), null],
    [
      'a confirmation with a trailing space',
      form('ancien', 'abcd', 'abcd '),
      'Les nouveaux mots de passe ne correspondent pas',
    ],
    [
      'the same password',
      form('abcd', 'abcd', 'abcd'),
      "Le nouveau mot de passe doit être différent de l'ancien",
    ],
    ['old and new differing by a leading space', form('abcd', ' abcd', ' abcd'), null],
    ['a long password of any characters', form('ancien', 'é'.repeat(300), 'é'.repeat(300)), null],
  ])('%s', (_label, data, expected) => {
    expect(passwordFormError(data)).toBe(expected);
  });
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * renderHook mounts no text inputs, so the two refs would stay null. Objects with a mocked focus
 * are put in their place to record where the focus goes. The returned copy still follows the hook,
 * because result is one object whose current is replaced on each render.
 */
function renderWithRefs() {
  const view = renderHook(() => useChangePassword(), { wrapper });
  const focusNew = jest.fn();
  const focusConfirm = jest.fn();
  Object.assign(view.result.current.newPasswordRef, { current: { focus: focusNew } });
  Object.assign(view.result.current.confirmPasswordRef, { current: { focus: focusConfirm } });
  return { ...view, focusNew, focusConfirm };
}

describe('useChangePassword', () => {
  it('moves the focus to the first empty field after the old password when a rule fails', async () => {
    const { result, focusNew, focusConfirm } = renderWithRefs();
    // The form is empty, so the first rule fails. The old password itself does not get the focus;
    // the new one is the first empty field after it.
    await act(() => result.current.handleSave());
    expect(result.current.error).toBe('Veuillez entrer votre ancien mot de passe');
    expect(focusNew).toHaveBeenCalledTimes(1);

    act(() => {
      // Typing changes the form and clears the error together, so no focus moves until the next
      // save.
      result.current.handleInputChange('nouveauMotDePasse', 'abcd');
    });
    expect(result.current.error).toBe('');
    // The old password is still empty, so the same message returns, but the new one is now filled
    // and the confirmation gets the focus.
    await act(() => result.current.handleSave());
    expect(focusConfirm).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the old and new passwords as typed, then empties the fields and keeps the session', async () => {
    server.on('POST', changePath, { status: 200, body: { status: 'success', message: 'OK' } });
    const { result } = renderWithRefs();
    // Kept to compare with later, since changing the password must not replace the token or the
    // user.
    const session = store.getState().user;
    act(() => {
      // The outer spaces are part of the password and must arrive unchanged.
      result.current.handleInputChange('ancienMotDePasse', ' ancien');
      result.current.handleInputChange('nouveauMotDePasse', 'nouveau ');
      result.current.handleInputChange('confirmationMotDePasse', 'nouveau ');
    });
    await act(() => result.current.handleSave());
    // An exact match, which also proves that the confirmation is not sent.
    expect(server.callsTo('POST', changePath)[0].body).toEqual({
      ancienMotDePasse: ' ancien',
      nouveauMotDePasse: 'nouveau ',
    });
    expect(result.current.successMessage).toBe('Votre mot de passe a été modifié avec succès');
    expect(result.current.formData).toEqual(form('', '', ''));
    expect(result.current.loading).toBe(false);
    expect(store.getState().user.accessToken).toBe(session.accessToken);
    expect(store.getState().user.user).toEqual(session.user);

    // A failing rule leaves the success card in place; typing removes it.
    await act(() => result.current.handleSave());
    // The successful save emptied the form, so saving again breaks the first rule without a
    // request.
    expect(result.current.error).toBe('Veuillez entrer votre ancien mot de passe');
    expect(result.current.successMessage).not.toBe('');
    act(() => result.current.handleInputChange('ancienMotDePasse', 'a'));
    expect(result.current.successMessage).toBe('');
  });

  // The replies are wrapped in functions so that a route is registered when its case runs, not
  // while the table is being built. The three rows show which text wins: the server's own for the
  // 400, the general one when the server gives none, and a fixed server-error text for the 500,
  // where 'Panne' stays hidden.
  it.each<[string, () => void, string]>([
    [
      'a 400 with the server text',
      () =>
        server.on('POST', changePath, {
          status: 400,
          body: { status: 'error', message: 'Ancien mot de passe incorrect' },
        }),
      'Ancien mot de passe incorrect',
    ],
    [
      'an "error" envelope',
      () => server.on('POST', changePath, { status: 200, body: { status: 'error' } }),
      'Erreur lors du changement de mot de passe',
    ],
    [
      'a 500',
      () => server.on('POST', changePath, { status: 500, body: { status: 'error', message: 'Panne' } }),
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
  ])('%s shows its text and keeps the fields', async (_label, arrange, text) => {
    arrange();
    const { result } = renderWithRefs();
    act(() => {
      result.current.handleInputChange('ancienMotDePasse', 'faux');
      result.current.handleInputChange('nouveauMotDePasse', 'nouveau');
      result.current.handleInputChange('confirmationMotDePasse', 'nouveau');
    });
    await act(() => result.current.handleSave());
    expect(result.current.error).toBe(text);
    // The typed values stay, so the user can correct one field without entering them all again.
    expect(result.current.formData).toEqual(form('faux', 'nouveau', 'nouveau'));
    const logged = (console.error as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('🚀 ~ Erreur lors du changement de mot de passe:');
    // 'nouveau' is also the start of the field name nouveauMotDePasse, so a logged request body
    // would fail here even with its values removed.
    expect(logged).not.toContain('nouveau');
    expect(logged).not.toContain('faux');
  });

  it('renews the tokens on a 401 and repeats the change once', async () => {
    // The index counts the calls to this route: the first gets the 401, later ones succeed.
    server.on('POST', changePath, (_request, index) =>
      index === 0
        ? { status: 401, body: { status: 'error', message: 'Token expiré' } }
        : { status: 200, body: { status: 'success' } },
    );
    server.on('POST', '/users/refresh-token', {
      status: 200,
      body: { status: 'success', data: { accessToken: 'access-new', refreshToken: 'refresh-new' } },
    });
    const { result } = renderWithRefs();
    act(() => {
      result.current.handleInputChange('ancienMotDePasse', 'ancien');
      result.current.handleInputChange('nouveauMotDePasse', 'nouveau');
      result.current.handleInputChange('confirmationMotDePasse', 'nouveau');
    });
    await act(() => result.current.handleSave());
    const calls = server.callsTo('POST', changePath);
    // One refused call and one repeat; the renewal goes to its own path and is not counted here.
    expect(calls).toHaveLength(2);
    expect(calls[1].headers.authorization).toBe('Bearer access-new');
    expect(result.current.successMessage).toBe('Votre mot de passe a été modifié avec succès');
  });

  it('ignores a second press while a change is on its way', async () => {
    server.on('POST', changePath, { status: 200, body: { status: 'success' } });
    const { result } = renderWithRefs();
    act(() => {
      result.current.handleInputChange('ancienMotDePasse', 'ancien');
      result.current.handleInputChange('nouveauMotDePasse', 'nouveau');
      result.current.handleInputChange('confirmationMotDePasse', 'nouveau');
    });
    await act(async () => {
      // Both calls come from the same render, so the second cannot be stopped by a loading value
      // that has yet to reach the screen. The guard has to take effect as soon as the first call
      // starts.
      await Promise.all([result.current.handleSave(), result.current.handleSave()]);
    });
    expect(server.callsTo('POST', changePath)).toHaveLength(1);
  });
});

describe('EditPasswordScreen', () => {
  it('lays out the masked fields; the error card dismisses without sending; back goes back', async () => {
    render(
      <Provider store={store}>
        <EditPasswordScreen />
      </Provider>,
    );
    for (const label of [
      'Ancien mot de passe',
      'Nouveau mot de passe',
      'Confirmer le nouveau mot de passe',
    ]) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    // With the old password filled in, the empty new one becomes the first broken rule.
    fireEvent.changeText(screen.getByLabelText('Ancien mot de passe'), 'ancien');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Modifier le mot de passe' }));
    });
    expect(screen.getByText('Veuillez entrer votre nouveau mot de passe')).toBeTruthy();
    // Despite its label, the button just dismisses the message, as the empty request list shows.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText('Veuillez entrer votre nouveau mot de passe')).toBeNull();
    expect(server.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
