/*
 * Exercises the `useLoginForm` hook through the real API client against a loopback server, so
 * request bodies, error texts and store changes are checked together. The root route reset is
 * mocked, so navigation is judged by its calls. Every test gets a fresh store, which the hook
 * reads through a provider and the test reads or changes directly. The cases cover successful
 * sign-ins, a table of failures, and the loading flag and error text that the hook shares with
 * other forms.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { resetRootTo } from '../../ui/navigation/navigationRef';
import { setError, startLoading, type AppStore } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { useLoginForm } from './useLoginForm';

// Only the reset is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../ui/navigation/navigationRef', () => ({
  ...jest.requireActual('../../ui/navigation/navigationRef'),
  resetRootTo: jest.fn(),
}));

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
let store: AppStore;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Made before each rendering because `renderForm` reads this variable; a test can dispatch to
  // the same store before or after it renders the hook.
  store = freshStore();
  // The mock is created once for the whole file, so calls left from an earlier test would break
  // the `not.toHaveBeenCalled` checks.
  jest.mocked(resetRootTo).mockClear();
});
afterEach(() => {
  logs.mockRestore();
  // The client is shared by all tests, and the time-out row lowers this value to 200, so it is put
  // back after each one.
  apiClient.defaults.timeout = 10000;
});

function renderForm(stayOnScreen?: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useLoginForm(stayOnScreen), { wrapper });
}

/**
 * Types both values, submits, and returns what `handleLogin` resolved to. Each step has its own
 * `act` and reads `result.current` again, so the submit uses the handlers of the latest rendering,
 * the ones that know the typed text.
 */
async function fillAndSubmit(view: ReturnType<typeof renderForm>, phone: string, password: string) {
  act(() => view.result.current[1].handlePhoneChange(phone));
  act(() => view.result.current[1].handlePasswordChange(password));
  let signedIn: boolean | undefined;
  await act(async () => {
    signedIn = await view.result.current[1].handleLogin();
  });
  return signedIn;
}

const success = (data: unknown = authDataFor(userA)): Reply => ({
  status: 200,
  body: { status: 'success', message: 'Connexion réussie', data },
});

describe('a successful sign-in', () => {
  it('sends the digits without spaces and the untrimmed password, stores the session and resets to the tabs', async () => {
    server.on('POST', '/auth/login', success());
    const view = renderForm();
    expect(await fillAndSubmit(view, '07 07 07 07 07', '  secret ')).toBe(true);

    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.callsTo('POST', '/auth/login').map((r) => r.body)).toEqual([
      { utilisateurTelephone: '0707070707', utilisateurMotDePasse: '  secret ' },
    ]);
    const { user } = store.getState();
    expect(user).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      error: null,
      accessToken: 'access-7-1',
      refreshToken: 'refresh-7-1',
      user: { utilisateurId: 7 },
    });
    expect(resetRootTo).toHaveBeenCalledWith('MainTabs');
    // The form is not emptied.
    expect(view.result.current[0]).toMatchObject({ phone: '07 07 07 07 07', password: '  secret ' });
  });

  it('stays where it is with stayOnScreen', async () => {
    server.on('POST', '/auth/login', success());
    const view = renderForm(true);
    expect(await fillAndSubmit(view, '07 07 07 07 07', 'secret')).toBe(true);
    expect(store.getState().user.isAuthenticated).toBe(true);
    // The same reply still fills the store; only the route reset is left out, so a host such as
    // the bottom sheet decides what happens next.
    expect(resetRootTo).not.toHaveBeenCalled();
  });

  it('sends empty fields as they are', async () => {
    // Nothing is typed, yet the request goes out: `handleLogin` does not depend on `isFormValid`.
    // The reply's own text, "Champs requis", is replaced by the general one, as for the 400 row
    // further down.
    server.on('POST', '/auth/login', { status: 400, body: { status: 'error', message: 'Champs requis' } });
    const view = renderForm();
    await act(async () => {
      await view.result.current[1].handleLogin();
    });
    expect(server.callsTo('POST', '/auth/login')[0].body).toEqual({
      utilisateurTelephone: '',
      utilisateurMotDePasse: '',
    });
    expect(view.result.current[1].error).toBe('Erreur de connexion. Veuillez réessayer.');
  });
});

describe('a failed sign-in', () => {
  const refusal = (status: number, message?: string): Reply => ({
    status,
    body: { status: 'error', message },
  });

  // The third column shows which text wins. An "error" envelope with status 200 passes its message
  // on, and so does a 401; the messages of a 400, 404 or 500 give way to the general text. A 200
  // envelope without a message gets the shorter "Erreur de connexion", while a 401 without one
  // gets the general text.
  it.each<[string, Reply | 'no connection' | 'time-out', string]>([
    [
      'an "error" envelope with a message',
      { status: 200, body: { status: 'error', message: 'Compte bloqué' } },
      'Compte bloqué',
    ],
    ['an "error" envelope without one', { status: 200, body: { status: 'error' } }, 'Erreur de connexion'],
    ['a success without data', { status: 200, body: { status: 'success' } }, 'Réponse invalide du serveur'],
    [
      'a 401 with a message',
      refusal(401, 'Numéro de téléphone ou mot de passe incorrect'),
      'Numéro de téléphone ou mot de passe incorrect',
    ],
    ['a 401 without one', refusal(401), 'Erreur de connexion. Veuillez réessayer.'],
    ['a 400 with a message', refusal(400, 'Téléphone invalide'), 'Erreur de connexion. Veuillez réessayer.'],
    ['a 404', refusal(404, 'Introuvable'), 'Erreur de connexion. Veuillez réessayer.'],
    ['a 500', refusal(500, 'Panne'), 'Erreur de connexion. Veuillez réessayer.'],
    ['no connection', 'no connection', 'Erreur de connexion. Veuillez réessayer.'],
    ['no reply in time', 'time-out', 'Erreur de connexion. Veuillez réessayer.'],
  ])('answered with %s shows its text and keeps everything as it was', async (_label, reply, text) => {
    if (reply === 'no connection') await server.pointClientAtClosedPort();
    else if (reply === 'time-out') {
      // The silent server leaves the request open, so the client's own limit has to end it; 200 ms
      // keeps the test short where the usual 10000 would not.
      apiClient.defaults.timeout = 200;
      server.on('POST', '/auth/login', 'silent');
    } else server.on('POST', '/auth/login', reply);

    const view = renderForm();
    expect(await fillAndSubmit(view, '07 07 07 07 07', 'mauvais-mot')).toBe(false);

    expect(view.result.current[1].error).toBe(text);
    expect(store.getState().user).toMatchObject({
      error: text,
      isLoading: false,
      isAuthenticated: false,
      user: null,
      accessToken: null,
    });
    expect(view.result.current[0]).toMatchObject({ phone: '07 07 07 07 07', password: 'mauvais-mot' });
    expect(resetRootTo).not.toHaveBeenCalled();
    // Matters most for the 401 rows: a refused sign-in must surface as an error and not set off a
    // token refresh.
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
  });

  it('logs the failure by its text, kind and status, never the password or the body', async () => {
    server.on('POST', '/auth/login', refusal(500, 'Panne'));
    const view = renderForm();
    await fillAndSubmit(view, '07 07 07 07 07', 'motSecret42');

    const failureLine = logs.mock.calls.find((args) => args[0] === '🚀 ~ handleLogin ~ error:');
    expect(failureLine).toBeDefined();
    expect(failureLine![1]).toContain('Erreur de connexion. Veuillez réessayer.');
    // All logged calls are joined into one string, so the password and its field name are looked
    // for in every line and not only in the failure line.
    const everything = JSON.stringify(logs.mock.calls);
    expect(everything).not.toContain('motSecret42');
    expect(everything).not.toContain('utilisateurMotDePasse');
  });
});

describe('the shared loading flag and error text', () => {
  it('a press during a running sign-in sends nothing more', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('POST', '/auth/login', success());
    // Holds the request inside the client until `release` is called, which keeps the first sign-in
    // running while the second press is tried. The returned id is needed to remove the interceptor
    // later.
    const hold = apiClient.interceptors.request.use(async (config) => {
      await held;
      return config;
    });
    const view = renderForm();
    act(() => view.result.current[1].handlePhoneChange('07 07 07 07 07'));

    let first!: Promise<boolean>;
    // The promise is stored and not awaited: it cannot settle before `release`, so awaiting it
    // here would hang the test. The `act` still applies the loading state that is checked next.
    act(() => {
      first = view.result.current[1].handleLogin();
    });
    expect(view.result.current[1].isLoading).toBe(true);
    let second: boolean | undefined;
    await act(async () => {
      second = await view.result.current[1].handleLogin();
    });
    // False means that this press signed nobody in, so a caller that closes itself on true, as the
    // sheet does, stays open.
    expect(second).toBe(false);

    release();
    await act(async () => {
      await first;
    });
    // The interceptor sits on the shared client and would otherwise stay there for later tests.
    apiClient.interceptors.request.eject(hold);
    expect(server.callsTo('POST', '/auth/login')).toHaveLength(1);
    expect(store.getState().user.isAuthenticated).toBe(true);
  });

  it('a registration in flight blocks a sign-in', async () => {
    const view = renderForm();
    act(() => {
      // Stands for the registration: both forms use the one loading flag in the store, so setting
      // it is enough to block this hook.
      store.dispatch(startLoading());
    });
    await act(async () => {
      expect(await view.result.current[1].handleLogin()).toBe(false);
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each(['handlePhoneChange', 'handlePasswordChange'] as const)(
    'a text left by another form shows until %s clears it',
    (handler) => {
      // The text is set before the hook is first rendered, so it must be read from the store.
      // Typing in either field then clears it there too, for every form that shows it.
      act(() => {
        store.dispatch(setError("Erreur d'inscription. Veuillez réessayer."));
      });
      const view = renderForm(true);
      expect(view.result.current[1].error).toBe("Erreur d'inscription. Veuillez réessayer.");
      act(() => view.result.current[1][handler]('0'));
      expect(view.result.current[1].error).toBeNull();
      expect(store.getState().user.error).toBeNull();
    },
  );

  it('counts a form valid only with text in both fields and no sign-in running', () => {
    const view = renderForm();
    act(() => view.result.current[1].handlePhoneChange('07'));
    // Three spaces count as no text, while " a " below counts, since something is left after
    // trimming. The trimming serves this check only; the password is sent as typed.
    act(() => view.result.current[1].handlePasswordChange('   '));
    expect(view.result.current[1].isFormValid).toBe(false);
    act(() => view.result.current[1].handlePasswordChange(' a '));
    expect(view.result.current[1].isFormValid).toBe(true);
    act(() => {
      // The fields are unchanged from the valid state just checked, so the loading flag alone
      // turns the form invalid.
      store.dispatch(startLoading());
    });
    expect(view.result.current[1].isFormValid).toBe(false);
  });
});
