/*
 * Checks how `readWrite` sorts the reply to a write: done, refused by the backend, or unknown
 * because the body is no envelope. Failures are caught with `failureOf`, and `isUnknownOutcome`
 * tells the last two apart; further cases cover the payload with and without a schema and the
 * options that tighten the reading.
 */
import * as v from 'valibot';

import { ErrorType, replyMessage } from './errors';
import { INVALID_REPLY_MESSAGE } from './readRecord';
import { readWrite } from './readWrite';
import { isUnknownOutcome } from './unknownOutcome';
import { failureOf, reply } from './testing/readerFailure';

describe('a refusal told by the envelope', () => {
  it.each<[string, unknown, string]>([
    ['its message', { status: 'error', message: 'Match complet' }, 'Match complet'],
    ['no message', { status: 'error' }, 'Échec'],
    ['a blank message', { status: 'error', message: '  ' }, 'Échec'],
  ])('turns an "error" envelope with %s into a failure', (_case, body, text) => {
    const error = failureOf(() => readWrite(reply(body), 'Échec'));
    expect(error.message).toBe(text);
    expect(error.type).toBe(ErrorType.UNKNOWN);
    // A refusal is a definite answer, so it must not carry the mark of a write that may have been
    // done.
    expect(isUnknownOutcome(error)).toBe(false);
    if (text !== 'Échec') expect(replyMessage(error.originalError)).toBe(text);
  });

  it('finds nothing to refuse in a success envelope, nor in a body that is no envelope', () => {
    expect(readWrite(reply({ status: 'success', data: [] }), 'Échec').status).toBe('success');
    const unreadable = failureOf(() => readWrite(reply('<html></html>'), 'Échec'));
    expect([unreadable.message, isUnknownOutcome(unreadable)]).toEqual([INVALID_REPLY_MESSAGE, true]);
  });
});

describe('the payload of a done write', () => {
  const Row = v.looseObject({ id: v.number(), nom: v.string() });

  it.each<[string, unknown]>([
    ['a record', { id: 1, autre: 'x' }],
    ['a bare value', 'créé'],
    ['a number', 7],
    ['a list', [1, 2]],
    ['null', null],
  ])('is handed on as it came without a schema: %s', (_case, data) => {
    expect(readWrite(reply({ status: 'success', data }), 'Échec').data).toEqual(data);
  });

  it('keeps the members the schema reads and leaves out the others', () => {
    // The record as a whole fails `Row` because its id is a text, so members are tried one by one:
    // `id` is dropped, `nom` passes, and `autre`, which the schema does not name, stays as it
    // came.
    const { data } = readWrite(reply({ status: 'success', data: { id: 'x', nom: 'A', autre: 1 } }), 'Échec', {
      schema: Row,
    });
    expect(data).toEqual({ nom: 'A', autre: 1 });
  });

  it.each<[string, object, unknown, string]>([
    ['needs data', { needsData: true }, { status: 'success', data: {} }, INVALID_REPLY_MESSAGE],
    ['done only on "success"', { successOnly: true }, { status: 'ok' }, 'Échec'],
    ['its own text of an unknown outcome', { unreadable: 'Perdu' }, '<html></html>', 'Perdu'],
  ])('a write that %s fails with its text', (_case, options, body, text) => {
    // An object without keys counts as no data. The status 'ok' is a refusal under `successOnly`,
    // and having no message it takes the fallback.
    expect(failureOf(() => readWrite(reply(body), 'Échec', options)).message).toBe(text);
  });
});
