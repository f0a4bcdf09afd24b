// What the feed's first draw waits for, asked before the feed opens: the tabs' and its screen's code
// and its first page at once, then (on a later turn, once all are on their way) its date formats.
// The profile choice asks for it through `src/ui/navigation/feedWarmUp`, which the app points here.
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
