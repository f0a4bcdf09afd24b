/*
 * Runs the registration screen's hook against a loopback HTTP server and a fresh store, with
 * alerts, console output and the navigation reset replaced by spies. The first group fills fields
 * and presses "next" or "back" to check which step is reached and which messages appear. The
 * second presses register and follows the outcome through the hook's result, the store and the
 * requests the server received. The helpers wrap each press in its own `act`, since the step
 * handlers work from the values of the last drawing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import * as navigation from '../../ui/navigation/navigationRef';
import { startLoading, type AppStore } from '../../state';
import { userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { useRegisterScreen } from './useRegisterScreen';

const server = setUpLoopbackApi();
let store: AppStore;
let alert: jest.SpyInstance;
let logs: jest.SpyInstance;

beforeEach(() => {
  // A new store for each test keeps a loading flag or failure text left by one case from disabling
  // the form in the next.
  store = freshStore();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The hook is rendered without any navigator, so the reset is only recorded and can be checked
  // by its argument.
  jest.spyOn(navigation, 'resetRootTo').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The wrapper reads `store` when it renders, so it gets the one created for the current test. A
 * test can then dispatch to that same store from outside the hook.
 */
function renderScreen() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useRegisterScreen(), { wrapper });
}

type Result = ReturnType<typeof renderScreen>['result'];

const fillStep1 = (result: Result) =>
  act(() => {
    // Three handlers run with no drawing between them. All three values survive only because each
    // handler builds on the form's ref; the later tests of step 1 rely on it.
    result.current.handlers.handleNomChange('Awa Koné');
    result.current.handlers.handleTelephoneChange('07 07 07 07 07');
    result.current.handlers.handleCommuneChange('Cocody');
  });

const fillAll = (result: Result) => {
  fillStep1(result);
  act(() => {
    result.current.handlers.handleDateNaissChange('1998-04-12');
    result.current.handlers.handleMotDePasseChange('secret1');
    result.current.handlers.handleConfirmerMotDePasseChange('secret1');
  });
};

/**
 * One press per `act`: `currentStep` comes from the last drawing, so two presses inside a single
 * `act` would both start from the same step.
 */
const next = (result: Result) => act(() => result.current.handleNextStep());

describe('moving between steps', () => {
  it('step 1 with empty fields shows each message, alerts, and stays', () => {
    const { result } = renderScreen();
    next(result);
    // All three messages are expected after one press, which shows that checking does not stop at
    // the first failing field.
    expect(result.current.handlers.errors).toEqual({
      nom: 'Le nom est requis',
      telephone: 'Le numéro de téléphone est requis',
      commune: 'La commune est requise',
    });
    expect(alert).toHaveBeenCalledWith(
      'Erreur de validation',
      'Veuillez corriger les erreurs avant de continuer.',
    );
    expect(result.current.currentStep).toBe(1);
  });

  it('step 2 without a date alerts; with an invalid one alerts its message; an age error blocks', () => {
    const { result } = renderScreen();
    fillStep1(result);
    next(result);
    expect(result.current.currentStep).toBe(2);

    next(result);
    expect(alert).toHaveBeenLastCalledWith(
      'Erreur de validation',
      'Veuillez sélectionner une date de naissance.',
    );

    // A year far ahead, so the date stays in the future whenever the test runs.
    act(() => result.current.handlers.handleDateNaissChange('2999-01-01'));
    next(result);
    expect(alert).toHaveBeenLastCalledWith(
      'Erreur de validation',
      'La date de naissance ne peut pas être dans le futur',
    );
    expect(result.current.handlers.errors.dateNaiss).toBe(
      'La date de naissance ne peut pas être dans le futur',
    );

    act(() => {
      // The order matters: changing the date clears its message, so the age text must be set
      // afterwards. The date passes the form's own rule, which leaves the stored message as the
      // only thing that can hold the step back.
      result.current.handlers.handleDateNaissChange('2015-01-01');
      result.current.handlers.setFieldError('dateNaiss', "L'âge doit être entre 13 et 100 ans");
    });
    next(result);
    expect(result.current.currentStep).toBe(2);
    expect(result.current.handlers.errors.dateNaiss).toBe("L'âge doit être entre 13 et 100 ans");

    // Choosing another date removes the age message, and the same press that was blocked now goes
    // through.
    act(() => result.current.handlers.handleDateNaissChange('1998-04-12'));
    next(result);
    expect(result.current.currentStep).toBe(3);
    // Step 3 is the last, so a further press changes nothing even though its fields are still
    // empty.
    next(result);
    expect(result.current.currentStep).toBe(3);
  });

  it('going back keeps values, field errors and the global error', () => {
    const { result } = renderScreen();
    fillAll(result);
    next(result);
    next(result);
    act(() => {
      result.current.handlers.setFieldError('motDePasse', 'x');
      result.current.setGlobalError('Erreur');
    });
    act(() => result.current.handlePrevStep());
    expect(result.current.currentStep).toBe(2);
    act(() => result.current.handlePrevStep());
    // A third press from step 3 goes 3, 2, 1 and then stays at 1.
    act(() => result.current.handlePrevStep());
    expect(result.current.currentStep).toBe(1);
    expect(result.current.formState.motDePasse).toBe('secret1');
    expect(result.current.handlers.errors.motDePasse).toBe('x');
    expect(result.current.globalError).toBe('Erreur');
  });
});

describe('onRegister', () => {
  it('an incomplete form shows the global error and sends nothing', async () => {
    const { result } = renderScreen();
    // Only step 1 is filled. The missing date already makes `isFormValid` false, so the hook
    // answers with its own text and the form's submission is not reached.
    fillStep1(result);
    await act(() => result.current.onRegister());
    expect(result.current.globalError).toBe('Veuillez remplir tous les champs correctement.');
    expect(server.requests).toHaveLength(0);
  });

  it('a whole-form failure shows the joined messages as the global error', async () => {
    const { result } = renderScreen();
    fillAll(result);
    act(() => {
      // Values chosen to pass the looser button test and fail the full rules: "Awa 2" has 5
      // characters but contains a digit, and 51 characters exceed the limit of 50. The two
      // passwords match, so the confirmation adds no third message.
      result.current.handlers.handleNomChange('Awa 2');
      result.current.handlers.handleMotDePasseChange('a'.repeat(51));
      result.current.handlers.handleConfirmerMotDePasseChange('a'.repeat(51));
    });
    await act(() => result.current.onRegister());
    expect(result.current.globalError).toBe(
      'Le nom ne peut contenir que des lettres, espaces, tirets et apostrophes\n' +
        'Le mot de passe ne peut pas dépasser 50 caractères',
    );
    expect(result.current.isLoading).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('is busy until the reply; a second press meanwhile neither sends, nor speaks, nor ends the wait', async () => {
    // The refusal arrives with HTTP status 200; the "error" status in the body is what makes it a
    // failure.
    server.on('POST', '/auth/register', {
      status: 200,
      body: { status: 'error', message: 'Numéro déjà utilisé' },
    });
    const { result } = renderScreen();
    fillAll(result);
    // An old message is put in place so that its disappearance at the press can be seen.
    act(() => result.current.setGlobalError('ancienne erreur'));

    let first: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited, which leaves a moment to look at the busy state before
    // the reply. It is awaited further down, inside `act`, so that the final updates are applied
    // before the checks.
    act(() => {
      first = result.current.onRegister();
    });
    expect(result.current.isLoading).toBe(true);
    expect(result.current.globalError).toBe('');
    expect(result.current.handlers.isFormValid).toBe(false);

    act(() => {
      // If this press got as far as the validity test, the "fill in all fields" text would appear,
      // because the running request makes `isFormValid` false. The empty `globalError` below shows
      // that it returned earlier.
      void result.current.onRegister();
    });
    expect(result.current.isLoading).toBe(true);
    expect(result.current.globalError).toBe('');

    await act(() => first);
    expect(server.callsTo('POST', '/auth/register')).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.globalError).toBe('Numéro déjà utilisé');
    expect(store.getState().user.error).toBe('Numéro déjà utilisé');
  });

  it('does nothing while a sign-in from another screen is in flight', async () => {
    const { result } = renderScreen();
    fillAll(result);
    act(() => {
      // Raises the store's flag without a press on this screen. The hook's own single flight is
      // idle, so the call reaches the validity test, which fails on the shared flag and gives the
      // general text although every field is filled.
      store.dispatch(startLoading());
    });
    await act(() => result.current.onRegister());
    expect(result.current.globalError).toBe('Veuillez remplir tous les champs correctement.');
    expect(server.requests).toHaveLength(0);
  });

  it('a success leaves no global error and the session stored', async () => {
    server.on('POST', '/auth/register', {
      status: 201,
      body: { status: 'success', message: 'OK', data: { user: userA, accessToken: 'A', refreshToken: 'R' } },
    });
    const { result } = renderScreen();
    fillAll(result);
    await act(() => result.current.onRegister());
    expect(result.current.globalError).toBe('');
    expect(store.getState().user.isAuthenticated).toBe(true);
    expect(navigation.resetRootTo).toHaveBeenCalledWith('MainTabs');
    // This line is logged only by the form's `catch` block, so its absence shows that neither the
    // login nor the reset threw.
    expect(logs).not.toHaveBeenCalledWith('🚀 ~ handleRegister ~ error:', expect.anything());
  });
});
