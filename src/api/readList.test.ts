/*
 * Covers reading a list row by row: a bad row costs only itself, while a payload that is no list
 * fails the whole reply. The console is replaced during each test so that the warning about
 * left-out rows can be counted and searched for leaked values.
 */
import * as v from 'valibot';

import { readList, sentCount } from './readList';
import { INVALID_REPLY_MESSAGE } from './readRecord';
import { schemas } from './replySchemas';
import { failureOf, reply } from './testing/readerFailure';

describe('readList', () => {
  // The fallback turns a missing `lu` into false, so its absence does not cost the row.
  const Row = v.looseObject({ id: schemas.id, nom: schemas.text, lu: v.fallback(schemas.flag, false) });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test keeps the call count to that test's own reads.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('leaves out the rows that do not read, keeps the others in order and logs once without values', () => {
    // Rows 1, 3 and 4 fail (no `id`, not a record, fractional `id`). Row 2 is kept and converted:
    // '3' becomes 3, the null `nom` an empty text and 1 becomes true.
    const rows = [
      { id: 1, nom: 'Awa' },
      { nom: 'Secret 0701' },
      { id: '3', nom: null, lu: 1 },
      'texte',
      { id: 1.5 },
    ];
    const body = { status: 'success', data: rows };
    expect(readList(reply(body), Row, { name: 'Lignes' })).toEqual([
      { id: 1, nom: 'Awa', lu: false },
      { id: 3, nom: '', lu: true },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Serialising all the arguments of the call also covers the row details, which are passed
    // separately from the heading.
    const line = JSON.stringify(warn.mock.calls[0]);
    expect(line).toContain('Lignes: 3');
    expect(line).toContain('id');
    expect(line).not.toMatch(/Secret|0701|texte/);
    // The page still counts the five rows it was sent.
    const read = readList(reply(body), Row, { name: 'Lignes' });
    // The count is tied to the returned array itself, so a copy or filtered version of `read`
    // would report only its own length.
    expect([read.length, sentCount(read)]).toEqual([2, 5]);
    expect(sentCount([1, 2, 3])).toBe(3);
  });

  it('reads a list sent as its JSON text', () => {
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
    const strict = failureOf(() => readList(reply(body), Row, { name: 'L' }));
    expect(strict.message).toBe(INVALID_REPLY_MESSAGE);
    // `nullIsEmpty` replaces only a null or missing `data`. With no body at all the envelope check
    // fails first, so the option cannot help.
    if (emptyAllowed) expect(readList(reply(body), Row, { name: 'L', nullIsEmpty: true })).toEqual([]);
    else
      expect(() => readList(reply(body), Row, { name: 'L', nullIsEmpty: true })).toThrow(
        INVALID_REPLY_MESSAGE,
      );
  });
});

