// The phone's screen reader finds its way into a sheet by itself: only the browser build moves
// the keyboard focus (see the `.web.ts` twin).

import type { SheetFocusOptions } from './sheetFocus.types';

/** The control that has the keyboard focus, to give it back later. */
export function focusedControl(): unknown {
  return null;
}

/**
 * Keeps the keyboard inside the open sheet drawn in `dialog`; returns the release, which gives the
 * focus back to `opener`.
 */
export function holdFocusInSheet(_dialog: unknown, _options: SheetFocusOptions): () => void {
  return () => undefined;
}

/**
 * Gives the focus back to `control` once the sheet or dialog drawn in `box` has gone, unless the
 * focus went somewhere else meanwhile.
 */
export function giveFocusBack(_control: unknown, _box: unknown): void {}

/**
 * Keeps the focus on the focused control through a choice that disables or redraws it (a load
 * it starts): if the focus drops to the page meanwhile, the control takes it back once usable.
 */
export function keepFocusThrough(): void {}
