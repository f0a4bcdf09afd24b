// What the backend holds after a write whose reply was lost, read back before a retry is offered.
import { isApiError, serverMessage } from '../api/errors';
import { sentCount } from '../api/readList';
import { readLenient } from '../api/readRecord';
import { parseDateInput } from '../util/dates';
import type { ReservationStatus } from '../util/types';
import { matchService } from './matchService';
import { createdMatchSchema, type CreateMatchRequest, type CreatedMatch } from './types';

/** Refusals that say the write asked for is already in place. */
export const ALREADY_DONE = {
  joined: 'Vous participez déjà à ce match',
  confirmed: 'Cette réservation est déjà confirmée',
  cancelled: 'Cette réservation est déjà annulée',
} as const;

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** Whether a failed write is the refusal `text` (the backend's message, in any case or accents). */
export function refusedAs(failure: unknown, text: string): boolean {
  const message = serverMessage(failure) ?? (isApiError(failure) ? failure.message : undefined);
  return typeof message === 'string' && folded(message).includes(folded(text));
}

/**
 * Whether the user's profile data lists a participation in `matchId` dated no earlier than
 * `since` (ms since the epoch; compared to the second, as the backend writes it). The read is not
 * kept as the profile summary.
 */
export async function joinSeenInProfile(
  matchId: number,
  utilisateurId: number,
  since: number,
): Promise<boolean> {
  const profile = await matchService.getUserProfileData(utilisateurId);
  const from = Math.floor(since / 1000) * 1000;
  return (profile?.recentActivities ?? []).some((activity) => {
    if (activity.matchId !== matchId) return false;
    const date = parseDateInput(activity.dateParticipation);
    return date !== null && date.getTime() >= from;
  });
}

const startOf = (text: unknown) =>
  typeof text === 'string' ? Date.parse(text.includes('T') ? text : text.replace(' ', 'T')) : NaN;

/** The organiser's match booked by `request` (same field and start), newest first; null if none. */
export async function findCreatedMatch(request: CreateMatchRequest): Promise<Partial<CreatedMatch> | null> {
  const found = await matchService.searchMatches({
    terrainId: request.terrainId,
    date: request.matchDateDebut.slice(0, 10),
    limit: 50,
  });
  const rows = (found as { matches?: unknown } | null)?.matches;
  if (!Array.isArray(rows)) return null;
  const start = startOf(request.matchDateDebut);
  const mine = rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .filter(
      (row) =>
        Number(row.capoId) === request.capoId &&
        Number(row.terrainId) === request.terrainId &&
        startOf(row.matchDateDebut) === start,
    )
    .sort((a, b) => Number(b.matchId) - Number(a.matchId));
  if (mine.length === 0) return null;
  const { joueurxMax, ...match } = mine[0];
  return readLenient({ matchNbreParticipant: joueurxMax, ...match }, createdMatchSchema) ?? null;
}

const READ_BACK_PAGES = 5;
const READ_BACK_PAGE_SIZE = 50;

/** Whether the manager's booking `matchId` is now in the list of `status`. */
export async function bookingIsIn(
  managerId: number,
  matchId: number,
  status: ReservationStatus,
): Promise<boolean> {
  for (let page = 1; page <= READ_BACK_PAGES; page += 1) {
    const { reservations, pagination } = await matchService.getGerantReservations(
      managerId,
      status,
      null,
      page,
      READ_BACK_PAGE_SIZE,
    );
    if (reservations.some((row) => row.matchId === matchId)) return true;
    if (!pagination?.hasNextPage || sentCount(reservations) === 0) return false;
  }
  return false;
}
