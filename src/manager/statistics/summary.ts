import { getPopularTime } from '../../util/constants';
import { calculateRevenue, formatCurrency } from '../../util/money';
import type { Reservation } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';
import type { RevenueChartData, StatisticsSummary } from './types';

export const DAY_LABELS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];

export const EMPTY_BARS: number[] = [0, 0, 0, 0, 0, 0, 0];

/** The reservations of each status that the figures are computed from. */
export type ReservationsLists = Record<ReservationStatus, readonly Reservation[]>;

const toCount = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

/** Sum of the registered players of a list. */
export function countPlayers(reservations: readonly Pick<Reservation, 'nbreJoueursInscrits'>[]): number {
  let players = 0;
  for (const reservation of reservations) players += toCount(reservation.nbreJoueursInscrits);
  return players;
}

/**
 * Seven daily amounts, Monday first: missing or unreadable days count 0, extra entries are dropped.
 */
export function normaliseBars(dailyRevenue: unknown): number[] {
  const days = Array.isArray(dailyRevenue) ? dailyRevenue : [];
  return EMPTY_BARS.map((_, index) => toCount(days[index]));
}

/** Takings, players and busiest hours over the confirmed reservations; counts per status. */
export function computeSummary(lists: ReservationsLists, bars: readonly number[]): StatisticsSummary {
  const confirmed = [...lists.confirme];
  return {
    revenue: formatCurrency(calculateRevenue(confirmed)),
    players: countPlayers(confirmed),
    popularTime: getPopularTime(confirmed),
    reservationsPending: lists.en_attente.length,
    reservationsConfirmed: confirmed.length,
    reservationsCancelled: lists.annule.length,
    bars: [...bars],
  };
}

export function buildChartData(bars: readonly number[]): RevenueChartData {
  return { labels: [...DAY_LABELS], datasets: [{ data: [...bars] }] };
}

/** Chart size from the window: its width less 72, a quarter of its height within 200–300. */
export function chartSize(window: { width: number; height: number }): {
  chartWidth: number;
  chartHeight: number;
} {
  return {
    chartWidth: window.width - 72,
    chartHeight: Math.min(300, Math.max(200, window.height / 4)),
  };
}
