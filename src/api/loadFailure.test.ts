import { apiClient } from './apiClient';
import { analyseError, ApiError } from './errors';
import { classifyLoadFailure } from './loadFailure';
import { invalidReply } from './readReply';
import { setUpLoopbackApi } from './testing/loopbackApi';

const reply = (status: number, body?: unknown, message = `Request failed with status code ${status}`) => ({
  isAxiosError: true,
  message,
  code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  response: { status, data: body, headers: {} },
});

const TIMEOUT = "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.";
const NETWORK = 'Pas de connexion internet. Vérifiez votre réseau et réessayez.';
const SESSION = 'Votre session a expiré. Veuillez vous reconnecter.';
const SERVER = 'Erreur serveur. Veuillez réessayer plus tard.';
const FORBIDDEN = "Accès interdit. Vous n'avez pas les permissions nécessaires.";
const UNKNOWN = 'Une erreur inattendue est survenue.';

// Each transport failure, as the client wraps it and as it comes bare after a refused renewal.
const CASES: [string, object, string, string][] = [
  [
    'ECONNABORTED',
    { isAxiosError: true, code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' },
    'TIMEOUT',
    TIMEOUT,
  ],
  ['a 504 whose text names a timeout', reply(504, undefined, 'gateway timeout'), 'TIMEOUT', TIMEOUT],
  ['no reply at all', { isAxiosError: true, code: 'ERR_X', message: 'socket hang up' }, 'NETWORK', NETWORK],
  ['"Network Error" with a reply', reply(502, undefined, 'Network Error'), 'NETWORK', NETWORK],
  ['code NETWORK_ERROR with a reply', { ...reply(500), code: 'NETWORK_ERROR' }, 'NETWORK', NETWORK],
  ['401', reply(401, { message: 'Jeton expiré' }), 'SESSION_EXPIRED', SESSION],
  [
    '400 with a message',
    reply(400, { message: 'Identifiant invalide' }),
    'VALIDATION',
    'Identifiant invalide',
  ],
  ['400 without one', reply(400, { status: 'error' }), 'VALIDATION', 'Données invalides'],
  ['500', reply(500, { message: 'Boom' }), 'SERVER', SERVER],
  ['503', reply(503), 'SERVER', SERVER],
  ['403 with a message', reply(403, { message: 'Pas à vous' }), 'FORBIDDEN', FORBIDDEN],
  ['404 with a message', reply(404, { message: 'Gérant introuvable' }), 'UNKNOWN', 'Gérant introuvable'],
  ['404 without one', reply(404, {}), 'UNKNOWN', UNKNOWN],
  ['409 with an empty message', reply(409, { message: '' }), 'UNKNOWN', UNKNOWN],
];

describe('classifyLoadFailure', () => {
  it.each(CASES)('%s, through the client', (_, transport, errorType, error) => {
    expect(classifyLoadFailure(analyseError(transport))).toEqual({ errorType, error });
  });

  it.each(CASES)('%s, bare', (_, transport, errorType, error) => {
    expect(classifyLoadFailure(transport)).toEqual({ errorType, error });
  });

  it('reads the transport failure, not the kind the client gave', () => {
    // The client calls this 504 a server failure; the load table tests a time-out first.
    const wrapped = analyseError(reply(504, undefined, 'upstream timeout'));
    expect(wrapped.type).toBe('SERVER');
    expect(classifyLoadFailure(wrapped).errorType).toBe('TIMEOUT');
  });

  it.each<[string, unknown, string]>([
    ['a failure of our own', { message: 'Liste illisible', response: { status: 418 } }, 'Liste illisible'],
    ['a malformed successful reply', invalidReply({ status: 200, data: {} }), 'Réponse invalide du serveur'],
    ['a 404 the client already named', new ApiError('UNKNOWN', UNKNOWN, reply(404), 404), UNKNOWN],
  ])('an unknown failure: %s', (_, failure, error) => {
    expect(classifyLoadFailure(failure)).toEqual({ errorType: 'UNKNOWN', error });
  });
});

describe('classifyLoadFailure against a real server', () => {
  const server = setUpLoopbackApi();
  const load = () =>
    apiClient.get('/terrains/my-terrains/7').then(
      () => {
        throw new Error('the load should fail');
      },
      (failure: unknown) => classifyLoadFailure(failure),
    );

  it.each<[string, Parameters<typeof server.on>[2], string, string]>([
    ['a 500', () => ({ status: 500, body: { status: 'error', message: 'Boom' } }), 'SERVER', SERVER],
    [
      'a 404 with a message',
      () => ({ status: 404, body: { message: 'Aucun gérant' } }),
      'UNKNOWN',
      'Aucun gérant',
    ],
    ['a 403', () => ({ status: 403, body: {} }), 'FORBIDDEN', FORBIDDEN],
    ['a dropped connection', () => 'drop', 'NETWORK', NETWORK],
  ])('%s', async (_, route, errorType, error) => {
    server.on('GET', '/terrains/my-terrains/7', route);
    await expect(load()).resolves.toEqual({ errorType, error });
  });

  it('a reply that never comes', async () => {
    const timeout = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 150;
    try {
      server.on('GET', '/terrains/my-terrains/7', () => 'silent');
      await expect(load()).resolves.toEqual({ errorType: 'TIMEOUT', error: TIMEOUT });
    } finally {
      apiClient.defaults.timeout = timeout;
    }
  });
});
