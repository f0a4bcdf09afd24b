/*
 * Checks the pure functions that turn load outcomes into list state, a verdict and user-facing
 * texts. Small builders make successful and failed outcomes by hand, so no request or timer is
 * involved. Several assertions compare references with `toBe` rather than contents: rows and
 * untouched lists must pass through as the same objects, not as equal copies.
 */
import { reservationRecord } from '../../matches/testing/fixtures';
import { formatDateLong } from '../../util/dates';
import type { StatusOutcome } from './loadReservations';
import {
  dayOf,
  emptyLists,
  listsAfterLoad,
  listsRefreshing,
  loadVerdict,
  rowsOf,
  STATISTICS_NOTICES,
  type LoadOutcomes,
} from './statisticsState';
import type { ReservationsByStatus } from './types';

/**
 * The order counts: `loadVerdict` walks the statuses in this order and reports the first failure
 * it meets.
 */
const STATUSES = ['en_attente', 'confirme', 'annule'] as const;

/**
 * `complete` and `hasNextPage` are set as opposites here, but `hasMore` is derived from `complete`
 * alone.
 */
const read = (ids: number[], complete = true): Extract<StatusOutcome, { ok: true }> => ({
  ok: true,
  reservations: ids.map((id) => reservationRecord(id)),
  pagination: { page: 1, hasNextPage: !complete },
  complete,
});
const failed = (error: unknown): StatusOutcome => ({ ok: false, error });

/**
 * Lists in the middle of a refresh, with booking 9 already held under `annule`. Each call builds
 * new objects, so a test can call it again for an unchanged copy to compare with.
 */
const heldLists = (): ReservationsByStatus => {
  const lists = listsRefreshing(emptyLists());
  lists.annule = { ...lists.annule, reservations: [reservationRecord(9)] };
  return lists;
};

describe('the lists as a load changes them', () => {
  it('start empty, each with more to load, and show their rows under a refresh while a load runs', () => {
    const start = emptyLists();
    expect(start.confirme).toEqual({
      reservations: [],
      pagination: null,
      loading: false,
      refreshing: false,
      hasMore: true,
    });
    const rows = [reservationRecord(1)];
    // Starts from a list marked as loading, to show that a refresh replaces that flag instead of
    // adding to it.
    const running = listsRefreshing({
      ...start,
      confirme: { ...start.confirme, loading: true, reservations: rows },
    });
    expect(running.confirme).toMatchObject({ loading: false, refreshing: true });
    expect(running.confirme.reservations).toBe(rows);
    expect([running.en_attente.refreshing, running.annule.refreshing]).toEqual([true, true]);
  });

  it('a read list takes its rows as read (the same array), a failed one keeps its own', () => {
    // Kept in a variable so that the array itself can be compared after the load.
    const pending = read([1, 2]);
    const outcomes: LoadOutcomes = {
      en_attente: pending,
      confirme: read([3], false),
      annule: failed('x'),
    };
    const after = listsAfterLoad(heldLists(), outcomes);
    expect(after.en_attente.reservations).toBe(pending.reservations);
    expect(after.en_attente).toMatchObject({ loading: false, refreshing: false, hasMore: false });
    expect(after.confirme).toMatchObject({ hasMore: true, pagination: { page: 1, hasNextPage: true } });
    // The failed list still holds booking 9 and only its two progress flags are cleared, so an
    // error does not empty what is shown.
    expect(after.annule).toEqual({ ...heldLists().annule, loading: false, refreshing: false });
  });

  it('a list the load did not report stays as it was', () => {
    const lists = heldLists();
    const after = listsAfterLoad(lists, { en_attente: read([1]), confirme: undefined, annule: undefined });
    // An `undefined` outcome skips the list entirely: the very same object comes back, with its
    // `refreshing` flag as it was.
    expect(after.confirme).toBe(lists.confirme);
    expect(after.annule).toBe(lists.annule);
  });

  it('gives the figures the rows of each list', () => {
    const lists = listsAfterLoad(emptyLists(), {
      en_attente: read([1]),
      confirme: read([2, 3]),
      annule: read([]),
    });
    const rows = rowsOf(lists);
    expect(
      [rows.en_attente, rows.confirme, rows.annule].map((list) => list.map((row) => row.matchId)),
    ).toEqual([[1], [2, 3], []]);
    // The same array, not a copy, so the reference changes only when the list's rows are replaced.
    expect(rows.confirme).toBe(lists.confirme.reservations);
  });
});

describe('what a load tells beyond its lists', () => {
  // A failure is wrapped as `{ error }`, which keeps "nothing failed" (`null`) distinct from any
  // value that was thrown. In the third case both results are set: the cut-short `en_attente`
  // makes the figures partial, and `confirme` is reported while the later `annule` failure is left
  // out.
  it.each<[string, LoadOutcomes, boolean, unknown]>([
    ['all read to their end', { en_attente: read([1]), confirme: read([]), annule: read([2]) }, false, null],
    [
      'one list cut short',
      { en_attente: read([1]), confirme: read([2], false), annule: read([]) },
      true,
      null,
    ],
    [
      'the first failure in the order of the statuses',
      { en_attente: read([1], false), confirme: failed('confirmed'), annule: failed('cancelled') },
      true,
      { error: 'confirmed' },
    ],
    [
      'lists it did not report count for nothing',
      { en_attente: undefined, confirme: undefined, annule: undefined },
      false,
      null,
    ],
  ])('%s', (_case, outcomes, partial, failure) => {
    expect(loadVerdict(outcomes, STATUSES)).toEqual({ partial, failed: failure });
  });
});

describe('the choice of a period', () => {
  // Months count from 0, so this is 14 March 2025. A choice always carries a date, even when its
  // period is not "custom"; that date must then be left out of the load.
  const date = new Date(2025, 2, 14);
  it.each([
    ['custom', date],
    ['today', undefined],
    ['month', undefined],
  ] as const)('%s loads the day %s', (period, day) => {
    expect(dayOf({ period, date })).toBe(day);
  });
});

describe('the texts of the successes', () => {
  // The texts are built when the table is defined, before any test runs. `null` stands for all the
  // fields, while a number is written into the text.
  it.each([
    [STATISTICS_NOTICES.period('month'), 'Période changée : Ce mois'],
    [STATISTICS_NOTICES.period('all'), 'Période changée : Tous'],
    [STATISTICS_NOTICES.field(4), 'Filtre appliqué : terrain 4'],
    [STATISTICS_NOTICES.field(null), 'Filtre appliqué : tous les terrains'],
    [STATISTICS_NOTICES.chartUpdated, 'Graphique mis à jour'],
    [STATISTICS_NOTICES.refreshed, 'Données rafraîchies avec succès'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('names a picked day in full', () => {
    const day = new Date(2025, 2, 14);
    // The expected text goes through `formatDateLong` as well, so this pins the wording around the
    // date and not the date format.
    expect(STATISTICS_NOTICES.day(day)).toBe(`Date sélectionnée : ${formatDateLong(day)}`);
  });
});
