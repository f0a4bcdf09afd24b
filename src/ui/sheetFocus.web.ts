// Keyboard focus of the browser build's bottom sheets: focus moves into the sheet when it opens,
// Tab and Shift+Tab go round inside it, Escape closes it, and focus goes back to its opener.

import type { SheetFocusOptions } from './sheetFocus.types';

type Hold = { box: HTMLElement; onEscape: () => void };

// The open sheets, the last one on top: only that one takes the keys.
const holds: Hold[] = [];

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';
const FIELDS = 'input:not([type="hidden"]), textarea, select';
// A little more than a second of frames: the time for a sheet to draw.
const FRAMES = 90;
// How long a control waits to take the focus back: its page given back, the next screen shown,
// or a load that disabled it ended (the client gives up on a request after 10 s).
const WAIT_MS = 15_000;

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
  const hold: Hold = { box: dialog, onEscape };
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

// The screen shown: the main landmark left in reach (the others are behind it, or other tabs).
function shownScreen(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]'))
    .filter((main) => !main.closest('[inert]') && main.getClientRects().length > 0)
    .pop();
}

// The start of a screen: the next Tab goes to its first control.
function focusStart(screen: HTMLElement): boolean {
  if (!screen.hasAttribute('tabindex')) screen.setAttribute('tabindex', '-1');
  return focus(screen);
}

/**
 * Gives the focus back to `control` once the sheet or dialog drawn in `box` has gone, unless the
 * focus went somewhere else meanwhile. Without a control, or when it left with its screen (the
 * dialog led to another one), the focus goes to the start of the screen shown.
 */
export function giveFocusBack(control: unknown, box: unknown): void {
  const opener = isElement(control) ? control : null;
  const until = performance.now() + WAIT_MS;
  // Where the focus was put (or stayed), watched a little longer: its screen may yet go.
  let placed = opener && document.activeElement === opener ? opener : null;
  let watched = 0;
  const place = (target: HTMLElement | null) => {
    placed = target;
    watched = 0;
  };
  const back = () => {
    const active = document.activeElement;
    const here = active && active !== document.body && active.isConnected ? (active as HTMLElement) : null;
    if (here && here === placed) {
      // Settled; a disabled control keeps being watched, it may lose the focus.
      if (usable(here) && ++watched >= FRAMES) return;
    } else if (here && !(isElement(box) && box.contains(here))) {
      // Somewhere else: the user, or the screen, moved it on.
      return;
    } else if (opener?.isConnected && usable(opener)) {
      if (focus(opener)) place(opener);
    } else {
      const screen = shownScreen();
      if (screen && !screen.contains(opener) && focusStart(screen)) place(screen);
    }
    // Still behind the dimmed page, disabled by a load, or the next screen is not shown yet.
    if (performance.now() < until) requestAnimationFrame(back);
  };
  requestAnimationFrame(back);
}

/**
 * Keeps the focus on the focused control through a choice that disables or redraws it (a load
 * it starts): if the focus drops to the page meanwhile, the control takes it back once usable.
 */
export function keepFocusThrough(): void {
  const control = focusedControl();
  if (control) giveFocusBack(control, null);
}
