// The feed's first page asked ahead, before the feed screen's code has arrived; the feed's first
// load takes it once instead of asking again.
import { Image } from 'react-native';

import { isMatchPast } from '../../util/dates';
import { getImageUri, getTerrainImage } from '../../util/images';
import { matchService } from '../matchService';
import type { Match } from '../types';

export interface FeedPageRequest {
  page: number;
  size: number;
  sportId: number;
}

/** What the feed asks first: page 1 of the first sport (useSport starts on it), 10 rows (useMatch). */
export const FIRST_FEED_PAGE: FeedPageRequest = { page: 1, size: 10, sportId: 1 };

/** How long a page asked ahead may still be shown. */
export const PREFETCH_FRESH_MS = 30_000;

let ahead: (FeedPageRequest & { askedAt: number; reply: Promise<Match[]> }) | null = null;

const ask = ({ page, size, sportId }: FeedPageRequest) =>
  matchService.getMatchesWithPagination(page, size, sportId);

const fresh = (askedAt: number) => Date.now() - askedAt < PREFETCH_FRESH_MS;

const samePage = (a: FeedPageRequest, b: FeedPageRequest) =>
  a.page === b.page && a.size === b.size && a.sportId === b.sportId;

/** Asks for the feed's first page, unless a fresh ask for it is already on its way or held. */
export function prefetchFirstFeedPage(): void {
  if (ahead && fresh(ahead.askedAt)) return;
  const reply = ask(FIRST_FEED_PAGE);
  // The first card's photo is the feed's largest paint: asked as soon as its name is known. A
  // failure shows only if the feed takes the reply.
  reply.then(prefetchFirstPhoto).catch(() => undefined);
  ahead = { ...FIRST_FEED_PAGE, askedAt: Date.now(), reply };
}

function prefetchFirstPhoto(rows: Match[]): void {
  const first = rows.find((match) => !isMatchPast(match.matchDateDebut));
  if (first) Image.prefetch(getImageUri(getTerrainImage(first.terrainImages))).catch(() => undefined);
}

/**
 * The reply asked ahead for this page, if fresh, for the first caller only: any call drops it. A
 * failed ask-ahead is asked again.
 */
export function takePrefetchedPage(request: FeedPageRequest): Promise<Match[]> | null {
  const taken = ahead;
  ahead = null;
  if (!taken || !samePage(taken, request) || !fresh(taken.askedAt)) return null;
  return taken.reply.catch(() => ask(request));
}

/** Test hook: nothing asked ahead. */
export function resetFeedPrefetchForTests(): void {
  ahead = null;
}
