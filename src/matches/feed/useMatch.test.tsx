/*
 * Drives the feed hook through first load, paging, refresh, sport change, late replies and
 * failures, with the backend's answers held until a test releases them. A case opens the feed,
 * checks the state while the request is pending, settles it and checks the list, dots, banner and
 * paging again. The clock stands at 20:00 because started matches are hidden and days are counted
 * from now; rows must therefore be built relative to that clock. App state changes are sent by
 * hand through a captured listener.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppState, type AppStateStatus } from 'react-native';

import { ApiError, ErrorType } from '../../api/errors';
import { readValue } from '../../api/readRecord';
import { clearJoinedMatchesForTests, reportJoined } from '../joinedMatches';
import { matchRecord } from '../testing/fixtures';
import { matchListSchema, type Match } from '../types';
import { pendingMatchService } from './testing/pendingMatchService';
import { MAX_PAGES_PER_LOAD, MAX_PAGES_TO_PASS_TOMORROW, useMatch } from './useMatch';
import { keepFailureLogs } from '../../api/testing/failureLogs';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock. The value is read when the hook renders, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const HOUR = 3_600_000;
/** A match starting `hours` from now (negative: already started). */
const startingIn = (matchId: number, hours: number): Match =>
  matchRecord(matchId, {
    matchDateDebut: new Date(Date.now() + hours * HOUR).toISOString(),
    matchDateFin: new Date(Date.now() + (hours + 2) * HOUR).toISOString(),
  });
/** `count` upcoming matches with ids from `first`. */
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => startingIn(first + i, 2 + i));

/** The clock of these tests: 20:00, so matches a few hours ahead fall on today and tomorrow. */
function stopClockAt(hours: number, dayOffset = 0) {
  // The hour is set in local time because the sections follow local calendar days. Minutes,
  // seconds and milliseconds are zeroed, so offsets give round times: 3.5 hours after 20:00 is
  // 23:30.
  const now = new Date();
  now.setDate(now.getDate() + dayOffset);
  now.setHours(hours, 0, 0, 0);
  // Date is held while the listed timers stay real, so promises, effects and the testing library's
  // waits still run. Time moves only when a test calls setSystemTime.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/**
 * Handlers the hook registers on AppState, kept so that a test can play a return to the foreground
 * with emit.
 */
const appStateHandlers = new Set<(state: AppStateStatus) => void>();
const appState = { emit: (state: AppStateStatus) => appStateHandlers.forEach((handler) => handler(state)) };

let service: ReturnType<typeof pendingMatchService<'getMatchesWithPagination'>>;
beforeEach(() => {
  // The clock is stopped before a test renders the hook or builds rows, since both read the
  // current time.
  stopClockAt(20);
  appStateHandlers.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler as (state: AppStateStatus) => void);
    // The subscription really unregisters: after remove, emit no longer reaches that handler, so
    // an unmounted hook is not called.
    return { remove: () => appStateHandlers.delete(handler as (state: AppStateStatus) => void) } as never;
  });
  service = pendingMatchService('getMatchesWithPagination');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  mockNavigate.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asked = () => service.calls('getMatchesWithPagination').map((call) => call.args);
/**
 * Settles the most recent request only. A test with two requests in flight must keep its own
 * reference to the older one before the newer is sent.
 */
const answer = (rows: Match[]) => service.last('getMatchesWithPagination').resolve(rows);
const ids = (matches: Match[]) => matches.map((m) => m.matchId);
/**
 * Copies the set and sorts by number; the default sort compares as text and would put 10 before 2.
 */
const dots = (set: ReadonlySet<number>) => [...set].sort((a, b) => a - b);

function openFeed(sportId = 1) {
  return renderHook(({ sport }: { sport: number }) => useMatch(sport), { initialProps: { sport: sportId } });
}

/**
 * Opens the feed and settles its first request. A first page that makes the load read on leaves
 * the hook still loading when this returns.
 */
async function openWith(firstPage: Match[], sportId = 1) {
  const view = openFeed(sportId);
  await answer(firstPage);
  return view;
}

describe('first load and paging', () => {
  it('a page of 10 as sent with one unreadable row keeps paging on; page 2 loads', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page as the service reads it: the row without an id is left out.
    const { result } = await openWith(readValue([...page(1, 9), { terrainNom: 'Sans id' }], matchListSchema));
    expect(ids(result.current.matches)).toEqual(ids(page(1, 9)));
    // Only nine rows are left, yet paging goes on: the page counts as the ten that were sent. Nine
    // rows sent as nine end the paging, as the table further down expects.
    expect(result.current.hasMoreData).toBe(true);
    act(() => void result.current.handleEndReached());
    expect(asked().map((args) => args[0])).toEqual([1, 2]);
    await answer(page(11, 3));
    expect(result.current).toMatchObject({ currentPage: 2, hasMoreData: false });
  });

  it('a first page of 10 with 3 started shows 7, all 10 dotted, no banner, and keeps paging on', async () => {
    const { result } = openFeed(1);
    expect(asked()).toEqual([[1, 10, 1]]);
    expect(result.current.isLoading).toBe(true);
    await answer([
      startingIn(1, -1),
      ...page(2, 6),
      startingIn(8, -0.5),
      startingIn(9, 3),
      startingIn(10, -2),
    ]);

    expect(ids(result.current.matches)).toEqual([2, 3, 4, 5, 6, 7, 9]);
    // Ids 1, 8 and 10 have started and are not in the list, yet they carry marks: the marks are
    // computed on the page as received, before started matches are removed.
    expect(dots(result.current.newMatchesIds)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(result.current).toMatchObject({
      isLoading: false,
      hasMoreData: true,
      currentPage: 1,
      showNewMatchesNotification: false,
      newMatchesCount: 0,
      error: null,
    });
    act(() => void result.current.handleEndReached());
    expect(asked()).toEqual([
      [1, 10, 1],
      [2, 10, 1],
    ]);
  });

  // The last page is the first one shorter than 10, counted before past matches are removed.
  it.each([
    ['10 upcoming', true, page(1, 10)],
    ['10 of which all started', true, Array.from({ length: 10 }, (_, i) => startingIn(i + 1, -1 - i))],
    ['9 upcoming', false, page(1, 9)],
    ['none', false, []],
  ])('a first page of %s: more pages = %s', async (_label, more, rows) => {
    const { result } = await openWith(rows);
    expect(result.current.hasMoreData).toBe(more);
    // Page 2 may be asked by the first load itself, when nothing on page 1 can be shown, or by
    // this call. Either way the calls made while it loads add nothing, so a full page gives two
    // requests in total and a short one leaves it at one.
    act(() => void result.current.handleEndReached());
    act(() => void result.current.loadMoreData());
    expect(asked()).toHaveLength(more ? 2 : 1);
  });

  it('appends further pages in order without dots or banner, and stops after a short page', async () => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    await answer(page(11, 10));
    act(() => void result.current.handleEndReached());
    expect(asked().map((args) => args[0])).toEqual([1, 2, 3]);
    await answer(page(21, 4));

    expect(ids(result.current.matches)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    // Appended pages leave the marks as they were, so the dots are still those of ids 1 to 10
    // after 24 matches are listed.
    expect(dots(result.current.newMatchesIds)).toEqual(ids(page(1, 10)));
    expect(result.current).toMatchObject({
      currentPage: 3,
      hasMoreData: false,
      showNewMatchesNotification: false,
    });
    act(() => void result.current.handleEndReached());
    expect(asked()).toHaveLength(3);
  });

  describe('pages whose matches have all started', () => {
    /** A full page of matches that started `first` hours ago and before. */
    const started = (firstId: number, count = 10) =>
      Array.from({ length: count }, (_, i) => startingIn(firstId + i, -1 - i / 10));

    // The pages are made once the test's clock is set: their start times are relative to it.
    it.each([
      [
        'page 1 all started, page 2 with matches',
        () => [started(1), page(11, 10)],
        2,
        ids(page(11, 10)),
        true,
      ],
      [
        'two pages all started, then a short page',
        () => [started(1), started(11), page(21, 3)],
        3,
        [21, 22, 23],
        false,
      ],
      ['page 1 all started, then a short page all started', () => [started(1), started(11, 4)], 2, [], false],
      [
        'every page all started: stops at the bound with more to ask',
        () => Array.from({ length: MAX_PAGES_TO_PASS_TOMORROW + 2 }, (_, i) => started(1 + 10 * i)),
        MAX_PAGES_TO_PASS_TOMORROW,
        [],
        true,
      ],
    ])('%s: the first load reads on by itself', async (_label, pages, read, shown, more) => {
      // Nothing but the replies drives the load here: no end of list is reached by the test. Each
      // round expects the hook to be loading still, which means that the previous page made it ask
      // for the next one.
      const { result } = openFeed(1);
      for (const rows of pages().slice(0, read)) {
        expect(result.current.isLoading).toBe(true);
        await answer(rows);
      }
      // Proves that the load stopped by itself. In the bounded case two more pages were prepared,
      // but no request for them may appear.
      expect(asked()).toEqual(Array.from({ length: read }, (_, i) => [i + 1, 10, 1]));
      expect(ids(result.current.matches)).toEqual(shown);
      // currentPage is the last page read, not the number of pages that had something to show, so
      // a later load goes on from the right place.
      expect(result.current).toMatchObject({ isLoading: false, currentPage: read, hasMoreData: more });
    });

    it('a later page all started is followed by the next one in the same load', async () => {
      const { result } = await openWith(page(1, 10));
      act(() => void result.current.handleEndReached());
      await answer(started(11));
      // Page 2 added nothing visible. Ending the load here would leave the list unchanged at its
      // end, so page 3 is asked in the same load.
      expect(result.current.isLoading).toBe(true);
      await answer(page(21, 10));
      expect(asked().map((args) => args[0])).toEqual([1, 2, 3]);
      expect(ids(result.current.matches)).toEqual([...ids(page(1, 10)), ...ids(page(21, 10))]);
      expect(result.current.currentPage).toBe(3);
    });

    it('the first match to see after started pages carries the dot, and a refresh compares them all', async () => {
      const { result } = openFeed(1);
      await answer(started(1));
      await answer(page(11, 10));
      // Both pages belong to one first load, so their twenty ids are marked and remembered
      // together.
      expect(dots(result.current.newMatchesIds)).toEqual([...ids(started(1)), ...ids(page(11, 10))]);
      act(() => void result.current.refreshData());
      await answer(started(1));
      // The refresh also reads two pages. Ids 1 to 19 are known from the first load, which leaves
      // 99 as the only fresh one. Had only page 1 been remembered, ids 11 to 19 would be announced
      // as well.
      await answer([startingIn(99, 1), ...page(11, 9)]);
      expect(result.current).toMatchObject({ newMatchesCount: 1, showNewMatchesNotification: true });
      expect(dots(result.current.newMatchesIds)).toEqual([99]);
    });

    it('a sport chosen while the next page is asked drops the rest of that load', async () => {
      const view = openFeed(1);
      await answer(started(1));
      // Kept now because the sport change sends another request, which then becomes the last one.
      const footballPage2 = service.last('getMatchesWithPagination');
      view.rerender({ sport: 2 });
      await answer(page(50, 3));
      await footballPage2.resolve(page(11, 10));
      // The late football page is neither shown nor followed by a request for page 3: its whole
      // load was given up with the sport change.
      expect(asked()).toEqual([
        [1, 10, 1],
        [2, 10, 1],
        [1, 10, 2],
      ]);
      expect(ids(view.result.current.matches)).toEqual([50, 51, 52]);
    });
  });

  it('asks one page however often the end is reached while it loads', async () => {
    const { result } = await openWith(page(1, 10));
    // The three calls share one act, so no render happens between them. A guard that relied on the
    // rendered isLoading alone would let each of them through.
    act(() => {
      void result.current.handleEndReached();
      void result.current.handleEndReached();
      void result.current.loadMoreData();
    });
    expect(asked()).toHaveLength(2);
  });
});

describe('pages over matches that move, and the days told empty', () => {
  it.each([
    ['a match added before page 2 repeats the last of page 1', [1, 10], [10, 10], 19],
    ['a backend that repeats page 1 and says more follow', [1, 10], [1, 10], 10],
  ])('%s: each match shows once, and a page adding nothing ends the paging', async (_l, p1, p2, count) => {
    // Pages are made here, on the test's clock.
    const { result } = await openWith(page(p1[0], p1[1]));
    act(() => void result.current.handleEndReached());
    await answer(page(p2[0], p2[1]));
    // In the first case page 2 holds ids 10 to 19: id 10 is already listed, so 10 + 9 = 19 remain.
    // In the second case the ten ids are repeats and the list stays at 10.
    const shown = ids(result.current.matches);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toHaveLength(count);
    // Ten rows came back, which by length alone would mean more to come. Since none was new,
    // paging ends; otherwise each arrival at the end would request yet another repeat.
    if (count === 10) {
      expect(result.current.hasMoreData).toBe(false);
      act(() => void result.current.handleEndReached());
      expect(asked()).toHaveLength(2);
    }
  });

  it('reads on past a day of started matches until it has passed tomorrow', async () => {
    // Five pages of matches that began earlier today, then today's evening, then the next days.
    const earlier = (first: number) =>
      Array.from({ length: 10 }, (_, i) => startingIn(first + i, -3 + i / 100));
    // These matches began around 17:00, so they belong to today but are hidden. The five pages,
    // the evening page and the one after make seven requests, so the bound on this kind of load
    // has to be at least seven.
    const { result } = openFeed(1);
    for (let n = 0; n < 5; n += 1) {
      expect(result.current.daysComplete).toBe(false);
      await answer(earlier(1 + 10 * n));
    }
    expect(result.current.isLoading).toBe(true);
    await answer([
      startingIn(60, 1),
      startingIn(61, 2),
      ...Array.from({ length: 8 }, (_, i) => startingIn(62 + i, 3.5)),
    ]);
    // Tomorrow is still missing: the same load asks one more page.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.daysComplete).toBe(false);
    // From 20:00, 14 hours ahead is 10:00 tomorrow, 30 hours is 02:00 the day after, and 52 hours
    // is midnight a day later. Seeing a start beyond tomorrow is what shows that today and
    // tomorrow are complete.
    await answer([
      startingIn(70, 14),
      startingIn(71, 30),
      ...Array.from({ length: 8 }, (_, i) => startingIn(72 + i, 52)),
    ]);
    expect(asked().map((args) => args[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Today and tomorrow come first in the sections, whatever else is loaded.
    const [today, tomorrow] = result.current.sections;
    expect(today.data.map((m) => m.matchId)).toEqual([60, 61, 62, 63, 64, 65, 66, 67, 68, 69]);
    expect(tomorrow.data.map((m) => m.matchId)).toEqual([70]);
    expect(result.current.daysComplete).toBe(true);
  });

  it('tells no empty day while the first load runs, nor when more pages may hold today', async () => {
    const { result } = openFeed(1);
    expect(result.current.daysComplete).toBe(false);
    // The rows run from 21:00 today to 06:00 tomorrow. Both days have something to show, but
    // tomorrow may continue on page 2, so the days are not yet complete.
    await answer([startingIn(1, 1), ...page(2, 9)]);
    // Today and tomorrow both have matches, no later day yet: one page is enough to stop.
    expect(asked()).toHaveLength(1);
    expect(result.current.daysComplete).toBe(false);
    act(() => void result.current.handleEndReached());
    await answer(page(20, 3));
    // No start lies beyond tomorrow here either. The short page shows that the matches have run
    // out, which completes the days just as well.
    expect(result.current.daysComplete).toBe(true);
  });

  it('a later load that reached past tomorrow reads at most a few pages of started matches', async () => {
    const started = (first: number) => Array.from({ length: 10 }, (_, i) => startingIn(first + i, -1));
    // Sixty hours ahead is past tomorrow, so the days are already complete and the next load falls
    // under the smaller bound, MAX_PAGES_PER_LOAD.
    const { result } = await openWith([...page(1, 9), startingIn(10, 60)]);
    act(() => void result.current.handleEndReached());
    for (let n = 0; n < MAX_PAGES_PER_LOAD; n += 1) await answer(started(100 + 10 * n));
    expect(asked()).toHaveLength(1 + MAX_PAGES_PER_LOAD);
    // The load gives up without having shown anything new, but hasMoreData stays true so that
    // reaching the end again can continue.
    expect(result.current).toMatchObject({ isLoading: false, hasMoreData: true });
  });

  it('follows the clock: back in the foreground two days later, the days are counted from then', async () => {
    // The starts are 21:00 today, 22:00 tomorrow and 22:00 the day after, one for each section.
    const { result } = await openWith([startingIn(1, 1), startingIn(2, 26), startingIn(3, 50)]);
    expect(result.current.sections.map((section) => section.title)).toEqual([
      "Aujourd'hui",
      'Demain',
      'Après-demain',
    ]);
    // Saturday 20:00 to Monday 20:30: the match of Monday 22:00 is now today's.
    jest.setSystemTime(Date.now() + 48 * HOUR + HOUR / 2);
    // Moving the clock notifies nobody; the return to the foreground makes the hook count the days
    // again. It does so from the matches it holds, as no reply is given here.
    act(() => appState.emit('active'));
    const sections = result.current.sections.map((section) => [section.title, ids(section.data)]);
    // Matches 1 and 2 have started by now and are gone. Tomorrow stays as an empty section because
    // groupMatchesByDate creates its key without needing a match.
    expect(sections).toEqual([
      ["Aujourd'hui", [3]],
      ['Demain', []],
    ]);
  });
});

describe('after a participation', () => {
  // A report reaches the feed from outside the hook and is kept there, so it would outlast the
  // test that made it.
  beforeEach(() => clearJoinedMatchesForTests());

  it("shows the count the participation gave, until a later load brings the backend's", async () => {
    const { result } = await openWith([matchRecord(1, { ...startingIn(1, 2), nbreJoueursInscrits: 3 })]);
    act(() => reportJoined({ matchId: 1, utilisateurId: 1, nbreJoueursInscrits: 4 }));
    expect(result.current.matches[0].nbreJoueursInscrits).toBe(4);
    act(() => void result.current.refreshData());
    // The clock otherwise stands still, which would put the report and the backend's reply at the
    // same instant. One second makes the reply the later of the two, so its count of 6 replaces
    // the reported 4.
    jest.setSystemTime(Date.now() + 1000);
    await answer([matchRecord(1, { ...startingIn(1, 2), nbreJoueursInscrits: 6 })]);
    expect(result.current.matches[0].nbreJoueursInscrits).toBe(6);
  });
});

describe('refresh and new-match marks', () => {
  it.each([
    ['two fresh ids', () => [...page(1, 8), startingIn(41, 1), startingIn(42, 1.5)], [41, 42], 2, true],
    ['one fresh id', () => [startingIn(43, 1), ...page(1, 9)], [43], 1, true],
    ['no fresh id', () => page(1, 10), [], 0, false],
  ])('a refresh that finds %s', async (_label, refreshed, fresh, count, banner) => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.refreshData());
    expect(asked().at(-1)).toEqual([1, 10, 1]);
    await answer(refreshed());
    // The dots are replaced, not added to: ids from the first load lose theirs, and with no fresh
    // id the set is empty.
    expect(dots(result.current.newMatchesIds)).toEqual(fresh);
    expect(result.current.newMatchesCount).toBe(count);
    expect(result.current.showNewMatchesNotification).toBe(banner);
  });

  it('compares a refresh with the page of the last refresh, and the banner hides with its count', async () => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.refreshData());
    await answer([startingIn(50, 1), ...page(1, 9)]);
    // Match 10 dropped off the first page: it comes back as fresh.
    act(() => void result.current.handleRefresh());
    await answer([startingIn(50, 1), ...page(2, 9)]);
    // The page compared with is 50 and 1 to 9. Measured against the first load instead, 50 would
    // be fresh and 10 would not.
    expect(dots(result.current.newMatchesIds)).toEqual([10]);
    expect(result.current).toMatchObject({ newMatchesCount: 1, showNewMatchesNotification: true });

    act(() => result.current.hideNewMatchesNotification());
    expect(result.current).toMatchObject({ newMatchesCount: 0, showNewMatchesNotification: false });
    // A refresh with nothing fresh leaves the banner as it is and clears the dots.
    act(() => void result.current.refreshData());
    await answer([startingIn(50, 1), ...page(2, 9)]);
    expect(result.current).toMatchObject({ newMatchesCount: 0, showNewMatchesNotification: false });
    // The ids are those of the previous refresh, so nothing is fresh and the dot on match 10 goes.
    expect(result.current.newMatchesIds.size).toBe(0);
  });

  it('a refresh resets paging before it loads page 1', async () => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    await answer(page(11, 3));
    expect(result.current).toMatchObject({ currentPage: 2, hasMoreData: false });
    act(() => void result.current.refreshData());
    // Read while the request is still pending: the refresh resets the page and hasMoreData at
    // once, even though the short page 2 had ended the paging.
    expect(result.current).toMatchObject({ currentPage: 1, hasMoreData: true, isLoading: true });
    await answer(page(1, 10));
    expect(ids(result.current.matches)).toEqual(ids(page(1, 10)));
  });

  it('a tap removes the dot of that match only and opens its details', async () => {
    const { result } = await openWith(page(1, 3));
    const tapped = result.current.matches[1];
    act(() => result.current.handleMatchPress(tapped));
    expect(dots(result.current.newMatchesIds)).toEqual([1, 3]);
    expect(mockNavigate).toHaveBeenCalledWith('MatchDetails', { match: tapped });
    // A match found by search need not be in the feed's list; its details open all the same.
    act(() => result.current.handleSearchMatchPress(startingIn(99, 1)));
    expect(mockNavigate).toHaveBeenLastCalledWith('MatchDetails', {
      match: expect.objectContaining({ matchId: 99 }),
    });
  });
});

describe('sport change', () => {
  it('empties the list, dots and paging, loads the new sport, and keeps the known ids', async () => {
    const { result, rerender } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    await answer(page(11, 10));

    rerender({ sport: 2 });
    // Checked before the new sport answers: football matches must not stay on screen under another
    // sport while its page loads.
    expect(result.current).toMatchObject({ matches: [], currentPage: 1, hasMoreData: true, isLoading: true });
    expect(result.current.newMatchesIds.size).toBe(0);
    expect(asked().at(-1)).toEqual([1, 10, 2]);
    await answer(page(61, 5));
    expect(ids(result.current.matches)).toEqual([61, 62, 63, 64, 65]);
    // The first load is already behind, and a sport change is not a refresh, so markNewMatches
    // returns the marks untouched: no dots and no banner.
    expect(result.current.newMatchesIds.size).toBe(0);
    expect(result.current.showNewMatchesNotification).toBe(false);

    // The known ids are still football's: the next refresh announces every basketball match.
    act(() => void result.current.refreshData());
    expect(asked().at(-1)).toEqual([1, 10, 2]);
    await answer(page(61, 5));
    expect(result.current.newMatchesCount).toBe(5);
    expect(dots(result.current.newMatchesIds)).toEqual([61, 62, 63, 64, 65]);
  });

  it("before any load succeeded, the new sport's page counts as the first load", async () => {
    const { result, rerender } = openFeed(1);
    // A failed load leaves firstLoad set, so the next page to arrive, here that of sport 3, is
    // marked as a first page.
    await service
      .last('getMatchesWithPagination')
      .reject(new ApiError(ErrorType.SERVER, 'x', { response: { status: 500 } }, 500));
    rerender({ sport: 3 });
    await answer(page(70, 4));
    expect(dots(result.current.newMatchesIds)).toEqual([70, 71, 72, 73]);
    expect(result.current.showNewMatchesNotification).toBe(false);
  });
});

describe('late replies never replace the list now asked for', () => {
  it.each([
    ['before', 'the old sport answers first'],
    ['after', 'the old sport answers last'],
  ])('a sport change while a page loads: the old reply %s the new one is dropped', async (order) => {
    const { result, rerender } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    // Both requests are kept by name because the test settles them in either order.
    const football = service.last('getMatchesWithPagination');
    rerender({ sport: 2 });
    const basketball = service.last('getMatchesWithPagination');
    if (order === 'before') {
      await football.resolve(page(11, 10));
      // The dropped reply must not end the loading state, which now belongs to the new sport's
      // request.
      expect(result.current.isLoading).toBe(true);
      await basketball.resolve(page(61, 3));
    } else {
      await basketball.resolve(page(61, 3));
      await football.resolve(page(11, 10));
    }
    expect(ids(result.current.matches)).toEqual([61, 62, 63]);
    // Three rows end the paging. If the football page of ten had counted, hasMoreData would be
    // true or currentPage would be 2.
    expect(result.current).toMatchObject({ currentPage: 1, hasMoreData: false, isLoading: false });
  });

  it('a refresh started while page 2 loads: page 2 never lands on the refreshed list', async () => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    const second = service.last('getMatchesWithPagination');
    act(() => void result.current.refreshData());
    const refreshed = service.last('getMatchesWithPagination');
    // The refresh is settled first, so page 2 arrives on a list that is already replaced.
    // Appending it would add ids 11 to 20 and move currentPage to 2.
    await refreshed.resolve([startingIn(30, 1), ...page(1, 9)]);
    await second.resolve(page(11, 10));
    expect(ids(result.current.matches)).toEqual([30, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(result.current.currentPage).toBe(1);
    expect(dots(result.current.newMatchesIds)).toEqual([30]);
  });

  it('a failure of a dropped load shows no error', async () => {
    const { result, rerender } = await openWith(page(1, 10));
    act(() => void result.current.refreshData());
    const old = service.last('getMatchesWithPagination');
    rerender({ sport: 2 });
    await answer(page(61, 2));
    await old.reject(new ApiError(ErrorType.NETWORK, 'x', { message: 'Network Error' }));
    // The failure comes after the new sport has loaded, so showing it would put an error over a
    // good list.
    expect(result.current.error).toBeNull();
    expect(ids(result.current.matches)).toEqual([61, 62]);
  });
});

describe('failures', () => {
  // Has the form of an Axios failure with a reply. The body carries its own message, Panne, but
  // the cases expect a fixed text chosen by the kind of failure, so that message must not reach
  // the screen.
  const transport = (status: number, message = 'Request failed') => ({
    isAxiosError: true,
    message,
    code: 'ERR_BAD_RESPONSE',
    response: { status, data: { status: 'error', message: 'Panne' } },
  });

  it.each([
    [
      'a time-out',
      { message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' },
      'TIMEOUT',
      "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.",
    ],
    [
      'no reply',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      'NETWORK',
      'Pas de connexion internet. Vérifiez votre réseau et réessayez.',
    ],
    ['a 500', transport(500), 'SERVER', 'Erreur serveur. Veuillez réessayer plus tard.'],
    [
      'a 401 after a refused renewal',
      transport(401),
      'SESSION_EXPIRED',
      'Votre session a expiré. Veuillez vous reconnecter.',
    ],
  ])('%s shows its kind and text', async (_label, failure, errorType, error) => {
    // The rejections are plain transport objects, not ApiError, so the kind and the text have to
    // be worked out from fields such as code, message and status.
    const { result } = openFeed();
    await service.last('getMatchesWithPagination').reject(failure);
    expect(result.current).toMatchObject({ error, errorType, isLoading: false });
  });

  it('a failed later page keeps the list; the retry clears the error and reloads page 1', async () => {
    const { result } = await openWith(page(1, 10));
    act(() => void result.current.handleEndReached());
    await service.last('getMatchesWithPagination').reject(transport(500));
    expect(result.current.errorType).toBe('SERVER');
    expect(result.current.matches).toHaveLength(10);

    act(() => void result.current.refreshData());
    // The error is gone as soon as the retry starts, before its reply.
    expect(result.current.error).toBeNull();
    expect(result.current.errorType).toBeNull();
    // The retry is a refresh: it asks page 1 again, not the page 2 that failed.
    expect(asked().at(-1)).toEqual([1, 10, 1]);
    await answer(page(1, 10));
    expect(result.current.matches).toHaveLength(10);
  });
});
