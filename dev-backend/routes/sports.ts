// /sports: the catalogue. Reading is open to everyone (guests browse the feed); changing the
// catalogue is the administrators' business, a role that none of the app's accounts holds.
import type { SportRecord } from '../db';
import { bodyRecord, HttpError, ok, parseId, requireRole, type RequestContext, type Router } from '../router';
import { clockNow } from '../clock';

/**
 * Required by every route here that creates, changes or deletes a sport.
 */
export const ADMIN_ROLE = 'admin';

/**
 * Replies are built from a shallow copy, so they do not hand out the stored record itself.
 */
const view = (sport: SportRecord) => ({ ...sport });

/**
 * Tells two failures apart: a malformed id gives 400, a well-formed one that no sport has gives
 * 404.
 */
function sportOf(ctx: RequestContext): SportRecord {
  const sportId = parseId(ctx.params.sportId, 'Identifiant de sport invalide');
  const sport = ctx.db.sport(sportId);
  if (!sport) throw new HttpError(404, 'Sport introuvable');
  return sport;
}

/**
 * Returns the trimmed name, which is what gets stored. The 50 characters are counted after
 * trimming, and names differing only by case clash: with "Football" in the catalogue, " football "
 * is refused with 409.
 */
function sportName(ctx: RequestContext, value: unknown, except?: number): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, 'Le nom du sport est requis');
  const name = value.trim();
  if (name.length > 50) throw new HttpError(400, 'Le nom du sport ne peut pas dépasser 50 caractères');
  // On creation `except` is undefined and every sport is compared. On update it holds the sport's
  // own id, so sending its present name again, or changing only its case, is accepted.
  const taken = ctx.db.tables.sports.some(
    (s) => s.sportId !== except && s.sportNom.toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw new HttpError(409, 'Un sport porte déjà ce nom');
  return name;
}

/**
 * The anchors make the pattern cover the whole value: 1 to 50 lower-case letters, digits or
 * hyphens. Nothing is trimmed, so a surrounding blank is refused.
 */
function sportIcon(value: unknown): string {
  if (typeof value !== 'string' || !/^[a-z0-9-]{1,50}$/.test(value))
    throw new HttpError(400, "Le code d'icône du sport est invalide");
  return value;
}

/**
 * Strict comparison: the text "1" and the boolean `true` are refused, only the numbers 0 and 1
 * pass.
 */
function sportStatus(value: unknown): number {
  if (value !== 0 && value !== 1) throw new HttpError(400, 'Le statut du sport doit être 0 ou 1');
  return value;
}

/**
 * The role is checked before the sport is looked up, so a caller without it gets the same refusal
 * for any id. Setting the status a sport already has succeeds and still moves `updatedAt`.
 */
function setStatus(ctx: RequestContext, status: number, message: string) {
  requireRole(ctx, ADMIN_ROLE);
  const sport = sportOf(ctx);
  sport.sportStatus = status;
  sport.updatedAt = new Date(clockNow()).toISOString();
  return ok(view(sport), message);
}

export default function registerSportRoutes(router: Router): void {
  router.get(
    '/sports/active',
    (ctx) =>
      ok(
        ctx.db.tables.sports.filter((s) => s.sportStatus === 1).map(view),
        'Sports actifs récupérés avec succès',
      ),
    { public: true },
  );

  router.get('/sports/statistics/overview', (ctx) => {
    const { sports, terrains, matches } = ctx.db.tables;
    // The inactive count is the exact complement of the active one, so the two add up to the
    // total. A field offering two sports counts once under each, and matches count whatever their
    // status.
    return ok(
      {
        totalSports: sports.length,
        activeSports: sports.filter((s) => s.sportStatus === 1).length,
        inactiveSports: sports.filter((s) => s.sportStatus !== 1).length,
        sports: sports.map((s) => ({
          sportId: s.sportId,
          sportNom: s.sportNom,
          sportStatus: s.sportStatus,
          totalTerrains: terrains.filter((t) => t.terrainSports.includes(s.sportId)).length,
          totalMatchs: matches.filter((m) => m.sportId === s.sportId).length,
        })),
      },
      'Statistiques des sports récupérées avec succès',
    );
  });

  router.get('/sports/:sportId', (ctx) => ok(view(sportOf(ctx)), 'Sport récupéré avec succès'), {
    public: true,
  });

  router.get(
    '/sports/:sportId/exists',
    (ctx) => {
      const sportId = parseId(ctx.params.sportId, 'Identifiant de sport invalide');
      // An unknown id is an ordinary answer here, `exists: false`, not the 404 that `sportOf`
      // would throw. A malformed id still gives 400.
      return ok({ sportId, exists: ctx.db.sport(sportId) !== undefined }, 'Vérification effectuée');
    },
    { public: true },
  );

  router.post('/sports', (ctx) => {
    requireRole(ctx, ADMIN_ROLE);
    const body = bodyRecord(ctx);
    const now = new Date(clockNow()).toISOString();
    // The validators throw while the object is being built, so the sport reaches the table only if
    // every field passed. A sport is active unless the body says otherwise.
    const sport: SportRecord = {
      sportId: ctx.db.nextId('sports'),
      sportNom: sportName(ctx, body.sportNom),
      sportIcone: sportIcon(body.sportIcone),
      sportStatus: body.sportStatus === undefined ? 1 : sportStatus(body.sportStatus),
      createdAt: now,
      updatedAt: now,
    };
    ctx.db.tables.sports.push(sport);
    return ok(view(sport), 'Sport créé avec succès', 201);
  });

  router.put('/sports/:sportId', (ctx) => {
    requireRole(ctx, ADMIN_ROLE);
    const sport = sportOf(ctx);
    const body = bodyRecord(ctx);
    // Changes are gathered on a copy so that an update applies whole or not at all. A good name
    // sent with status 2 throws at the status, and the stored name stays as it was.
    const next = { ...sport };
    if (body.sportNom !== undefined) next.sportNom = sportName(ctx, body.sportNom, sport.sportId);
    if (body.sportIcone !== undefined) next.sportIcone = sportIcon(body.sportIcone);
    if (body.sportStatus !== undefined) next.sportStatus = sportStatus(body.sportStatus);
    next.updatedAt = new Date(clockNow()).toISOString();
    // Writes into the existing record instead of replacing it, so the table keeps the same object.
    // An empty body changes nothing but `updatedAt`.
    Object.assign(sport, next);
    return ok(view(sport), 'Sport mis à jour avec succès');
  });

  // A sport that fields or matches still name is deactivated, not deleted.
  router.delete('/sports/:sportId', (ctx) => {
    requireRole(ctx, ADMIN_ROLE);
    const sport = sportOf(ctx);
    const { terrains, matches } = ctx.db.tables;
    // Any mention counts, a cancelled match included. Deleting such a sport would leave ids in
    // those records that lead to no sport.
    if (
      terrains.some((t) => t.terrainSports.includes(sport.sportId)) ||
      matches.some((m) => m.sportId === sport.sportId)
    ) {
      throw new HttpError(409, 'Ce sport est utilisé par des terrains ou des matchs');
    }
    ctx.db.tables.sports = ctx.db.tables.sports.filter((s) => s !== sport);
    return ok(null, 'Sport supprimé avec succès');
  });

  router.patch('/sports/:sportId/activate', (ctx) => setStatus(ctx, 1, 'Sport activé avec succès'));
  router.patch('/sports/:sportId/deactivate', (ctx) => setStatus(ctx, 0, 'Sport désactivé avec succès'));
}
