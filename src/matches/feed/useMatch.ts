import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeFailure, type ErrorType } from '../../api/errors';
import { sentCount } from '../../api/readList';
import { classifyLoadFailure } from '../../api/loadFailure';
import { toCalendarDay } from '../../util/calendarDay';
import { isMatchPast, parseDateInput } from '../../util/dates';
import { dayAfter } from '../../util/dayKeys';
import { useLatestReply } from '../../util/latestReply';
import { nextPage, startCursor, takePage, type PageCursor } from '../../util/pagedRows';
import { useToday } from '../../util/useToday';
import { useJoinedMatches, withJoinedCount } from '../joinedMatches';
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
/** The most pages one load reads to find the matches of today and tomorrow. */
export const MAX_PAGES_TO_PASS_TOMORROW = 20;

const NO_IDS: ReadonlySet<number> = new Set();

const matchKey = (match: Match) => match.matchId;
const dayOf = (match: Match): string => {
  const start = parseDateInput(match.matchDateDebut);
  return start ? toCalendarDay(start) : '';
};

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
  // A load of the current sport has come.
  const [loaded, setLoaded] = useState(false);
  const todayKey = useToday();
  const searchBottomSheetRef = useRef<SearchSheetHandle>(null);

  // Only the latest load applies: a reply asked before a refresh or a sport change is dropped.
  const guard = useLatestReply();
  const loading = useRef(false);
  const sport = useRef(sportId);
  // Read when a reply arrives, so the marks are computed on the latest ones.
  const marksRef = useRef(marks);
  // The paging of the list held, and its matches as the last load left them.
  const cursor = useRef<PageCursor>(startCursor(MATCH_PAGE_SIZE));
  const held = useRef<Match[]>([]);
  // When each match held was received: a participation taken later gives its count.
  const receivedAt = useRef(new Map<number, number>());
  const joinedMatches = useJoinedMatches();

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
        // for no further page: the next ones follow in the same load, up to a bound. So do they
        // while today or tomorrow has no match yet and no later day has come.
        const today = toCalendarDay(new Date());
        const tomorrow = dayAfter(today);
        const received: Match[] = [];
        const upcoming: Match[] = [];
        const days = new Set((append ? held.current : []).map(dayOf));
        let paging = append ? cursor.current : startCursor(MATCH_PAGE_SIZE);
        let passed = append && held.current.some((match) => dayOf(match) > tomorrow);
        let last = page;
        let pagesRead = 0;
        for (;;) {
          const request = { page: last, size: MATCH_PAGE_SIZE, sportId: sport.current };
          const rows = await ((!isRefresh && takePrefetchedPage(request)) ||
            matchService.getMatchesWithPagination(last, MATCH_PAGE_SIZE, sport.current));
          console.log('🚀 ~ loadMatches ~ newMatches:', rows.length);
          if (!token.isCurrent()) return;
          received.push(...rows);
          // The page is counted as received, before past matches are removed.
          const sent = sentCount(rows);
          const taken = takePage(paging, last, rows, matchKey, sent < MATCH_PAGE_SIZE, sent);
          paging = taken.cursor;
          pagesRead += 1;
          for (const match of taken.fresh) {
            if (dayOf(match) > tomorrow) passed = true;
            if (isMatchPast(match.matchDateDebut)) continue;
            upcoming.push(match);
            days.add(dayOf(match));
          }
          if (paging.done) break;
          const daysMissing = !passed && (!days.has(today) || !days.has(tomorrow));
          if (upcoming.length > 0 && !daysMissing) break;
          if (pagesRead >= (passed ? MAX_PAGES_PER_LOAD : MAX_PAGES_TO_PASS_TOMORROW)) break;
          last = nextPage(paging);
        }
        updateMarks((current) =>
          markNewMatches(
            current,
            received.map((match) => match.matchId),
            { append, isRefresh },
          ),
        );
        cursor.current = paging;
        if (paging.done) setHasMoreData(false);
        setLoaded(true);
        const at = Date.now();
        if (!append) receivedAt.current = new Map();
        for (const match of upcoming) receivedAt.current.set(match.matchId, at);
        held.current = append ? [...held.current, ...upcoming] : upcoming;
        setMatches(held.current);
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
      held.current = [];
      setMatches([]);
      setCurrentPage(1);
      setHasMoreData(true);
      setLoaded(false);
      updateMarks((current) => ({ ...current, newIds: NO_IDS }));
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- page 1 loads on mount and for each sport
    void loadMatches(1, false, false);
  }, [sportId, loadMatches, updateMarks]);

  const loadMoreData = useCallback(() => {
    if (loading.current || !hasMoreData) return undefined;
    return loadMatches(nextPage(cursor.current), true, false);
  }, [hasMoreData, loadMatches]);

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

  // Derived on every draw, so a match that has started leaves at the next one; the days follow
  // the clock (`todayKey` draws the feed again at midnight and on the return to the foreground).
  const now = Date.now();
  const shown = useMemo(
    () =>
      matches.map((match) => withJoinedCount(match, joinedMatches, receivedAt.current.get(match.matchId))),
    [matches, joinedMatches],
  );
  const groupedMatchsByDate = groupMatchesByDate(shown, now);
  const allMatchFiltredByDate = orderDayKeys(groupedMatchsByDate, now);
  const sections = toDaySections(groupedMatchsByDate, allMatchFiltredByDate, now);
  // An empty today or tomorrow is told only once the matches read reach past tomorrow, or the last
  // page is in: before that, a later page may still hold some.
  const daysComplete = loaded && (!hasMoreData || matches.some((match) => dayOf(match) > dayAfter(todayKey)));

  return {
    matches: shown,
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
    todayKey,
    daysComplete,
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
