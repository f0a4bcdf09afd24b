// Conversions of the success dialog: any value the backend or a form hands over becomes a shown text.

/** The text of a value: none gives "", a record or list its JSON text. */
export function safeString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// A sign, digits, then an optional decimal part written with "." or ",".
const LEADING_NUMBER = /^\s*([+-]?\d+(?:[.,]\d+)?)/;

/**
 * The number of a value: a finite number gives itself; a text the number written at its start,
 * decimals kept ("1.5" gives 1.5, "2 h" gives 2); anything else 0.
 */
export function safeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return 0;
  const parsed = Number(match[1].replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : 0;
}
