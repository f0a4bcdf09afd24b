/*
 * Exercises the reply readers from strict to lenient: whole payloads that must match their schema,
 * refusals told by an "error" envelope, bare values, lists read row by row, and the schemas that
 * accept numbers, flags and lists sent as texts. Bodies are wrapped by `reply`, and expected
 * failures go through `failureOf`, so the message, type, status and `originalError` can each be
 * checked.
 */
import * as v from 'valibot';

import { ApiError, ErrorType, replyMessage } from './errors';
import {
  INVALID_REPLY_MESSAGE,
  readData,
  readEnvelope,
  readList,
  refusedReply,
  readValue,
  schemas,
  sentCount,
  valuesOf,
} from './readReply';

/**
 * Strict on purpose: the id '1' fails here, while `schemas.id`, used for the rows of `readList`,
 * would read it as 1.
 */
const Item = v.looseObject({ id: v.number(), nom: v.string() });
const ItemList = v.array(Item);

const reply = (data: unknown, status = 200) => ({ data, status });

/**
 * Hands back the `ApiError` that `run` throws. Any other error is rethrown, and a run that returns
 * normally ends in the last throw, so a reader that wrongly accepts its input cannot pass
 * unnoticed.
 */
function failureOf(run: () => unknown): ApiError {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('no failure');
}

describe('readData', () => {
  it('gives the checked payload and keeps members the record does not name', () => {
    const body = { status: 'success', message: 'OK', data: [{ id: 1, nom: 'A', extra: true }] };
    expect(readData(reply(body), ItemList)).toEqual([{ id: 1, nom: 'A', extra: true }]);
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a text body', '<html>proxy</html>'],
    ['no data', { status: 'success', message: 'OK' }],
    ['null data', { status: 'success', data: null }],
    ['an object in place of a list', { status: 'success', data: { id: 1, nom: 'A' } }],
    ['a record lacking a member', { status: 'success', data: [{ id: 1 }] }],
    ['a member of the wrong type', { status: 'success', data: [{ id: '1', nom: 'A' }] }],
  ])('fails as an unknown kind with the invalid-reply text on %s', (_case, body) => {
    const error = failureOf(() => readData(reply(body, 200), ItemList));
    expect(error.type).toBe(ErrorType.UNKNOWN);
    expect(error.message).toBe(INVALID_REPLY_MESSAGE);
    // The status is the reply's own: the HTTP exchange succeeded and only its content was refused.
    expect(error.status).toBe(200);
  });

  it('tells where the check failed and the kind found, never a value', () => {
    const error = failureOf(() =>
      readData(
        reply({
          status: 'success',
          data: [
            { id: 1, nom: 'Awa' },
            { id: 'Secret 0701', nom: 2 },
          ],
        }),
        ItemList,
      ),
    );
    // The first record passes; the second fails on both members. Its id gives the path `data.1.id`
    // with the kind "string", which is what the next lines look for.
    const told = JSON.stringify(error.originalError);
    expect(told).toContain('1.id');
    expect(told).toContain('string');
    expect(told).not.toMatch(/Secret|0701|Awa/);
  });

  it('never hands the success text of a malformed body on as a failure message', () => {
    const error = failureOf(() =>
      readData(reply({ status: 'success', message: 'Terrains récupérés' }), ItemList),
    );
    // `invalidReply` puts only the status under `response`, without the body, so there is no
    // "Terrains récupérés" to find. The word "data" below comes from the path of the missing
    // member.
    expect(replyMessage(error.originalError)).toBeUndefined();
    expect(JSON.stringify(error.originalError)).toContain('data');
  });

  it('reads the data of an "error" envelope like any other', () => {
    // The envelope's status is not looked at here, so a caller that must notice a refusal has to
    // ask `refusedReply` as well.
    expect(readData(reply({ status: 'error', data: [] }), ItemList)).toEqual([]);
  });
});

describe('refusedReply', () => {
  it.each<[string, unknown, string]>([
    ['its message', { status: 'error', message: 'Match complet' }, 'Match complet'],
    ['no message', { status: 'error' }, 'Échec'],
    ['a blank message', { status: 'error', message: '  ' }, 'Échec'],
  ])('turns an "error" envelope with %s into a failure', (_case, body, text) => {
    const error = refusedReply(reply(body), 'Échec')!;
    expect(error.message).toBe(text);
    expect(error.type).toBe(ErrorType.UNKNOWN);
    // The fallback is not written into `originalError`, so the text can be found there again only
    // when the body carried it.
    if (text !== 'Échec') expect(replyMessage(error.originalError)).toBe(text);
  });

  it('finds nothing to refuse in a success envelope or a body that is no envelope', () => {
    expect(refusedReply(reply({ status: 'success', data: [] }), 'Échec')).toBeUndefined();
    expect(refusedReply(reply('<html></html>'), 'Échec')).toBeUndefined();
  });
});

describe('readEnvelope and readValue', () => {
  it('gives the envelope with its message', () => {
    expect(readEnvelope(reply({ status: 'success', message: 'OK', data: [] }), ItemList)).toEqual({
      status: 'success',
      message: 'OK',
      data: [],
    });
  });

  it('checks a bare value and reports the reply status', () => {
    expect(readValue({ id: 2, nom: 'B' }, Item)).toEqual({ id: 2, nom: 'B' });
    // The third argument serves the failure alone: its 201 ends up as the error's status and plays
    // no part in the check.
    expect(failureOf(() => readValue(null, Item, reply(null, 201))).status).toBe(201);
  });

  it.each<[unknown, number | undefined]>([
    [15000, 15000],
    ['15000.00', 15000],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads %p as a number: %p', (value, expected) => {
    // Undefined in the table means the schema refused the value. The empty text is stopped before
    // `Number`, which would turn it into 0; 'abc' becomes NaN, which the number check rejects.
    const result = v.safeParse(schemas.numeric, value);
    expect(result.success ? result.output : undefined).toBe(expected);
  });
});

describe('readList', () => {
  // `nom` and `lu` fall back to '' and false, so in a row that is an object only `id` can make it
  // fail.
  const Row = v.looseObject({ id: schemas.id, nom: schemas.text, lu: v.fallback(schemas.flag, false) });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('leaves out the rows that do not read, keeps the others in order and logs once without values', () => {
    const rows = [
      { id: 1, nom: 'Awa' },
      { nom: 'Secret 0701' },
      { id: '3', nom: null, lu: 1 },
      'texte',
      { id: 1.5 },
    ];
    const body = { status: 'success', data: rows };
    // Rows 0 and 2 remain, the latter with '3' read as 3, null as '' and 1 as true. Row 1 has no
    // id, row 3 is no object and 1.5 is not a whole number.
    expect(readList(reply(body), Row, { name: 'Lignes' })).toEqual([
      { id: 1, nom: 'Awa', lu: false },
      { id: 3, nom: '', lu: true },
    ]);
    // Must come before the second `readList` below, which logs a line of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    const line = JSON.stringify(warn.mock.calls[0]);
    expect(line).toContain('Lignes: 3');
    expect(line).toContain('id');
    expect(line).not.toMatch(/Secret|0701|texte/);
    // The page still counts the five rows it was sent.
    const read = readList(reply(body), Row, { name: 'Lignes' });
    // The sent count is kept against the very array that `readList` returned. A copy or a filtered
    // list would give its own length, 2 instead of 5.
    expect([read.length, sentCount(read)]).toEqual([2, 5]);
    expect(sentCount([1, 2, 3])).toBe(3);
  });

  it('reads a list sent as its JSON text', () => {
    // The text is parsed first, then its rows are read like those of a real array.
    expect(readList(reply({ status: 'success', data: '[{"id":4}]' }), Row, { name: 'L' })).toEqual([
      { id: 4, nom: '', lu: false },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['null data', { status: 'success', data: null }, true],
    ['no data', { status: 'success' }, true],
    ['an object in place of the list', { status: 'success', data: { id: 1 } }, false],
    ['unreadable JSON text', { status: 'success', data: '[{' }, false],
    ['no envelope', '<html>portail</html>', false],
    ['no body', undefined, false],
  ])('on %s reads an empty list only where the list may be missing', (_case, body, emptyAllowed) => {
    // Without `nullIsEmpty`, even a null or missing list fails the reply.
    const strict = failureOf(() => readList(reply(body), Row, { name: 'L' }));
    expect(strict.message).toBe(INVALID_REPLY_MESSAGE);
    // The option replaces only null and undefined. The text '[{' does not parse and an object is
    // no list, so these still fail, as does a body without an envelope.
    if (emptyAllowed) expect(readList(reply(body), Row, { name: 'L', nullIsEmpty: true })).toEqual([]);
    else
      expect(() => readList(reply(body), Row, { name: 'L', nullIsEmpty: true })).toThrow(
        INVALID_REPLY_MESSAGE,
      );
  });
});

describe('lenient members', () => {
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [0, false],
    [1, true],
    ['1', true],
    ['false', false],
    [' TRUE ', true],
    [2, undefined],
    ['oui', undefined],
    [null, undefined],
  ])('reads %p as the flag %p', (value, expected) => {
    // Texts are trimmed and lowercased before the lookup, so ' TRUE ' reads as true. A refused
    // value such as 2 or null is not the same as false: the caller picks its own fallback, as
    // `Row` does for `lu`.
    const result = v.safeParse(schemas.flag, value);
    expect(result.success ? result.output : undefined).toBe(expected);
  });

  it.each<[unknown, number[]]>([
    [
      [1, '2', 'x'],
      [1, 2],
    ],
    ['[3,4]', [3, 4]],
    ['pas une liste', []],
    [null, []],
    [undefined, []],
  ])('reads the list member %p as %p', (value, expected) => {
    // `v.parse` would throw on a mismatch, so these cases also show that a list member never fails
    // its record: 'x' is dropped alone, and a text that is not JSON gives an empty list.
    expect(v.parse(valuesOf(schemas.id), value)).toEqual(expected);
  });
});
