/*
 * Checks how useReservationsInfinite loads, pages, filters and changes the three status lists,
 * with matchService replaced by a stub. Each request stays pending until the test resolves or
 * rejects it, so a test chooses the order of the replies and can look at the state in between.
 * Most tests mount the hook, settle the first pages, act, check which requests went out, then
 * settle those and read the lists again. The signed-in user lives in the shared store, so he is
 * set before each test and logged out after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stubService } from '../../fields/testing/serviceStub';
import { matchService } from '../../matches/matchService';
import { reservationRecord } from '../../matches/testing/fixtures';
import type { Reservation, ReservationPage } from '../../matches/types';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import type { ReservationStatus } from '../../util/types';
import { serverFailure, withStore } from '../filter/testing';
import {
  CANCEL_FAILED,
  CANCELLED,
  CONFIRM_FAILED,
  CONFIRMED,
  useReservationsInfinite,
  type UseReservationsInfiniteOptions,
} from './useReservationsInfinite';
import { listCount } from './types';
import { useReservationsTabs } from './useReservationsTabs';

/**
 * The manager's id, expected as the first argument of each load and passed on with each decision.
 */
const gerantId = userA.utilisateurId;
let service: ReturnType<typeof stubService<typeof matchService>>;

// The user must be in the store before the hook is mounted, because its first loads go out at once
// with his id.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
  service = stubService(matchService);
});
// The store outlives a single test, so the logout keeps one test's user from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The overrides are spread last, so they win over the status given.
 */
const row = (
  matchId: number,
  matchStatus: ReservationStatus = 'en_attente',
  overrides: Partial<Reservation> = {},
) => reservationRecord(matchId, { matchStatus, ...overrides });
/**
 * By default this is a last page, so the list has nothing more to load. It carries no total, so a
 * tab's count falls back on the rows held.
 */
const page = (rows: Reservation[], pageNo = 1, hasNextPage = false): ReservationPage => ({
  reservations: rows,
  pagination: { page: pageNo, hasNextPage },
});

const loads = () => service.calls('getGerantReservations');
/** The calls as (status, terrainId, page, limit), in the order they were sent. */
const sent = () => loads().map(({ args }) => [args[1], args[2], args[3], args[4]]);
/** The latest call for a status. */
const lastFor = (status: ReservationStatus) => {
  // A status may have been asked for several times; the last call is the one a test has just
  // caused. Throwing here names the status whose load was not sent, instead of failing later on an
  // undefined call.
  const calls = loads().filter(({ args }) => args[1] === status);
  if (calls.length === 0) throw new Error(`no load of ${status}`);
  return calls[calls.length - 1];
};

/**
 * Mounted without options, the hook starts with no field filter and its three loads go out
 * together.
 */
function renderLists(options?: UseReservationsInfiniteOptions) {
  return renderHook(() => useReservationsInfinite(options), { wrapper: withStore });
}
type Hook = ReturnType<typeof renderLists>['result'];
const ids = (result: Hook, status: ReservationStatus) =>
  result.current.reservationsByStatus[status].reservations.map((item) => item.matchId);
/**
 * The number of rows held in each list, for checks that look at the three lists at once.
 */
const counts = (result: Hook) => ({
  en_attente: ids(result, 'en_attente').length,
  confirme: ids(result, 'confirme').length,
  annule: ids(result, 'annule').length,
});

/** A hook whose three start pages have arrived. */
async function started(pages: Partial<Record<ReservationStatus, ReservationPage>> = {}) {
  // This takes up calls 0, 1 and 2, so the first request a test causes afterwards is `loads()[3]`.
  // A status without a page given gets an empty last page.
  const hook = renderLists();
  for (const status of ['en_attente', 'confirme', 'annule'] as const) {
    await lastFor(status).resolve(pages[status] ?? page([]));
  }
  return hook;
}

describe('start', () => {
  it('for all fields sends the three first pages at once, each list loading until its page arrives', async () => {
    const { result } = renderLists();
    // The three calls are there before any reply came, so none waits for another.
    expect(loads().map(({ args }) => args[0])).toEqual([gerantId, gerantId, gerantId]);
    expect(sent()).toEqual([
      ['en_attente', undefined, 1, 20],
      ['confirme', undefined, 1, 20],
      ['annule', undefined, 1, 20],
    ]);
    // The first load sets `loading`, not `refreshing`; that is the flag for which a tab without
    // rows shows its loading card.
    for (const status of ['en_attente', 'confirme', 'annule'] as const) {
      expect(result.current.reservationsByStatus[status]).toMatchObject({ loading: true, refreshing: false });
    }

    // Replies in another order never overwrite one another.
    await loads()[2].resolve(page([row(30, 'annule')]));
    // Only this page announces a next one, so only this list ends with `hasMore` true.
    await loads()[0].resolve(page([row(10), row(11)], 1, true));
    await loads()[1].resolve(page([row(20, 'confirme')]));
    expect(counts(result)).toEqual({ en_attente: 2, confirme: 1, annule: 1 });
    expect(result.current.reservationsByStatus.en_attente).toEqual({
      reservations: [row(10), row(11)],
      pagination: { page: 1, hasNextPage: true },
      loading: false,
      refreshing: false,
      loadingMore: false,
      hasMore: true,
    });
    expect(result.current.reservationsByStatus.annule.hasMore).toBe(false);
    // A next page being available does not load it; that waits for a load more.
    expect(loads()).toHaveLength(3);
  });

  it('for one field loads its three lists one after another, and nothing for all fields', async () => {
    const { result } = renderLists({ initialTerrainId: 5 });
    expect(result.current.selectedTerrainId).toBe(5);
    // With a start filter only the first list is asked for; the next request waits until this one
    // has ended.
    expect(sent()).toEqual([['en_attente', 5, 1, 20]]);
    await loads()[0].resolve(page([row(1)]));
    expect(sent()).toEqual([
      ['en_attente', 5, 1, 20],
      ['confirme', 5, 1, 20],
    ]);
    // A failure does not stop the sequence.
    await loads()[1].reject(serverFailure());
    expect(sent()[2]).toEqual(['annule', 5, 1, 20]);
    await loads()[2].resolve(page([row(3, 'annule')]));
    expect(loads()).toHaveLength(3);
    // The confirmed list stays empty after its failure, while the lists before and after it have
    // their rows.
    expect(counts(result)).toEqual({ en_attente: 1, confirme: 0, annule: 1 });
    // Without a message from the backend, the text names the list by its status key.
    expect(result.current.errorMessage).toBe('Impossible de charger les réservations confirme');
  });

  it('runs once: a redraw starts nothing more', async () => {
    const { rerender } = renderLists();
    // Nothing is settled here, so the three start loads are still pending during both redraws.
    rerender({});
    rerender({});
    expect(loads()).toHaveLength(3);
  });
});

describe('filter change', () => {
  // The columns are the first filter set (null for no first change), the second one, and whether
  // the second must reload.
  it.each<[string, number | null, number | null, boolean]>([
    ['the field already in force (none) sends nothing', null, null, false],
    ['another field reloads with it', null, 8, true],
    ['the same field again sends nothing', 8, 8, false],
    ['all fields after a field reloads without terrainId', 8, null, true],
  ])('%s', async (_, first, second, reloads) => {
    const { result } = await started({ en_attente: page([row(1)]) });
    if (first !== null) {
      act(() => void result.current.handleTerrainFilterChange(first));
      // The field's loads go out one by one, so each must be settled before `lastFor` can find the
      // next status's new call.
      for (const status of ['en_attente', 'confirme', 'annule'] as const)
        await lastFor(status).resolve(page([row(2)]));
    }
    // Calls sent so far: 3 after the start alone, 6 when a first change reloaded the three lists.
    // The indexes below count from here.
    const before = loads().length;
    act(() => void result.current.handleTerrainFilterChange(second));
    if (!reloads) {
      expect(loads()).toHaveLength(before);
      return;
    }
    // The lists are emptied at once and reloaded one after another.
    expect(counts(result)).toEqual({ en_attente: 0, confirme: 0, annule: 0 });
    // No paging block and `hasMore` true is the state of a list that was never loaded, so a later
    // load starts again at page 1.
    expect(result.current.reservationsByStatus.confirme).toMatchObject({ pagination: null, hasMore: true });
    expect(result.current.selectedTerrainId).toBe(second);
    // "All fields" is null in the hook's state but undefined in the request.
    const expected = second ?? undefined;
    expect(sent().slice(before)).toEqual([['en_attente', expected, 1, 20]]);
    // A reload after a filter change counts as a refresh, so the emptied tab shows the list's
    // refresh spinner, not the loading card.
    expect(result.current.reservationsByStatus.en_attente).toMatchObject({
      refreshing: true,
      loading: false,
    });
    await loads()[before].resolve(page([row(40)]));
    expect(sent().slice(before)).toEqual([
      ['en_attente', expected, 1, 20],
      ['confirme', expected, 1, 20],
    ]);
    await loads()[before + 1].resolve(page([row(41, 'confirme')]));
    await loads()[before + 2].resolve(page([]));
    expect(sent()[before + 2]).toEqual(['annule', expected, 1, 20]);
    expect(counts(result)).toEqual({ en_attente: 1, confirme: 1, annule: 0 });
  });

  it('made while the start is still loading, reloads every list for the new field; the late start pages are dropped', async () => {
    const { result } = renderLists();
    // The copy keeps hold of the three start calls, to be settled late, after newer ones were
    // sent.
    const startLoads = loads().slice();
    act(() => void result.current.handleTerrainFilterChange(4));
    // The start's pending load of "en_attente" does not hold the field's reload back.
    expect(sent()[3]).toEqual(['en_attente', 4, 1, 20]);

    // These pages were asked for without a field. Taking them in would show rows of other fields
    // under the new filter.
    await startLoads[0].resolve(page([row(1), row(2)]));
    await startLoads[1].resolve(page([row(3, 'confirme')]));
    expect(counts(result)).toEqual({ en_attente: 0, confirme: 0, annule: 0 });
    // The dropped page must not end the spinner either: the reload for field 4 still runs.
    expect(result.current.reservationsByStatus.en_attente.refreshing).toBe(true);

    await loads()[3].resolve(page([row(40)]));
    expect(sent()[4]).toEqual(['confirme', 4, 1, 20]);
    await loads()[4].resolve(page([row(41, 'confirme')]));
    // The start's "annule" page is still awaited: the field's reload of that list is sent all the same.
    expect(sent()[5]).toEqual(['annule', 4, 1, 20]);
    // The two loads of this list overlap, and the older one answers first; its rows 5 and 6 must
    // not show even for a moment.
    await startLoads[2].resolve(page([row(5, 'annule'), row(6, 'annule')]));
    expect(ids(result, 'annule')).toEqual([]);
    await loads()[5].resolve(page([row(42, 'annule')]));
    expect(ids(result, 'en_attente')).toEqual([40]);
    expect(ids(result, 'confirme')).toEqual([41]);
    expect(ids(result, 'annule')).toEqual([42]);
    // Six calls in all: three from the start and three for field 4, none repeated.
    expect(loads()).toHaveLength(6);
  });

  it('a second change during the first one stops it; its late replies never show', async () => {
    const { result } = await started();
    act(() => void result.current.handleTerrainFilterChange(4));
    // The pending list's load for field 4, still unanswered when field 9 is chosen.
    const ofFour = loads()[3];
    act(() => void result.current.handleTerrainFilterChange(9));
    expect(sent()[4]).toEqual(['en_attente', 9, 1, 20]);
    // Its reply comes after the second change, so two things are checked: its row is dropped, and
    // the first sequence does not go on to the confirmed list.
    await ofFour.resolve(page([row(400)]));
    // The first change does not go on to its next list.
    expect(sent().filter(([, terrainId]) => terrainId === 4)).toHaveLength(1);
    expect(ids(result, 'en_attente')).toEqual([]);
    await loads()[4].resolve(page([row(900)]));
    expect(ids(result, 'en_attente')).toEqual([900]);
  });

  it('a failed reload after a change leaves the list empty, and a load more then asks page 1', async () => {
    // The cancelled list starts with a row and a next page, so the empty state below can only come
    // from the filter change.
    const { result } = await started({ annule: page([row(5, 'annule')], 1, true) });
    act(() => void result.current.handleTerrainFilterChange(2));
    await lastFor('en_attente').resolve(page([]));
    await lastFor('confirme').resolve(page([]));
    // The failure keeps what the filter change left: no paging block and `hasMore` true. That is
    // what allows the load more below.
    await lastFor('annule').reject(serverFailure());
    expect(result.current.reservationsByStatus.annule).toEqual({
      reservations: [],
      pagination: null,
      loading: false,
      refreshing: false,
      loadingMore: false,
      hasMore: true,
    });
    act(() => void result.current.loadMoreForStatus('annule'));
    // With no page received for field 2, the next page is page 1, still under that field.
    expect(sent()[sent().length - 1]).toEqual(['annule', 2, 1, 20]);
  });
});

describe('paging and refresh', () => {
  it('appends page 2 after page 1 and replaces every row on a refresh', async () => {
    const { result } = await started({ confirme: page([row(1, 'confirme'), row(2, 'confirme')], 1, true) });
    act(() => void result.current.loadMoreForStatus('confirme'));
    // Page 1 was the last one received, so the load more asks for page 2.
    expect(sent()[3]).toEqual(['confirme', undefined, 2, 20]);
    // A further page sets neither of these flags, so the rows stay in view without the
    // pull-to-refresh spinner.
    expect(result.current.reservationsByStatus.confirme).toMatchObject({ loading: false, refreshing: false });
    await loads()[3].resolve(page([row(3, 'confirme')], 2, false));
    expect(ids(result, 'confirme')).toEqual([1, 2, 3]);
    expect(result.current.reservationsByStatus.confirme).toMatchObject({
      hasMore: false,
      pagination: { page: 2 },
    });

    // The list has just had its last page; that holds back a load more, but not a refresh.
    act(() => void result.current.refreshForStatus('confirme'));
    expect(sent()[4]).toEqual(['confirme', undefined, 1, 20]);
    // The rows stay until the new page replaces them.
    expect(result.current.reservationsByStatus.confirme).toMatchObject({ refreshing: true, loading: false });
    expect(ids(result, 'confirme')).toEqual([1, 2, 3]);
    await loads()[4].resolve(page([row(9, 'confirme')], 1, true));
    expect(ids(result, 'confirme')).toEqual([9]);
    // `hasMore` is taken from the new page, so paging, which had ended, can go on.
    expect(result.current.reservationsByStatus.confirme.hasMore).toBe(true);
  });

  it('a further page shows the loading footer until it arrives', async () => {
    const { result } = await started({ confirme: page([row(1, 'confirme')], 1, true) });
    act(() => void result.current.loadMoreForStatus('confirme'));
    expect(result.current.reservationsByStatus.confirme.loadingMore).toBe(true);
    await loads()[3].resolve(page([row(2, 'confirme')], 2, false));
    expect(result.current.reservationsByStatus.confirme.loadingMore).toBe(false);
  });

  it.each([
    ['the backend gives a total', { page: 1, hasNextPage: true, total: 67 }, 67],
    ['the backend gives none', { page: 1, hasNextPage: true }, 2],
  ])("a tab counts the status's rows: %s", async (_, pagination, count) => {
    // With a total of 67 the tab shows 67 though only two rows are held; without one it shows 2.
    const { result } = await started({ en_attente: { reservations: [row(1), row(2)], pagination } });
    expect(listCount(result.current.reservationsByStatus.en_attente)).toBe(count);
    act(() => void result.current.confirmReservation(1, gerantId));
    await service.last('confirmMatch').resolve({ status: 'success' });
    // The confirmed row leaves the list and the total alike: 67 becomes 66, and two rows become
    // one.
    expect(listCount(result.current.reservationsByStatus.en_attente)).toBe(count - 1);
  });

  it('a load more sends nothing after a last page, nor while the first page loads', async () => {
    const { result } = renderLists();
    // The first page of this list is still pending, so it is not yet known which page would
    // follow.
    act(() => void result.current.loadMoreForStatus('confirme'));
    expect(loads()).toHaveLength(3);
    await lastFor('en_attente').resolve(page([row(1)], 1, false));
    // Here the page has arrived but announced no next one, so the load more has nothing to ask
    // for.
    act(() => void result.current.loadMoreForStatus('en_attente'));
    expect(loads()).toHaveLength(3);
  });

  it('a refresh while a load of the same list runs sends nothing; other lists load side by side', async () => {
    const { result } = renderLists();
    act(() => void result.current.refreshForStatus('en_attente'));
    expect(loads()).toHaveLength(3);
    await lastFor('confirme').resolve(page([]));
    // The other two lists are still loading at this point. Only a load of the same list holds a
    // refresh back, so the fourth call goes out.
    act(() => void result.current.refreshForStatus('confirme'));
    expect(loads()).toHaveLength(4);
  });

  it('a load more on a list whose first load failed asks page 1', async () => {
    const { result } = renderLists();
    await lastFor('en_attente').reject(serverFailure());
    // The failed load has ended, so it blocks nothing, and `hasMore` is still true.
    act(() => void result.current.loadMoreForStatus('en_attente'));
    expect(sent()[3]).toEqual(['en_attente', undefined, 1, 20]);
    // Page 1 asked by a load more shows as a first load, not as a further page, since there are no
    // rows to follow.
    expect(result.current.reservationsByStatus.en_attente.loading).toBe(true);
  });

  // The backend's own message is preferred. An error that did not come from the backend has a
  // message too, "Network Error", but the user gets the general text instead.
  it.each<[string, unknown, string]>([
    ['without a backend message', serverFailure(), 'Impossible de charger les réservations annule'],
    ['with a backend message', serverFailure('Base en maintenance'), 'Base en maintenance'],
    [
      'that never reached the backend',
      new Error('Network Error'),
      'Impossible de charger les réservations annule',
    ],
  ])(
    'a failed load of the cancelled list %s leaves its text and keeps the rows',
    async (_, failure, text) => {
      // A next page is announced, so the `hasMore` checked below is seen to survive the failure.
      const { result } = await started({ annule: page([row(7, 'annule')], 1, true) });
      act(() => void result.current.refreshForStatus('annule'));
      await lastFor('annule').reject(failure);
      expect(result.current.errorMessage).toBe(text);
      expect(result.current.reservationsByStatus.annule).toMatchObject({
        reservations: [row(7, 'annule')],
        hasMore: true,
        loading: false,
        refreshing: false,
      });
    },
  );

  it('retry clears the error and refreshes the three lists side by side', async () => {
    const { result } = renderLists();
    await lastFor('en_attente').reject(serverFailure('Panne'));
    await lastFor('confirme').resolve(page([]));
    await lastFor('annule').resolve(page([]));
    expect(result.current.errorMessage).toBe('Panne');
    act(() => result.current.handleRetry());
    // The error goes at once, before any of the new loads has answered.
    expect(result.current.errorMessage).toBeNull();
    // Unlike a filter change, a retry does not wait for one list before asking for the next.
    expect(sent().slice(3)).toEqual([
      ['en_attente', undefined, 1, 20],
      ['confirme', undefined, 1, 20],
      ['annule', undefined, 1, 20],
    ]);
    // The flag is also set on the two lists that had loaded well: the retry refreshes all three,
    // not just the one that failed.
    for (const status of ['en_attente', 'confirme', 'annule'] as const) {
      expect(result.current.reservationsByStatus[status].refreshing).toBe(true);
    }
  });
});

describe('confirm and cancel', () => {
  // Three pending rows, one confirmed and one cancelled, with ids far enough apart to tell which
  // list a row came from.
  const lists = () => ({
    en_attente: page([row(1), row(2), row(3)]),
    confirme: page([row(10, 'confirme')]),
    annule: page([row(20, 'annule')]),
  });

  it('a confirmation moves the row to the head of the confirmed list, without a reload', async () => {
    const { result } = await started(lists());
    // The reply is still pending after this line, so the running marks can be read before they go.
    act(() => void result.current.confirmReservation(2, gerantId));
    expect(service.last('confirmMatch').args).toEqual([2, gerantId]);
    expect([...result.current.confirmingIds]).toEqual([2]);
    expect(result.current).toMatchObject({ confirmingMatchId: 2, cancellingMatchId: null });
    await service.last('confirmMatch').resolve({ status: 'success' });
    expect(result.current.confirmingIds.size).toBe(0);
    expect(result.current.confirmingMatchId).toBeNull();
    expect(result.current.successMessage).toBe(CONFIRMED);
    // The move happens once the backend has accepted, and the new row stands before row 10.
    expect(ids(result, 'en_attente')).toEqual([1, 3]);
    expect(ids(result, 'confirme')).toEqual([2, 10]);
    expect(result.current.reservationsByStatus.confirme.reservations[0]).toEqual({
      ...row(2),
      matchStatus: 'confirme',
    });
    // This block has no total, so the move adds none; the tab goes on counting rows.
    expect(result.current.reservationsByStatus.confirme.pagination).toEqual({ page: 1, hasNextPage: false });
    // Still the three start loads: the lists were changed locally.
    expect(loads()).toHaveLength(3);
  });

  it('names the confirmation started last while it runs, beside the mark of each card', async () => {
    const { result } = await started(lists());
    act(() => void result.current.confirmReservation(1, gerantId));
    const first = service.last('confirmMatch');
    act(() => void result.current.confirmReservation(3, gerantId));
    const second = service.last('confirmMatch');
    // Both confirmations run, yet this single id names only the later one; the set `confirmingIds`
    // holds both.
    expect(result.current.confirmingMatchId).toBe(3);
    await first.resolve({ status: 'success' });
    // The one started last still runs.
    expect(result.current.confirmingMatchId).toBe(3);
    expect([...result.current.confirmingIds]).toEqual([3]);
    await second.reject(new Error('Refusé'));
    // A failed confirmation clears its mark just as a successful one does.
    expect(result.current.confirmingMatchId).toBeNull();
  });

  it.each([
    ['the confirmation of card 1 ends first', 'confirmMatch'],
    ['the cancellation of card 2 ends first', 'cancelMatch'],
  ] as const)('keeps one running mark per card: %s, the other card stays running', async (_, first) => {
    const { result } = await started(lists());
    // Two different actions on two different cards, both pending, so each can end first in turn.
    act(() => void result.current.confirmReservation(1, gerantId));
    act(() => void result.current.cancelReservation(2, '', gerantId));
    const confirm = service.last('confirmMatch');
    const cancel = service.last('cancelMatch');
    expect([...result.current.confirmingIds]).toEqual([1]);
    expect([...result.current.cancellingIds]).toEqual([2]);
    expect(result.current).toMatchObject({ confirmingMatchId: 1, cancellingMatchId: 2 });
    await (first === 'confirmMatch' ? confirm : cancel).resolve({ status: 'success' });
    // Only the mark of the card still running is checked; the ended action must not have cleared
    // it.
    if (first === 'confirmMatch') expect([...result.current.cancellingIds]).toEqual([2]);
    else expect([...result.current.confirmingIds]).toEqual([1]);
    await (first === 'confirmMatch' ? cancel : confirm).resolve({ status: 'success' });
    // A sum of 0 means that both sets are empty.
    expect(result.current.confirmingIds.size + result.current.cancellingIds.size).toBe(0);
  });

  it.each<
    [string, number, ReservationStatus[], { en_attente: number[]; confirme: number[]; annule: number[] }]
  >([
    ['from the pending list', 1, ['en_attente'], { en_attente: [2, 3], confirme: [10], annule: [1, 20] }],
    ['from the confirmed list', 10, ['confirme'], { en_attente: [1, 2, 3], confirme: [], annule: [10, 20] }],
    ['that is in no list', 99, [], { en_attente: [1, 2, 3], confirme: [10], annule: [20] }],
  ])('a cancellation %s', async (_, matchId, __, expected) => {
    // Rows 1 and 10 show that a cancellation finds its row in either the pending or the confirmed
    // list. Row 99 is in neither, so the lists stay as they were.
    const { result } = await started(lists());
    act(() => void result.current.cancelReservation(matchId, '', gerantId));
    expect(service.last('cancelMatch').args).toEqual([matchId, '', gerantId]);
    expect([...result.current.cancellingIds]).toEqual([matchId]);
    await service.last('cancelMatch').resolve({ status: 'success' });
    // The success text depends on the backend's reply, not on a row having moved, so it shows for
    // row 99 too.
    expect(result.current.successMessage).toBe(CANCELLED);
    expect(result.current.cancellingIds.size).toBe(0);
    expect({
      en_attente: ids(result, 'en_attente'),
      confirme: ids(result, 'confirme'),
      annule: ids(result, 'annule'),
    }).toEqual(expected);
    // A moved row goes to the head of the cancelled list, so the first one is the row just
    // cancelled, with its status changed.
    if (matchId !== 99)
      expect(result.current.reservationsByStatus.annule.reservations[0].matchStatus).toBe('annule');
  });

  it('confirming a row reloaded away shows the success and moves nothing', async () => {
    const { result } = await started(lists());
    act(() => void result.current.confirmReservation(3, gerantId));
    // The refresh runs while the confirmation is pending, and its page no longer holds row 3. When
    // the confirmation succeeds there is no row left to move.
    act(() => void result.current.refreshForStatus('en_attente'));
    await lastFor('en_attente').resolve(page([row(1)]));
    // An empty reply is enough: a call that resolves counts as a success.
    await service.last('confirmMatch').resolve({});
    expect(result.current.successMessage).toBe(CONFIRMED);
    expect(ids(result, 'en_attente')).toEqual([1]);
    expect(ids(result, 'confirme')).toEqual([10]);
  });

  it.each<[string, 'confirm' | 'cancel', unknown, string]>([
    ['a confirmation', 'confirm', serverFailure(), CONFIRM_FAILED],
    ['a confirmation', 'confirm', serverFailure('Créneau déjà confirmé'), 'Créneau déjà confirmé'],
    ['a cancellation', 'cancel', serverFailure(), CANCEL_FAILED],
    ['a cancellation', 'cancel', new Error('Network Error'), CANCEL_FAILED],
    ['a cancellation', 'cancel', serverFailure('Refusé'), 'Refusé'],
  ])('a failed %s (case %#) leaves its text and changes no list', async (_, action, failure, text) => {
    const { result } = await started(lists());
    // The lists as they were before the action; a failure must leave them equal to this, with row
    // 1 still pending.
    const before = result.current.reservationsByStatus;
    if (action === 'confirm') {
      act(() => void result.current.confirmReservation(1, gerantId));
      await service.last('confirmMatch').reject(failure);
    } else {
      act(() => void result.current.cancelReservation(1, '', gerantId));
      await service.last('cancelMatch').reject(failure);
    }
    expect(result.current.errorMessage).toBe(text);
    expect(result.current.successMessage).toBeNull();
    expect(result.current.reservationsByStatus).toEqual(before);
    // Both marks are gone after a failure, so the card can be used again.
    expect(result.current.confirmingIds.size).toBe(0);
    expect(result.current.cancellingIds.size).toBe(0);
  });

  it('a success does not clear an error, nor an error a success', async () => {
    const { result } = await started(lists());
    // The failed confirmation comes first and the successful cancellation second, so a success
    // that wiped the error would be caught here.
    act(() => void result.current.confirmReservation(1, gerantId));
    await service.last('confirmMatch').reject(serverFailure('Refus'));
    act(() => void result.current.cancelReservation(2, '', gerantId));
    await service.last('cancelMatch').resolve({});
    expect(result.current).toMatchObject({ errorMessage: 'Refus', successMessage: CANCELLED });
    // Each message has its own clearing function, and together they leave none.
    act(() => result.current.clearSuccessMessage());
    act(() => result.current.clearErrorMessage());
    expect(result.current).toMatchObject({ errorMessage: null, successMessage: null });
  });

  it.each<['handleConfirm' | 'handleCancel', 'confirmMatch' | 'cancelMatch']>([
    ['handleConfirm', 'confirmMatch'],
    ['handleCancel', 'cancelMatch'],
  ])(
    'a second %s while the first runs sends nothing; another match is not held back',
    async (handler, call) => {
      const { result } = await started(lists());
      // Goes through the handlers given to the cards, not through the underlying actions, since
      // the guard against double presses is checked there.
      const press = (matchId: number) =>
        act(() =>
          handler === 'handleConfirm'
            ? result.current.handleConfirm(matchId, gerantId)
            : result.current.handleCancel(matchId, '', gerantId),
        );
      press(1);
      // The first call for match 1 is unanswered, so this press is ignored and the count stays at
      // one.
      press(1);
      expect(service.calls(call)).toHaveLength(1);
      // The guard goes by match id: match 2 is sent although match 1 still runs.
      press(2);
      expect(service.calls(call).map(({ args }) => args[0])).toEqual([1, 2]);
      // A failure must release the match; otherwise the manager could not try again.
      await service.calls(call)[0].reject(serverFailure());
      // Once ended, the action can be sent again.
      press(1);
      expect(service.calls(call).map(({ args }) => args[0])).toEqual([1, 2, 1]);
    },
  );
});

describe('search and tabs', () => {
  // "KONÉ" checks that an accented capital matches "Koné". "a" is found in "Stade", "Arena" and
  // "Yao", so the three rows stay, the last one through its organiser.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['riviera', [1]],
    ['KONÉ', [2]],
    ['a', [1, 2, 3]],
    ['zz', []],
  ])('search "%s" keeps %j by field name or organiser', async (query, expected) => {
    const { result } = await started({
      en_attente: page([
        row(1, 'en_attente', { terrainNom: 'Stade Riviera', capoNomUtilisateur: 'Awa Traoré' }),
        row(2, 'en_attente', { terrainNom: 'Arena', capoNomUtilisateur: 'Moussa Koné' }),
        row(3, 'en_attente', { terrainNom: 'Complexe Yop', capoNomUtilisateur: 'Yao' }),
      ]),
    });
    // The search is held in the hook, and `getFilteredReservations` applies it to the rows held;
    // nothing is resolved after this line.
    act(() => result.current.setSearchQuery(query));
    expect(result.current.getFilteredReservations('en_attente').map((r) => r.matchId)).toEqual(expected);
  });

  // Tabs have their own keys, while the loading functions take the backend's status names. This
  // pins the translation between the two, on which the choice of the list to load depends.
  it.each<['pending' | 'confirmed' | 'cancelled', ReservationStatus]>([
    ['pending', 'en_attente'],
    ['confirmed', 'confirme'],
    ['cancelled', 'annule'],
  ])('the tab "%s" pages and refreshes the list "%s"', (key, status) => {
    const loadMore = jest.fn();
    const refresh = jest.fn();
    // The two loading functions are passed in as mocks, so this hook is tested without the store
    // or the service.
    const { result } = renderHook(() => useReservationsTabs(loadMore, refresh));
    result.current.handleLoadMore(key);
    result.current.handleRefresh(key);
    expect(loadMore).toHaveBeenCalledWith(status);
    expect(refresh).toHaveBeenCalledWith(status);
  });
});
