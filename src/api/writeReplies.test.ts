import { profileService } from '../accounts/profileService';
import { terrainService } from '../fields/terrainService';
import { terrainRequest } from '../fields/testing/fixtures';
import { matchService } from '../matches/matchService';
import { createMatchRequest } from '../matches/testing/fixtures';
import { notificationService } from '../notifications/notificationService';
import { changePassword } from './authService';
import { isUnknownOutcome } from './readReply';
import { setUpLoopbackApi } from './testing/loopbackApi';
import type { Reply } from './testing/loopbackServer';
import { keepFailureLogs } from './testing/failureLogs';

const server = setUpLoopbackApi();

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

const writes: [string, string, string, () => Promise<unknown>][] = [
  ['join', 'POST', '/matchs/participate/2', () => matchService.participateInMatch(1, 2)],
  ['create match', 'POST', '/matchs/create', () => matchService.createMatch(createMatchRequest, 'k')],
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
  ['profile', 'PUT', '/users/profile', () => profileService.updateProfile(profile, 2)],
  [
    'password',
    'POST',
    '/auth/change-password/2',
    () => changePassword(2, { ancienMotDePasse: 'a', nouveauMotDePasse: 'b' }),
  ],
];

const badReplies: [string, Reply, boolean][] = [
  ['a captive portal page', { raw: '<html><body>Connexion Wi-Fi</body></html>' }, true],
  ['an empty body', { raw: '', type: 'application/json' }, true],
  ['truncated JSON', { raw: '{"status":"success","data":{"codeM', type: 'application/json' }, true],
  ['a 204', { status: 204, raw: '' }, true],
  ['an envelope without a status', { body: { data: { matchCode: 'X' } } }, true],
  ['an "error" envelope sent with a 200', { body: { status: 'error', message: 'Match complet' } }, false],
];

describe.each(writes)('%s', (name, method, path, write) => {
  it.each(badReplies)('%s is never a success', async (_reply, reply, unknown) => {
    server.on(method, path, reply);
    const failure = await write().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    // The password change hands on a plain error; the others keep the kind of failure.
    if (name !== 'password') expect(isUnknownOutcome(failure)).toBe(unknown);
    if (!unknown) expect((failure as Error).message).toBe('Match complet');
  });

  it('a "success" envelope with a partial or no payload is a success', async () => {
    server.on(method, path, { body: { status: 'success', data: { inconnu: 1, matchCode: null } } });
    await expect(write()).resolves.toBeDefined();
  });
});
