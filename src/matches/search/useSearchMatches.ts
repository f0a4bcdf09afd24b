import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLatestReply } from '../../util/latestReply';
import { sentCount } from '../../api/readList';
import { nextPage, startCursor, takePage } from '../../util/pagedRows';
import { matchService } from '../matchService';
import type { Match, Pagination } from '../types';

/** Results per search page. */
export const SEARCH_PAGE_SIZE = 10;
export const SEARCH_FAILED = 'Erreur lors de la recherche';

/** The search by match code: results ten at a time, more of the last searched code on demand. */
export function useSearchMatches() {
  const [searchResults, setSearchResults] = useState<Match[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [error, setError] = useState('');
  const [hasSearched, setHasSearched] = useState(false);
  const [pagination, setPagination] = useState<Pagination | null>(null);
  const currentPage = useRef(1);
  // Rows already shown are not added again by a later page; a page adding nothing ends the paging.
  const cursor = useRef(startCursor(SEARCH_PAGE_SIZE));
  const lastSearchedCode = useRef('');
  const running = useRef(false);
  // A new search drops the reply of a further page of the previous one.
  const guard = useLatestReply();

  const clear = useCallback(() => {
    guard.invalidate();
    running.current = false;
    currentPage.current = 1;
    cursor.current = startCursor(SEARCH_PAGE_SIZE);
    setSearchResults([]);
    setError('');
    setPagination(null);
    setHasSearched(false);
    setIsSearching(false);
    setIsLoadingMore(false);
  }, [guard]);

  const searchMatchesByCode = useCallback(
    async (code: string, page = 1) => {
      if (code.trim() === '') {
        clear();
        return;
      }
      const token = guard.begin();
      running.current = true;
      if (page === 1) {
        setIsSearching(true);
        setSearchResults([]);
        currentPage.current = 1;
        lastSearchedCode.current = code;
      } else {
        setIsLoadingMore(true);
      }
      setError('');
      setHasSearched(true);
      try {
        // Sent exactly as typed: neither trimmed nor changed in case.
        const result = await matchService.searchMatchesByCode(code, page, SEARCH_PAGE_SIZE);
        if (!token.isCurrent()) return;
        const taken = takePage(
          page === 1 ? startCursor(SEARCH_PAGE_SIZE) : cursor.current,
          page,
          result.matches,
          (match) => match.matchId,
          !result.pagination.hasNextPage,
          sentCount(result.matches),
        );
        cursor.current = taken.cursor;
        setSearchResults((list) => (page === 1 ? taken.fresh : [...list, ...taken.fresh]));
        // A page that adds nothing ends the paging, whatever the backend says.
        setPagination(taken.cursor.done ? { ...result.pagination, hasNextPage: false } : result.pagination);
        currentPage.current = page;
      } catch {
        // The service has logged the failure.
        if (!token.isCurrent()) return;
        setError(SEARCH_FAILED);
        if (page === 1) setSearchResults([]);
      } finally {
        if (token.isCurrent()) {
          running.current = false;
          setIsSearching(false);
          setIsLoadingMore(false);
        }
        Keyboard.dismiss();
      }
    },
    [clear, guard],
  );

  const handleLoadMore = useCallback(() => {
    if (!pagination?.hasNextPage || running.current) return;
    void searchMatchesByCode(lastSearchedCode.current, nextPage(cursor.current));
  }, [pagination, searchMatchesByCode]);

  return {
    searchResults,
    isSearching,
    error,
    hasSearched,
    isLoadingMore,
    pagination,
    searchMatchesByCode,
    handleLoadMore,
    resetSearch: clear,
  };
}
