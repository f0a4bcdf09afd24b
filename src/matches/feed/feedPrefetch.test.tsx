/*
 * Checks that the feed's first page, asked before the feed opens, is used once by the first load
 * and dropped when it does not fit. Requests go to a pending service: asked lists the arguments of
 * each call and answer settles one by its index, so a case can open the feed before or after the
 * reply. The page held ahead is module state shared by the prefetch functions and useMatch, hence
 * the reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { matchRecord } from '../testing/fixtures';
import type { Match } from '../types';
import {
  FIRST_FEED_PAGE,
  prefetchFirstFeedPage,
  PREFETCH_FRESH_MS,
  resetFeedPrefetchForTests,
  takePrefetchedPage,
} from './feedPrefetch';
import { pendingMatchService } from './testing/pendingMatchService';
import { MATCH_PAGE_SIZE, useMatch } from './useMatch';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// The hook is rendered without a navigator around it, so useNavigation is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Starts run hourly from two hours ahead. At the held 20:00, ten rows go from 22:00 today to 07:00
 * tomorrow, which fills both days. Call it inside a test, once the clock is set.
 */
const upcoming = (first: number, count: number): Match[] =>
  Array.from({ length: count }, (_, i) =>
    matchRecord(first + i, {
      matchDateDebut: new Date(Date.now() + (i + 2) * 3_600_000).toISOString(),
      matchDateFin: new Date(Date.now() + (i + 4) * 3_600_000).toISOString(),
    }),
  );
const ids = (matches: Match[]) => matches.map((match) => match.matchId);

let service: ReturnType<typeof pendingMatchService<'getMatchesWithPagination'>>;
const asked = () => service.calls('getMatchesWithPagination').map((call) => call.args);
const answer = (index: number, rows: Match[]) =>
  service.calls('getMatchesWithPagination')[index].resolve(rows);

beforeEach(() => {
  // At 20:00 the matches a few hours ahead fall on today and tomorrow, so the feed reads no
  // further page whatever the hour the tests run at; only the clock is held.
  const evening = new Date();
  evening.setHours(20, 0, 0, 0);
  jest.useFakeTimers({
    now: evening,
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
  // A page left by an earlier test would make the next prefetch return without asking.
  resetFeedPrefetchForTests();
  service = pendingMatchService('getMatchesWithPagination');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openFeed = (sportId = 1) =>
  renderHook(({ sport }: { sport: number }) => useMatch(sport), { initialProps: { sport: sportId } });

it('asks for the page the feed asks first', () => {
  expect(FIRST_FEED_PAGE).toEqual({ page: 1, size: MATCH_PAGE_SIZE, sportId: 1 });
  // The second call finds a fresh ask still held and returns, so one request is seen.
  prefetchFirstFeedPage();
  prefetchFirstFeedPage();
  expect(asked()).toEqual([[1, MATCH_PAGE_SIZE, 1]]);
});

it('asks for the photo of the first coming match as soon as the page arrives', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  prefetchFirstFeedPage();
  const [started, next] = upcoming(1, 2);
  const past = { ...started, matchId: 9, matchDateDebut: new Date(Date.now() - 3_600_000).toISOString() };
  // The page opens with a match that began an hour ago. It is skipped, and the photo asked for is
  // that of the next row.
  await answer(0, [past, { ...next, terrainImages: ['terrain-cocody-2.png'] }]);
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(prefetch.mock.calls[0][0]).toMatch(/\/images\/terrain-cocody-2\.png$/);
});

describe('the feed’s first load', () => {
  it('takes the page asked ahead, even before it arrives, and asks nothing more; a refresh asks again', async () => {
    prefetchFirstFeedPage();
    const { result } = openFeed();
    // The feed waits on the promise already under way, so the count stays at one although no reply
    // has come.
    expect(asked()).toHaveLength(1);
    await answer(0, upcoming(1, 10));
    expect(ids(result.current.matches)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    act(() => void result.current.refreshData());
    expect(asked()).toEqual([
      [1, 10, 1],
      [1, 10, 1],
    ]);
    await answer(1, upcoming(21, 3));
    expect(ids(result.current.matches)).toEqual([21, 22, 23]);
  });

  it('takes it once: a second feed asks for its own page', async () => {
    prefetchFirstFeedPage();
    openFeed();
    await answer(0, upcoming(1, 10));
    // The first feed emptied the slot when it took the page, so this one has to ask, even though
    // the page is still fresh.
    openFeed();
    expect(asked()).toHaveLength(2);
  });

  it.each([
    ['another sport', 2, 0],
    ['a page asked too long ago', 1, PREFETCH_FRESH_MS],
  ])('asks its own page for %s, and the page asked ahead is dropped', async (_case, sport, waited) => {
    jest.useFakeTimers({ now: Date.now(), advanceTimers: true });
    prefetchFirstFeedPage();
    // Freshness is a strict comparison: an age of exactly PREFETCH_FRESH_MS is already too old.
    // The other-sport case waits 0 ms, so only the sport can rule its page out.
    jest.setSystemTime(Date.now() + waited);
    const { result } = openFeed(sport);
    expect(asked()).toEqual([
      [1, 10, 1],
      [1, 10, sport],
    ]);
    await answer(0, upcoming(1, 10));
    await answer(1, upcoming(31, 2));
    expect(ids(result.current.matches)).toEqual([31, 32]);
    // The feed's own attempt emptied the slot although the page did not fit, so nothing is left
    // for a later caller.
    expect(takePrefetchedPage(FIRST_FEED_PAGE)).toBeNull();
  });

  it('asks again when the page asked ahead failed', async () => {
    prefetchFirstFeedPage();
    const { result } = openFeed();
    await service.calls('getMatchesWithPagination')[0].reject(new Error('Network Error'));
    // takePrefetchedPage catches the failure and sends the same request again, so the feed sees
    // only the second outcome and its error stays null.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await answer(1, upcoming(5, 2));
    expect(ids(result.current.matches)).toEqual([5, 6]);
    expect(result.current.error).toBeNull();
  });
});
