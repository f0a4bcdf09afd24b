/*
 * Exercises the paged loading of reservations against an in-memory backend that answers after a
 * timer turn, so that requests really overlap. Most cases hand the loader a fake page source, let
 * it run to its end, then check both the rows it kept and the requests it made. Hooks that fire as
 * a page is served change the source lists in mid-load, which is how moving data and an overtaken
 * load are reproduced. The last case checks the concurrency limiter by itself.
 */
import { readValue } from '../../api/readRecord';
import { reservationPageSchema, type Reservation, type ReservationPage } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';
import {
  createLimiter,
  loadReservationLists,
  MAX_IN_FLIGHT,
  MAX_PAGES,
  STATISTICS_PAGE_SIZE,
  StaleLoad,
  type FetchPage,
} from './loadReservations';

const STATUSES: ReservationStatus[] = ['en_attente', 'confirme', 'annule'];

/**
 * `matchId` is the field the loader counts rows by, so cases give each booking its own number and
 * leave the other fields identical.
 */
const row = (matchId: number, matchStatus: ReservationStatus = 'confirme'): Reservation => ({
  matchId,
  terrainNom: 'Terrain Riviera',
  matchDateDebut: '2025-03-12T18:00:00.000Z',
  matchDateFin: '2025-03-12T19:00:00.000Z',
  matchDuree: 1,
  nbreJoueursInscrits: 2,
  joueurxMax: 10,
  sportNom: 'Football',
  capoNomUtilisateur: 'Awa Traoré',
  matchDescription: '',
  matchStatus,
  terrainPrixParHeure: 10000,
});

/**
 * A timer turn rather than a resolved promise: pending promise continuations run first, so other
 * requests can start while this one is still in flight.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Pages like the local backend's: `{ page, limit, total, totalPages, hasNextPage }`, newest first. */
function pagedBackend(lists: Record<ReservationStatus, Reservation[]>) {
  // Calls are recorded on arrival, before the wait, so a request counts even if its reply is later
  // dropped.
  const calls: { status: ReservationStatus; page: number; limit: number }[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const hooks: ((call: { status: ReservationStatus; page: number }) => void)[] = [];
  const fetchPage: FetchPage = async (status, page, limit) => {
    calls.push({ status, page, limit });
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await tick();
    inFlight -= 1;
    // The list is read after the wait and held by reference, so a row a test adds or removes in
    // mid-load shows in the rows and totals of every page served later.
    const rows = lists[status];
    const total = rows.length;
    const totalPages = Math.ceil(total / limit);
    const reply = {
      reservations: rows.slice((page - 1) * limit, page * limit),
      pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages, hasPrevPage: page > 1 },
    } as ReservationPage;
    // Hooks run once the reply is built: a change they make cannot alter this page, only the
    // following ones.
    for (const hook of hooks) hook({ status, page });
    return reply;
  };
  return {
    fetchPage,
    calls,
    onServed: (hook: (call: { status: ReservationStatus; page: number }) => void) => hooks.push(hook),
    // A getter, because the counter goes on changing after this object is returned; a plain
    // property would stay at 0.
    get maxInFlight() {
      return maxInFlight;
    },
  };
}

const ids = (rows: readonly Reservation[] | undefined) => (rows ?? []).map((r) => r.matchId);
/**
 * The second argument is a count, not an end: `range(101, 50)` gives 101 to 150.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('loadReservationLists', () => {
  it('reads every page of each status once, in the backend order, at the largest page size', async () => {
    const lists = {
      en_attente: range(1, 250).map((id) => row(id, 'en_attente')),
      confirme: range(1001, 1234).map((id) => row(id)),
      annule: [],
    };
    const backend = pagedBackend(lists);
    const outcomes = await loadReservationLists(backend.fetchPage, STATUSES);
    expect(ids(outcomes.en_attente?.ok ? outcomes.en_attente.reservations : [])).toEqual(range(1, 250));
    expect(outcomes.confirme).toMatchObject({ ok: true, complete: true });
    expect(ids(outcomes.confirme?.ok ? outcomes.confirme.reservations : [])).toEqual(range(1001, 1234));
    expect(outcomes.annule).toMatchObject({ ok: true, reservations: [], complete: true });
    expect(backend.calls.every((call) => call.limit === STATISTICS_PAGE_SIZE)).toBe(true);
    // 5 + 25 + 1 pages of 50, none twice.
    expect(STATISTICS_PAGE_SIZE).toBe(50);
    expect(backend.calls).toHaveLength(31);
    expect(new Set(backend.calls.map((c) => `${c.status}:${c.page}`)).size).toBe(31);
  });

  it('keeps at most six requests in flight over the three statuses, and uses that many', async () => {
    // The three id ranges do not overlap. A shared `matchId` would be kept under one status only,
    // and the 3000 expected below would fall short.
    const lists = {
      en_attente: range(1, 2000).map((id) => row(id, 'en_attente')),
      confirme: range(10_001, 3000).map((id) => row(id)),
      annule: range(20_001, 1500).map((id) => row(id, 'annule')),
    };
    const backend = pagedBackend(lists);
    const outcomes = await loadReservationLists(backend.fetchPage, STATUSES);
    // If the status had failed, the expression would give `false`, which has no length, so the
    // assertion fails instead of passing unnoticed.
    expect(outcomes.confirme?.ok && outcomes.confirme.reservations).toHaveLength(3000);
    expect(backend.maxInFlight).toBe(MAX_IN_FLIGHT);
    expect(MAX_IN_FLIGHT).toBeGreaterThanOrEqual(4);
    expect(MAX_IN_FLIGHT).toBeLessThanOrEqual(6);
  });

  it.each([
    ['repeats its first page', false, false],
    ['repeats its first page and announces a thousand pages', false, true],
    ['gives new rows for ever', true, false],
    ['gives new rows for ever over a million announced pages', true, true],
  ])(
    'stops, counting each row once and calling the figures partial, when the backend always says hasNextPage and %s',
    async (_case, fresh, announced) => {
      let requests = 0;
      const fetchPage: FetchPage = async (status, page, limit) => {
        requests += 1;
        await tick();
        // With `fresh`, page 3 starts at id 101; without it, every page carries ids 1 to 50 again.
        const first = fresh ? (page - 1) * limit : 0;
        return {
          reservations: range(first + 1, 50).map((id) => row(id, status)),
          pagination: { page, hasNextPage: true, ...(announced ? { totalPages: fresh ? 1e6 : 1000 } : {}) },
        } as ReservationPage;
      };
      const outcomes = await loadReservationLists(fetchPage, ['confirme']);
      expect(outcomes.confirme).toMatchObject({ ok: true, complete: false });
      const rows = outcomes.confirme?.ok ? outcomes.confirme.reservations : [];
      expect(new Set(ids(rows)).size).toBe(rows.length);
      if (fresh) {
        // Announced or not, the reading ends at the page bound: 400 pages of 50 give 20,000 rows.
        // The last reply still says `hasNextPage` and gives no `total`, so nothing proves the list
        // whole and it is partial.
        expect(rows).toHaveLength(MAX_PAGES * 50);
        expect(requests).toBe(MAX_PAGES);
      } else {
        expect(rows).toHaveLength(50);
        // Page 2 added nothing; pages already asked in parallel may still come back.
        expect(requests).toBeLessThanOrEqual(1 + MAX_IN_FLIGHT);
      }
    },
  );

  it('loads 20,000 bookings of a status whole, in pages of 50', async () => {
    // 20,000 rows fill exactly `MAX_PAGES` pages. Page 400 says there is no next one, so reaching
    // the bound does not by itself make the figures partial.
    const backend = pagedBackend({
      en_attente: [],
      confirme: range(1, 20_000).map((id) => row(id)),
      annule: [],
    });
    const outcomes = await loadReservationLists(backend.fetchPage, ['confirme']);
    expect(outcomes.confirme).toMatchObject({ ok: true, complete: true });
    expect(outcomes.confirme?.ok && outcomes.confirme.reservations).toHaveLength(20_000);
    expect(backend.calls).toHaveLength(400);
  });

  it.each([
    ['announced', true],
    ['not announced', false],
  ])(
    'a page whose rows were all unreadable does not end the reading (%s pages)',
    async (_case, announced) => {
      // Unreadable rows are made by taking away `matchId`. The `ids` here and in `fetchPage` are
      // plain number lists that hide the helper of the same name, which is used again further
      // down.
      const sent = (ids: number[], readable: boolean) =>
        ids.map((id) => (readable ? row(id) : { ...row(id), matchId: undefined }));
      // Replies go through `readValue` with the page schema because the loader compares the count
      // of rows sent with the count it received. Were page 2 taken as adding nothing, the
      // page-by-page reading would stop there with 50 rows.
      const fetchPage: FetchPage = async (_status, page) => {
        await tick();
        const ids = range((page - 1) * 50 + 1, 50);
        return readValue(
          {
            reservations: sent(ids, page !== 2),
            pagination: { page, hasNextPage: page < 3, ...(announced ? { totalPages: 3 } : {}) },
          },
          reservationPageSchema,
        );
      };
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const outcomes = await loadReservationLists(fetchPage, ['confirme']);
      const rows = outcomes.confirme?.ok ? outcomes.confirme.reservations : [];
      expect(ids(rows)).toEqual([...range(1, 50), ...range(101, 50)]);
      jest.restoreAllMocks();
    },
  );

  it('a booking added while the pages load is counted once, and the one added is counted', async () => {
    const confirmed = range(1, 450).map((id) => row(id));
    const backend = pagedBackend({ en_attente: [], confirme: confirmed, annule: [] });
    let added = false;
    // In the first read, page 1 gives a total of 450 and the later pages 451. Row 50 comes again
    // at the top of page 2 and is held once, while 9999 is missed. The differing totals cause a
    // second read, which finds all 451 rows.
    backend.onServed(({ status, page }) => {
      // Right after page 1, a booking lands at the top: every later page shifts by one row.
      if (status === 'confirme' && page === 1 && !added) {
        // Set once, so the second read sees still data and can end as complete.
        added = true;
        confirmed.unshift(row(9999));
      }
    });
    const outcomes = await loadReservationLists(backend.fetchPage, STATUSES);
    const rows = outcomes.confirme?.ok ? outcomes.confirme.reservations : [];
    // Sorted by id because the new booking comes first in the backend's order; only the set of
    // rows matters here.
    expect(ids(rows).sort((a, b) => a - b)).toEqual([...range(1, 450), 9999]);
    expect(outcomes.confirme).toMatchObject({ ok: true, complete: true });
  });

  it('a booking confirmed while the pages load counts under its new status only', async () => {
    const lists = {
      en_attente: range(1, 300).map((id) => row(id, 'en_attente')),
      confirme: range(1001, 300).map((id) => row(id)),
      annule: [],
    };
    const backend = pagedBackend(lists);
    let moved = false;
    backend.onServed(({ status, page }) => {
      // By page 3, booking 1 has already been read on page 1 of `en_attente`. Moving it now makes
      // it appear under both statuses during the load, and the totals of both lists change.
      if (status === 'en_attente' && page === 3 && !moved) {
        moved = true;
        const [first] = lists.en_attente.splice(0, 1);
        lists.confirme.unshift({ ...first, matchStatus: 'confirme' });
      }
    });
    const outcomes = await loadReservationLists(backend.fetchPage, STATUSES);
    const pending = outcomes.en_attente?.ok ? ids(outcomes.en_attente.reservations) : [];
    const confirmedIds = outcomes.confirme?.ok ? ids(outcomes.confirme.reservations) : [];
    expect(pending).not.toContain(1);
    expect(confirmedIds).toContain(1);
    // 299 pending and 301 confirmed: the sum shows no booking lost, and the set below shows none
    // counted twice.
    expect(pending.length + confirmedIds.length).toBe(600);
    expect(new Set([...pending, ...confirmedIds]).size).toBe(600);
  });

  it('rows that keep moving end as partial figures after a few reads, not as an endless load', async () => {
    const confirmed = range(1, 250).map((id) => row(id));
    const backend = pagedBackend({ en_attente: [], confirme: confirmed, annule: [] });
    let next = 5000;
    backend.onServed(({ page }) => {
      // Each read of page 1 adds a row, so the pages after it always give a total one higher and
      // no read is ever still. Ids from 5001 up stay clear of the 250 first ones.
      if (page === 1) confirmed.unshift(row((next += 1)));
    });
    const outcomes = await loadReservationLists(backend.fetchPage, ['confirme']);
    expect(outcomes.confirme).toMatchObject({ ok: true, complete: false });
    // Page 1 is asked once per full read, so three calls mean three reads, the value of
    // `MAX_PASSES`.
    expect(backend.calls.filter((call) => call.page === 1)).toHaveLength(3);
  });

  it('a failed page fails its status alone, and its other pages are not asked any more', async () => {
    const backend = pagedBackend({
      en_attente: range(1, 5).map((id) => row(id, 'en_attente')),
      confirme: range(100, 2000).map((id) => row(id)),
      annule: [],
    });
    const fetchPage: FetchPage = async (status, page, limit) => {
      // Thrown before the backend is reached, so the failed request is missing from
      // `backend.calls`.
      if (status === 'confirme' && page === 2) throw new Error('Base indisponible');
      return backend.fetchPage(status, page, limit);
    };
    const outcomes = await loadReservationLists(fetchPage, STATUSES);
    expect(outcomes.confirme).toMatchObject({ ok: false, error: new Error('Base indisponible') });
    expect(outcomes.en_attente).toMatchObject({ ok: true, complete: true });
    // The list has 40 pages. Those already holding a slot when page 2 fails may still be served,
    // hence an upper bound and not an exact count.
    expect(backend.calls.filter((call) => call.status === 'confirme').length).toBeLessThan(12);
  });

  it('stops asking once the load is overtaken', async () => {
    const backend = pagedBackend({
      en_attente: [],
      confirme: range(1, 5000).map((id) => row(id)),
      annule: [],
    });
    let current = true;
    backend.onServed(({ page }) => {
      // Only `confirme` has a page 3. Replies still in flight are then refused on arrival, and
      // queued pages are refused before being asked.
      if (page === 3) current = false;
    });
    await expect(loadReservationLists(backend.fetchPage, STATUSES, () => current)).rejects.toBeInstanceOf(
      StaleLoad,
    );
    // The load rejects at the first refused page, while others may still be in flight; one more
    // turn lets any late request show in the count.
    await tick();
    expect(backend.calls.length).toBeLessThan(3 + 2 * MAX_IN_FLIGHT);
  });
});

describe('createLimiter', () => {
  it('runs the jobs in order, never more than its size at once, and goes on after a failure', async () => {
    const limit = createLimiter(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    // Each job holds its slot over a timer turn, so overlapping jobs are visible in `most`.
    const job = (n: number) => async () => {
      started.push(n);
      running += 1;
      most = Math.max(most, running);
      await tick();
      running -= 1;
      // Job 1 fails while others wait. Its slot must be freed all the same, or the queue would
      // lose half its capacity.
      if (n === 1) throw new Error('échec');
      return n;
    };
    // The limiter passes a job's failure on to its caller, so `allSettled` is needed to see the
    // outcome of all five.
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => limit(job(n))));
    expect(most).toBe(2);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(results.map((r) => r.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
  });
});
