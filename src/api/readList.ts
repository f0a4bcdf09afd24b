import * as v from 'valibot';

import { readData, type Reply, type Schema } from './readRecord';
import { listInput } from './replySchemas';

/** What `rowsOf` is told of a list. */
interface RowsOptions {
  /** Names the list in the log line of left-out rows. */
  name: string;
  /** Missing or null reads as an empty list (else it fails the reply). */
  nullIsEmpty?: boolean;
}

/** Where the checks of a row failed, paths only: never a value of the row. */
const failedPaths = (issues: readonly v.BaseIssue<unknown>[]): string =>
  [...new Set(issues.map((issue) => v.getDotPath(issue) ?? '(ligne)'))].slice(0, 3).join(', ');

// How many entries each list read by `rowsOf` held as sent, unreadable ones included.
const sentCounts = new WeakMap<readonly unknown[], number>();

/**
 * How many rows a list read by `rowsOf` held as the backend sent it, unreadable ones included
 * (paging counts a page as received); the list's own length for any other list.
 */
export function sentCount(rows: readonly unknown[]): number {
  return sentCounts.get(rows) ?? rows.length;
}

/** The rows that read, in order; the others are left out and logged once for the whole list. */
function readableRows<T>(items: readonly unknown[], row: Schema<T>, name: string): T[] {
  const rows: T[] = [];
  const skipped: string[] = [];
  items.forEach((item, index) => {
    const result = v.safeParse(row, item);
    if (result.success) rows.push(result.output);
    else skipped.push(`#${index} (${failedPaths(result.issues)})`);
  });
  if (skipped.length > 0) {
    console.warn(
      `${name}: ${skipped.length} ligne(s) illisible(s) ignorée(s):`,
      skipped.slice(0, 5).join('; '),
    );
  }
  sentCounts.set(rows, items.length);
  return rows;
}

/**
 * A list of records read each on its own: a row that fails `row` is left out, the rest is kept.
 * Only a member that is no list at all (nor its JSON text) fails, unless `nullIsEmpty` lets a
 * missing or null one read as empty.
 */
export function rowsOf<T>(row: Schema<T>, { name, nullIsEmpty = false }: RowsOptions): Schema<T[]> {
  const input = nullIsEmpty ? v.nullish(listInput, () => []) : listInput;
  return v.pipe(
    input,
    v.transform((items: unknown[]) => readableRows(items, row, name)),
  ) as Schema<T[]>;
}

/** The body's `data` as a list of `row`, each read on its own (see `rowsOf`). */
export function readList<T>(reply: Reply, row: Schema<T>, options: RowsOptions): T[] {
  return readData(reply, rowsOf(row, options));
}
