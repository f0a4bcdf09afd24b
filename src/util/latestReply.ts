import { useEffect, useRef, useState } from 'react';

/** One load's ticket: its reply may apply only while it is still the latest load. */
export interface LatestToken {
  isCurrent(): boolean;
}

export interface LatestGuard {
  /** Starts a load; every token handed out before is no longer current. */
  begin(): LatestToken;
  /** Drops every load under way (sign-out, another account, leaving the screen). */
  invalidate(): void;
}

export function createLatestGuard(): LatestGuard {
  let generation = 0;
  return {
    begin() {
      generation += 1;
      const mine = generation;
      return { isCurrent: () => mine === generation };
    },
    invalidate() {
      generation += 1;
    },
  };
}

/**
 * A latest-reply guard for one screen. Loads under way are dropped when the screen unmounts and
 * whenever `resetKey` changes (pass the signed-in user's id so that a reply for the previous
 * account never applies).
 */
export function useLatestReply(resetKey?: unknown): LatestGuard {
  const [current] = useState(createLatestGuard);

  const seenKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(seenKey.current, resetKey)) return;
    seenKey.current = resetKey;
    current.invalidate();
  }, [current, resetKey]);

  useEffect(() => () => current.invalidate(), [current]);

  return current;
}
