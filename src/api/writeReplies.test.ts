/*
 * Crosses backend writes with a fixed set of replies and checks how each service call ends. Each
 * table-driven test sets the reply as a route of a loopback server, runs the real service over
 * HTTP and reduces the result to done or the error. The replies table holds separate expected
 * outcomes for ordinary writes, sign-ins and role requests, and each of the three suites reads its
 * own column. A new reply is therefore tried against all the listed writes, and a new write
 * against all the replies.
 */
import { profileService } from '../accounts/profileService';
import { roleRequestService } from '../accounts/roleRequestService';
import { sportService } from '../fields/sportService';
import { terrainService } from '../fields/terrainService';
import { terrainRequest } from '../fields/testing/fixtures';
import { matchService } from '../matches/matchService';
import { createMatchRequest } from '../matches/testing/fixtures';
import { notificationService } from '../notifications/notificationService';
import { authService, changePassword } from './authService';
import { isUnknownOutcome } from './unknownOutcome';
import { setUpLoopbackApi } from './testing/loopbackApi';
import type { Reply } from './testing/loopbackServer';
import { keepFailureLogs } from './testing/failureLogs';

const server = setUpLoopbackApi();

// The spies are set anew before each test because restoreAllMocks below removes them. The kept
// failure logs go to a list that nothing here reads.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
});
afterEach(() => jest.restoreAllMocks());

const profile = {
  utilisateurNom: 'Awa',
  utilisateurCommune: 'Cocody',
  utilisateurDateNaiss: '2000-01-01',
  utilisateurSexe: 'F',
  utilisateurAvatar: '',
};

/**
 * The last element is a function, so that no request leaves before the test has set the route.
 * Method and path must be those the service itself uses: participateInMatch(1, 2), for example,
 * posts to /matchs/participate/2.
 */
type Write = [name: string, method: string, path: string, write: () => Promise<unknown>];

/** Writes read by the default rule. `plain` ones hand on a plain error, without its kind. */
const writes: [...Write, plain?: 'plain'][] = [
  ['join', 'POST', '/matchs/participate/2', () => matchService.participateInMatch(1, 2)],
  ['create match', 'POST', '/matchs/create', () => matchService.createMatch(createMatchRequest, 'k')],
  ['withdraw', 'POST', '/matchs/withdraw', () => matchService.withdrawFromMatch(1, 2)],
  ['finalize', 'POST', '/matchs/finalize', () => matchService.finalizeMatch(1)],
  ['create field', 'POST', '/terrains/create', () => terrainService.createTerrain(terrainRequest(), 'k')],
  ['edit field', 'PUT', '/terrains/update/4', () => terrainService.updateTerrain(4, terrainRequest())],
  ['confirm', 'POST', '/matchs/confirm', () => matchService.confirmMatch(1, 3)],
  ['cancel', 'POST', '/matchs/cancel', () => matchService.cancelMatch(1, 'Pluie', 3)],
  ['mark one read', 'PATCH', '/notifications/5/read', () => notificationService.markNotificationAsRead(5)],
  [
    'mark all read',
    'PATCH',
    '/notifications/user/2/read-all',
    () => notificationService.markAllNotificationsAsRead(2),
  ],
  ['create notification', 'POST', '/notifications', () => notificationService.createNotification({})],
  ['update notification', 'PUT', '/notifications/5', () => notificationService.updateNotification(5, {})],
  ['delete notification', 'DELETE', '/notifications/5', () => notificationService.deleteNotification(5)],
  ['create sport', 'POST', '/sports', () => sportService.createSport({ sportNom: 'Judo' })],
  ['update sport', 'PUT', '/sports/3', () => sportService.updateSport(3, { sportNom: 'Judo' })],
  ['delete sport', 'DELETE', '/sports/3', () => sportService.deleteSport(3)],
  ['activate sport', 'PATCH', '/sports/3/activate', () => sportService.activateSport(3)],
  ['deactivate sport', 'PATCH', '/sports/3/deactivate', () => sportService.deactivateSport(3)],
  ['profile', 'PUT', '/users/profile', () => profileService.updateProfile(profile, 2)],
  ['profile password', 'POST', '/auth/change-password/2', () => profileService.changePassword('a', 'b', 2)],
  ['profile deletion', 'DELETE', '/users/account', () => profileService.deleteAccount('a')],
  ['role evolution', 'POST', '/users/evolution-role', () => profileService.requestRoleEvolution('capo')],
  [
    'password',
    'POST',
    '/auth/change-password/2',
    () => changePassword(2, { ancienMotDePasse: 'a', nouveauMotDePasse: 'b' }),
    'plain',
  ],
  [
    'account deletion',
    'DELETE',
    '/auth/delete',
    () => authService.deleteAccount({ motDePasse: 'a' }),
    'plain',
  ],
];

/** Done, an unknown outcome, or a failure with this text. */
type Outcome = 'done' | 'unknown' | { fails: string };

/**
 * One record serves login, register and token renewal: it holds the user and both tokens, so the
 * reply without a status ends as done for all three.
 */
const authData = {
  user: { utilisateurId: 2, utilisateurNom: 'Awa' },
  accessToken: 'access',
  refreshToken: 'refresh',
};

/**
 * The text a sign-in fails with both when the reply is readable but lacks its data, as with a bare
 * success record, and when it cannot be read at all.
 */
const INVALID = { fails: 'Réponse invalide du serveur' };

// Reply, and what it means to a plain write, to a sign-in (which needs its data) and to a role
// request (done only on "success"; the role requests' default text is given in each row below).
const replies: [string, Reply, Outcome, Outcome, Outcome | 'default'][] = [
  ['a 204', { status: 204, raw: '' }, 'done', INVALID, 'default'],
  [
    'a record without a status',
    { body: { message: 'Opération réussie', data: authData } },
    'done',
    'done',
    { fails: 'Opération réussie' },
  ],
  [
    'a "success" record without data',
    { body: { status: 'success', message: 'OK' } },
    'done',
    INVALID,
    'done',
  ],
  [
    'a "success" record with a partial payload',
    { body: { status: 'success', data: { inconnu: 1, matchCode: null } } },
    'done',
    INVALID,
    'done',
  ],
  [
    'an "error" record sent with a 200',
    { body: { status: 'error', message: 'Match complet' } },
    { fails: 'Match complet' },
    { fails: 'Match complet' },
    { fails: 'Match complet' },
  ],
  [
    'a captive portal page',
    { raw: '<html><body>Connexion Wi-Fi</body></html>' },
    'unknown',
    INVALID,
    'default',
  ],
  ['an empty 200', { raw: '', type: 'application/json' }, 'unknown', INVALID, 'default'],
  [
    'truncated JSON',
    { raw: '{"status":"success","data":{"codeM', type: 'application/json' },
    'unknown',
    INVALID,
    'default',
  ],
  ['JSON null', { raw: 'null', type: 'application/json' }, 'unknown', INVALID, 'default'],
  ['a JSON list', { body: [{ status: 'success' }] }, 'unknown', INVALID, 'default'],
  ['a bare JSON string', { body: 'success' }, 'unknown', INVALID, 'default'],
];

/**
 * Turns a rejection into a value, so that success and failure can be compared in the same way.
 * What the write resolved with is dropped; the last test below checks one such value.
 */
async function outcomeOf(write: () => Promise<unknown>): Promise<unknown> {
  return write().then(
    () => 'done',
    (error: unknown) => error,
  );
}

describe.each(writes)('%s', (_name, method, path, write, plain) => {
  it.each(replies)('%s', async (_reply, reply, expected) => {
    server.on(method, path, reply);
    const outcome = await outcomeOf(write);
    if (expected === 'done') {
      expect(outcome).toBe('done');
    } else if (expected === 'unknown') {
      // Fails first when the write resolved, since outcome is then the text done.
      expect(outcome).toBeInstanceOf(Error);
      // A plain error carries only the text.
      if (plain) expect((outcome as Error).message).toBe('Réponse invalide du serveur');
      else expect(isUnknownOutcome(outcome)).toBe(true);
    } else {
      expect((outcome as Error).message).toBe(expected.fails);
      // The backend refused within its envelope, so the caller need not wonder whether the write
      // took place.
      expect(isUnknownOutcome(outcome)).toBe(false);
    }
  });
});

/**
 * These calls must hand back tokens, so replies that count as done for other writes, such as a 204
 * or a success record without data, are failures here.
 */
const signIns: Write[] = [
  [
    'login',
    'POST',
    '/auth/login',
    () => authService.login({ utilisateurTelephone: '0102030405', utilisateurMotDePasse: 'x' }),
  ],
  ['register', 'POST', '/auth/register', () => authService.register({} as never)],
  ['token renewal', 'POST', '/auth/refresh', () => authService.refreshToken('r')],
];

describe.each(signIns)('%s needs its data', (_name, method, path, write) => {
  it.each(replies)('%s', async (_reply, reply, _plain, expected) => {
    server.on(method, path, reply);
    const outcome = await outcomeOf(write);
    // Only the text is compared: an unreadable page gives the same message as a 204, and the kind
    // of the error is not asked.
    if (expected === 'done') expect(outcome).toBe('done');
    else expect((outcome as Error).message).toBe((expected as { fails: string }).fails);
  });
});

/**
 * The fifth element is the service's default text, for which the replies table has the word
 * default. Requests and cancellations have different ones, so the table cannot hold the text
 * itself.
 */
const roleWrites: [...Write, string][] = [
  [
    'capo request',
    'POST',
    '/users/request-capo/2',
    () => roleRequestService.requestCapoRole(2),
    'Erreur lors de la demande',
  ],
  [
    'gerant request',
    'POST',
    '/users/request-gerant/2',
    () => roleRequestService.requestGerantRole(2),
    'Erreur lors de la demande',
  ],
  [
    'new role request',
    'POST',
    '/role-requests',
    () => roleRequestService.createRoleRequest({}),
    'Erreur lors de la demande',
  ],
  [
    'request cancellation',
    'DELETE',
    '/users/cancel-role-request/2',
    () => roleRequestService.cancelRoleRequest(2),
    "Erreur lors de l'annulation",
  ],
  [
    'older cancellation',
    'DELETE',
    '/users/cancel-request/2',
    () => roleRequestService.cancelRequest(2),
    "Erreur lors de l'annulation",
  ],
];

// The rule is stricter than for ordinary writes: a 204 or a record without a status is done there
// but a failure here.
describe.each(roleWrites)('%s is done only on "success"', (_name, method, path, write, fallback) => {
  it.each(replies)('%s', async (_reply, reply, _plain, _signIn, expected) => {
    server.on(method, path, reply);
    const outcome = await outcomeOf(write);
    if (expected === 'done') expect(outcome).toBe('done');
    else {
      // A reply with a message of its own fails with it, as the record without a status does with
      // Opération réussie. A 204 has none, so a capo request then fails with Erreur lors de la
      // demande.
      const text = expected === 'default' ? fallback : (expected as { fails: string }).fails;
      expect((outcome as Error).message).toBe(text);
    }
  });
});

// The suites above drop the resolved value, so this test looks at it. A 204 has no body, so the
// message has to come from the app.
it('an account deletion answered by a 204 says the account is deleted', async () => {
  server.on('DELETE', '/auth/delete', { status: 204, raw: '' });
  await expect(authService.deleteAccount({ motDePasse: 'a' })).resolves.toEqual({
    success: true,
    message: 'Compte supprimé avec succès',
  });
});
