// /matchs: the feed, the searches, a match's players, creation by an organiser, joining and
// leaving, closing a played match, and the test controls that add matches and set their
// counts. The feed, the searches and the players are open to guests.
import { randomInt } from 'node:crypto';

import type { Db, MatchRecord, ParticipationRecord, SportRecord, UserRecord } from '../db';
import { dayOf } from '../db';
import { pageQuery, paginate, queryDay, queryId, queryValue } from '../paging';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  parseId,
  requireRole,
  requireSelf,
  type RequestContext,
  type Router,
} from '../router';
import { SEED_ACCOUNTS } from '../seed';
import { parseStatus, terrainOf } from './terrains';
import { clockNow } from '../clock';
import { checkMaxLength, decimalInteger, MAX_LENGTHS } from '../validation';

/**
 * The four player and hour bounds are enforced by readCreation for an organiser's booking. The
 * add-match control has limits of its own, so a test match may have a single place.
 */
export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 50;
export const MIN_HOURS = 1;
export const MAX_HOURS = 24;
/**
 * Both the creation route and the add-match control apply this limit.
 */
export const MAX_DESCRIPTION = 170;
/**
 * Dates are compared and added as epoch milliseconds while durations are kept in hours, so this
 * factor links the two.
 */
const HOUR_MS = 3_600_000;

/** Matches that players may still see: not cancelled, starting today (Abidjan) or later, soonest first. */
export function listedMatches(db: Db, now = clockNow()): MatchRecord[] {
  const today = dayOf(now);
  // filter returns a new array, so the sort leaves the stored table's order alone. The matchId
  // tie-break keeps matches with the same start in a fixed order, which paging relies on. The test
  // is on the day, so a match that began earlier today is still listed even though participate
  // refuses it.
  return db.tables.matches
    .filter((m) => m.matchStatus !== 'annule' && dayOf(m.matchDateDebut) >= today)
    .sort((a, b) => Date.parse(a.matchDateDebut) - Date.parse(b.matchDateDebut) || a.matchId - b.matchId);
}

/**
 * NFD splits an accented letter into the plain letter and a mark, and the replace drops the mark:
 * "Pétanque" gives PETA, "Ski" is padded to SKIX, and an unknown sport gives MATC.
 */
function codePrefix(sport: SportRecord | undefined): string {
  const letters = (sport?.sportNom ?? 'Match')
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase();
  return (letters + 'XXXX').slice(0, 4);
}

/** A join code no other match holds: four letters of the sport and two digits (more when those run out). */
export function generateCode(db: Db, sportId: number): string {
  // Cancelled and past matches count too, so their codes are not handed out again.
  const taken = new Set(db.tables.matches.map((m) => m.codeMatch));
  const prefix = codePrefix(db.sport(sportId));
  for (const [low, high] of [
    [10, 100],
    [1000, 10_000],
    [100_000, 1_000_000],
  ]) {
    // The walk starts at a random number and wraps round, so each number of the range is tried
    // once before the next, wider range. With low 10, high 100 and start 98 it tries 98, 99, then
    // (88 + 2) % 90 = 0, which is 10.
    const start = randomInt(low, high);
    for (let i = 0; i < high - low; i += 1) {
      const code = `${prefix}${low + ((start - low + i) % (high - low))}`;
      if (!taken.has(code)) return code;
    }
  }
  // Reached only when the 90, 9,000 and 900,000 numbers of the three ranges are all taken for this
  // prefix.
  throw new HttpError(500, 'Aucun code de match disponible');
}

/** The price of a place: the field's takings for the match shared by its places, rounded up. */
export function pricePerPlayer(db: Db, terrainId: number, hours: number, places: number): number {
  // A field at 10,000 an hour booked for 1 hour with 3 places gives 3,334 each, so the places
  // together cover the takings. An unknown field counts as price 0. `places` must be above zero.
  return Math.ceil(((db.terrain(terrainId)?.terrainPrixParHeure ?? 0) * hours) / places);
}

/**
 * Built by readCreation or by the add-match control, and stored by addMatch. `start` is in epoch
 * milliseconds and `matchDuree` in hours; without a `codeMatch`, addMatch generates one.
 */
export interface NewMatch {
  terrainId: number;
  sportId: number;
  capoId: number;
  start: number;
  matchDuree: number;
  joueurxMax: number;
  matchDescription: string;
  matchStatus: MatchRecord['matchStatus'];
  codeMatch?: string;
}

/** Stores a match with its organiser as the first player. */
export function addMatch(db: Db, fields: NewMatch, now = new Date(clockNow())): MatchRecord {
  // The end is computed from the start and the duration, so the three stored values agree. Nothing
  // is validated here: the callers must already have checked the slot, the ids and that a given
  // `codeMatch` is free.
  const match: MatchRecord = {
    matchId: db.nextId('matches'),
    codeMatch: fields.codeMatch ?? generateCode(db, fields.sportId),
    terrainId: fields.terrainId,
    sportId: fields.sportId,
    capoId: fields.capoId,
    matchDateDebut: new Date(fields.start).toISOString(),
    matchDateFin: new Date(fields.start + fields.matchDuree * HOUR_MS).toISOString(),
    matchDuree: fields.matchDuree,
    matchDescription: fields.matchDescription,
    matchPrixParJoueur: pricePerPlayer(db, fields.terrainId, fields.matchDuree, fields.joueurxMax),
    joueurxMax: fields.joueurxMax,
    matchStatus: fields.matchStatus,
    createdAt: now.toISOString(),
  };
  // The match goes into the table before the next one is built, so generateCode sees its code when
  // several are added in a row.
  db.tables.matches.push(match);
  join(db, match, fields.capoId, now);
  return match;
}

/**
 * Adds the row without any check. Callers must first make sure that the player is not already in
 * the match and, for a real sign-up, that a place is left.
 */
function join(
  db: Db,
  match: MatchRecord,
  utilisateurId: number,
  now = new Date(clockNow()),
): ParticipationRecord {
  // The price is copied from the match at the time of joining. No credit record is written here.
  const participation: ParticipationRecord = {
    participationId: db.nextId('participations'),
    matchId: match.matchId,
    utilisateurId,
    dateParticipation: now.toISOString(),
    prixPaye: match.matchPrixParJoueur,
  };
  db.tables.participations.push(participation);
  return participation;
}

/**
 * A date-time as the app sends it: "YYYY-MM-DD HH:mm:ss" in Abidjan time (UTC), or an ISO
 * 8601 text with its own zone.
 */
export function parseMatchDate(value: unknown, message: string): number {
  // A missing query value arrives as undefined and gets the caller's message here.
  if (typeof value !== 'string') throw new HttpError(400, message);
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (local) {
    // Index 0 is the whole text and is skipped. Absent seconds become NaN, which the next line
    // turns into 0.
    const [, y, mo, d, h, mi, s] = local.map(Number);
    const time = Date.UTC(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
    const check = new Date(time);
    // Date.UTC rolls impossible values over instead of failing: 30 February becomes a day in
    // March, and the month no longer matches. 10:60 would become 11:00 on the same day, which the
    // date comparison cannot see, so hours and minutes are tested directly.
    if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59)
      throw new HttpError(400, message);
    return time;
  }
  // The zone is mandatory here, because Date.parse would read a date-time without one in the
  // server's local time. 18:00+02:00 gives 16:00 UTC.
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)) {
    const time = Date.parse(value);
    if (!Number.isNaN(time)) return time;
  }
  throw new HttpError(400, message);
}

/**
 * A missing or malformed id is a 400 and a well-formed id with no match is a 404. Cancelled and
 * past matches are found too, so callers must check the state themselves.
 */
function matchOf(db: Db, value: unknown): MatchRecord {
  const match = db.match(parseId(value, 'Identifiant de match invalide'));
  if (!match) throw new HttpError(404, 'Match introuvable');
  return match;
}

/** Three calendar months after the moment, the day and time kept (an overflow runs on). */
function threeMonthsAfter(now: number): number {
  const limit = new Date(now);
  // setUTCMonth carries into the next year by itself. From 30 November it aims at 30 February,
  // which runs on to 1 or 2 March.
  limit.setUTCMonth(limit.getUTCMonth() + 3);
  return limit.getTime();
}

/**
 * Validates the body field by field and throws at the first bad one, without writing anything.
 * Whether the slot is free is left to the caller.
 */
function readCreation(ctx: RequestContext, capo: UserRecord, now: number): NewMatch {
  const body = bodyRecord(ctx);
  // The body may leave `capoId` out, but may not name someone else. The stored organiser comes
  // from the signed-in user.
  if (body.capoId !== undefined && Number(body.capoId) !== capo.utilisateurId)
    throw new HttpError(403, 'Accès non autorisé');
  if (body.terrainId === undefined || body.terrainId === null || body.terrainId === '')
    throw new HttpError(400, 'Veuillez sélectionner un terrain');
  const terrainId = parseId(body.terrainId, 'Terrain invalide');
  const terrain = ctx.db.terrain(terrainId);
  if (!terrain) throw new HttpError(400, 'Terrain introuvable');
  if (terrain.terrainDisponibilite !== 'confirme')
    throw new HttpError(400, "Ce terrain n'est pas ouvert aux réservations");

  if (body.sportId === undefined || body.sportId === null || body.sportId === '')
    throw new HttpError(400, 'Veuillez sélectionner un sport');
  const sport = ctx.db.sport(parseId(body.sportId, 'Sport invalide'));
  if (!sport || sport.sportStatus !== 1) throw new HttpError(400, "Ce sport n'est pas proposé");
  // A sport can be active and still not be played on this field, so both conditions are needed.
  if (!terrain.terrainSports.includes(sport.sportId))
    throw new HttpError(400, "Le sport sélectionné n'est pas disponible sur ce terrain");

  if (body.matchDateDebut === undefined || body.matchDateDebut === '')
    throw new HttpError(400, 'Veuillez sélectionner une date');
  const start = parseMatchDate(body.matchDateDebut, 'Date de début invalide');
  // A start equal to the present instant is refused, while one exactly at the three-month limit is
  // accepted.
  if (start <= now) throw new HttpError(400, 'La date doit être dans le futur');
  if (start > threeMonthsAfter(now))
    throw new HttpError(400, 'La date ne peut pas être plus de 3 mois dans le futur');

  const hours = decimalInteger(body.matchDuree);
  // NaN has to be tested first: it compares false with both bounds and would slip past them.
  if (Number.isNaN(hours)) throw new HttpError(400, "La durée doit être un nombre entier d'heures");
  if (hours < MIN_HOURS) throw new HttpError(400, "La durée doit être d'au moins 1 heure");
  if (hours > MAX_HOURS) throw new HttpError(400, 'La durée ne peut pas dépasser 24 heures');
  // The end is optional and serves as a cross-check. It is not returned, since addMatch computes
  // its own: an 18:00 start for 2 hours accepts 20:00 and nothing else.
  if (body.matchDateFin !== undefined && body.matchDateFin !== null) {
    const end = parseMatchDate(body.matchDateFin, 'Date de fin invalide');
    if (end !== start + hours * HOUR_MS)
      throw new HttpError(400, 'La date de fin doit suivre la date de début de la durée choisie');
  }

  const places = decimalInteger(body.matchNbreParticipant);
  if (Number.isNaN(places) || places < MIN_PLAYERS || places > MAX_PLAYERS)
    throw new HttpError(400, `Le nombre de participants doit être entre ${MIN_PLAYERS} et ${MAX_PLAYERS}`);

  const description = body.matchDescription ?? '';
  if (typeof description !== 'string') throw new HttpError(400, 'La description doit être un texte');
  if (description.length > MAX_DESCRIPTION)
    throw new HttpError(400, `La description ne peut pas dépasser ${MAX_DESCRIPTION} caractères`);

  return {
    terrainId,
    sportId: sport.sportId,
    capoId: capo.utilisateurId,
    start,
    matchDuree: hours,
    joueurxMax: places,
    matchDescription: description,
    matchStatus: 'en_attente',
  };
}

/** The bookings that were not cancelled and overlap the slot on the field. */
function conflicts(db: Db, terrainId: number, start: number, end: number): MatchRecord[] {
  // The strict comparisons let bookings touch: 18:00–20:00 and 20:00–21:00 do not clash, but
  // 19:00–21:00 clashes with both. Bookings still waiting for a decision hold their slot as well.
  return db.tables.matches.filter(
    (m) =>
      m.terrainId === terrainId &&
      m.matchStatus !== 'annule' &&
      Date.parse(m.matchDateDebut) < end &&
      start < Date.parse(m.matchDateFin),
  );
}

function participantsView(db: Db, match: MatchRecord) {
  return db.participantsOf(match.matchId).map((p) => {
    // A participation whose user is gone still gives a row, with an empty name and avatar.
    const user = db.findUser(p.utilisateurId);
    return {
      participantId: p.utilisateurId,
      utilisateurNom: user?.utilisateurNom ?? '',
      utilisateurAvatar: user?.utilisateurAvatar ?? '',
      dateParticipation: p.dateParticipation,
    };
  });
}

export default function registerMatchRoutes(router: Router): void {
  router.get(
    '/matchs/fetchAll',
    (ctx) =>
      ok(
        listedMatches(ctx.db).map((m) => ctx.db.matchView(m)),
        'Matchs récupérés avec succès',
      ),
    {
      public: true,
    },
  );

  // A bare page: the app counts pages itself.
  router.get(
    '/matchs/fetchAllPaginated',
    (ctx) => {
      const { page, limit } = pageQuery(ctx);
      const sportId = queryId(ctx, 'sportId');
      // The sport filter comes before the paging, so pages are cut from the matching rows. Page 2
      // with limit 10 takes rows 10 to 19, and a page past the end is an empty list.
      const rows = listedMatches(ctx.db).filter((m) => sportId === undefined || m.sportId === sportId);
      return ok(
        paginate(rows, page, limit).items.map((m) => ctx.db.matchView(m)),
        'Matchs récupérés avec succès',
      );
    },
    { public: true },
  );

  // The code is matched as sent (no trimming), in any case, anywhere in the match's code.
  router.get(
    '/matchs/search-by-code',
    (ctx) => {
      const code = ctx.query.get('code');
      // trim is used only to refuse a blank code; the search itself keeps any spaces that were
      // sent.
      if (code === null || code.trim() === '') throw new HttpError(400, 'Le code du match est requis');
      const { page, limit } = pageQuery(ctx);
      const needle = code.toUpperCase();
      const rows = listedMatches(ctx.db).filter((m) => m.codeMatch.toUpperCase().includes(needle));
      const { items, pagination } = paginate(rows, page, limit);
      return ok({ matches: items.map((m) => ctx.db.matchView(m)), pagination }, 'Recherche effectuée');
    },
    { public: true },
  );

  // Free search over the listed matches: `sportId`, `terrainId`, `date` (a day), `code`.
  router.get(
    '/matchs/search',
    (ctx) => {
      const sportId = queryId(ctx, 'sportId');
      const terrainId = queryId(ctx, 'terrainId');
      const date = queryDay(ctx, 'date');
      // An empty `code` becomes undefined and so filters nothing, unlike in search-by-code, where
      // it is a 400.
      const code = queryValue(ctx, 'code')?.toUpperCase();
      const { page, limit } = pageQuery(ctx);
      const rows = listedMatches(ctx.db).filter(
        (m) =>
          (sportId === undefined || m.sportId === sportId) &&
          (terrainId === undefined || m.terrainId === terrainId) &&
          (date === undefined || dayOf(m.matchDateDebut) === date) &&
          (code === undefined || m.codeMatch.toUpperCase().includes(code)),
      );
      // `total` counts the filtered rows, while the view is built just for the rows of this page.
      const { items, pagination } = paginate(rows, page, limit);
      return ok({ matches: items.map((m) => ctx.db.matchView(m)), pagination }, 'Recherche effectuée');
    },
    { public: true },
  );

  router.get(
    '/matchs/fetchMatchParticipants',
    (ctx) => {
      const match = matchOf(ctx.db, ctx.query.get('matchId') ?? undefined);
      return ok(participantsView(ctx.db, match), 'Participants récupérés avec succès');
    },
    { public: true },
  );

  router.get('/matchs/check-availability', (ctx) => {
    // Called for its 401 alone; the user is not needed further on.
    currentUser(ctx);
    const terrain = terrainOf(ctx.db, queryValue(ctx, 'terrainId'));
    const start = parseMatchDate(queryValue(ctx, 'dateDebut'), 'Le paramètre dateDebut doit être une date');
    const rawEnd = queryValue(ctx, 'dateFin');
    // Without `dateFin` the slot is taken to last one hour.
    const end =
      rawEnd === undefined
        ? start + HOUR_MS
        : parseMatchDate(rawEnd, 'Le paramètre dateFin doit être une date');
    if (end <= start) throw new HttpError(400, 'La date de fin doit suivre la date de début');
    const busy = conflicts(ctx.db, terrain.terrainId, start, end);
    // `disponible` also needs a confirmed field, so it can be false while `conflits` is empty.
    return ok(
      {
        terrainId: terrain.terrainId,
        dateDebut: new Date(start).toISOString(),
        dateFin: new Date(end).toISOString(),
        disponible: terrain.terrainDisponibilite === 'confirme' && busy.length === 0,
        conflits: busy.map((m) => ({
          matchId: m.matchId,
          codeMatch: m.codeMatch,
          matchDateDebut: m.matchDateDebut,
          matchDateFin: m.matchDateFin,
        })),
      },
      'Disponibilité vérifiée',
    );
  });

  // An organiser books a slot; the booking waits for the manager's decision.
  router.post('/matchs/create', (ctx) => {
    const capo = requireRole(ctx, 'capo');
    // One clock reading serves the date checks and `createdAt`, so they cannot disagree.
    const now = clockNow();
    const fields = readCreation(ctx, capo, now);
    // The handler has no await between this check and addMatch, so no other request can take the
    // slot in between. Adding one would require checking again.
    if (conflicts(ctx.db, fields.terrainId, fields.start, fields.start + fields.matchDuree * HOUR_MS).length)
      throw new HttpError(409, 'Ce terrain est déjà réservé sur ce créneau');
    const match = addMatch(ctx.db, fields, new Date(now));
    return ok(
      { ...ctx.db.matchView(match), matchNbreParticipant: match.joueurxMax },
      'Match créé avec succès',
      201,
    );
  });

  router.post('/matchs/participate/:utilisateurId', (ctx) => {
    const user = requireSelf(ctx);
    const match = matchOf(ctx.db, bodyRecord(ctx).matchId);
    if (match.matchStatus === 'annule') throw new HttpError(409, 'Ce match a été annulé');
    if (Date.parse(match.matchDateDebut) <= clockNow()) throw new HttpError(409, 'Ce match a déjà commencé');
    // Tested before the full check, so a player already in a full match is told that he takes
    // part.
    if (ctx.db.participantsOf(match.matchId).some((p) => p.utilisateurId === user.utilisateurId))
      throw new HttpError(409, 'Vous participez déjà à ce match');
    if (ctx.db.isFull(match)) throw new HttpError(409, 'Ce match est complet');
    const participation = join(ctx.db, match, user.utilisateurId);
    // The count is read again after join and includes the new player.
    return ok(
      {
        matchId: match.matchId,
        matchCode: match.codeMatch,
        participantsCount: ctx.db.participantsOf(match.matchId).length,
        prixPaye: participation.prixPaye,
      },
      'Participation enregistrée avec succès',
    );
  });

  router.post('/matchs/withdraw', (ctx) => {
    const user = currentUser(ctx);
    const body = bodyRecord(ctx);
    const match = matchOf(ctx.db, body.matchId);
    if (parseId(body.lambdaId, 'Identifiant du joueur invalide') !== user.utilisateurId)
      throw new HttpError(403, 'Accès non autorisé');
    const participation = ctx.db
      .participantsOf(match.matchId)
      .find((p) => p.utilisateurId === user.utilisateurId);
    if (!participation) throw new HttpError(404, 'Vous ne participez pas à ce match');
    // Comes after the participation lookup, so it concerns an organiser who is in the match; he
    // keeps his place.
    if (match.capoId === user.utilisateurId)
      throw new HttpError(400, "L'organisateur ne peut pas quitter son propre match");
    if (Date.parse(match.matchDateDebut) <= clockNow()) throw new HttpError(409, 'Ce match a déjà commencé');
    // The row is dropped by object identity, which relies on participantsOf returning the table's
    // own rows and not copies.
    ctx.db.tables.participations = ctx.db.tables.participations.filter((p) => p !== participation);
    return ok(
      { matchId: match.matchId, participantsCount: ctx.db.participantsOf(match.matchId).length },
      'Vous avez quitté le match',
    );
  });

  // The organiser or the field's manager closes a confirmed match once it has ended.
  router.post('/matchs/finalize', (ctx) => {
    const user = currentUser(ctx);
    const match = matchOf(ctx.db, bodyRecord(ctx).matchId);
    // If the field no longer exists this is undefined, which equals no user's id, so just the
    // organiser can close the match.
    const manager = ctx.db.terrain(match.terrainId)?.gerantId;
    if (user.utilisateurId !== match.capoId && user.utilisateurId !== manager)
      throw new HttpError(403, 'Accès non autorisé');
    if (match.matchStatus !== 'confirme')
      throw new HttpError(409, 'Seul un match confirmé peut être finalisé');
    if (match.finalizedAt) throw new HttpError(409, 'Ce match est déjà finalisé');
    if (Date.parse(match.matchDateFin) > clockNow())
      throw new HttpError(409, "Le match n'est pas encore terminé");
    // This date is what makes a second call a 409; `matchStatus` stays "confirme".
    match.finalizedAt = new Date(clockNow()).toISOString();
    return ok({ ...ctx.db.matchView(match), finalizedAt: match.finalizedAt }, 'Match finalisé avec succès');
  });
}

// Test controls (mounted under /__control).

const MAX_CONTROL_COUNT = 500;
/** The seed's player, organiser, managers and second player. */
const SIGN_IN_ACCOUNTS = [1, 2, 3, 4, 5];
/** The seed's players who fill places (6–13). */
const SEED_FILLERS = SEED_ACCOUNTS.map((a) => a.utilisateurId).filter((id) => !SIGN_IN_ACCOUNTS.includes(id));
/** The password hash of the players made only to fill places: no password matches it. */
const TEST_PLAYER_HASH = 'disabled';

/**
 * The fallback is returned without a range check, so callers must pass one that is valid.
 */
function controlCount(value: unknown, fallback: number, min: number, label = 'count'): number {
  if (value === undefined) return fallback;
  const count = decimalInteger(value);
  if (Number.isNaN(count) || count < min || count > MAX_CONTROL_COUNT)
    throw new HttpError(400, `Le champ ${label} doit être un entier de ${min} à ${MAX_CONTROL_COUNT}`);
  return count;
}

/**
 * Gives the match exactly `count` players: new ones join after the others (the seed's players
 * 6–13 who are not in it, then test players made for the purpose, never an account registered
 * through the API); the latest to join leave first, the organiser last.
 */
export function setParticipants(db: Db, match: MatchRecord, count: number): number {
  const rows = db.participantsOf(match.matchId);
  if (rows.length > count) {
    // The first sort key puts the organiser in front and the second orders the others by
    // participation. With the organiser on row 1 and players on rows 2, 3 and 4, a count of 2
    // keeps rows 1 and 2; a count of 0 removes the organiser too.
    const keep = new Set(
      [...rows]
        .sort(
          (a, b) =>
            Number(b.utilisateurId === match.capoId) - Number(a.utilisateurId === match.capoId) ||
            a.participationId - b.participationId,
        )
        .slice(0, count),
    );
    db.tables.participations = db.tables.participations.filter(
      (p) => p.matchId !== match.matchId || keep.has(p),
    );
    return count;
  }
  const inMatch = new Set(rows.map((p) => p.utilisateurId));
  // The accounts that tests sign in with, and the ones they register, stay free to join.
  const candidates = [
    ...SEED_FILLERS.filter((id) => ![undefined, 'gerant'].includes(db.findUser(id)?.utilisateurRole)),
    ...db.tables.users.filter((u) => u.passwordHash === TEST_PLAYER_HASH).map((u) => u.utilisateurId),
  ].filter((id) => !inMatch.has(id));
  // Candidates are used up in order, then a new test player is created for each place left. Those
  // players stay in the users table and become candidates for other matches. When the match
  // already has `count` players, the loop does not run.
  for (let added = rows.length; added < count; added += 1) {
    const utilisateurId = candidates.shift() ?? testPlayer(db).utilisateurId;
    join(db, match, utilisateurId);
  }
  return count;
}

/** A player made only to fill places: he cannot sign in. */
function testPlayer(db: Db): UserRecord {
  // The id is taken first because the name and phone number are built from it: id 14 gives
  // 0900000014, so test players do not share a number.
  const utilisateurId = db.nextId('users');
  const user: UserRecord = {
    utilisateurId,
    utilisateurNom: `Joueur test ${utilisateurId}`,
    utilisateurTelephone: `09${String(utilisateurId).padStart(8, '0')}`,
    utilisateurCommune: 'Cocody',
    utilisateurDateNaiss: '2000-01-01',
    utilisateurSexe: 'Homme',
    utilisateurRole: 'lambda',
    utilisateurAvatar: '',
    fcmToken: null,
    passwordHash: TEST_PLAYER_HASH,
    createdAt: new Date(clockNow()).toISOString(),
  };
  db.tables.users.push(user);
  return user;
}

export function registerMatchControls(router: Router): void {
  // Adds `count` matches (one hour apart); every member is optional.
  router.post('/add-match', (ctx) => {
    const body = bodyRecord(ctx);
    const count = controlCount(body.count, 1, 1);
    const terrain = terrainOf(ctx.db, body.terrainId ?? 1);
    const sportId =
      body.sportId === undefined ? terrain.terrainSports[0] : parseId(body.sportId, 'Sport invalide');
    // The sport only has to exist. The booking rules of readCreation are not applied here, so a
    // start in the past or an occupied slot is accepted.
    if (!ctx.db.sport(sportId)) throw new HttpError(404, 'Sport introuvable');
    const capoId = body.capoId === undefined ? 2 : parseId(body.capoId, 'Organisateur invalide');
    if (!ctx.db.findUser(capoId)) throw new HttpError(404, 'Utilisateur introuvable');
    const start =
      body.matchDateDebut !== undefined
        ? parseMatchDate(body.matchDateDebut, 'Date de début invalide')
        : clockNow() + integerOr(body.startInMinutes, 120, 'startInMinutes') * 60_000;
    // Match i starts i gaps after the first: with the default of 60 minutes, the third starts two
    // hours later.
    const gap = integerOr(body.gapMinutes, 60, 'gapMinutes') * 60_000;
    const matchDuree = controlCount(body.matchDuree, 1, 1, 'matchDuree');
    const joueurxMax = controlCount(body.joueurxMax, 10, 1, 'joueurxMax');
    const players = controlCount(body.participants, 1, 0, 'participants');
    const matchStatus = body.matchStatus === undefined ? 'confirme' : parseStatus(body.matchStatus);
    const description = checkMaxLength(
      typeof body.matchDescription === 'string' ? body.matchDescription : '',
      'matchDescription',
      MAX_DESCRIPTION,
    );
    const code =
      typeof body.codeMatch === 'string' && body.codeMatch !== ''
        ? checkMaxLength(body.codeMatch, 'codeMatch', MAX_LENGTHS.codeMatch)
        : undefined;
    // A single match keeps the code as given. For several a number is appended: "ABC" with a count
    // of 3 gives ABC01, ABC02 and ABC03.
    const codes =
      code === undefined
        ? []
        : count === 1
          ? [code]
          : Array.from({ length: count }, (_, i) => `${code}${String(i + 1).padStart(2, '0')}`);
    // Every requested code is checked before the first match is added, so a duplicate leaves the
    // tables unchanged.
    for (const c of codes)
      if (ctx.db.tables.matches.some((m) => m.codeMatch === c))
        throw new HttpError(409, `Le code ${c} existe déjà`);
    const added = [];
    for (let i = 0; i < count; i += 1) {
      const match = addMatch(ctx.db, {
        terrainId: terrain.terrainId,
        sportId,
        capoId,
        start: start + i * gap,
        matchDuree,
        joueurxMax,
        matchDescription: description,
        matchStatus,
        codeMatch: codes[i],
      });
      // addMatch has already seated the organiser, so 1 changes nothing and 0 empties the match.
      // The view is built afterwards to show the final players.
      setParticipants(ctx.db, match, players);
      added.push(ctx.db.matchView(match));
    }
    return ok(added, 'Matchs ajoutés');
  });

  router.post('/set-participants', (ctx) => {
    const body = bodyRecord(ctx);
    const match = matchOf(ctx.db, body.matchId);
    // Required explicitly, because the fallback of 0 below would empty the match when the field is
    // forgotten.
    if (body.count === undefined) throw new HttpError(400, 'Le champ count est requis');
    setParticipants(ctx.db, match, controlCount(body.count, 0, 0));
    return ok(ctx.db.matchView(match), 'Nombre de joueurs fixé');
  });
}

/**
 * Unlike controlCount, this sets no bounds of its own.
 */
function integerOr(value: unknown, fallback: number, label: string): number {
  if (value === undefined) return fallback;
  const number = decimalInteger(value);
  if (Number.isNaN(number)) throw new HttpError(400, `Le champ ${label} doit être un entier`);
  return number;
}
