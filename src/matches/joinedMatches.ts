import { useSyncExternalStore } from 'react';

/** A participation the backend took during this run of the app. */
export interface JoinedMatch {
  matchId: number;
  utilisateurId: number;
  /** Players registered, as the participation's reply gave it. */
  nbreJoueursInscrits: number;
  /** When the reply came (ms since the epoch). */
  at: number;
}

// Kept in memory for the run only: the screens still showing the match (the feed under the tabs,
// the details under the summary) read the new count from here when the user returns to them.
let joined: ReadonlyMap<number, JoinedMatch> = new Map();
const listeners = new Set<() => void>();

export function reportJoined(update: Omit<JoinedMatch, 'at'>): void {
  const next = new Map(joined);
  next.set(update.matchId, { ...update, at: Date.now() });
  joined = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const read = () => joined;

/** The participations taken during this run, by match id. */
export function useJoinedMatches(): ReadonlyMap<number, JoinedMatch> {
  return useSyncExternalStore(subscribe, read, read);
}

/** The match with the count of a participation taken after `receivedAt`, if there is one. */
export function withJoinedCount<M extends { matchId: number; nbreJoueursInscrits?: number }>(
  match: M,
  joinedMatches: ReadonlyMap<number, JoinedMatch>,
  receivedAt = 0,
): M {
  const update = joinedMatches.get(match.matchId);
  if (!update || update.at < receivedAt || update.nbreJoueursInscrits === match.nbreJoueursInscrits)
    return match;
  return { ...match, nbreJoueursInscrits: update.nbreJoueursInscrits };
}

/** Test hook: forgets every participation. */
export function clearJoinedMatchesForTests(): void {
  joined = new Map();
  listeners.forEach((listener) => listener());
}
