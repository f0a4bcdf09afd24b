/*
 * Loads a manager's reservations and weekly takings, and turns them into the figures and chart of
 * the statistics screen. Each handler records the choice in `selection`, starts a lists load and a
 * chart load, and shows a message only if its lists load is still the latest. Lists and chart have
 * separate guards against late replies, and busy flags count overlapping runs. A failed lists load
 * comes back as a LoadResult, whereas a failed chart load rejects after showing its message, so
 * callers must catch it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { matchService } from '../../matches/matchService';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { getWeekDates } from '../../util/dates';
import { useLatestReply } from '../../util/latestReply';
import type { PeriodKey, ReservationStatus } from '../../util/types';
import { loadReservationLists, StaleLoad, type FetchPage } from './loadReservations';
import { getPeriodRange } from './periodRange';
import {
  dayOf,
  emptyLists,
  listsAfterLoad,
  listsRefreshing,
  loadVerdict,
  rowsOf,
  STATISTICS_NOTICES,
} from './statisticsState';
import { buildChartData, chartSize, computeSummary, EMPTY_BARS, normaliseBars } from './summary';
import type { ReservationsByStatus } from './types';
import { useBusyFlag } from './useBusyFlag';
import { useToast } from './useToast';

/**
 * Used both to load the lists and to judge the outcome, so the two cover the same statuses.
 */
const STATUSES: ReservationStatus[] = ['en_attente', 'confirme', 'annule'];

export const LOAD_FAILED = 'Erreur lors du chargement des données';
export const CHART_FAILED = 'Erreur lors du chargement du graphique';


/**
 * `current: false` means that a newer load took over or that no manager is signed in. Callers must
 * then stay silent, even though `success` is true.
 */
export type LoadResult =
  { success: true; current: boolean } | { success: false; error: string; current: boolean };

export interface UseStatisticsOptions {
  showError?: (message: string, duration?: number) => void;
  showSuccess?: (message: string, duration?: number) => void;
}

export function useStatistics(options: UseStatisticsOptions = {}) {
  const user = useAppSelector(selectUser);
  const gerantId = user?.utilisateurId;
  const window = useWindowDimensions();
  const ownToast = useToast();

  // Holds the latest callbacks and is refreshed after every render. This keeps showError and
  // showSuccess stable: if they changed with an inline callback of the caller, loadWeeklyChartData
  // would change too and the start effect would load today's figures again over the user's choice.
  const messages = useRef({ showError: ownToast.showError, showSuccess: ownToast.showSuccess });
  useEffect(() => {
    messages.current = {
      showError: options.showError ?? ownToast.showError,
      showSuccess: options.showSuccess ?? ownToast.showSuccess,
    };
  });
  const showError = useCallback(
    (message: string, duration = 3000) => messages.current.showError(message, duration),
    [],
  );
  const showSuccess = useCallback(
    (message: string, duration: number) => messages.current.showSuccess(message, duration),
    [],
  );

  const [selectedPeriod, setSelectedPeriod] = useState<PeriodKey>('today');
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedTerrainId, setSelectedTerrainId] = useState<number | null>(null);
  // Read by loads started in the same turn as a change, before the state above is drawn.
  const selection = useRef({ period: selectedPeriod, date: selectedDate, terrainId: selectedTerrainId });

  const [reservationsByStatus, setReservationsByStatus] = useState<ReservationsByStatus>(emptyLists);
  // Replaced as a whole and never changed in place, since it can be the shared EMPTY_BARS. The
  // summary and the chart data each hand out a copy.
  const [bars, setBars] = useState<number[]>(EMPTY_BARS);
  const [figuresError, setFiguresError] = useState<string | null>(null);
  // The lists stopped before the backend's last page: the figures cover part of the period.
  const [figuresPartial, setFiguresPartial] = useState(false);
  const [chartError, setChartError] = useState<string | null>(null);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [loadingFilter, runFilter] = useBusyFlag();
  const [loadingChart, runChart] = useBusyFlag();
  const [refreshing, runRefresh] = useBusyFlag();

  // One guard per kind of load: reloading the chart alone must not make a running lists load
  // stale.
  const listsGuard = useLatestReply(gerantId);
  const chartGuard = useLatestReply(gerantId);

  /** The three lists of a period; `terrainId` undefined means the selected field, null all fields. */
  const loadDataWithFilter = useCallback(
    async (period: PeriodKey, day?: Date | null, terrainId?: number | null): Promise<LoadResult> => {
      // Begun before the manager check, so a load still running for an earlier manager is
      // overtaken even when nothing new is requested.
      const token = listsGuard.begin();
      if (gerantId === undefined) return { success: true, current: false };
      const range = getPeriodRange(period, day);
      const field = terrainId === undefined ? selection.current.terrainId : terrainId;
      setReservationsByStatus(listsRefreshing);
      const fetchPage: FetchPage = (status, page, limit) =>
        matchService.getGerantReservationsByDate(
          gerantId,
          status,
          page,
          limit,
          range.dateDebut,
          range.dateFin,
          field ?? undefined,
        );
      // StaleLoad is the loader's way out once a newer load has begun; it becomes null and nothing
      // is written. Any other error is passed on to the caller.
      const outcomes = await loadReservationLists(fetchPage, STATUSES, token.isCurrent).catch(
        (error: unknown) => {
          if (error instanceof StaleLoad) return null;
          throw error;
        },
      );
      if (outcomes === null) return { success: true, current: false };
      // Lists that did arrive are merged even if another status failed; the error set below tells
      // that the figures are incomplete.
      setReservationsByStatus((lists) => listsAfterLoad(lists, outcomes));
      const { partial, failed } = loadVerdict(outcomes, STATUSES);
      setFiguresPartial(partial);
      if (failed) {
        const error = textFor(failed.error, [serverMessage, LOAD_FAILED]);
        setFiguresError(error);
        return { success: false, error, current: true };
      }
      setFiguresError(null);
      return { success: true, current: true };
    },
    [gerantId, listsGuard],
  );

  /** The current week's takings; fails with the load's failure after its message. */
  const loadWeeklyChartData = useCallback(
    (terrainId?: number | null): Promise<void> =>
      runChart(async () => {
        if (gerantId === undefined) return;
        const token = chartGuard.begin();
        const week = getWeekDates();
        const field = terrainId === undefined ? selection.current.terrainId : terrainId;
        try {
          const reply = await matchService.getGerantWeeklyChart(
            gerantId,
            week.dateDebut,
            week.dateFin,
            field ?? undefined,
          );
          // Checked after the wait and before any write, so a late reply for an earlier field
          // can't replace newer bars.
          if (!token.isCurrent()) return;
          // Always gives seven numbers: a reply of [12000, 'x'] becomes [12000, 0, 0, 0, 0, 0, 0].
          setBars(normaliseBars(reply?.dailyRevenue));
          setChartError(null);
          showSuccess(STATISTICS_NOTICES.chartUpdated, 1500);
        } catch (error) {
          // An overtaken failure ends quietly, so a caller sees it as a load without an error.
          if (!token.isCurrent()) return;
          const message = textFor(error, [serverMessage, CHART_FAILED]);
          setChartError(message);
          showError(message, 3000);
          // Rethrown so that onRefresh can tell the chart failed; the other callers discard it
          // because the message is already shown.
          throw error;
        }
      }),
    [chartGuard, gerantId, runChart, showError, showSuccess],
  );

  // Start: today's lists and this week's chart, for all fields, without flags or messages.
  useEffect(() => {
    if (gerantId === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the figures load once per manager, as the screen first shows
    void loadDataWithFilter('today', undefined, null);
    loadWeeklyChartData(null).catch(() => undefined);
  }, [gerantId, loadDataWithFilter, loadWeeklyChartData]);

  const handlePeriodSelect = useCallback(
    (key: PeriodKey) =>
      runFilter(async () => {
        selection.current = { ...selection.current, period: key };
        setSelectedPeriod(key);
        // No day is known yet, so the current figures stay until handleDateChange supplies one.
        if (key === 'custom') return;
        // The bars follow every reload of the figures, so they never lag behind the takings.
        loadWeeklyChartData().catch(() => undefined);
        const result = await loadDataWithFilter(key);
        // The newer load reports its own outcome; a message from this one would name a choice no
        // longer shown.
        if (!result.current) return;
        if (result.success) showSuccess(STATISTICS_NOTICES.period(key), 2000);
        else showError(result.error, 3000);
      }),
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const handleCalendarPress = useCallback(() => setShowDatePicker(true), []);

  const handleDateChange = useCallback(
    async (_event: unknown, day?: Date | null) => {
      setShowDatePicker(false);
      // The picker is closed first, so a dismissal or an invalid date hides it and leaves the
      // selection as it was.
      if (!day || Number.isNaN(day.getTime())) return;
      await runFilter(async () => {
        selection.current = { ...selection.current, period: 'custom', date: day };
        setSelectedDate(day);
        setSelectedPeriod('custom');
        loadWeeklyChartData().catch(() => undefined);
        const result = await loadDataWithFilter('custom', day);
        if (!result.current) return;
        if (result.success) showSuccess(STATISTICS_NOTICES.day(day), 2000);
        else showError(result.error, 3000);
      });
    },
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const handleTerrainFilterChange = useCallback(
    (terrainId?: number | null) =>
      runFilter(async () => {
        // Undefined becomes null here because loadDataWithFilter reads undefined as "keep the
        // selected field", not as all fields.
        const field = terrainId ?? null;
        const fieldChanged = field !== selection.current.terrainId;
        selection.current = { ...selection.current, terrainId: field };
        setSelectedTerrainId(field);
        // Emptied before the load, so rows of the previous field are never counted under the new
        // one, even if the reload fails.
        setReservationsByStatus(emptyLists);
        setFiguresError(null);
        setFiguresPartial(false);
        // The bars of the previous field must not stand for the new one, even if its load fails.
        if (fieldChanged) setBars(EMPTY_BARS);
        loadWeeklyChartData(field).catch(() => undefined);
        // The period and day come from the ref, so a field change keeps whatever range was chosen
        // before it.
        const result = await loadDataWithFilter(selection.current.period, dayOf(selection.current), field);
        if (!result.current) return;
        if (result.success) showSuccess(STATISTICS_NOTICES.field(field), 2000);
        else showError(result.error, 3000);
      }),
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const onRefresh = useCallback(
    () =>
      runRefresh(async () => {
        const { period, terrainId } = selection.current;
        // The chart's rejection is turned into a text, or null when it went well. Left as a
        // rejection, it would end Promise.all before the lists were in and their result would be
        // lost.
        const [lists, chart] = await Promise.all([
          loadDataWithFilter(period, dayOf(selection.current), terrainId),
          loadWeeklyChartData(terrainId).then(
            () => null,
            (error: unknown) => textFor(error, [serverMessage, CHART_FAILED]),
          ),
        ]);
        if (!lists.current) return;
        // One outcome is reported, the lists' failure before the chart's, and success only when
        // neither failed.
        if (!lists.success) showError(lists.error, 3000);
        else if (chart !== null) showError(chart, 3000);
        else showSuccess(STATISTICS_NOTICES.refreshed, 2000);
      }),
    [loadDataWithFilter, loadWeeklyChartData, runRefresh, showError, showSuccess],
  );

  /** Loads the figures of the current choice again, after a failure. */
  const retryFigures = useCallback(
    () =>
      runFilter(async () => {
        // No terrainId is passed, so the selected field is used. Success needs no message: the
        // load itself clears figuresError.
        const result = await loadDataWithFilter(selection.current.period, dayOf(selection.current));
        if (result.current && !result.success) showError(result.error, 3000);
      }),
    [loadDataWithFilter, runFilter, showError],
  );

  // Returns nothing to wait for; the result shows in chartError and the bars.
  const retryChart = useCallback(() => {
    loadWeeklyChartData().catch(() => undefined);
  }, [loadWeeklyChartData]);

  // Recomputed only when the lists or the bars change, so opening the date picker or a busy flag
  // leaves the summary object the same.
  const statistics = useMemo(
    () => computeSummary(rowsOf(reservationsByStatus), bars),
    [reservationsByStatus, bars],
  );
  const chartData = useMemo(() => buildChartData(bars), [bars]);
  const { chartWidth, chartHeight } = chartSize(window);

  return {
    selectedPeriod,
    selectedDate,
    selectedTerrainId,
    showDatePicker,
    refreshing,
    loadingChart,
    loadingFilter,
    reservationsByStatus,
    statistics,
    chartData,
    chartWidth,
    chartHeight,
    figuresError,
    figuresPartial,
    chartError,
    handlePeriodSelect,
    handleCalendarPress,
    handleDateChange,
    handleTerrainFilterChange,
    onRefresh,
    retryFigures,
    retryChart,
    loadDataWithFilter,
    loadWeeklyChartData,
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here without a second edit.
 */
export type StatisticsEngine = ReturnType<typeof useStatistics>;
