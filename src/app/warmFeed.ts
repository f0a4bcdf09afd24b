// What the feed's first draw waits for, asked before the feed opens: the tabs' and its screen's code
// and its first page at once, then (on a later turn, once all are on their way) its date formats.
import { prefetchFirstFeedPage } from '../matches/feed/feedPrefetch';
import { prepareDateFormats } from '../util/dates';
import { DuzuvOzedidScreen } from './registries/players';
import { MainTabs } from './registries/tabs';

export function warmFeed(): void {
  // A failed load is tried again when the screen is drawn.
  MainTabs.load().catch(() => undefined);
  DuzuvOzedidScreen.load().catch(() => undefined);
  prefetchFirstFeedPage();
  setTimeout(prepareDateFormats, 0);
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` once the app is idle (or on the next turn where that cannot be known); gives a cancel. */
export function whenIdle(run: () => void): () => void {
  const host = globalThis as IdleWindow;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const id = host.requestIdleCallback(run);
    return () => host.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
