/** The browser's Back and Forward (see `browserHistory.web.ts`); the phone has its back key. */
export function followBrowserHistory(_container: unknown): () => void {
  return () => undefined;
}
