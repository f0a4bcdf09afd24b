// The backend's clock: the machine's own, or a chosen instant that runs on from there at the
// machine's pace and goes back to it at each reset (the browser tests' clock, shared with the page).

let start: { at: number; real: number } | null = null;
let chosen: number | null = null;

/** The backend's time, in ms since the epoch. */
export function clockNow(): number {
  return start ? start.at + (Date.now() - start.real) : Date.now();
}

/** Sets the clock to `at` (an instant in ms, or an ISO text) from now on; null for the machine's. */
export function setClock(at: number | string | null): void {
  if (at === null) {
    chosen = null;
    start = null;
    return;
  }
  const time = typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(time)) throw new Error(`Not an instant: ${at}`);
  chosen = time;
  start = { at: time, real: Date.now() };
}

/** Brings a chosen clock back to its instant; the machine's clock is left as it is. */
export function rewindClock(): void {
  if (chosen !== null) start = { at: chosen, real: Date.now() };
}
