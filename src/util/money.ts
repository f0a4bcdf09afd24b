import { lazy } from './lazy';

const xofFormat = lazy(
  () =>
    new Intl.NumberFormat('fr-FR', {
      style: 'currency',
      currency: 'XOF',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }),
);

/** An amount in whole CFA francs: "15 000 F CFA" (with the locale's no-break spaces). */
export function formatCurrency(value: number): string {
  return xofFormat().format(value);
}

/** A chart axis amount: 1.3K, 2.5M, or the plain number below 1,000. */
export function formatShortCurrency(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  return String(value);
}

/** A number, or a text holding one; anything else counts as 0. */
function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Takings of a list of reservations: price per hour times hours, summed. */
export function calculateRevenue(
  reservations: readonly { terrainPrixParHeure?: unknown; matchDuree?: unknown }[],
): number {
  return reservations.reduce(
    (total, reservation) =>
      total + toAmount(reservation.terrainPrixParHeure) * toAmount(reservation.matchDuree),
    0,
  );
}
