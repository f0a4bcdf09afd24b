/** "3/10 joueurs"; without a known maximum, "3 joueurs". */
export function playersCountText(current: number, max: number | undefined): string {
  return max === undefined ? `${current} joueurs` : `${current}/${max} joueurs`;
}

export type GridEntry<P> = { key: string; participant: P | null; isCapo: boolean };

/**
 * The most empty slots the grid draws: above any maximum a match can be created with, so that a
 * real match shows all its free places, while an absurd maximum from the backend cannot hold up
 * the screen with a cell per place.
 */
export const MAX_EMPTY_CELLS = 100;

/**
 * The grid's cells: the participants in the backend's order (the first marked as the organiser),
 * then empty slots up to the maximum, at most MAX_EMPTY_CELLS; none when there is no known
 * maximum or it is reached.
 */
export function gridEntries<P extends { participantId: number }>(
  participants: P[],
  max: number | undefined,
): GridEntry<P>[] {
  const cells: GridEntry<P>[] = participants.map((participant, index) => ({
    key: String(participant.participantId),
    participant,
    isCapo: index === 0,
  }));
  const free = max === undefined ? 0 : Math.max(0, Math.floor(max) - participants.length);
  const empty = Math.min(free, MAX_EMPTY_CELLS);
  for (let slot = 0; slot < empty; slot += 1) {
    const place = participants.length + slot;
    cells.push({ key: `empty-${place}`, participant: null, isCapo: false });
  }
  return cells;
}
