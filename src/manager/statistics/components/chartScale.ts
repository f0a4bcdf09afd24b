import { formatShortCurrency } from '../../../util/money';

export const CHART_SECTIONS = 4;

/** Top of the y axis: a round step (1, 2, 2.5 or 5 times a power of ten) per section. */
export function chartMaxValue(values: readonly number[], sections = CHART_SECTIONS): number {
  const largest = Math.max(0, ...values.filter((value) => Number.isFinite(value)));
  if (largest <= 0) return 1000;
  const rawStep = largest / sections;
  const power = 10 ** Math.floor(Math.log10(rawStep));
  const step = [1, 2, 2.5, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= rawStep)!;
  return step * sections;
}

/** An axis label as the chart hands it over (a number in text), written short. */
export function formatAxisLabel(label: string): string {
  const value = Math.round(Number(label));
  return Number.isFinite(value) ? formatShortCurrency(value) : label;
}
