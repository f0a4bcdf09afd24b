/*
 * Pins how loosely typed values turn into a number or a shown text, including the inputs that must
 * fall back to 0 or to an empty string.
 */
import { safeNumber, safeString } from './successValues';

describe('safeNumber', () => {
  // Text counts only from its start: '12abc' gives 12, while '.5' gives 0 because the pattern
  // wants a digit before the separator.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [3, 3],
    [1.5, 1.5],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['2', 2],
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['  -3.25 heures', -3.25],
    ['+4', 4],
    ['12abc', 12],
    ['abc', 0],
    ['', 0],
    ['.5', 0],
    [true, 0],
    [{ value: 2 }, 0],
    [[2], 0],
  ])('%p gives %p', (value, expected) => {
    expect(safeNumber(value)).toBe(expected);
  });
});

describe('safeString', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Terrain Riviera', 'Terrain Riviera'],
    [1500, '1500'],
    [1.5, '1.5'],
    [{ nom: 'A' }, '{"nom":"A"}'],
    [['a', 1], '["a",1]'],
    [true, 'true'],
  ])('%p gives %p', (value, expected) => {
    expect(safeString(value)).toBe(expected);
  });

  // A record holding itself makes JSON.stringify throw, which leads safeString into its catch
  // branch.
  it('falls back to the plain form of a record that cannot be written as JSON', () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(safeString(looped)).toBe('[object Object]');
  });
});
