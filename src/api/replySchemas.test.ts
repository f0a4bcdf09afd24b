/*
 * Pins down which loosely typed values the shared schemas accept as numbers, flags and lists, and
 * what they become.
 */
import * as v from 'valibot';

import { schemas, valuesOf } from './replySchemas';

describe('lenient members', () => {
  it.each<[unknown, number | undefined]>([
    [15000, 15000],
    ['15000.00', 15000],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads %p as a number: %p', (value, expected) => {
    // Undefined stands for a refusal, so the empty text must not read as 0.
    const result = v.safeParse(schemas.numeric, value);
    expect(result.success ? result.output : undefined).toBe(expected);
  });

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
    // Parsing must not throw for any of these inputs: a bad entry is dropped alone, and an
    // unreadable list becomes empty.
    expect(v.parse(valuesOf(schemas.id), value)).toEqual(expected);
  });
});
