import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, type ErrorType } from '../../api/errors';
import { classifyLoadFailure } from '../../api/loadFailure';
import { isMatchPast } from '../../util/dates';
import { useLatestReply } from '../../util/latestReply';
import { matchService } from '../matchService';
import type { SearchSheetHandle } from '../search/SearchMatchBottomSheet';
import type { Match } from '../types';
import { groupMatchesByDate, orderDayKeys, toDaySections } from './daySections';
import { takePrefetchedPage } from './feedPrefetch';
import { INITIAL_MARKS, markNewMatches, withoutMark, type NewMatchMarks } from './newMatchMarks';

/** Matches per feed page; a shorter page is the last. */
export const MATCH_PAGE_SIZE = 10;
/** The most pages one load reads while all it got has already started. */
export const MAX_PAGES_PER_LOAD = 5;

const NO_IDS: ReadonlySet<number> = new Set();

/** The match feed of one sport: pages, new-match marks and the banner, day sections. */
export function useMatch(sportId: number) {
  const navigation = useNavigation();
  const [matches, setMatches] = useState<Match[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errorType, setErrorType] = useState<ErrorType | null>(null);
  const [currentPage, setCurrentPage] = useState(1);
  const [hasMoreData, setHasMoreData] = useState(true);
  const [marks, setMarks] = useState<NewMatchMarks>(INITIAL_MARKS);
  const searchBottomSheetRef = useRef<SearchSheetHandle>(null);

  // Only the latest load applies: a reply asked before a refresh or a sport change is dropped.
  const guard = useLatestReply();
  const loading = useRef(false);
  const sport = useRef(sportId);
  // Read when a reply arrives, so the marks are computed on the latest ones.
  const marksRef = useRef(marks);

  const updateMarks = useCallback((change: (current: NewMatchMarks) => NewMatchMarks) => {
    const next = change(marksRef.current);
    if (next === marksRef.current) return;
    marksRef.current = next;
    setMarks(next);
  }, []);

  const loadMatches = useCallback(
    async (page: number, append: boolean, isRefresh: boolean) => {
      const token = guard.begin();
      loading.current = true;
      setIsLoading(true);
      setError(null);
      setErrorType(null);
      try {
        // Pages whose matches have all started add nothing to see, and a list without rows asks
        // for no further page: the next ones follow in the same load, up to a bound.
        const received: Match[] = [];
        const upcoming: Match[] = [];
        let last = page;
        let lastPage = false;
        for (;;) {
          const request = { page: last, size: MATCH_PAGE_SIZE, sportId: sport.current };
          const rows = await ((!isRefresh && takePrefetchedPage(request)) ||
            matchService.getMatchesWithPagination(last, MATCH_PAGE_SIZE, sport.current));
          console.log('🚀 ~ loadMatches ~ newMatches:', rows.length);
          if (!token.isCurrent()) return;
          received.push(...rows);
          upcoming.push(...rows.filter((match) => !isMatchPast(match.matchDateDebut)));
          // The page is counted as received, before past matches are removed.
          lastPage = rows.length < MATCH_PAGE_SIZE;
          if (lastPage || upcoming.length > 0 || last - page + 1 >= MAX_PAGES_PER_LOAD) break;
          last += 1;
        }
        updateMarks((current) =>
          markNewMatches(
            current,
            received.map((match) => match.matchId),
            { append, isRefresh },
          ),
        );
        if (lastPage) setHasMoreData(false);
        setMatches((list) => (append ? [...list, ...upcoming] : upcoming));
        setCurrentPage(last);
      } catch (failure) {
        if (!token.isCurrent()) return;
        const classified = classifyLoadFailure(failure);
        setError(classified.error);
        setErrorType(classified.errorType);
        console.error('Erreur lors du chargement des matchs:', describeFailure(failure));
      } finally {
        if (token.isCurrent()) {
          loading.current = false;
          setIsLoading(false);
        }
      }
    },
    [guard, updateMarks],
  );

  // The first load, and page 1 again for every other sport.
  useEffect(() => {
    sport.current = sportId;
    if (!marksRef.current.firstLoad) {
      // A new sport starts from an empty list without dots; the known ids stay.
      setMatches([]);
      setCurrentPage(1);
      setHasMoreData(true);
      updateMarks((current) => ({ ...current, newIds: NO_IDS }));
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- page 1 loads on mount and for each sport
    void loadMatches(1, false, false);
  }, [sportId, loadMatches, updateMarks]);

  const loadMoreData = useCallback(() => {
    if (loading.current || !hasMoreData) return undefined;
    return loadMatches(currentPage + 1, true, false);
  }, [hasMoreData, currentPage, loadMatches]);

  const handleEndReached = useCallback(() => {
    if (!hasMoreData || loading.current) return undefined;
    return loadMoreData();
  }, [hasMoreData, loadMoreData]);

  const refreshData = useCallback(() => {
    setHasMoreData(true);
    setCurrentPage(1);
    return loadMatches(1, false, true);
  }, [loadMatches]);

  const hideNewMatchesNotification = useCallback(
    () => updateMarks((current) => ({ ...current, showBanner: false, count: 0 })),
    [updateMarks],
  );

  const markMatchAsSeen = useCallback(
    (matchId: number) => updateMarks((current) => withoutMark(current, matchId)),
    [updateMarks],
  );

  const handleMatchPress = useCallback(
    (match: Match) => {
      markMatchAsSeen(match.matchId);
      navigation.navigate('MatchDetails', { match });
    },
    [markMatchAsSeen, navigation],
  );

  const handleSearchPress = useCallback(() => searchBottomSheetRef.current?.open(), []);

  // Derived on every draw, so a match that has started leaves at the next one.
  const groupedMatchsByDate = groupMatchesByDate(matches);
  const allMatchFiltredByDate = orderDayKeys(groupedMatchsByDate);
  const sections = toDaySections(groupedMatchsByDate, allMatchFiltredByDate);

  return {
    matches,
    isLoading,
    error,
    errorType,
    hasMoreData,
    currentPage,
    newMatchesIds: marks.newIds,
    newMatchesCount: marks.count,
    showNewMatchesNotification: marks.showBanner,
    groupedMatchsByDate,
    allMatchFiltredByDate,
    sections,
    searchBottomSheetRef,
    loadMatches,
    handleEndReached,
    loadMoreData,
    refreshData,
    handleRefresh: refreshData,
    hideNewMatchesNotification,
    markMatchAsSeen,
    handleMatchPress,
    handleSearchMatchPress: handleMatchPress,
    handleSearchPress,
  };
}
