import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { matchService } from '../../matches/matchService';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { PERIODS } from '../../util/constants';
import { formatDateLong, getWeekDates } from '../../util/dates';
import { useLatestReply } from '../../util/latestReply';
import type { PeriodKey, ReservationStatus } from '../../util/types';
import { loadReservationLists, StaleLoad, type FetchPage } from './loadReservations';
import { getPeriodRange } from './periodRange';
import { buildChartData, chartSize, computeSummary, EMPTY_BARS, normaliseBars } from './summary';
import type { ReservationListState, ReservationsByStatus } from './types';
import { useToast } from './useToast';

const STATUSES: ReservationStatus[] = ['en_attente', 'confirme', 'annule'];

export const LOAD_FAILED = 'Erreur lors du chargement des données';
export const CHART_FAILED = 'Erreur lors du chargement du graphique';

const emptyList = (): ReservationListState => ({
  reservations: [],
  pagination: null,
  loading: false,
  refreshing: false,
  hasMore: true,
});

const emptyLists = (): ReservationsByStatus => ({
  en_attente: emptyList(),
  confirme: emptyList(),
  annule: emptyList(),
});

const periodLabel = (key: string): string => PERIODS.find((period) => period.key === key)?.label ?? key;

/** The day a load of the current choice passes: the picked one, for "custom" only. */
const dayOf = (choice: { period: PeriodKey; date: Date }): Date | undefined =>
  choice.period === 'custom' ? choice.date : undefined;

export type LoadResult =
  { success: true; current: boolean } | { success: false; error: string; current: boolean };

export interface UseStatisticsOptions {
  showError?: (message: string, duration?: number) => void;
  showSuccess?: (message: string, duration?: number) => void;
}

/** A flag that stays set while at least one of the runs it counts is under way. */
function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  const count = useRef(0);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    count.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      count.current -= 1;
      if (count.current === 0) setBusy(false);
    }
  }, []);
  return [busy, run] as const;
}

export function useStatistics(options: UseStatisticsOptions = {}) {
  const user = useAppSelector(selectUser);
  const gerantId = user?.utilisateurId;
  const window = useWindowDimensions();
  const ownToast = useToast();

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
  const [bars, setBars] = useState<number[]>(EMPTY_BARS);
  const [figuresError, setFiguresError] = useState<string | null>(null);
  // The lists stopped before the backend's last page: the figures cover part of the period.
  const [figuresPartial, setFiguresPartial] = useState(false);
  const [chartError, setChartError] = useState<string | null>(null);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [loadingFilter, runFilter] = useBusyFlag();
  const [loadingChart, runChart] = useBusyFlag();
  const [refreshing, runRefresh] = useBusyFlag();

  const listsGuard = useLatestReply(gerantId);
  const chartGuard = useLatestReply(gerantId);

  const updateList = useCallback(
    (status: ReservationStatus, change: (list: ReservationListState) => ReservationListState) =>
      setReservationsByStatus((lists) => ({ ...lists, [status]: change(lists[status]) })),
    [],
  );

  const markRefreshing = useCallback(() => {
    STATUSES.forEach((status) =>
      updateList(status, (list) => ({ ...list, loading: false, refreshing: true })),
    );
  }, [updateList]);

  /** The three lists of a period; `terrainId` undefined means the selected field, null all fields. */
  const loadDataWithFilter = useCallback(
    async (period: PeriodKey, day?: Date | null, terrainId?: number | null): Promise<LoadResult> => {
      const token = listsGuard.begin();
      if (gerantId === undefined) return { success: true, current: false };
      const range = getPeriodRange(period, day);
      const field = terrainId === undefined ? selection.current.terrainId : terrainId;
      markRefreshing();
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
      const outcomes = await loadReservationLists(fetchPage, STATUSES, token.isCurrent).catch(
        (error: unknown) => {
          if (error instanceof StaleLoad) return null;
          throw error;
        },
      );
      if (outcomes === null) return { success: true, current: false };
      let failed: { error: unknown } | null = null;
      let partial = false;
      for (const status of STATUSES) {
        const outcome = outcomes[status];
        if (!outcome) continue;
        if (outcome.ok) {
          if (!outcome.complete) partial = true;
          updateList(status, () => ({
            reservations: outcome.reservations,
            pagination: outcome.pagination,
            loading: false,
            refreshing: false,
            hasMore: !outcome.complete,
          }));
        } else {
          failed ??= { error: outcome.error };
          updateList(status, (list) => ({ ...list, loading: false, refreshing: false }));
        }
      }
      setFiguresPartial(partial);
      if (failed) {
        const error = textFor(failed.error, [serverMessage, LOAD_FAILED]);
        setFiguresError(error);
        return { success: false, error, current: true };
      }
      setFiguresError(null);
      return { success: true, current: true };
    },
    [gerantId, listsGuard, markRefreshing, updateList],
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
          if (!token.isCurrent()) return;
          setBars(normaliseBars(reply?.dailyRevenue));
          setChartError(null);
          showSuccess('Graphique mis à jour', 1500);
        } catch (error) {
          if (!token.isCurrent()) return;
          const message = textFor(error, [serverMessage, CHART_FAILED]);
          setChartError(message);
          showError(message, 3000);
          throw error;
        }
      }),
    [chartGuard, gerantId, runChart, showError, showSuccess],
  );

  // Start: today's lists and this week's chart, for all fields, without flags or messages.
  useEffect(() => {
    if (gerantId === undefined) return;
    void loadDataWithFilter('today', undefined, null);
    loadWeeklyChartData(null).catch(() => undefined);
  }, [gerantId, loadDataWithFilter, loadWeeklyChartData]);

  const handlePeriodSelect = useCallback(
    (key: PeriodKey) =>
      runFilter(async () => {
        selection.current = { ...selection.current, period: key };
        setSelectedPeriod(key);
        if (key === 'custom') return;
        // The bars follow every reload of the figures, so they never lag behind the takings.
        loadWeeklyChartData().catch(() => undefined);
        const result = await loadDataWithFilter(key);
        if (!result.current) return;
        if (result.success) showSuccess(`Période changée : ${periodLabel(key)}`, 2000);
        else showError(result.error, 3000);
      }),
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const handleCalendarPress = useCallback(() => setShowDatePicker(true), []);

  const handleDateChange = useCallback(
    async (_event: unknown, day?: Date | null) => {
      setShowDatePicker(false);
      if (!day || Number.isNaN(day.getTime())) return;
      await runFilter(async () => {
        selection.current = { ...selection.current, period: 'custom', date: day };
        setSelectedDate(day);
        setSelectedPeriod('custom');
        loadWeeklyChartData().catch(() => undefined);
        const result = await loadDataWithFilter('custom', day);
        if (!result.current) return;
        if (result.success) showSuccess(`Date sélectionnée : ${formatDateLong(day)}`, 2000);
        else showError(result.error, 3000);
      });
    },
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const handleTerrainFilterChange = useCallback(
    (terrainId?: number | null) =>
      runFilter(async () => {
        const field = terrainId ?? null;
        const fieldChanged = field !== selection.current.terrainId;
        selection.current = { ...selection.current, terrainId: field };
        setSelectedTerrainId(field);
        setReservationsByStatus(emptyLists);
        setFiguresError(null);
        setFiguresPartial(false);
        // The bars of the previous field must not stand for the new one, even if its load fails.
        if (fieldChanged) setBars(EMPTY_BARS);
        loadWeeklyChartData(field).catch(() => undefined);
        const result = await loadDataWithFilter(selection.current.period, dayOf(selection.current), field);
        if (!result.current) return;
        if (result.success) {
          showSuccess(`Filtre appliqué : ${field === null ? 'tous les terrains' : `terrain ${field}`}`, 2000);
        } else {
          showError(result.error, 3000);
        }
      }),
    [loadDataWithFilter, loadWeeklyChartData, runFilter, showError, showSuccess],
  );

  const onRefresh = useCallback(
    () =>
      runRefresh(async () => {
        const { period, terrainId } = selection.current;
        const [lists, chart] = await Promise.all([
          loadDataWithFilter(period, dayOf(selection.current), terrainId),
          loadWeeklyChartData(terrainId).then(
            () => null,
            (error: unknown) => textFor(error, [serverMessage, CHART_FAILED]),
          ),
        ]);
        if (!lists.current) return;
        if (!lists.success) showError(lists.error, 3000);
        else if (chart !== null) showError(chart, 3000);
        else showSuccess('Données rafraîchies avec succès', 2000);
      }),
    [loadDataWithFilter, loadWeeklyChartData, runRefresh, showError, showSuccess],
  );

  /** Loads the figures of the current choice again, after a failure. */
  const retryFigures = useCallback(
    () =>
      runFilter(async () => {
        const result = await loadDataWithFilter(selection.current.period, dayOf(selection.current));
        if (result.current && !result.success) showError(result.error, 3000);
      }),
    [loadDataWithFilter, runFilter, showError],
  );

  const retryChart = useCallback(() => {
    loadWeeklyChartData().catch(() => undefined);
  }, [loadWeeklyChartData]);

  const statistics = useMemo(
    () =>
      computeSummary(
        {
          en_attente: reservationsByStatus.en_attente.reservations,
          confirme: reservationsByStatus.confirme.reservations,
          annule: reservationsByStatus.annule.reservations,
        },
        bars,
      ),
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

export type StatisticsEngine = ReturnType<typeof useStatistics>;
