// The profile choice asks ahead for what the feed's first draw waits for. What that takes (the
// tabs' and the feed's code, its first page) is the app's to say: it sets it at start.
let warmUp: () => void = () => undefined;

/** Sets what `warmFeed` asks for; the app does it once, when it loads. */
export function setFeedWarmUp(run: () => void): void {
  warmUp = run;
}

/** Asks ahead for the feed's code and first page; nothing until the app has said how. */
export function warmFeed(): void {
  warmUp();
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
