/*
 * Checks the search hook against a service whose replies the tests settle by hand. That control
 * lets a test look at the state while a request is pending and choose the order in which two
 * replies arrive. The cases cover overlapping searches, a failed further page, a blank code and
 * the closing of the keyboard.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { pendingMatchService } from '../feed/testing/pendingMatchService';
import { matchRecord } from '../testing/fixtures';
import type { Match } from '../types';
import { useSearchMatches } from './useSearchMatches';

let service: ReturnType<typeof pendingMatchService<'searchMatchesByCode'>>;
/**
 * Replaced by a spy before each test and restored after it, so the counts in the keyboard test
 * start from zero.
 */
let dismiss: jest.SpyInstance;
beforeEach(() => {
  service = pendingMatchService('searchMatchesByCode');
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids run on from the first: matches(51, 3) gives 51, 52 and 53, so a row's id tells which reply
 * it came from.
 */
const matches = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => matchRecord(from + i));
const pageOf = (list: Match[], page: number, hasNextPage: boolean) => ({
  matches: list,
  pagination: { page, hasNextPage },
});
const ids = (list: Match[]) => list.map((m) => m.matchId);

/**
 * The default first page is full and announces another one, without which handleLoadMore would
 * send nothing.
 */
async function searchedFor(code: string, first = pageOf(matches(1, 10), 1, true)) {
  const view = renderHook(() => useSearchMatches());
  act(() => void view.result.current.searchMatchesByCode(code));
  await service.last('searchMatchesByCode').resolve(first);
  return view;
}

it('a new search drops the reply of a further page of the previous one, in either order', async () => {
  for (const order of ['page first', 'page last']) {
    const { result, unmount } = await searchedFor('FOOT');
    act(() => result.current.handleLoadMore());
    const further = service.last('searchMatchesByCode');
    act(() => void result.current.searchMatchesByCode('BASK'));
    const fresh = service.last('searchMatchesByCode');
    expect([further.args, fresh.args]).toEqual([
      ['FOOT', 2, 10],
      ['BASK', 1, 10],
    ]);
    // The outdated page must not end the newer search either: the flags are reset only by the
    // request that is still current, so isSearching stays true until the BASK reply.
    if (order === 'page first') {
      await further.resolve(pageOf(matches(11, 10), 2, false));
      expect(result.current.isSearching).toBe(true);
      await fresh.resolve(pageOf(matches(51, 3), 1, false));
    } else {
      await fresh.resolve(pageOf(matches(51, 3), 1, false));
      await further.resolve(pageOf(matches(11, 10), 2, false));
    }
    expect(ids(result.current.searchResults)).toEqual([51, 52, 53]);
    expect(result.current).toMatchObject({
      isSearching: false,
      isLoadingMore: false,
      pagination: { page: 1 },
    });
    // Each order starts from a newly mounted hook.
    unmount();
  }
});

it('a failed further page keeps the results under the error; the next search replaces them', async () => {
  const { result } = await searchedFor('FOOT');
  act(() => result.current.handleLoadMore());
  expect(result.current.isLoadingMore).toBe(true);
  await service.last('searchMatchesByCode').reject(new Error('Network Error'));
  expect(result.current.error).toBe('Erreur lors de la recherche');
  expect(result.current.searchResults).toHaveLength(10);
  expect(result.current.isLoadingMore).toBe(false);

  act(() => void result.current.searchMatchesByCode('FOOT'));
  // Read while the request is still pending: the old rows and the error go when the search starts,
  // not when its reply comes.
  expect(result.current).toMatchObject({ error: '', searchResults: [], isSearching: true });
});

it('a blank code clears everything and sends nothing; a reply still under way is dropped', async () => {
  const { result } = await searchedFor('FOOT');
  act(() => void result.current.searchMatchesByCode('FOOT1'));
  const pending = service.last('searchMatchesByCode');
  act(() => void result.current.searchMatchesByCode('  '));
  // The two calls are FOOT and FOOT1; the blank code added none.
  expect(service.calls('searchMatchesByCode')).toHaveLength(2);
  await pending.resolve(pageOf(matches(1, 2), 1, false));
  expect(result.current).toMatchObject({
    searchResults: [],
    hasSearched: false,
    pagination: null,
    error: '',
    isSearching: false,
  });
  // Clearing also removed the pagination, so there is no next page to ask for.
  act(() => result.current.handleLoadMore());
  expect(service.calls('searchMatchesByCode')).toHaveLength(2);
});

it('closes the keyboard after every search and every further page, whatever the outcome', async () => {
  const { result } = await searchedFor('FOOT');
  // One call for the successful first search; the failed page and the failed search below add one
  // each.
  expect(dismiss).toHaveBeenCalledTimes(1);
  act(() => result.current.handleLoadMore());
  await service.last('searchMatchesByCode').reject(new Error('boom'));
  expect(dismiss).toHaveBeenCalledTimes(2);
  act(() => void result.current.searchMatchesByCode('X'));
  await service.last('searchMatchesByCode').reject(new Error('boom'));
  expect(dismiss).toHaveBeenCalledTimes(3);
});
