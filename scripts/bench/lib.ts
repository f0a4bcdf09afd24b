import { performance } from 'node:perf_hooks';

/** Median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `fn` `runs` times (after `warmup` untimed runs) and gives the median time of one run in ms. */
export async function timeMedian(
  fn: () => unknown,
  runs: number,
  warmup = Math.min(3, runs),
): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function formatValue(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite figure: ${value}`);
  return Number.isInteger(value) ? String(value) : value.toFixed(3).replace(/\.?0+$/, '');
}

/** Prints one result line: `BENCH <case> <N> <value>`. */
export function report(name: string, runs: number, value: number): void {
  console.log(`BENCH ${name} ${runs} ${formatValue(value)}`);
}

/** Runs per timed case: BENCH_RUNS when set, else the case's own default. */
export function benchRuns(fallback: number): number {
  const configured = Number(process.env.BENCH_RUNS);
  return Number.isInteger(configured) && configured > 0 ? configured : fallback;
}
