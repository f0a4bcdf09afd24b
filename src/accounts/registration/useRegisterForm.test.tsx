/*
 * Checks the registration form at two levels. The validators and the request builder are called
 * directly with variations of one valid form; the hook is then rendered with a real store and a
 * loopback backend. The hook returns a pair, the form values first and the handlers, errors and
 * validity second, and a redraw replaces it, so tests read `result.current` again after an update.
 * Setup waits for the persisted store to be ready and replaces the navigation reset, since no
 * navigator is mounted here.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import * as navigation from '../../ui/navigation/navigationRef';
import { createAppStore, setError, startLoading, type AppStore } from '../../state';
import { userA } from '../../state/testing/fixtures';
import { memoryStorage } from '../../state/testing/memoryStore';
import {
  buildRegisterRequest,
  INITIAL_REGISTER_FORM,
  isRegisterFormValid,
  useRegisterForm,
  validateRegisterField,
  validateRegisterStep,
  type RegisterErrors,
  type RegisterField,
  type RegisterFormState,
} from './useRegisterForm';

/**
 * The starting point of the tables below: a row changes the members it is about, so a failure
 * points at that change. The phone is in its displayed form, with spaces.
 */
const valid: RegisterFormState = {
  nom: 'Awa Koné',
  telephone: '07 07 07 07 07',
  commune: 'Cocody',
  dateNaiss: '1998-04-12',
  sexe: 'Femme',
  motDePasse: 'secret1',
  confirmerMotDePasse: 'secret1',
};

/**
 * The longest accepted name or password; adding one letter gives 51, the first refused length.
 */
const fifty = 'a'.repeat(50);

describe('field rules', () => {
  // An empty message means the value is accepted. Names are measured after trimming, so " A "
  // counts as one character and fails, while four spaces are a valid password because passwords
  // are not trimmed. The straight apostrophe passes and the typographic one does not; accented
  // letters such as "ë" pass, but "Ł" is outside the accepted set. Phone punctuation is ignored,
  // so "(07)-07-07-07-07" counts as ten digits, but a letter in place of a digit fails.
  it.each<[RegisterField, string, string]>([
    ['nom', '', 'Le nom est requis'],
    ['nom', '   ', 'Le nom est requis'],
    ['nom', ' A ', 'Le nom doit contenir au moins 2 caractères'],
    ['nom', 'Al', ''],
    ['nom', fifty, ''],
    ['nom', `${fifty}b`, 'Le nom ne peut pas dépasser 50 caractères'],
    ['nom', '  Awa Koné  ', ''],
    ['nom', 'Jean-Marc', ''],
    ['nom', "N'Guessan", ''],
    ['nom', 'Zoë Éloïse', ''],
    ['nom', 'Awa2', 'Le nom ne peut contenir que des lettres, espaces, tirets et apostrophes'],
    ['nom', 'N\u2019Guessan', 'Le nom ne peut contenir que des lettres, espaces, tirets et apostrophes'],
    ['nom', 'Łukasz', 'Le nom ne peut contenir que des lettres, espaces, tirets et apostrophes'],
    ['telephone', ' ', 'Le numéro de téléphone est requis'],
    ['telephone', '07 07 07 07 0', 'Le numéro de téléphone doit contenir exactement 10 chiffres'],
    ['telephone', '07 07 07 07 077', 'Le numéro de téléphone doit contenir exactement 10 chiffres'],
    ['telephone', '07 07 07 07 0a', 'Le numéro de téléphone doit contenir exactement 10 chiffres'],
    ['telephone', '07 07 07 07 07', ''],
    ['telephone', '(07)-07-07-07-07', ''],
    ['commune', '', 'La commune est requise'],
    ['commune', 'Abobo', ''],
    ['dateNaiss', '', 'La date de naissance est requise'],
    ['dateNaiss', '1998-02-30', 'Date de naissance invalide'],
    ['dateNaiss', 'hier', 'Date de naissance invalide'],
    ['dateNaiss', '2999-01-01', 'La date de naissance ne peut pas être dans le futur'],
    ['dateNaiss', '1998-04-12', ''],
    ['motDePasse', '', 'Le mot de passe est requis'],
    ['motDePasse', 'abc', 'Le mot de passe doit contenir au moins 4 caractères'],
    ['motDePasse', 'abcd', ''],
    ['motDePasse', fifty, ''],
    ['motDePasse', `${fifty}b`, 'Le mot de passe ne peut pas dépasser 50 caractères'],
    ['motDePasse', '    ', ''],
    ['confirmerMotDePasse', '', 'La confirmation du mot de passe est requise'],
    ['confirmerMotDePasse', 'secret2', 'Les mots de passe ne correspondent pas'],
    ['confirmerMotDePasse', 'secret1 ', 'Les mots de passe ne correspondent pas'],
    ['confirmerMotDePasse', 'secret1', ''],
    ['sexe', '', ''],
  ])('%s = %j gives %j', (field, value, message) => {
    // The other members stay valid, and the confirmation rows are compared with the password
    // "secret1".
    expect(validateRegisterField(field, { ...valid, [field]: value })).toBe(message);
  });

  it("today's date passes the field rules (the age is tested when it is picked)", () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, because an ISO conversion works in UTC and could give the
    // neighbouring day. Months count from 0, so 5 March 2025 becomes 2025-03-05 through the added
    // 1 and the padding.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(validateRegisterField('dateNaiss', { ...valid, dateNaiss: day })).toBe('');
  });
});

describe('step tests', () => {
  // A row holds the step, the changed values, the stored errors and the expected answer. A step
  // needs valid values and no stored error on its own fields: the age message blocks step 2
  // although 1998-04-12 passes the field rules, but a date error does not block step 1. An empty
  // stored message counts as no error. Numbers outside 1 to 3 fail even with a valid form.
  it.each<[number, Partial<RegisterFormState>, RegisterErrors, boolean]>([
    [1, {}, {}, true],
    [1, { commune: '' }, {}, false],
    [1, { nom: 'A' }, {}, false],
    [1, { nom: `${fifty}b` }, {}, false],
    [1, { nom: 'Awa2' }, {}, false],
    [1, { telephone: '07 07 07 07 0' }, {}, false],
    [1, {}, { telephone: 'x' }, false],
    [1, {}, { nom: '' }, true],
    [1, {}, { dateNaiss: 'x' }, true],
    [2, {}, {}, true],
    [2, { dateNaiss: '' }, {}, false],
    [2, {}, { dateNaiss: "L'âge doit être entre 13 et 100 ans" }, false],
    [2, { dateNaiss: '2999-01-01' }, {}, false],
    [2, { dateNaiss: '1998-13-01' }, {}, false],
    [3, {}, {}, true],
    [3, { motDePasse: 'abc', confirmerMotDePasse: 'abc' }, {}, false],
    [3, { motDePasse: `${fifty}b`, confirmerMotDePasse: `${fifty}b` }, {}, false],
    [3, { confirmerMotDePasse: 'secret2' }, {}, false],
    [3, {}, { confirmerMotDePasse: 'x' }, false],
    [3, {}, { motDePasse: 'x' }, false],
    [0, {}, {}, false],
    [4, {}, {}, false],
  ])('step %i with %j and errors %j passes: %s', (step, change, errors, passes) => {
    expect(validateRegisterStep(step, { ...valid, ...change }, errors)).toBe(passes);
  });
});

describe('whole-form test', () => {
  // This test is looser than the field rules: it decides whether submitting is possible, and the
  // submission applies the full rules. A 51-character password or "Awa2" therefore passes here,
  // while a missing value, a value that is too short or a different confirmation does not.
  it.each<[string, boolean, Partial<RegisterFormState>]>([
    ['a complete form', true, {}],
    [
      'passwords of 51 equal characters (the upper bound waits for the submission)',
      true,
      { motDePasse: `${fifty}b`, confirmerMotDePasse: `${fifty}b` },
    ],
    ['a name with a digit (the letters rule waits too)', true, { nom: 'Awa2' }],
    ['a one-letter name', false, { nom: ' A ' }],
    ['nine digits', false, { telephone: '07 07 07 07 0' }],
    ['no commune', false, { commune: '' }],
    ['no date', false, { dateNaiss: '' }],
    ['a 3-character password', false, { motDePasse: 'abc', confirmerMotDePasse: 'abc' }],
    ['a different confirmation', false, { confirmerMotDePasse: 'secret2' }],
  ])('%s → %s', (_label, expected, change) => {
    expect(isRegisterFormValid({ ...valid, ...change }, false)).toBe(expected);
  });

  // The second argument is the shared request flag, which overrides an otherwise valid form.
  it('fails while a sign-in or registration request is in flight', () => {
    expect(isRegisterFormValid(valid, true)).toBe(false);
  });
});

it('the request keeps the name and password as typed, sends the phone digits and the role "lambda"', () => {
  const body = buildRegisterRequest({ ...valid, nom: '  Awa Koné ', motDePasse: ' pass ' });
  // Comparing entries instead of objects also fixes the order of the members. Spaces around the
  // name and the password survive, while "07 07 07 07 07" becomes "0707070707".
  expect(Object.entries(body)).toEqual([
    ['utilisateurNom', '  Awa Koné '],
    ['utilisateurTelephone', '0707070707'],
    ['utilisateurCommune', 'Cocody'],
    ['utilisateurDateNaiss', '1998-04-12'],
    ['utilisateurSexe', 'Femme'],
    ['utilisateurRole', 'lambda'],
    ['utilisateurMotDePasse', ' pass '],
  ]);
});

// --- the hook, against a loopback backend ---

const server = setUpLoopbackApi();
let store: AppStore;
let logs: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced so that a success can be observed as a call, without a navigator to act on.
  reset = jest.spyOn(navigation, 'resetRootTo').mockImplementation(() => undefined);
  const created = createAppStore(memoryStorage());
  store = created.store;
  await act(async () => {
    // Polls until the stored state has been restored; a restoration landing in the middle of a
    // test could overwrite what that test had dispatched.
    while (!created.persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 1));
  });
});
afterEach(() => {
  logs.mockRestore();
  reset.mockRestore();
});

/**
 * Uses the store created for the current test, so it must be called inside a test and not while
 * the file is being loaded.
 */
function renderForm() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useRegisterForm(), { wrapper });
}

type Hook = ReturnType<typeof renderForm>;

/**
 * All seven handlers come from the same draw and run in one batch. The values must still add up,
 * so a handler has to build on the latest pending state; one that copied the drawn form would
 * erase the changes made before it.
 */
function fill(result: Hook['result'], form: RegisterFormState = valid) {
  act(() => {
    const handlers = result.current[1];
    handlers.handleNomChange(form.nom);
    handlers.handleTelephoneChange(form.telephone);
    handlers.handleCommuneChange(form.commune);
    handlers.handleDateNaissChange(form.dateNaiss);
    handlers.handleSexeChange(form.sexe);
    handlers.handleMotDePasseChange(form.motDePasse);
    handlers.handleConfirmerMotDePasseChange(form.confirmerMotDePasse);
  });
}

/**
 * Turns the outcome into a value: null when the registration resolves, the error when it rejects.
 * Catching inside `act` lets the resulting state updates finish before the caller makes its
 * checks.
 */
async function submit(result: Hook['result']): Promise<Error | null> {
  let failure: Error | null = null;
  await act(async () => {
    await result.current[1].handleRegister().catch((error: Error) => {
      failure = error;
    });
  });
  return failure;
}

/**
 * The user in the reply carries a push token that `userA` is expected not to have in the store, so
 * the success test can tell whether it was removed.
 */
const registered = { user: { ...userA, fcmToken: 'other-device' }, accessToken: 'A1', refreshToken: 'R1' };
const success: Reply = {
  status: 201,
  body: { status: 'success', message: 'Inscription réussie', data: registered },
};

describe('useRegisterForm', () => {
  it('starts empty with "Homme" and no errors', () => {
    const { result } = renderForm();
    expect(result.current[0]).toEqual(INITIAL_REGISTER_FORM);
    expect(result.current[1].errors).toEqual({});
    // The name, phone, commune, date and passwords are still empty; the preset "Homme" alone does
    // not make the form valid.
    expect(result.current[1].isFormValid).toBe(false);
  });

  it('a change clears its own error and the shared failure text, and nothing else', () => {
    const { result } = renderForm();
    // Both checks run on the empty form, to give two errors of which the next change may clear
    // just one.
    act(() => {
      result.current[1].validateField('nom');
      result.current[1].validateField('telephone');
    });
    expect(result.current[1].errors).toEqual({
      nom: 'Le nom est requis',
      telephone: 'Le numéro de téléphone est requis',
    });
    act(() => {
      store.dispatch(setError('Erreur de connexion'));
    });
    act(() => result.current[1].handleNomChange('Awa'));
    expect(result.current[0].nom).toBe('Awa');
    // Cleared means an empty text, not a removed member.
    expect(result.current[1].errors.nom).toBe('');
    expect(result.current[1].errors.telephone).toBe('Le numéro de téléphone est requis');
    expect(store.getState().user.error).toBeNull();
  });

  it('a new date always clears the date error; the age test may set it again right after', () => {
    const { result } = renderForm();
    act(() => result.current[1].setFieldError('dateNaiss', "L'âge doit être entre 13 et 100 ans"));
    // Both calls share one batch, as when a picked date is tested for age straight away. The error
    // set second must win over the clearing done first.
    act(() => {
      result.current[1].handleDateNaissChange('2020-01-01');
      result.current[1].setFieldError('dateNaiss', "L'âge doit être entre 13 et 100 ans");
    });
    expect(result.current[1].errors.dateNaiss).toBe("L'âge doit être entre 13 et 100 ans");
    act(() => result.current[1].handleDateNaissChange('1990-01-01'));
    expect(result.current[1].errors.dateNaiss).toBe('');
    expect(result.current[0].dateNaiss).toBe('1990-01-01');
  });

  it('typing the password re-checks a confirmation already in error', () => {
    const { result } = renderForm();
    act(() => {
      result.current[1].handleMotDePasseChange('secret');
      result.current[1].handleConfirmerMotDePasseChange('secret1');
    });
    act(() => {
      result.current[1].validateField('confirmerMotDePasse');
    });
    expect(result.current[1].errors.confirmerMotDePasse).toBe('Les mots de passe ne correspondent pas');
    // The confirmation is "secret1" and already in error, so the new password triggers a
    // comparison, finds them equal and clears the message.
    act(() => result.current[1].handleMotDePasseChange('secret1'));
    expect(result.current[1].errors.confirmerMotDePasse).toBe('');
    // The two values differ again, but the confirmation has no error at this point, so it is not
    // re-checked while the password is being typed.
    act(() => result.current[1].handleMotDePasseChange('secret12'));
    expect(result.current[1].errors.confirmerMotDePasse).toBe('');
  });

  it('validateField stores and returns the message, "" included', () => {
    const { result } = renderForm();
    let message = '';
    // The message leaves through an outer variable, because the block passed to `act` returns
    // nothing.
    act(() => {
      message = result.current[1].validateField('motDePasse');
    });
    expect(message).toBe('Le mot de passe est requis');
    act(() => result.current[1].handleMotDePasseChange('abcd'));
    act(() => {
      message = result.current[1].validateField('motDePasse');
    });
    expect(message).toBe('');
    // The empty result is stored as well as returned, so a passed check leaves an entry for its
    // field.
    expect(result.current[1].errors.motDePasse).toBe('');
  });

  it('isFormValid turns false while the shared request flag is set', () => {
    const { result } = renderForm();
    fill(result);
    expect(result.current[1].isFormValid).toBe(true);
    act(() => {
      // The flag belongs to the user slice and not to this form, so a sign-in in progress also
      // blocks registration.
      store.dispatch(startLoading());
    });
    expect(result.current[1].isFormValid).toBe(false);
  });

  it('registers: sends the request, stores the session without push token, resets to "MainTabs"', async () => {
    server.on('POST', '/auth/register', success);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderForm();
    // The spaces around the name must reach the server, which the comparison with the built
    // request confirms.
    fill(result, { ...valid, nom: ' Awa Koné ' });
    expect(await submit(result)).toBeNull();

    expect(dismiss).toHaveBeenCalled();
    expect(server.callsTo('POST', '/auth/register').map((request) => request.body)).toEqual([
      buildRegisterRequest({ ...valid, nom: ' Awa Koné ' }),
    ]);
    const { user } = store.getState();
    expect(user).toMatchObject({
      user: userA,
      accessToken: 'A1',
      refreshToken: 'R1',
      isAuthenticated: true,
      isLoading: false,
      error: null,
    });
    // Needed beside the match above, which tolerates extra members in the stored user.
    expect(user.user).not.toHaveProperty('fcmToken');
    expect(reset).toHaveBeenCalledWith('MainTabs');
  });

  it('a whole-form failure joins the messages in field order, replaces the errors and sends nothing', async () => {
    const { result } = renderForm();
    // Three fields break a rule. The confirmation repeats the long password, so it matches and
    // adds no message of its own.
    fill(result, {
      ...valid,
      nom: 'A',
      telephone: '07 07',
      motDePasse: `${fifty}b`,
      confirmerMotDePasse: `${fifty}b`,
    });
    // The date itself passes the field rules, so this age message must be gone after the
    // submission: the new errors replace the old set instead of being merged into it.
    act(() => result.current[1].setFieldError('dateNaiss', "L'âge doit être entre 13 et 100 ans"));
    act(() => {
      store.dispatch(setError('Erreur de connexion'));
    });
    const failure = await submit(result);
    expect(failure?.message).toBe(
      [
        'Le nom doit contenir au moins 2 caractères',
        'Le numéro de téléphone doit contenir exactement 10 chiffres',
        'Le mot de passe ne peut pas dépasser 50 caractères',
      ].join('\n'),
    );
    expect(result.current[1].errors).toEqual({
      nom: 'Le nom doit contenir au moins 2 caractères',
      telephone: 'Le numéro de téléphone doit contenir exactement 10 chiffres',
      motDePasse: 'Le mot de passe ne peut pas dépasser 50 caractères',
    });
    expect(server.requests).toHaveLength(0);
    // The refusal happens before the request starts, so the shared failure text stays as it was.
    expect(store.getState().user.error).toBe('Erreur de connexion');
  });

  it('does nothing while the shared request flag is set', async () => {
    const { result } = renderForm();
    fill(result);
    act(() => {
      store.dispatch(startLoading());
    });
    // A blocked submission resolves quietly instead of rejecting, so the caller has no failure to
    // show.
    expect(await submit(result)).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a second call in the same frame sends nothing more', async () => {
    server.on('POST', '/auth/register', success);
    const { result } = renderForm();
    fill(result);
    await act(async () => {
      // Both calls come from the same draw, where the request flag still reads false. The second
      // must notice the first through state read at call time, and it resolves instead of failing
      // the pair.
      await Promise.all([result.current[1].handleRegister(), result.current[1].handleRegister()]);
    });
    expect(server.callsTo('POST', '/auth/register')).toHaveLength(1);
  });

  const envelope = (status: number, body: object): Reply => ({ status, body });
  // A row gives the reply and the text expected in both the rejection and the store. An "error"
  // envelope with status 200 shows its own message, or a short default when that is empty. The
  // 400, 409 and 500 replies give the general text whatever their message says, but a 401 shows
  // its message when it has one. A success without payload counts as a failure, because there is
  // no session to store.
  it.each<[string, Reply | 'no connection', string]>([
    [
      'an "error" envelope',
      envelope(200, { status: 'error', message: 'Numéro déjà utilisé' }),
      'Numéro déjà utilisé',
    ],
    [
      'an "error" envelope without message',
      envelope(200, { status: 'error', message: '' }),
      "Erreur d'inscription",
    ],
    [
      'a 409 (phone already used)',
      envelope(409, { status: 'error', message: 'Ce numéro est déjà utilisé' }),
      "Erreur d'inscription. Veuillez réessayer.",
    ],
    [
      'a 400',
      envelope(400, { status: 'error', message: 'Commune invalide' }),
      "Erreur d'inscription. Veuillez réessayer.",
    ],
    [
      'a 500',
      envelope(500, { status: 'error', message: 'Panne' }),
      "Erreur d'inscription. Veuillez réessayer.",
    ],
    ['no connection', 'no connection', "Erreur d'inscription. Veuillez réessayer."],
    [
      'a 401 with a message',
      envelope(401, { status: 'error', message: 'Numéro déjà inscrit' }),
      'Numéro déjà inscrit',
    ],
    ['a 401 without one', envelope(401, { status: 'error' }), "Erreur d'inscription. Veuillez réessayer."],
    [
      'a success without payload',
      envelope(201, { status: 'success', message: 'OK' }),
      'Réponse invalide du serveur',
    ],
  ])('%s fails with its text, leaves it in the store and stores no session', async (_label, reply, text) => {
    // A closed port makes the client fail without any reply, unlike the rows that script one.
    if (reply === 'no connection') await server.pointClientAtClosedPort();
    else server.on('POST', '/auth/register', reply);
    const { result } = renderForm();
    fill(result);
    const failure = await submit(result);
    expect(failure?.message).toBe(text);
    expect(store.getState().user).toMatchObject({
      error: text,
      isLoading: false,
      isAuthenticated: false,
      user: null,
    });
    expect(reset).not.toHaveBeenCalled();
    // A failure keeps what was typed, so the user can correct it and submit again.
    expect(result.current[0]).toEqual(valid);
    const logged = logs.mock.calls.find((args) => args[0] === '🚀 ~ handleRegister ~ error:');
    // Proves that the failure was logged, so that the next check has real output to search.
    expect(logged).toBeDefined();
    // Searches the arguments of all captured log calls, not just the failure line, for the typed
    // password.
    expect(JSON.stringify(logs.mock.calls)).not.toContain(valid.motDePasse);
  });
});
