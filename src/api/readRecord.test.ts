/*
 * Covers the two ways of taking a payload out of a reply: checked against a schema, where a
 * mismatch throws an `ApiError`, or passed on unchecked, where a missing part gives undefined. The
 * failure cases also fix what the error may carry: the reply's status and the places that failed,
 * but no value or message from the body.
 */
import * as v from 'valibot';

import { ErrorType, replyMessage } from './errors';
import { INVALID_REPLY_MESSAGE, passData, passMember, readData, readValue } from './readRecord';
import { failureOf, reply } from './testing/readerFailure';

/**
 * `v.number()` does not convert, so an `id` of '1' is a mismatch; the loose object lets unnamed
 * members such as `extra` through.
 */
const Item = v.looseObject({ id: v.number(), nom: v.string() });
const ItemList = v.array(Item);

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
    // The status comes from the HTTP reply, not from the envelope's own `status` text.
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
    // The bad `id` is reported by its path, index 1 then `id`, with the kind "string" in place of
    // its content. The whole record is serialised so that a value kept anywhere in it would be
    // caught.
    const told = JSON.stringify(error.originalError);
    expect(told).toContain('1.id');
    expect(told).toContain('string');
    expect(told).not.toMatch(/Secret|0701|Awa/);
  });

  it('never hands the success text of a malformed body on as a failure message', () => {
    const error = failureOf(() =>
      readData(reply({ status: 'success', message: 'Terrains récupérés' }), ItemList),
    );
    // The carried `response` holds only a status, so there is no body in which `replyMessage`
    // could find "Terrains récupérés".
    expect(replyMessage(error.originalError)).toBeUndefined();
    expect(JSON.stringify(error.originalError)).toContain('data');
  });

  it('reads the data of an "error" envelope like any other', () => {
    // The envelope's `status` is checked only for being a text, null or absent, so "error" does
    // not stop the read.
    expect(readData(reply({ status: 'error', data: [] }), ItemList)).toEqual([]);
  });
});

describe('readValue and the readers that pass a payload on', () => {
  it('checks a bare value and reports the reply status', () => {
    expect(readValue({ id: 2, nom: 'B' }, Item)).toEqual({ id: 2, nom: 'B' });
    // The third argument serves only the failure: without it the error would have no status.
    expect(failureOf(() => readValue(null, Item, reply(null, 201))).status).toBe(201);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['a record', { data: { solde: '1500.00', autre: 1 } }, { solde: '1500.00', autre: 1 }, '1500.00'],
    ['a list', { data: [1, 2] }, [1, 2], undefined],
    ['a bare value', { data: 'texte' }, 'texte', undefined],
    ['null data', { data: null }, null, undefined],
    ['no envelope', '<html></html>', undefined, undefined],
  ])('hands on %s as it came, and its member', (_case, body, data, solde) => {
    expect(passData(reply(body))).toEqual(data);
    // Asking for a member of null data or of a body without an envelope gives undefined and does
    // not throw. The amount stays the text '1500.00', since nothing converts it.
    expect(passMember(reply(body), 'solde')).toEqual(solde);
  });
});
