import type { HistoryContainer } from './historySync';

/**
 * The browser's Back and Forward walk the app's screens (`historySync`). That code loads after the
 * first screen: entries are made from the screens shown when it starts, so nothing is lost.
 */
export function followBrowserHistory(container: HistoryContainer): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./historySync').then(
    (sync) => {
      if (!stopped) stop = sync.followBrowserHistory(container);
    },
    (error: unknown) => console.error("❌ Erreur lors du chargement de l'historique du navigateur", error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
