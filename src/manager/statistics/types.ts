import type { PeriodKey } from '../../util/types';

export type { PeriodKey };

/** Calendar days sent for a period, "YYYY-MM-DD"; both absent for "all". */
export interface PeriodRange {
  dateDebut?: string;
  dateFin?: string;
}

/** Figures of the statistics screen, computed from the loaded reservations. */
export interface StatisticsSummary {
  revenue: string;
  players: number;
  popularTime: string;
  reservationsPending: number;
  reservationsConfirmed: number;
  reservationsCancelled: number;
  bars: number[];
}

export interface RevenueChartData {
  labels: string[];
  datasets: { data: number[] }[];
}

export type ToastType = 'error' | 'success' | 'warning' | 'info';

export interface ToastConfig {
  message: string;
  type: ToastType;
  duration: number;
}

/** Filters of the statistics service; each member is sent only when it has a value. */
export interface StatisticsFilters {
  period?: string;
  terrainId?: number;
  startDate?: string;
  endDate?: string;
}

/** Query of the dashboard hooks: `period` is always sent. */
export interface StatisticsQuery {
  period: string;
  startDate?: string;
  endDate?: string;
}

/** Reply body of the dashboard routes, told by a boolean `success`. */
export interface StatisticsResponse<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}

export type { ReservationListState, ReservationsByStatus } from '../reservations/types';
