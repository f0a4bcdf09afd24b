/*
 * Pins how a transport failure becomes an `ApiError`: its kind, the French text shown to the user
 * and the status. Each table row hands `analyseError` a hand-built failure, so no request is sent,
 * and one shared body checks the result. `analyseError` stops at the first rule that matches, so
 * the rows that fit two rules are the ones that hold its order in place.
 */
import { analyseError, ApiError } from './errors';

/**
 * The default message is English and `code` is set for every status, so `fromHttpLayer` holds for
 * these failures and `message` cannot reach the user: `reply(404, { status: 'error' })` ends in
 * the generic UNKNOWN text.
 */
const reply = (status: number, body?: unknown, message = `Request failed with status code ${status}`) => ({
  message,
  code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  response: { status, data: body, headers: {} },
});

describe('analyseError', () => {
  // Order matters in two places. The 504 saying "gateway timeout" is SERVER because the status is
  // tested before the text, and the two oversized replies have no status, so they would become
  // NETWORK if the size test came later. A text of 1000 characters is cut to 299 plus "…", 300 in
  // all, while one of exactly 300 passes uncut.
  it.each([
    [
      '401',
      reply(401, { message: 'Jeton expiré' }),
      'SESSION_EXPIRED',
      'Votre session a expiré. Veuillez vous reconnecter.',
      401,
    ],
    [
      '400 with a message',
      reply(400, { message: 'Téléphone déjà utilisé' }),
      'VALIDATION',
      'Téléphone déjà utilisé',
      400,
    ],
    ['400 without one', reply(400, { status: 'error' }), 'VALIDATION', 'Données invalides', 400],
    [
      '503',
      reply(503, { message: 'Maintenance' }),
      'SERVER',
      'Erreur serveur. Veuillez réessayer plus tard.',
      503,
    ],
    [
      'a 504 that mentions a timeout',
      reply(504, undefined, 'gateway timeout'),
      'SERVER',
      'Erreur serveur. Veuillez réessayer plus tard.',
      504,
    ],
    [
      'ECONNABORTED',
      { message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' },
      'TIMEOUT',
      "Délai d'attente dépassé. Veuillez réessayer.",
      undefined,
    ],
    [
      'a message with "timeout"',
      { message: 'socket timeout', code: 'ERR_X' },
      'TIMEOUT',
      "Délai d'attente dépassé. Veuillez réessayer.",
      undefined,
    ],
    [
      'Network Error',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      'NETWORK',
      'Erreur de connexion. Vérifiez votre connexion internet.',
      undefined,
    ],
    [
      'NETWORK_ERROR',
      { message: 'x', code: 'NETWORK_ERROR' },
      'NETWORK',
      'Erreur de connexion. Vérifiez votre connexion internet.',
      undefined,
    ],
    [
      'no reply',
      { message: 'connect ECONNREFUSED 127.0.0.1:9', code: 'ECONNREFUSED' },
      'NETWORK',
      'Erreur de connexion. Vérifiez votre connexion internet.',
      undefined,
    ],
    [
      '404 without a message',
      reply(404, { status: 'error' }),
      'UNKNOWN',
      'Une erreur inattendue est survenue.',
      404,
    ],
    [
      'a reply too large to read',
      { message: 'maxContentLength size of 5242880 exceeded', code: 'ERR_BAD_RESPONSE' },
      'SERVER',
      'Erreur serveur. Veuillez réessayer plus tard.',
      undefined,
    ],
    [
      'a reply refused before parsing',
      { message: 'Réponse trop volumineuse', code: 'ERR_REPLY_TOO_LARGE' },
      'SERVER',
      'Erreur serveur. Veuillez réessayer plus tard.',
      undefined,
    ],
    [
      'a 409 with a long message',
      reply(409, { message: 'x'.repeat(1000) }),
      'UNKNOWN',
      `${'x'.repeat(299)}…`,
      409,
    ],
    [
      'a 400 with a message of exactly 300 characters',
      reply(400, { message: 'é'.repeat(300) }),
      'VALIDATION',
      'é'.repeat(300),
      400,
    ],
    ['409 with a message', reply(409, { message: 'Conflit' }), 'UNKNOWN', 'Conflit', 409],
    [
      '403 without any text',
      reply(403, undefined, ''),
      'UNKNOWN',
      'Une erreur inattendue est survenue.',
      403,
    ],
  ])('%s', (_label, failure, type, message, status) => {
    const error = analyseError(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ type, message, originalError: failure });
    expect(error.status).toBe(status);
    // The check above also passes for a `status` key holding undefined. This one needs the key to
    // be absent, which the constructor ensures by assigning it only when a status is given.
    if (status === undefined) expect(error).not.toHaveProperty('status');
    // `replyStatus` and `replyMessage` look for `response` on the value they receive, so for an
    // `ApiError` they must be given its `originalError`.
    expect(error).not.toHaveProperty('response');
  });
});
