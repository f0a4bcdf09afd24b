/** The props that mark a bar fixed at the bottom of the window; only the browser build reads them. */
export const FIXED_BOTTOM_BAR: object = {};

/** On the phone the system keeps the focused control in sight: nothing to do. */
export function keepFocusAboveBars(): () => void {
  return () => {};
}
