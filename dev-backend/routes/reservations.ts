// The managers' side of /matchs: the bookings on their fields by status and by day, the
// weekly takings, and the confirmation or cancelling of a booking. A manager reaches only
// his own fields' bookings (403 otherwise).
import {
  addDays,
  dayOf,
  reservationTakings,
  type Db,
  type MatchRecord,
  type ReservationFilter,
  type UserRecord,
} from '../db';
import { pageQuery, paginate, queryDay, queryValue } from '../paging';
import {
  bodyRecord,
  HttpError,
  parseId,
  ok,
  requireRole,
  requireSelf,
  type RequestContext,
  type Router,
} from '../router';
import { checkMaxLength, MAX_LENGTHS } from '../validation';
import { ownTerrain, parseStatus } from './terrains';

/** The manager named by the path, who must be the signed-in manager. */
function pathManager(ctx: RequestContext): UserRecord {
  // Called only for its refusal. The record returned comes from `requireRole`, so both checks must
  // pass before a route reads anything.
  requireSelf(ctx, 'gerantId');
  return requireRole(ctx, 'gerant');
}

/** The body's `gerantId` must name the signed-in manager, and the match lie on one of his fields. */
function ownReservation(ctx: RequestContext): { manager: UserRecord; match: MatchRecord } {
  const manager = requireRole(ctx, 'gerant');
  const body = bodyRecord(ctx);
  // The role is settled first, then the id in the body, and only then is the match looked up. A
  // manager naming someone else gets 403 whether or not the match exists.
  if (parseId(body.gerantId, 'Identifiant du gérant invalide') !== manager.utilisateurId)
    throw new HttpError(403, 'Accès non autorisé');
  const match = ctx.db.match(parseId(body.matchId, 'Identifiant de match invalide'));
  if (!match) throw new HttpError(404, 'Réservation introuvable');
  // A match whose field is not found yields `undefined` here, which equals no manager id, so it is
  // refused with 403 as well.
  if (ctx.db.terrain(match.terrainId)?.gerantId !== manager.utilisateurId)
    throw new HttpError(403, 'Accès non autorisé');
  return { manager, match };
}

/**
 * Leaves out the keys the query does not give, so an empty query makes an empty filter. A given
 * `terrainId` goes through `ownTerrain` with the manager, and the filter takes the id of the field
 * that comes back.
 */
function filterOf(ctx: RequestContext, manager: UserRecord, withDays: boolean): ReservationFilter {
  const status = queryValue(ctx, 'status');
  const terrainId = queryValue(ctx, 'terrainId');
  const filter: ReservationFilter = {};
  if (status !== undefined) filter.status = parseStatus(status);
  // "0" stands for every field.
  if (terrainId !== undefined && terrainId !== '0')
    filter.terrainId = ownTerrain(ctx.db, manager, terrainId).terrainId;
  // Without `withDays`, any dates in the query are ignored rather than refused.
  if (withDays) {
    filter.dateDebut = queryDay(ctx, 'dateDebut');
    filter.dateFin = queryDay(ctx, 'dateFin');
  }
  return filter;
}

/**
 * Cuts the page first and counts players only for the matches on it. With matches 7 and 9 on the
 * page and participations in 7, 7 and 8, the counts become 2 for match 7 and 0 for match 9.
 */
function reservationPage(db: Db, rows: MatchRecord[], page: number, limit: number) {
  const { items, pagination } = paginate(rows, page, limit);
  // The players of the page's matches, in one pass over the participations.
  const players = new Map(items.map((m) => [m.matchId, 0]));
  for (const p of db.tables.participations) {
    // Every match of the page starts at 0, so `undefined` means a match of another page. A plain
    // truth test would skip the zeros and nothing would ever be counted.
    const count = players.get(p.matchId);
    if (count !== undefined) players.set(p.matchId, count + 1);
  }
  return { reservations: items.map((m) => db.matchView(m, players.get(m.matchId))), pagination };
}

export default function registerReservationRoutes(router: Router): void {
  router.get('/matchs/gerant-reservations/:gerantId', (ctx) => {
    const manager = pathManager(ctx);
    const filter = filterOf(ctx, manager, false);
    const { page, limit } = pageQuery(ctx);
    return ok(
      reservationPage(ctx.db, ctx.db.reservationsOf(manager.utilisateurId, filter), page, limit),
      'Réservations récupérées avec succès',
    );
  });

  router.get('/matchs/gerant-reservations-by-date/:gerantId', (ctx) => {
    const manager = pathManager(ctx);
    const filter = filterOf(ctx, manager, true);
    const { page, limit } = pageQuery(ctx);
    return ok(
      reservationPage(ctx.db, ctx.db.reservationsOf(manager.utilisateurId, filter), page, limit),
      'Réservations récupérées avec succès',
    );
  });

  // The takings of the confirmed bookings on each of the seven days from `dateDebut`.
  router.get('/matchs/gerant-weekly-chart/:gerantId', (ctx) => {
    const manager = pathManager(ctx);
    const filter = filterOf(ctx, manager, true);
    // `filterOf` leaves a day undefined when the query lacks it; the chart cannot do without
    // either.
    if (!filter.dateDebut || !filter.dateFin)
      throw new HttpError(400, 'Les paramètres dateDebut et dateFin sont requis');
    // Days written AAAA-MM-JJ sort as text in date order, so a string comparison is enough. Equal
    // days pass.
    if (filter.dateFin < filter.dateDebut)
      throw new HttpError(400, 'La date de fin doit suivre la date de début');
    // There are seven entries whatever `dateFin` says: 2025-03-10 gives the 10th to the 16th. The
    // three arrays share their index, one slot for each day.
    const days = Array.from({ length: 7 }, (_, i) => addDays(filter.dateDebut!, i));
    const dailyRevenue = days.map(() => 0);
    const dailyReservations = days.map(() => 0);
    // `status` comes after the spread so that it overrides a status given in the query.
    for (const match of ctx.db.reservationsOf(manager.utilisateurId, { ...filter, status: 'confirme' })) {
      const index = days.indexOf(dayOf(match.matchDateDebut));
      // A range may run past seven days. From the 10th to the 20th, a booking on the 18th has no
      // slot and enters neither the daily figures nor the total.
      if (index === -1) continue;
      dailyRevenue[index] += reservationTakings(ctx.db, match);
      dailyReservations[index] += 1;
    }
    return ok(
      {
        dateDebut: filter.dateDebut,
        dateFin: filter.dateFin,
        days,
        dailyRevenue,
        dailyReservations,
        totalRevenue: dailyRevenue.reduce((sum, value) => sum + value, 0),
      },
      "Données d'activité hebdomadaire récupérées avec succès",
    );
  });

  router.post('/matchs/confirm', (ctx) => {
    const { match } = ownReservation(ctx);
    if (match.matchStatus === 'annule')
      throw new HttpError(409, 'Une réservation annulée ne peut pas être confirmée');
    if (match.matchStatus === 'confirme') throw new HttpError(409, 'Cette réservation est déjà confirmée');
    // Written straight onto the record found by `ownReservation`; no separate save step follows.
    match.matchStatus = 'confirme';
    return ok(ctx.db.matchView(match), 'Réservation confirmée avec succès');
  });

  router.post('/matchs/cancel', (ctx) => {
    const { match } = ownReservation(ctx);
    const raison = bodyRecord(ctx).raison;
    if (raison !== undefined && raison !== null && typeof raison !== 'string')
      throw new HttpError(400, 'La raison doit être un texte');
    // A missing or null reason becomes the empty text. The length limit applies after trimming, so
    // surrounding blanks do not count.
    const reason =
      typeof raison === 'string' ? checkMaxLength(raison.trim(), 'raison', MAX_LENGTHS.raison) : '';
    // Unlike confirming, cancelling accepts a booking that is already confirmed. Since
    // `/matchs/confirm` refuses `annule`, neither of these two routes leads back from a
    // cancellation. Both fields are written only after the last check.
    if (match.matchStatus === 'annule') throw new HttpError(409, 'Cette réservation est déjà annulée');
    match.matchStatus = 'annule';
    match.matchRaisonAnnulation = reason;
    return ok(ctx.db.matchView(match), 'Réservation annulée avec succès');
  });
}
