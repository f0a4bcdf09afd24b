/*
 * Checks the money helpers: full amounts in CFA francs, short amounts for chart axes, and takings
 * summed over reservations whose fields may be numbers, texts or unreadable.
 */
import { calculateRevenue, formatCurrency, formatShortCurrency } from './money';

// ICU writes no-break spaces whose kind differs between engines.
const normalise = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatCurrency', () => {
  test.each([
    [0, '0 F CFA'],
    [999, '999 F CFA'],
    [15000, '15 000 F CFA'],
    [1234567, '1 234 567 F CFA'],
    [1500.4, '1 500 F CFA'],
  ])('writes %p as %p', (value, expected) => {
    // The format allows no decimals, so 1500.4 is rounded to 1 500.
    expect(normalise(formatCurrency(value))).toBe(expected);
  });

  it('separates groups and the sign with no-break spaces', () => {
    // Not normalised here, as the kind of space is the point: an ordinary space between the digit
    // groups would fail.
    expect(formatCurrency(15000)).toMatch(/^15[\u00a0\u202f]000[\u00a0\u202f]F[\u00a0\u202f ]CFA$/);
  });
});

describe('formatShortCurrency', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [12.5, '12.5'],
    [-1500, '-1500'],
    [-2500000, '-2500000'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1250, '1.3K'],
    [1050, '1.1K'],
    [15000, '15.0K'],
    [999950, '1000.0K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
    [12340000, '12.3M'],
  ])('writes %p as %p', (value, expected) => {
    // The unit is chosen before rounding: 999950 is below a million, so it stays in K and reads
    // 1000.0K. Negative amounts fall below both limits and are written in full.
    expect(formatShortCurrency(value)).toBe(expected);
  });
});

describe('calculateRevenue', () => {
  it('gives 0 for no reservation', () => {
    expect(calculateRevenue([])).toBe(0);
  });

  it('sums price per hour times hours, numeric texts included', () => {
    // 10000 × 2 + 5000 × 1.5 + 8000 × 3 = 20000 + 7500 + 24000 = 51500.
    expect(
      calculateRevenue([
        { terrainPrixParHeure: 10000, matchDuree: 2 },
        { terrainPrixParHeure: '5000', matchDuree: '1.5' },
        { terrainPrixParHeure: 8000, matchDuree: '3' },
      ]),
    ).toBe(51500);
  });

  it('counts a reservation without a readable price or duration as 0', () => {
    const broken = [
      { terrainPrixParHeure: 'gratuit', matchDuree: 2 },
      { terrainPrixParHeure: 5000, matchDuree: undefined as unknown as number },
      { terrainPrixParHeure: '', matchDuree: 1 },
    ];
    // An unreadable factor becomes 0 before the product, so no NaN spreads into the sum and 4000 ×
    // 2 remains.
    expect(calculateRevenue([...broken, { terrainPrixParHeure: 4000, matchDuree: 2 }])).toBe(8000);
  });
});
