/** The feed's new-match bookkeeping: the dots, the banner and the ids it compares against. */
export interface NewMatchMarks {
  /** Set until a first page has loaded with success. */
  firstLoad: boolean;
  /** Ids of the first page as it stood at the first load or the last refresh. */
  knownIds: ReadonlySet<number>;
  /** Matches that carry the new-match dot. */
  newIds: ReadonlySet<number>;
  /** The count the banner shows. */
  count: number;
  showBanner: boolean;
}

export const INITIAL_MARKS: NewMatchMarks = {
  firstLoad: true,
  knownIds: new Set(),
  newIds: new Set(),
  count: 0,
  showBanner: false,
};

export interface PageKind {
  append: boolean;
  isRefresh: boolean;
}

/** The marks after a page arrived, computed on the page as received (past matches included). */
export function markNewMatches(
  marks: NewMatchMarks,
  pageIds: readonly number[],
  kind: PageKind,
): NewMatchMarks {
  if (marks.firstLoad) {
    // Every match of the first page carries the dot; no banner.
    return { ...marks, firstLoad: false, knownIds: new Set(pageIds), newIds: new Set(pageIds) };
  }
  if (!kind.isRefresh || kind.append) return marks;

  const fresh = pageIds.filter((id) => !marks.knownIds.has(id));
  const knownIds = new Set(pageIds);
  if (fresh.length === 0) return { ...marks, knownIds, newIds: new Set() };
  return { ...marks, knownIds, newIds: new Set(fresh), count: fresh.length, showBanner: true };
}

/** The dot of one match goes. */
export function withoutMark(marks: NewMatchMarks, matchId: number): NewMatchMarks {
  if (!marks.newIds.has(matchId)) return marks;
  const newIds = new Set(marks.newIds);
  newIds.delete(matchId);
  return { ...marks, newIds };
}
