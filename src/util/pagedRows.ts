/**
 * Paging over a list that may change on the server between two pages. Rows are told apart by
 * their key: a row that a later page repeats is not added twice. Rows that left the list on the
 * device (and so on the server) move the rows after them back; the next page asked is then the one
 * that now holds the first row not read, so none is skipped.
 */
export interface PageCursor {
  readonly pageSize: number;
  /** Keys of every row received since the first page (shown or not), and of rows moved in. */
  readonly keys: ReadonlySet<unknown>;
  /** The last page read (0 before the first). */
  readonly read: number;
  /** Rows read that left the list since that page was read. */
  readonly removed: number;
  /** No further page is to be asked. */
  readonly done: boolean;
  /** The last page added no readable row not received before. */
  readonly idle?: boolean;
}

export function startCursor(pageSize: number): PageCursor {
  return { pageSize, keys: new Set(), read: 0, removed: 0, done: false };
}

/** The page to ask next: the one that now holds the first row not read. */
export function nextPage(cursor: PageCursor): number {
  const start = Math.max(0, cursor.read * cursor.pageSize - cursor.removed);
  return Math.floor(start / cursor.pageSize) + 1;
}

/**
 * Takes in page `page`: gives its rows not received before, in their order. `sent` is how many
 * rows the page held as sent, unreadable ones included. The paging ends on the server's last
 * page, or when a page beyond those read adds nothing new (a backend that never says it is done,
 * or one that repeats a page): its rows as sent are all rows received before. Unreadable rows may
 * be new, so a page of those and repeats ends the paging only after another page that added
 * nothing. A load from the start takes its first page into `startCursor(...)`.
 */
export function takePage<T>(
  cursor: PageCursor,
  page: number,
  rows: readonly T[],
  keyOf: (row: T) => unknown,
  lastPage: boolean,
  sent = rows.length,
): { cursor: PageCursor; fresh: T[] } {
  const first = cursor.read === 0;
  const keys = new Set(cursor.keys);
  const fresh: T[] = [];
  for (const row of rows) {
    const key = keyOf(row);
    if (keys.has(key)) continue;
    keys.add(key);
    fresh.push(row);
  }
  const beyond = first || page > cursor.read;
  const idle = fresh.length === 0;
  const unreadable = sent > rows.length;
  const done = lastPage || (!first && beyond && idle && (!unreadable || cursor.idle === true));
  return { cursor: { pageSize: cursor.pageSize, keys, read: page, removed: 0, done, idle }, fresh };
}

/** The rows of the keys given left the list on the device (and on the server). */
export function rowsLeft(cursor: PageCursor, gone: readonly unknown[]): PageCursor {
  const keys = new Set(cursor.keys);
  let removed = cursor.removed;
  for (const key of gone) if (keys.delete(key)) removed += 1;
  return { ...cursor, keys, removed };
}

/**
 * The rows of the keys given joined the list on the device: a later page that brings them does
 * not show them again. Where the server puts them is not known, so the page count stays.
 */
export function rowsJoined(cursor: PageCursor, added: readonly unknown[]): PageCursor {
  return { ...cursor, keys: new Set([...cursor.keys, ...added]) };
}

/** Rows with a repeated key left out, the first kept. */
export function uniqueRows<T>(rows: readonly T[], keyOf: (row: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
