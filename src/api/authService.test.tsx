/*
 * Drives the account operations of authService through the real client and store against a
 * loopback server, and checks what a caller gets back and what reaches the console. A test scripts
 * a reply for a method and route, runs the operation, then reads the result, the requests the
 * server recorded or the captured log lines. The script has to be in place before the call. The
 * store is shared by all tests, so a session stored in one has to be ended before the next, since
 * it would change how the client treats a 401.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { inspect } from 'node:util';

import { store } from '../state/store';
import { userA } from '../state/testing/fixtures';
import { logout, setAuthData } from '../state/userSlice';
import { apiClient } from './apiClient';
import { authService, changePassword } from './authService';
import { setUpLoopbackApi } from './testing/loopbackApi';
import { makeToken, type Reply } from './testing/loopbackServer';
import { useApiError } from './useApiError';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
// Keeps the services' log lines out of the test output, and gives the log tests the recorded calls
// to read.
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The logout matters after a test that stored a session: with a refresh token left over, a later
// 401 would start a renewal instead of being passed on.
afterEach(() => {
  logs.mockRestore();
  store.dispatch(logout());
});

/**
 * The HTTP status is 200 even for "error", so the client's failure step never sees it. The service
 * finds the failure while reading the reply and rejects with a text that its failure table does
 * not replace.
 */
const envelope = (status: 'success' | 'error', message?: string, data?: unknown): Reply => ({
  status: 200,
  body: { status, message, data },
});
/**
 * A status outside 2xx makes the client reject, so the text comes from the operation's failure
 * table. Without a message, the table has to fall through to a text of its own.
 */
const http = (status: number, message?: string): Reply => ({ status, body: { status: 'error', message } });

/**
 * Each entry pairs the route to script with a call on fixed arguments. The call is a function so
 * that nothing is sent until the test has scripted the server. The 7 in the password route is the
 * id given to the call, and refreshToken uses a different route from the client's own renewal.
 */
const operations = {
  login: {
    route: ['POST', '/auth/login'],
    call: () =>
      authService.login({ utilisateurTelephone: '0707070707', utilisateurMotDePasse: 'motdepasse' }),
  },
  register: {
    route: ['POST', '/auth/register'],
    call: () =>
      authService.register({
        utilisateurNom: 'Awa',
        utilisateurTelephone: '0707070707',
        utilisateurCommune: 'Cocody',
        utilisateurDateNaiss: '1998-04-12',
        utilisateurSexe: 'Femme',
        utilisateurRole: 'lambda',
        utilisateurMotDePasse: 'motdepasse',
      }),
  },
  updateFCMToken: {
    route: ['PUT', '/users/update-fcm-token'],
    call: () => authService.updateFCMToken(7, 'push-1'),
  },
  refreshToken: { route: ['POST', '/auth/refresh'], call: () => authService.refreshToken('R1') },
  changePassword: {
    route: ['POST', '/auth/change-password/7'],
    call: () => authService.changePassword(7, { ancienMotDePasse: 'a', nouveauMotDePasse: 'b' }),
  },
  deleteAccount: {
    route: ['DELETE', '/auth/delete'],
    call: () => authService.deleteAccount({ motDePasse: 'a' }),
  },
} as const;

type Operation = keyof typeof operations;

describe('failure texts', () => {
  // Rows give the operation, a label, the reply and the exact text expected. Which text wins
  // depends on the error's kind. A login 401 is final, so it is passed on as a transport failure
  // and the server's message is used: "Identifiants invalides". A login 400 becomes an ApiError,
  // the first entry of the table does not apply, and "Téléphone requis" gives way to the general
  // text. For changePassword an ApiError keeps its own text, so the message of a 400 does show.
  it.each<[Operation, string, Reply | 'no connection', string]>([
    [
      'login',
      'an "error" envelope with a message',
      envelope('error', 'Mot de passe incorrect'),
      'Mot de passe incorrect',
    ],
    ['login', 'an "error" envelope without one', envelope('error'), 'Erreur de connexion'],
    ['login', 'empty data', envelope('success', 'OK', {}), 'Réponse invalide du serveur'],
    ['login', 'no data', envelope('success', 'OK'), 'Réponse invalide du serveur'],
    ['login', 'a 401 with a message', http(401, 'Identifiants invalides'), 'Identifiants invalides'],
    ['login', 'a 401 without one', http(401), 'Erreur de connexion. Veuillez réessayer.'],
    [
      'login',
      'a 400 with a message',
      http(400, 'Téléphone requis'),
      'Erreur de connexion. Veuillez réessayer.',
    ],
    ['register', 'no connection', 'no connection', "Erreur d'inscription. Veuillez réessayer."],
    ['register', 'an "error" envelope without message', envelope('error'), "Erreur d'inscription"],
    ['register', 'a 401 with a message', http(401, 'Numéro déjà inscrit'), 'Numéro déjà inscrit'],
    [
      'updateFCMToken',
      'an "error" envelope with a message',
      envelope('error', 'Utilisateur inconnu'),
      'Utilisateur inconnu',
    ],
    [
      'updateFCMToken',
      'an "error" envelope without one',
      envelope('error'),
      'Erreur de mise à jour du FCM token. Veuillez réessayer.',
    ],
    [
      'updateFCMToken',
      'a 500',
      http(500, 'Panne'),
      'Erreur de mise à jour du FCM token. Veuillez réessayer.',
    ],
    [
      'refreshToken',
      'an "error" envelope without message',
      envelope('error'),
      'Erreur de rafraîchissement du token',
    ],
    ['refreshToken', 'a 401 without message', http(401), 'Session expirée. Veuillez vous reconnecter.'],
    ['refreshToken', 'a 401 with a message', http(401, 'Refresh token expiré'), 'Refresh token expiré'],
    ['refreshToken', 'a 500', http(500, 'Panne'), 'Erreur de rafraîchissement du token'],
    [
      'changePassword',
      'a 400 with a message',
      http(400, 'Ancien mot de passe incorrect'),
      'Ancien mot de passe incorrect',
    ],
    ['changePassword', 'a 503', http(503, 'Maintenance'), 'Erreur serveur. Veuillez réessayer plus tard.'],
    [
      'changePassword',
      'an "error" envelope without message',
      envelope('error'),
      'Erreur lors du changement de mot de passe',
    ],
    ['changePassword', 'a 401 with a message', http(401, 'Non autorisé'), 'Non autorisé'],
    ['changePassword', 'a 401 without one', http(401), "Erreur d'authentification"],
    [
      'deleteAccount',
      'an "error" envelope with a message',
      envelope('error', 'Mot de passe incorrect'),
      'Mot de passe incorrect',
    ],
    [
      'deleteAccount',
      'an "error" envelope without one',
      envelope('error'),
      'Erreur lors de la suppression du compte',
    ],
    ['deleteAccount', 'a 401 with a message', http(401, 'Non autorisé'), 'Non autorisé'],
    ['deleteAccount', 'a 401 without one', http(401), "Erreur d'authentification"],
    ['deleteAccount', 'a 400 with a message', http(400, 'Mot de passe requis'), 'Mot de passe requis'],
  ])('%s answered with %s', async (operation, _label, reply, message) => {
    const { route, call } = operations[operation];
    // With no connection there is no reply to script: the client is pointed at a port where
    // nothing listens, before the call is made.
    if (reply === 'no connection') await server.pointClientAtClosedPort();
    else server.on(route[0], route[1], reply);
    // A call that resolves gives null, so the comparison below fails on undefined instead of
    // passing unnoticed.
    const failure = await call().then(
      () => null,
      (error: Error) => error,
    );
    expect(failure?.message).toBe(message);
    // No row may trigger a renewal. The sign-in, registration and refresh routes treat a 401 as
    // final, and for the others the store holds no refresh token, so the client gives up before
    // posting.
    expect(server.callsTo('POST', '/users/refresh-token')).toHaveLength(0);
  });
});

describe('a success reply without a full session', () => {
  // A complete payload; the rows spoil one part of it at a time, so a refusal can be put down to
  // that part.
  const valid = { user: userA, accessToken: 'A1', refreshToken: 'R1' };
  // The last two rows are not records of the expected shape: the list holds a complete payload but
  // has no user or token fields of its own.
  it.each([
    ['a user given as a text', { ...valid, user: 'Awa' }],
    ['no user', { accessToken: 'A1', refreshToken: 'R1' }],
    ['a user without id', { ...valid, user: { utilisateurNom: 'Awa' } }],
    ['no access token', { user: userA, refreshToken: 'R1' }],
    ['an empty refresh token', { ...valid, refreshToken: '' }],
    ['a refresh token that is a number', { ...valid, refreshToken: 42 }],
    ['a list', [valid]],
    ['a text', 'ok'],
  ])('with %s is refused by login and register, and nothing is stored', async (_label, data) => {
    server.on('POST', '/auth/login', envelope('success', 'Connexion réussie', data));
    server.on('POST', '/auth/register', envelope('success', 'Inscription réussie', data));
    // The pattern is anchored because a plain string given to toThrow would also accept a longer
    // message that contains it.
    await expect(operations.login.call()).rejects.toThrow(/^Réponse invalide du serveur$/);
    await expect(operations.register.call()).rejects.toThrow(/^Réponse invalide du serveur$/);
    // The service only returns the session; storing it is up to the caller. A refused payload must
    // therefore leave the store signed out.
    expect(store.getState().user).toMatchObject({ isAuthenticated: false, accessToken: null, user: null });
  });

  // The refresh token is valid in both rows, so the access token alone causes the refusal. A reply
  // without a refresh token would be accepted, as the schema lets it be absent.
  it.each([
    ['no access token', { refreshToken: 'R2' }],
    ['an access token that is not a text', { accessToken: 5, refreshToken: 'R2' }],
  ])('with %s is refused by refreshToken', async (_label, data) => {
    server.on('POST', '/auth/refresh', envelope('success', 'OK', data));
    await expect(operations.refreshToken.call()).rejects.toThrow(/^Réponse invalide du serveur$/);
  });

  // 500 characters come back as 299 plus the ellipsis, 300 in all. Given an Error object, toThrow
  // compares the whole message, so a cut one character off fails.
  it('an "error" envelope with a message longer than a screen shows is cut', async () => {
    server.on('POST', '/auth/login', envelope('error', 'é'.repeat(500)));
    await expect(operations.login.call()).rejects.toThrow(new Error(`${'é'.repeat(299)}…`));
  });
});

describe('successes', () => {
  it('login and register resolve with the reply data and send the body as given', async () => {
    const data = { user: userA, accessToken: 'A1', refreshToken: 'R1' };
    server.on('POST', '/auth/login', envelope('success', 'Connexion réussie', data));
    server.on('POST', '/auth/register', envelope('success', 'Inscription réussie', data));
    await expect(operations.login.call()).resolves.toEqual(data);
    await expect(operations.register.call()).resolves.toEqual(data);
    expect(server.callsTo('POST', '/auth/login')[0].body).toEqual({
      utilisateurTelephone: '0707070707',
      utilisateurMotDePasse: 'motdepasse',
    });
    expect(server.callsTo('POST', '/auth/register')[0].body).toMatchObject({ utilisateurRole: 'lambda' });
  });

  // This operation does not ask for data, so a success envelope without any resolves with
  // undefined, where login would refuse it.
  it('updateFCMToken sends the id and token and resolves with whatever data came back', async () => {
    server.on('PUT', '/users/update-fcm-token', envelope('success', 'OK'));
    await expect(operations.updateFCMToken.call()).resolves.toBeUndefined();
    expect(server.requests[0].body).toEqual({ utilisateurId: 7, fcmToken: 'push-1' });
  });

  // The token sent and the pair returned have different values, so handing back the token that was
  // sent would show.
  it('refreshToken sends the refresh token and resolves with the pair', async () => {
    server.on('POST', '/auth/refresh', envelope('success', 'OK', { accessToken: 'A2', refreshToken: 'R2' }));
    await expect(operations.refreshToken.call()).resolves.toEqual({ accessToken: 'A2', refreshToken: 'R2' });
    expect(server.requests[0].body).toEqual({ refreshToken: 'R1' });
  });

  // "as const" keeps the operation names as literals, which lets them index the operations table.
  // The reply has no message, so each operation falls back to its own French text.
  it.each([
    ['changePassword', 'Mot de passe modifié avec succès'],
    ['deleteAccount', 'Compte supprimé avec succès'],
  ] as const)('%s without a reply message resolves with its own text', async (operation, message) => {
    const { route, call } = operations[operation];
    server.on(route[0], route[1], { status: 200, body: { status: 'success' } });
    await expect(call()).resolves.toEqual({ success: true, message });
  });

  it('changePassword is the same operation on its own, and deleteAccount sends its body', async () => {
    server.on('POST', '/auth/change-password/7', envelope('success', 'Modifié'));
    server.on('DELETE', '/auth/delete', envelope('success', 'Supprimé'));
    // Both names must lead to the same function, not to a copy that could drift apart.
    expect(changePassword).toBe(authService.changePassword);
    await expect(changePassword(7, { ancienMotDePasse: 'a', nouveauMotDePasse: 'b' })).resolves.toEqual({
      success: true,
      message: 'Modifié',
    });
    await operations.deleteAccount.call();
    expect(server.callsTo('POST', '/auth/change-password/7')[0].body).toEqual({
      ancienMotDePasse: 'a',
      nouveauMotDePasse: 'b',
    });
    // axios takes the body of a DELETE from the "data" option of its config, not from a second
    // argument as with POST; passed the other way, the password would not arrive.
    expect(server.callsTo('DELETE', '/auth/delete')[0].body).toEqual({ motDePasse: 'a' });
  });
});

describe('the log', () => {
  // The rows cover both forms of failure. An ApiError has to be traced back to its transport
  // failure to find the status and body, while a 401 without a session already is that failure.
  it.each([
    ['a 400, reported as an ApiError', 400, 'Ancien mot de passe incorrect'],
    ['a 401 while signed out, reported as the transport failure', 401, 'Non autorisé'],
    ['a 503, reported as an ApiError', 503, 'Maintenance'],
  ])('changePassword answered with %s logs the reply status and body', async (_label, status, message) => {
    server.on('POST', '/auth/change-password/7', http(status, message));
    // The rejection is swallowed because only the log matters here.
    await operations.changePassword.call().catch(() => undefined);
    // The client writes a details line of its own for a failed renewal: the service's comes last.
    const details = logs.mock.calls.findLast((call) => call[0] === "🚀 ~ Détails de l'erreur:");
    expect(details?.[1]).toEqual(expect.objectContaining({ status, body: { status: 'error', message } }));
  });

  // One session is taken through its whole life: sign-in, a renewal that works, a renewal that is
  // refused, then two failures while signed out. The log of all of it is searched for the secrets
  // used.
  it('carries no password, token, push token or Authorization header through sign-in, renewal and failures', async () => {
    const password = 'Sésame-2025!';
    const newPassword = 'Nouveau-2026?';
    const pushToken = 'fcm-device-token-123';
    // JWT times are in seconds, hence the division; the first token is issued now and runs for
    // 3600 seconds.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const access1 = makeToken({ utilisateurId: 7, utilisateurRole: 'lambda', exp, iat: exp - 3600 });
    // Issued and expiring 60 seconds after the first, so it lasts just as long but is a different
    // text, and each can be searched for separately.
    const access2 = makeToken({
      utilisateurId: 7,
      utilisateurRole: 'lambda',
      exp: exp + 60,
      iat: exp - 3540,
    });
    const refresh1 = 'refresh-token-first';
    const refresh2 = 'refresh-token-second';
    const secrets = [
      '0707070707',
      password,
      newPassword,
      pushToken,
      access1,
      access2,
      refresh1,
      refresh2,
      'Authorization',
      'Bearer',
    ];

    server.on(
      'POST',
      '/auth/login',
      envelope('success', 'OK', { user: userA, accessToken: access1, refreshToken: refresh1 }),
    );
    // The index counts the calls to this route from 0. The first gets the 401 that starts the
    // renewal, and the repeated request succeeds; a second 401 would not be renewed again.
    server.on('GET', '/matchs', (_r, index) =>
      index === 0 ? http(401, 'Jeton expiré') : envelope('success', 'OK', []),
    );
    // The first renewal hands out the second pair. The next is refused with a 401, which makes the
    // client clear the session.
    server.on('POST', '/users/refresh-token', (_r, index) =>
      index === 0
        ? envelope('success', 'OK', { accessToken: access2, refreshToken: refresh2 })
        : http(401, 'Refresh révoqué'),
    );
    server.on('PUT', '/users/update-fcm-token', envelope('success', 'OK'));
    server.on('GET', '/notifications', http(401, 'Jeton expiré'));
    server.on('POST', '/auth/change-password/7', http(401));
    server.on('DELETE', '/auth/delete', http(500));

    const lines: string[] = [];
    // The outer spy goes first: jest.spyOn on a method already spied on returns the existing spy,
    // so restoring would be tangled between the two.
    logs.mockRestore();
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // By default inspect stops at depth 2 and prints "[Object]" below it. Depth 8 opens up
        // nested values, such as the headers in a failed request's config, where a token could
        // sit.
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '));
      }),
    );
    try {
      const auth = await authService.login({
        utilisateurTelephone: '0707070707',
        utilisateurMotDePasse: password,
      });
      // login does not store anything, so the session is put in the store here; from now on
      // requests carry the first access token.
      store.dispatch(setAuthData(auth));
      await apiClient.get('/matchs');
      await authService.updateFCMToken(7, pushToken);
      // The 401 leads to the second renewal, which is refused. The rejection is kept as a value:
      // an ApiError built around the first 401, whose request config holds the bearer header.
      const refused = await apiClient.get('/notifications').catch((error: unknown) => error);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      // The hook logs the error it is given, so this passes it the one that has tokens within
      // reach.
      renderHook(() => useApiError(), { wrapper }).result.current.handleApiError(refused);
      // The session is gone by now, so this 401 finds no refresh token and is passed on without a
      // renewal.
      await changePassword(7, { ancienMotDePasse: password, nouveauMotDePasse: newPassword }).catch(
        () => undefined,
      );
      await authService.deleteAccount({ motDePasse: password }).catch(() => undefined);
    } finally {
      // Done in "finally" so that a failed step does not leave the console captured. A new outer
      // spy follows, as afterEach restores whatever "logs" holds.
      spies.forEach((spy) => spy.mockRestore());
      logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    }

    // The paths that log were all taken.
    const text = lines.join('\n');
    // Without this check the search for secrets would also pass on an empty log. The renewal lines
    // depend on the debug switches in TOKEN_CONFIG, so turning those off makes this loop fail.
    for (const line of [
      '🚀 ~ login: ~ data:',
      '🚀 ~ Token rafraîchi avec succès, retry de la requête originale',
      '🚀 ~ Échec du rafraîchissement du token:',
      '🚀 ~ handleApiError ~ error:',
      '🚀 ~ Erreur lors du changement de mot de passe:',
      '🚀 ~ Erreur lors de la suppression de compte:',
    ]) {
      expect(text).toContain(line);
    }
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The second renewal was refused: the session ended.
    expect(store.getState().user).toMatchObject({ accessToken: null, isAuthenticated: false });
  });
});
