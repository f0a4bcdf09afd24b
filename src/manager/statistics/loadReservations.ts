// Every reservation of a period, by status: pages asked a few at a time, rows counted once.
import type { Pagination, Reservation, ReservationPage } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';
import { sentCount } from '../../api/readList';

/** The size of the pages asked. */
export const STATISTICS_PAGE_SIZE = 50;
/** Requests in flight at once, over the three statuses together. */
export const MAX_IN_FLIGHT = 6;
/** Pages read per status at most (20,000 reservations); past it the figures are partial. */
export const MAX_PAGES = 400;
/** Full reads of a status whose rows moved while it was read, before the figures are called partial. */
export const MAX_PASSES = 3;

export const PARTIAL_NOTICE = "Ces chiffres ne couvrent qu'une partie de la période.";

export type FetchPage = (status: ReservationStatus, page: number, limit: number) => Promise<ReservationPage>;

export type StatusOutcome =
  | {
      ok: true;
      reservations: Reservation[];
      pagination: Pagination | null;
      /** False when the rows read may not be all of the status's (bound reached, data kept moving). */
      complete: boolean;
    }
  | { ok: false; error: unknown };

export class StaleLoad extends Error {
  constructor() {
    super('stale load');
  }
}

/** Runs at most `size` of the given jobs at once, in the order they were given. */
export function createLimiter(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async function run<T>(job: () => Promise<T>): Promise<T> {
    if (running >= size) await new Promise<void>((start) => waiting.push(start));
    running += 1;
    try {
      return await job();
    } finally {
      release();
    }
  };
}

export type Limiter = ReturnType<typeof createLimiter>;

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** `total` and `totalPages` when the paging block carries them; the app does not rely on them. */
function sizeOf(pagination: unknown): { total: number | null; totalPages: number | null } {
  const block = (pagination ?? {}) as Record<string, unknown>;
  return { total: count(block.total), totalPages: count(block.totalPages) };
}

const rowsOf = (reply: ReservationPage | undefined): Reservation[] =>
  Array.isArray(reply?.reservations) ? reply.reservations : [];

const keyOf = (row: Reservation): unknown => row.matchId;

interface Pass {
  rows: Map<unknown, { row: Reservation; at: number; place: number }>;
  pagination: Pagination | null;
  /** The backend said a further page exists where the reading stopped. */
  cutShort: boolean;
  /** The totals the replies gave, in the order they arrived. */
  totals: (number | null)[];
}

/**
 * One read of a status: page 1, then, when it tells `totalPages`, the other pages through the
 * limiter; otherwise one page after another. A page that adds no new row ends the reading.
 */
async function readStatus(
  fetchPage: FetchPage,
  status: ReservationStatus,
  limit: Limiter,
  isCurrent: () => boolean,
  clock: { next: () => number },
): Promise<Pass> {
  const pass: Pass = { rows: new Map(), pagination: null, cutShort: false, totals: [] };
  let highest = 0;
  let highestNext = false;
  // Pages past this one are not asked any more (a page added nothing, or one failed).
  let stopAfter = Infinity;

  /** Asks one page and keeps its rows: whether it added any, or null when it was not asked. */
  const take = (page: number): Promise<{ fresh: boolean; reply: ReservationPage } | null> =>
    // The rows are kept inside the slot, so the next page waiting for it sees where to stop.
    limit(async () => {
      if (!isCurrent()) throw new StaleLoad();
      if (page > stopAfter) return null;
      let reply: ReservationPage;
      try {
        reply = await fetchPage(status, page, STATISTICS_PAGE_SIZE);
      } catch (error) {
        stopAfter = 0;
        throw error;
      }
      if (!isCurrent()) throw new StaleLoad();
      const at = clock.next();
      const rows = rowsOf(reply);
      // Rows the page sent that could not be read may be new ones: the page counts as received.
      let added = sentCount(rows) - rows.length;
      rows.forEach((row, index) => {
        const key = keyOf(row);
        if (key === undefined || key === null) return;
        if (!pass.rows.has(key)) added += 1;
        pass.rows.set(key, { row, at, place: page * (STATISTICS_PAGE_SIZE + 1) + index });
      });
      const pagination = reply?.pagination ?? null;
      pass.totals.push(sizeOf(pagination).total);
      if (page >= highest) {
        highest = page;
        highestNext = Boolean(pagination?.hasNextPage);
        pass.pagination = pagination;
      }
      if (added === 0 && page > 1) stopAfter = Math.min(stopAfter, page);
      return { fresh: added > 0, reply };
    });

  const first = await take(1);
  if (!first?.fresh || !highestNext) {
    pass.cutShort = highestNext;
    return pass;
  }

  const { totalPages } = sizeOf(first.reply?.pagination);
  let page = 1;
  if (totalPages !== null && totalPages > 1) {
    const last = Math.min(totalPages, MAX_PAGES);
    const pages = Array.from({ length: last - 1 }, (_, index) => index + 2);
    await Promise.all(pages.map((number) => take(number)));
    if (stopAfter !== Infinity) {
      // A page of rows already held: the backend repeats itself.
      pass.cutShort = highestNext;
      return pass;
    }
    page = last;
  }
  // Pages the first reply did not announce (rows came since), or a backend without `totalPages`.
  while (highestNext) {
    if (page >= MAX_PAGES) {
      pass.cutShort = true;
      return pass;
    }
    page += 1;
    if (!(await take(page))?.fresh) {
      pass.cutShort = highestNext;
      return pass;
    }
  }
  return pass;
}

/** Whether a read saw its rows move: the totals changed under it, or it holds another count. */
function moved(pass: Pass): boolean {
  const totals = pass.totals.filter((total): total is number => total !== null);
  if (totals.length !== pass.totals.length || totals.length === 0) return false;
  const last = totals[totals.length - 1];
  return totals.some((total) => total !== last) || pass.rows.size !== last;
}

async function loadStatus(
  fetchPage: FetchPage,
  status: ReservationStatus,
  limit: Limiter,
  isCurrent: () => boolean,
  clock: { next: () => number },
): Promise<Pass & { complete: boolean }> {
  for (let round = 1; ; round += 1) {
    const pass = await readStatus(fetchPage, status, limit, isCurrent, clock);
    if (pass.cutShort) {
      // The backend still had pages: unless its total says every row is here, they are partial.
      const { total } = sizeOf(pass.pagination);
      return { ...pass, complete: total !== null && total === pass.rows.size };
    }
    if (!moved(pass)) return { ...pass, complete: true };
    if (round >= MAX_PASSES) return { ...pass, complete: false };
  }
}

/**
 * The reservations of each status, each counted once by `matchId`: a booking read under two
 * statuses (it changed while the pages loaded) stays under the one read last. Throws `StaleLoad`
 * once `isCurrent` turns false.
 */
export async function loadReservationLists(
  fetchPage: FetchPage,
  statuses: readonly ReservationStatus[],
  isCurrent: () => boolean = () => true,
  limit: Limiter = createLimiter(MAX_IN_FLIGHT),
): Promise<Record<ReservationStatus, StatusOutcome | undefined>> {
  let tick = 0;
  const clock = { next: () => (tick += 1) };
  const settled = await Promise.allSettled(
    statuses.map((status) => loadStatus(fetchPage, status, limit, isCurrent, clock)),
  );
  if (!isCurrent() || settled.some((s) => s.status === 'rejected' && s.reason instanceof StaleLoad)) {
    throw new StaleLoad();
  }

  // Where a booking was read last.
  const latest = new Map<unknown, { status: ReservationStatus; at: number }>();
  settled.forEach((result, index) => {
    if (result.status !== 'fulfilled') return;
    for (const [key, { at }] of result.value.rows) {
      const known = latest.get(key);
      if (!known || at > known.at) latest.set(key, { status: statuses[index], at });
    }
  });

  const outcomes: Record<ReservationStatus, StatusOutcome | undefined> = {
    en_attente: undefined,
    confirme: undefined,
    annule: undefined,
  };
  settled.forEach((result, index) => {
    const status = statuses[index];
    if (result.status === 'rejected') {
      outcomes[status] = { ok: false, error: result.reason };
      return;
    }
    // In the backend's order: by page, then by place in the page.
    const kept = [...result.value.rows].filter(([key]) => latest.get(key)?.status === status);
    kept.sort((a, b) => a[1].place - b[1].place);
    const reservations = kept.map(([, { row }]) => row);
    outcomes[status] = {
      ok: true,
      reservations,
      pagination: result.value.pagination,
      complete: result.value.complete,
    };
  });
  return outcomes;
}
