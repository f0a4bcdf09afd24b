/*
 * These tests pin how a failure table is turned into the one text a screen shows, and what the
 * conditions used in such tables look at. `transport` builds a failure shaped like the HTTP
 * layer's and `wrapped` puts one inside an `ApiError`, so both forms a screen can receive go
 * through the same readers. The tables show that order decides the text, that a reader without a
 * result hands on, and that conditions on the status look under the wrapper.
 */
import { ApiError, ErrorType, failureText, isApiError, serverMessage } from './errors';
import {
  hasReplyStatus,
  notApiError,
  ownTextUnlessHttpLayer,
  textFor,
  type FailureTexts,
} from './failureTexts';

/**
 * Has no `type`, so `isApiError` refuses it, while `isAxiosError` and the string `code` make
 * `fromHttpLayer` accept it. Without `message` the body is an empty record and `replyMessage`
 * finds nothing.
 */
const transport = (
  status: number,
  message?: string,
  description = `Request failed with status code ${status}`,
) =>
  Object.assign(new Error(description), {
    isAxiosError: true,
    code: 'ERR_BAD_REQUEST',
    response: { status, data: message === undefined ? {} : { status: 'error', message } },
  });
/**
 * Without `status` the carried failure is an empty record, so no reply status can be found under
 * it; `message` counts only when a status is given.
 */
const wrapped = (type: ErrorType, text: string, status?: number, message?: string) =>
  new ApiError(type, text, status === undefined ? {} : transport(status, message), status);

describe('textFor', () => {
  // The condition guards only the first entry; the bare string after it covers whatever is left.
  const onlyApiErrors: FailureTexts = [{ when: isApiError, text: 'Texte du client' }, 'Échec'];

  it.each<[string, FailureTexts, unknown, string]>([
    ['a fixed text covers any failure', ['Échec'], undefined, 'Échec'],
    [
      'the first reader that finds a text wins',
      [serverMessage, failureText, 'Échec'],
      transport(409, 'Complet'),
      'Complet',
    ],
    [
      'a reader that finds nothing hands on',
      [serverMessage, failureText, 'Échec'],
      new Error('Refusé'),
      'Refusé',
    ],
    ['an empty text hands on', [failureText, 'Échec'], new Error(''), 'Échec'],
    ['a failure without any text reaches the last case', [serverMessage, failureText, 'Échec'], {}, 'Échec'],
    [
      'a case limited to other failures is passed over',
      onlyApiErrors,
      transport(401, 'Non autorisé'),
      'Échec',
    ],
    [
      'a case limited to this failure is taken',
      onlyApiErrors,
      wrapped(ErrorType.NETWORK, 'Hors ligne'),
      'Texte du client',
    ],
    ['a table whose cases all pass gives an empty text', [serverMessage], new Error('x'), ''],
  ])('%s', (_case, cases, failure, text) => {
    expect(textFor(failure, cases)).toBe(text);
  });

  it('tries the cases in their order: the same failure reads differently in two tables', () => {
    const refused = transport(401, 'Session invalide', 'Request failed with status code 401');
    // `refused` is not an `ApiError`, so the first case applies and reads the body before the
    // description is tried.
    expect(textFor(refused, [{ when: notApiError, text: serverMessage }, failureText, 'Échec'])).toBe(
      'Session invalide',
    );
    // `failureText` does not filter the HTTP layer's English description: a table starting with it
    // shows that text even though the body holds a French one.
    expect(textFor(refused, [failureText, 'Échec'])).toBe('Request failed with status code 401');
  });
});

describe('what a case looks at', () => {
  // failure, not an ApiError, reply status 400, reply status 401 or 403
  it.each<[string, unknown, boolean, boolean, boolean]>([
    [
      'an ApiError of a 400',
      wrapped(ErrorType.VALIDATION, 'Données invalides', 400, 'Nom requis'),
      false,
      true,
      false,
    ],
    ['an ApiError of a 401', wrapped(ErrorType.SESSION_EXPIRED, 'Session expirée', 401), false, false, true],
    ['an ApiError without a reply', wrapped(ErrorType.NETWORK, 'Hors ligne'), false, false, false],
    ['a plain error', new Error('Refusé'), true, false, false],
    ['the transport failure of a 400', transport(400, 'Nom requis'), true, true, false],
    ['the transport failure of a 403', transport(403), true, false, true],
  ])('%s', (_case, failure, plain, status400, status401Or403) => {
    expect(notApiError(failure)).toBe(plain);
    // For the wrapped 400, `transportOf` first steps down to the carried failure, whose
    // `response.status` is 400; the wrapper itself has no `response`.
    expect(hasReplyStatus(400)(failure)).toBe(status400);
    expect(hasReplyStatus(401, 403)(failure)).toBe(status401Or403);
  });

  it.each<[string, unknown, string | undefined]>([
    ["the HTTP layer's own description", transport(409), undefined],
    ["an ApiError's French text", wrapped(ErrorType.NETWORK, 'Hors ligne'), 'Hors ligne'],
    ['a plain error', new Error('Paiement refusé'), 'Paiement refusé'],
  ])('the own text of %s is shown only when it is not English', (_case, failure, text) => {
    // `|| undefined` lets an empty text count as no text, as `textFor` does.
    expect(ownTextUnlessHttpLayer(failure) || undefined).toBe(text);
  });
});
