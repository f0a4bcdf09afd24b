/** The props that mark a bar fixed at the bottom of the window (the tab bar, a pinned action). */
export const FIXED_BOTTOM_BAR: object = { dataSet: { fixedBar: 'bottom' } };

const GAP = 8;

/** The top of the highest visible bottom bar across the element's width, or the window's bottom. */
function barsTop(box: DOMRect): number {
  let top = window.innerHeight;
  for (const bar of Array.from(document.querySelectorAll<HTMLElement>('[data-fixed-bar="bottom"]'))) {
    if (bar.closest('[inert],[aria-hidden="true"]') || !bar.checkVisibility()) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height === 0 || rect.left >= box.right || rect.right <= box.left) continue;
    top = Math.min(top, rect.top);
  }
  return top;
}

/** Scrolls the focused element's scrolling box until the element sits whole above the bars. */
function reveal(target: HTMLElement) {
  if (!target.isConnected || target.closest('[data-fixed-bar]')) return;
  const box = target.getBoundingClientRect();
  const overlap = box.bottom + GAP - barsTop(box);
  if (overlap <= 0) return;
  for (let node = target.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      node.scrollTop += Math.min(overlap, Math.max(0, box.top - GAP));
      return;
    }
  }
}

/**
 * Keeps the focused control out from under the fixed bars: once the browser has brought it into
 * the window, it is scrolled up above them. Returns the remover.
 */
export function keepFocusAboveBars(): () => void {
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement) requestAnimationFrame(() => reveal(target));
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}
