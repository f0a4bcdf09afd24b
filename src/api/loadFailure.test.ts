/*
 * Checks the kind and text a list screen gets for each sort of failed load. Every failure is
 * classified twice, bare and wrapped by `analyseError`, and must give the same result, because the
 * classification works on the transport failure and not on the kind the client chose. A malformed
 * reply is tested apart, since its text comes from the `ApiError` itself.
 */
import { analyseError } from './errors';
import { classifyLoadFailure } from './loadFailure';
import { invalidReply } from './readRecord';

/**
 * A plain record is enough, as the classifier reads members and never tests for `Error`. The third
 * parameter lets a row place "timeout" in the description while keeping its status.
 */
const reply = (status: number, body?: unknown, message = `Request failed with status code ${status}`) => ({
  isAxiosError: true,
  message,
  code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  response: { status, data: body, headers: {} },
});

/**
 * This text and the next differ from those in `ERROR_MESSAGES`, so a wrapped failure that merely
 * repeated the client's message would not match.
 */
const TIMEOUT = "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.";
const NETWORK = 'Pas de connexion internet. Vérifiez votre réseau et réessayez.';

describe('classifyLoadFailure', () => {
  it.each<[string, unknown, string, string]>([
    ['a time-out', { message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' }, 'TIMEOUT', TIMEOUT],
    // The time-out rule comes before the status rules, unlike the client's own kinds.
    ['a 504 whose message names a timeout', reply(504, undefined, 'gateway timeout'), 'TIMEOUT', TIMEOUT],
    ['a network failure', { message: 'Network Error', code: 'ERR_NETWORK' }, 'NETWORK', NETWORK],
    ['a failure without a reply', { message: 'socket hang up' }, 'NETWORK', NETWORK],
    [
      'a 401 passed on after a refused renewal',
      reply(401, { message: 'Jeton expiré' }),
      'SESSION_EXPIRED',
      'Votre session a expiré. Veuillez vous reconnecter.',
    ],
    ['a 400 with a message', reply(400, { message: 'Page invalide' }), 'VALIDATION', 'Page invalide'],
    ['a 400 without one', reply(400, { status: 'error' }), 'VALIDATION', 'Données invalides'],
    ['a 500', reply(500, { message: 'Panne' }), 'SERVER', 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['a 503', reply(503), 'SERVER', 'Erreur serveur. Veuillez réessayer plus tard.'],
    [
      'a 403',
      reply(403, { message: 'Interdit' }),
      'FORBIDDEN',
      "Accès interdit. Vous n'avez pas les permissions nécessaires.",
    ],
    [
      'a 404 with a message',
      reply(404, { message: 'Ressource introuvable' }),
      'UNKNOWN',
      'Ressource introuvable',
    ],
    // The HTTP layer's English text is never shown.
    ['a 404 without one', reply(404), 'UNKNOWN', 'Une erreur inattendue est survenue.'],
    [
      'a plain error with a reply',
      { message: 'Réponse tronquée', response: { status: 409 } },
      'UNKNOWN',
      'Réponse tronquée',
    ],
  ])('%s', (_label, transport, errorType, error) => {
    // The two kinds may differ: `analyseError` makes the 504 row SERVER and the 403 row UNKNOWN,
    // yet both calls here must give TIMEOUT and FORBIDDEN.
    expect(classifyLoadFailure(transport)).toEqual({ errorType, error });
    // The client's ApiError is classified on the failure it carries, with the same result.
    expect(classifyLoadFailure(analyseError(transport))).toEqual({ errorType, error });
  });

  it('names a malformed reply', () => {
    // The status 200 matters: it gets the failure past the rule that reads a missing status as
    // NETWORK. No later status rule fits 200, and the carried record has no message, so the
    // `ApiError`'s own text is used.
    expect(classifyLoadFailure(invalidReply({ status: 200, data: {} }))).toEqual({
      errorType: 'UNKNOWN',
      error: 'Réponse invalide du serveur',
    });
  });
});
