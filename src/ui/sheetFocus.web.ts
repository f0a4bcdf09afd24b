// Keyboard focus of the browser build's bottom sheets: focus moves into the sheet when it opens,
// Tab and Shift+Tab go round inside it, Escape closes it, and focus goes back to its opener.

import type { SheetFocusOptions } from './sheetFocus.types';

type Hold = { box: HTMLElement; onEscape: () => void };

// The open sheets, the last one on top: only that one takes the keys.
const holds: Hold[] = [];

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';
const FIELDS = 'input:not([type="hidden"]), textarea, select';
// A little more than a second of frames: the time for a sheet to draw, or for its opener's page
// to be given back.
const FRAMES = 90;

const isElement = (node: unknown): node is HTMLElement => node instanceof HTMLElement;

const usable = (element: HTMLElement) =>
  element.isConnected &&
  !element.closest('[inert]') &&
  !(element as HTMLInputElement).disabled &&
  element.getClientRects().length > 0;

function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && usable(element),
  );
}

// The sheet's grip is drawn beside its content: the sheet is the nearest box holding both.
function sheetBox(dialog: HTMLElement): HTMLElement {
  let box = dialog;
  while (box.parentElement && !box.querySelector('[data-testid="sheet-handle"]')) box = box.parentElement;
  return box.querySelector('[data-testid="sheet-handle"]') ? box : dialog;
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

// The first field, else the title, else the sheet itself.
function focusInto(dialog: HTMLElement): boolean {
  const field = Array.from(dialog.querySelectorAll<HTMLElement>(FIELDS)).find(usable);
  if (field) return focus(field);
  const title = Array.from(dialog.querySelectorAll<HTMLElement>('[role="heading"]')).find(usable);
  const target = title ?? dialog;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return focus(target);
}

function onKeyDown(event: KeyboardEvent) {
  const hold = holds[holds.length - 1];
  if (!hold || event.defaultPrevented) return;
  const active = document.activeElement;
  // A dialog drawn above the sheet has the keys.
  const otherModal = active?.closest('[aria-modal="true"]');
  if (otherModal && !hold.box.contains(otherModal)) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    hold.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  // Every Tab is led here: the title or the sheet itself, focused on opening, are not in the order.
  event.preventDefault();
  const order = tabbables(hold.box);
  if (order.length === 0) return;
  const back = event.shiftKey;
  const inside = active instanceof HTMLElement && hold.box.contains(active);
  let next: HTMLElement | undefined;
  if (inside) {
    const position = order.indexOf(active);
    if (position >= 0) next = order[(position + (back ? order.length - 1 : 1)) % order.length];
    else {
      const follows = (element: HTMLElement) =>
        (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      next = back ? order.filter((element) => !follows(element)).pop() : order.find(follows);
    }
  }
  (next ?? (back ? order[order.length - 1] : order[0])).focus();
}

/** The control that has the keyboard focus, to give it back later. */
export function focusedControl(): unknown {
  const active = document.activeElement;
  return isElement(active) && active !== document.body ? active : null;
}

/**
 * Keeps the keyboard inside the open sheet drawn in `dialog`; returns the release, which gives the
 * focus back to `opener`.
 */
export function holdFocusInSheet(dialog: unknown, { onEscape, opener }: SheetFocusOptions): () => void {
  if (!isElement(dialog)) return () => undefined;
  const hold: Hold = { box: sheetBox(dialog), onEscape };
  if (holds.length === 0) document.addEventListener('keydown', onKeyDown, true);
  holds.push(hold);

  // The sheet draws its content over a few frames; a user who already went in is left there.
  let frame = 0;
  let request = 0;
  const enter = () => {
    const active = document.activeElement;
    if (active && hold.box.contains(active)) return;
    if (focusInto(dialog) || ++frame >= FRAMES) return;
    request = requestAnimationFrame(enter);
  };
  enter();

  return () => {
    cancelAnimationFrame(request);
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    giveFocusBack(opener, hold.box);
  };
}

/**
 * Gives the focus back to `control` once the sheet or dialog drawn in `box` has gone, unless the
 * focus went somewhere else meanwhile.
 */
export function giveFocusBack(control: unknown, box: unknown): void {
  if (!isElement(control)) return;
  let frame = 0;
  const back = () => {
    const active = document.activeElement;
    // Somewhere else already: the user, or the screen, moved it on.
    const moved =
      active && active !== document.body && active.isConnected && !(isElement(box) && box.contains(active));
    if (moved) return;
    if (!control.isConnected) return;
    if (usable(control)) {
      control.focus({ preventScroll: true });
      return;
    }
    // Still behind the sheet's dimmed page for a frame or two.
    if (++frame < FRAMES) requestAnimationFrame(back);
  };
  requestAnimationFrame(back);
}
