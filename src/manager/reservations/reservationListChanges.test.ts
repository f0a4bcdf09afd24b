/*
 * Checks the pure functions that compute the next state of the reservation lists. Each test builds
 * a state, applies one change and compares the result, using `toBe` where the very same object
 * must come back and `toEqual` where equal content is enough. Together the cases follow a list
 * through a load's start, success or failure, then a change of field, a row's move between lists
 * and the search.
 */
import { reservationRecord } from '../../matches/testing/fixtures';
import type { Pagination, Reservation } from '../../matches/types';
import {
  listsReloading,
  afterFailedLoad,
  loadStarted,
  matchingSearch,
  moveRow,
  NO_IDS,
  pageTaken,
  withId,
  withoutId,
  withTotal,
} from './reservationListChanges';
import { emptyReservationList, emptyReservationLists, type ReservationListState } from './types';

/**
 * Without an argument the block has no `total` key at all, like a backend reply that gives no
 * count.
 */
const page = (total?: number): Pagination => ({
  page: 1,
  hasNextPage: true,
  ...(total === undefined ? {} : { total }),
});

/**
 * An idle list with two rows, a total of 2 and more to load; the load tests start from it.
 */
const held: ReservationListState = {
  reservations: [reservationRecord(1), reservationRecord(2)],
  pagination: page(2),
  loading: false,
  refreshing: false,
  loadingMore: false,
  hasMore: true,
};

describe('a page load of one list', () => {
  it.each([
    ['the first page', 1, false, false, { loading: true, refreshing: false, loadingMore: false }],
    ['a refresh', 1, true, false, { loading: false, refreshing: true, loadingMore: false }],
    ['a further page', 2, false, true, { loading: false, refreshing: false, loadingMore: true }],
    [
      'page 1 of a load more on an emptied list',
      1,
      false,
      false,
      { loading: true, refreshing: false, loadingMore: false },
    ],
  ])('%s sets the flags and keeps the rows', (_case, number, refreshing, further, flags) => {
    // `loading` is for page 1 outside a refresh, so exactly one of the three flags is true in each
    // case.
    const started = loadStarted(held, number, refreshing, further);
    expect(started).toEqual({ ...held, ...flags });
    // Same array, not a copy: starting a load must not touch the rows on screen.
    expect(started.reservations).toBe(held.reservations);
  });

  it.each([
    ['a further page follows the rows held', true, [1, 2, 3]],
    ['page 1 or a refresh takes their place', false, [3]],
  ])('%s', (_case, further, ids) => {
    // The three flags are all true here, so the test proves that a page taken in switches off each
    // of them.
    const busy = { ...held, loading: true, refreshing: true, loadingMore: true };
    // This block says `hasNextPage: true` while false is passed for `hasMore`; the false expected
    // below shows that the argument decides, not the block.
    const next = page(3);
    const taken = pageTaken(busy, [reservationRecord(3)], next, false, further);
    expect(taken.reservations.map((row) => row.matchId)).toEqual(ids);
    expect(taken).toMatchObject({
      pagination: next,
      loading: false,
      refreshing: false,
      loadingMore: false,
      hasMore: false,
    });
  });

  it('a failed load stops the spinners and keeps rows, paging and hasMore', () => {
    // `hasMore` is false here, unlike in `held`, so a failure that reset it to true would be
    // noticed.
    const busy = { ...held, hasMore: false, loading: true, refreshing: true, loadingMore: true };
    expect(afterFailedLoad(busy)).toEqual({ ...held, hasMore: false });
  });
});

it('a change of field leaves three empty lists that ask page 1 again, each shown reloading', () => {
  const lists = listsReloading();
  for (const list of Object.values(lists)) {
    expect(list).toEqual({ ...emptyReservationList(), refreshing: true });
    expect(list).toMatchObject({ reservations: [], pagination: null, hasMore: true });
  }
  // The keys are the backend's status names, in the order pending, confirmed, cancelled.
  expect(Object.keys(lists)).toEqual(['en_attente', 'confirme', 'annule']);
});

describe('a row moving to another list', () => {
  // A function, so each test gets fresh lists it may change: rows 1 and 2 pending with total 2,
  // row 5 confirmed with total 1, nothing cancelled and no total.
  const lists = () => {
    const start = emptyReservationLists();
    start.en_attente = {
      ...held,
      reservations: [reservationRecord(1), reservationRecord(2)],
      pagination: page(2),
    };
    start.confirme = {
      ...held,
      reservations: [reservationRecord(5, { matchStatus: 'confirme' })],
      pagination: page(1),
    };
    start.annule = { ...held, reservations: [], pagination: page() };
    return start;
  };

  it('leaves its list for the head of the other, with the new status and totals moved', () => {
    const moved = moveRow(lists(), 2, ['en_attente'], 'confirme');
    expect(moved.en_attente.reservations.map((row) => row.matchId)).toEqual([1]);
    expect(moved.confirme.reservations.map((row) => [row.matchId, row.matchStatus])).toEqual([
      [2, 'confirme'],
      [5, 'confirme'],
    ]);
    expect(moved.confirme.reservations[0]).toEqual({ ...reservationRecord(2), matchStatus: 'confirme' });
    // The pending total goes from 2 to 1 and the confirmed one from 1 to 2, so the tab counts stay
    // right without a reload.
    expect([moved.en_attente.pagination?.total, moved.confirme.pagination?.total]).toEqual([1, 2]);
  });

  it('is looked for in the lists in their order: a cancelled confirmed row leaves the confirmed list', () => {
    const start = lists();
    // Row 5 is not pending, so the search passes over the first list and finds it in the second.
    const moved = moveRow(start, 5, ['en_attente', 'confirme'], 'annule');
    expect(moved.confirme.reservations).toEqual([]);
    expect(moved.annule.reservations.map((row) => [row.matchId, row.matchStatus])).toEqual([[5, 'annule']]);
    // A list that takes no part in the move keeps its identity.
    expect(moved.en_attente).toBe(start.en_attente);
    expect(moved.annule.pagination).toEqual(page());
  });

  it('is not put twice in a list that holds it already, nor counted twice', () => {
    const start = lists();
    // The confirmed list already holds row 2, as after a reload that came before the move.
    start.confirme = { ...start.confirme, reservations: [reservationRecord(2, { matchStatus: 'confirme' })] };
    const moved = moveRow(start, 2, ['en_attente'], 'confirme');
    expect(moved.confirme.reservations.map((row) => row.matchId)).toEqual([2]);
    // The total stays 1, since the row was already counted there.
    expect(moved.confirme.pagination?.total).toBe(1);
  });

  it('changes nothing when no list it is looked for in holds it', () => {
    const start = lists();
    // The same object comes back, so a caller can tell that nothing moved.
    expect(moveRow(start, 5, ['en_attente'], 'confirme')).toBe(start);
  });

  // The second case shows the floor: 0 - 1 would be -1, and the total is held at 0.
  it.each([
    [page(3), -1, 2],
    [page(0), -1, 0],
    [page(4), 1, 5],
  ])('a total of %j moved by %i gives %i', (pagination, change, total) => {
    expect(withTotal(pagination, change)?.total).toBe(total);
  });

  it.each([[null], [page()]])('paging without a total stays as it is (%j)', (pagination) => {
    expect(withTotal(pagination, 1)).toBe(pagination);
  });
});

describe('the cards whose action runs', () => {
  it('each id is added and removed on its own, without changing the set given', () => {
    const one = withId(NO_IDS, 4);
    const two = withId(one, 9);
    // `withId` copies the set before adding, so `one` still holds only 4 further down.
    expect([...two]).toEqual([4, 9]);
    expect([...withoutId(two, 4)]).toEqual([9]);
    expect([...one]).toEqual([4]);
    expect(NO_IDS.size).toBe(0);
  });
});

describe('the search in a list', () => {
  // Row 3 has neither name, so it matches only the empty search and must not make the filter
  // throw.
  const rows = [
    reservationRecord(1, { terrainNom: 'Terrain Riviera', capoNomUtilisateur: 'Yao Kouassi' }),
    reservationRecord(2, { terrainNom: 'Stade Cocody', capoNomUtilisateur: 'Awa Traoré' }),
    // A drifting reply may leave both names out.
    {
      ...reservationRecord(3),
      terrainNom: undefined,
      capoNomUtilisateur: undefined,
    } as unknown as Reservation,
  ];

  // The letter "o" finds row 1 by its organiser, "Yao Kouassi", and row 2 by its field, "Stade
  // Cocody": either name is enough.
  it.each([
    ['', [1, 2, 3]],
    ['riviera', [1]],
    ['AWA', [2]],
    ['o', [1, 2]],
    ['zzz', []],
  ])('%j keeps rows %j', (query, ids) => {
    expect(matchingSearch(rows, query).map((row) => row.matchId)).toEqual(ids);
  });

  it('gives the list itself when the search is empty', () => {
    expect(matchingSearch(rows, '')).toBe(rows);
  });
});
