// /notifications: a user's in-app notifications, paged, their unread count and the read marks.
// Every route reads and changes only the signed-in user's own notifications (403 otherwise).
// The unread count is always counted on the records, so it can never go below 0.
import type { Db, NotificationRecord } from '../db';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  optionalString,
  parseId,
  requireSelf,
  type RequestContext,
  type Router,
} from '../router';
import { clockNow } from '../clock';
import { checkMaxLength, decimalInteger, MAX_LENGTHS } from '../validation';

/**
 * Used when the `limit` parameter is absent or empty.
 */
export const DEFAULT_PAGE_SIZE = 10;
/**
 * A larger `limit` is answered with 400 and not silently lowered, so a client never mistakes a
 * shortened page for the last one.
 */
export const MAX_PAGE_SIZE = 100;
/** Most notifications one control call may add. */
export const MAX_ADDED = 500;

/** A user's notifications, newest first. */
export function notificationsOf(db: Db, utilisateurId: number): NotificationRecord[] {
  // `filter` returns a new array, so the in-place sort leaves the table's order alone, but its
  // elements are the live records: changing one changes the table. When two dates are equal, the
  // higher id comes first, which keeps the order stable from one page to the next.
  return db.tables.notifications
    .filter((n) => n.utilisateurId === utilisateurId)
    .sort(
      (a, b) =>
        Date.parse(b.notificationDate) - Date.parse(a.notificationDate) ||
        b.notificationId - a.notificationId,
    );
}

export function unreadCount(db: Db, utilisateurId: number): number {
  return db.tables.notifications.filter((n) => n.utilisateurId === utilisateurId && !n.notificationLue)
    .length;
}

/**
 * Responses carry a shallow copy, so that a later change to the stored record does not alter a
 * body already handed out.
 */
const view = (record: NotificationRecord) => ({ ...record });

/** The notification named by the path, which must belong to the signed-in user. */
function ownNotification(ctx: RequestContext): NotificationRecord {
  const user = currentUser(ctx);
  const id = parseId(ctx.params.notificationId, 'Identifiant de notification invalide');
  // Returns the stored object itself, not a copy: the mark and update routes write to it directly,
  // and the deletion finds it by identity.
  const record = ctx.db.tables.notifications.find((n) => n.notificationId === id);
  // An unknown id gives 404 before ownership is looked at; an existing record of another user
  // gives 403.
  if (!record) throw new HttpError(404, 'Notification introuvable');
  if (record.utilisateurId !== user.utilisateurId) throw new HttpError(403, 'Accès non autorisé');
  return record;
}

function positiveQuery(ctx: RequestContext, name: string, fallback: number, max?: number): number {
  const raw = ctx.query.get(name);
  // `?limit=` with nothing after it counts as not given, just like a missing parameter.
  if (raw === null || raw === '') return fallback;
  const value = parseId(raw, `Le paramètre ${name} doit être un entier positif`);
  // The maximum itself is allowed: for `limit`, 100 passes and 101 gives 400. `page` has no
  // maximum, as a page past the end is simply empty.
  if (max !== undefined && value > max)
    throw new HttpError(400, `Le paramètre ${name} ne peut pas dépasser ${max}`);
  return value;
}

/**
 * Absent and null both give 'info'. Any other text within the length limit is accepted, as there
 * is no fixed list of types; a blank one is refused.
 */
function checkType(value: unknown): string {
  if (value === undefined || value === null) return 'info';
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, 'Le type de notification doit être un texte');
  return checkMaxLength(value, 'notificationType', MAX_LENGTHS.notificationType);
}

function checkDate(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw new HttpError(400, 'Date de notification invalide');
  // Dates are stored in one UTC form whatever offset came in: a time of 10:00+02:00 is kept as
  // 08:00Z. The fallback is returned as it is, so callers pass one already in that form.
  return new Date(value).toISOString();
}

function checkRead(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  // Only real booleans pass: the text "true" or the number 1 gives 400, so that a truthy value is
  // never stored as a read mark.
  if (typeof value !== 'boolean') throw new HttpError(400, 'Le champ notificationLue doit être un booléen');
  return value;
}

type TextKey = 'notificationTitre' | 'notificationContenu';

/**
 * `label` is the French subject of the error sentence, article included, as in "Le titre est
 * requis". Blank text is refused, but accepted text is stored untrimmed.
 */
function requiredText(record: Record<string, unknown>, key: TextKey, label: string): string {
  const value = optionalString(record, key);
  if (value === undefined || value.trim() === '') throw new HttpError(400, `${label} est requis`);
  return checkMaxLength(value, key, MAX_LENGTHS[key]);
}

/**
 * Unlike `requiredText`, a missing value comes back as undefined, which lets the caller supply a
 * default with `??`; blankness is not checked here.
 */
function optionalText(record: Record<string, unknown>, key: TextKey): string | undefined {
  const value = optionalString(record, key);
  return value === undefined ? undefined : checkMaxLength(value, key, MAX_LENGTHS[key]);
}

export interface NewNotification {
  notificationTitre: string;
  notificationContenu: string;
  notificationType?: string;
  notificationDate?: string;
  notificationLue?: boolean;
}

/**
 * Stores the fields as given, without checks: callers validate first. What they leave out becomes
 * type 'info', the current time of the backend's clock and unread. The record returned is the one
 * in the table.
 */
export function addNotification(db: Db, utilisateurId: number, fields: NewNotification): NotificationRecord {
  const record: NotificationRecord = {
    notificationId: db.nextId('notifications'),
    utilisateurId,
    notificationTitre: fields.notificationTitre,
    notificationContenu: fields.notificationContenu,
    notificationType: fields.notificationType ?? 'info',
    notificationDate: fields.notificationDate ?? new Date(clockNow()).toISOString(),
    notificationLue: fields.notificationLue ?? false,
  };
  db.tables.notifications.push(record);
  return record;
}

export default function registerNotificationRoutes(router: Router): void {
  router.get('/notifications/user/:utilisateurId', (ctx) => {
    const user = requireSelf(ctx);
    return ok(notificationsOf(ctx.db, user.utilisateurId).map(view), 'Notifications récupérées avec succès');
  });

  router.get('/notifications/user/:utilisateurId/paginated', (ctx) => {
    const user = requireSelf(ctx);
    const page = positiveQuery(ctx, 'page', 1);
    const limit = positiveQuery(ctx, 'limit', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    // Page 2 with a limit of 10 takes positions 10 to 19. `slice` stops at the end of the list, so
    // the last page may be short and later ones are empty.
    const rows = notificationsOf(ctx.db, user.utilisateurId).slice((page - 1) * limit, page * limit);
    return ok(rows.map(view), 'Notifications récupérées avec succès');
  });

  router.get('/notifications/user/:utilisateurId/unread-count', (ctx) => {
    const user = requireSelf(ctx);
    return ok({ count: unreadCount(ctx.db, user.utilisateurId) }, 'Nombre de notifications non lues');
  });

  router.patch('/notifications/user/:utilisateurId/read-all', (ctx) => {
    const user = requireSelf(ctx);
    let updated = 0;
    for (const record of ctx.db.tables.notifications) {
      // Records already read are skipped, so `updated` counts only real changes: a second call
      // returns 0.
      if (record.utilisateurId !== user.utilisateurId || record.notificationLue) continue;
      record.notificationLue = true;
      updated += 1;
    }
    return ok({ updated }, 'Toutes les notifications ont été marquées comme lues');
  });

  router.get('/notifications/:notificationId', (ctx) =>
    ok(view(ownNotification(ctx)), 'Notification récupérée avec succès'),
  );

  // Marking a read notification again changes nothing.
  router.patch('/notifications/:notificationId/read', (ctx) => {
    const record = ownNotification(ctx);
    record.notificationLue = true;
    return ok(view(record), 'Notification marquée comme lue');
  });

  router.post('/notifications', (ctx) => {
    const user = currentUser(ctx);
    const body = bodyRecord(ctx);
    // `Number` lets the id arrive as text, so "7" matches user 7. The field is optional, and the
    // new record takes its owner from the signed-in user in either case.
    if (body.utilisateurId !== undefined && Number(body.utilisateurId) !== user.utilisateurId) {
      throw new HttpError(403, 'Accès non autorisé');
    }
    // The checks run while the argument is being built, before `addNotification` takes an id or
    // stores anything, so a refused body leaves no trace.
    const record = addNotification(ctx.db, user.utilisateurId, {
      notificationTitre: requiredText(body, 'notificationTitre', 'Le titre'),
      notificationContenu: requiredText(body, 'notificationContenu', 'Le contenu'),
      notificationType: checkType(body.notificationType),
      notificationDate: checkDate(body.notificationDate, new Date(clockNow()).toISOString()),
      notificationLue: checkRead(body.notificationLue, false),
    });
    return ok(view(record), 'Notification créée avec succès', 201);
  });

  router.put('/notifications/:notificationId', (ctx) => {
    const record = ownNotification(ctx);
    const body = bodyRecord(ctx);
    // The owner can be repeated in the body but not changed: a notification can't be moved to
    // another user.
    if (body.utilisateurId !== undefined && Number(body.utilisateurId) !== record.utilisateurId) {
      throw new HttpError(403, 'Accès non autorisé');
    }
    // Changes are gathered on a copy because any check below may throw. With a valid title and a
    // bad date, the stored record keeps its old title too.
    const next = { ...record };
    if (body.notificationTitre !== undefined)
      next.notificationTitre = requiredText(body, 'notificationTitre', 'Le titre');
    if (body.notificationContenu !== undefined)
      next.notificationContenu = requiredText(body, 'notificationContenu', 'Le contenu');
    if (body.notificationType !== undefined) next.notificationType = checkType(body.notificationType);
    // The current date and read mark serve as fallbacks, so a missing or null value leaves them as
    // they are.
    next.notificationDate = checkDate(body.notificationDate, record.notificationDate);
    next.notificationLue = checkRead(body.notificationLue, record.notificationLue);
    // Copies into the existing object instead of replacing it in the table, so its place in the
    // array and references to it stay valid.
    Object.assign(record, next);
    return ok(view(record), 'Notification mise à jour avec succès');
  });

  router.delete('/notifications/:notificationId', (ctx) => {
    const record = ownNotification(ctx);
    // Assigns a new array to the table, so code must read `db.tables.notifications` afresh and not
    // hold on to an earlier array.
    ctx.db.tables.notifications = ctx.db.tables.notifications.filter((n) => n !== record);
    return ok(view(record), 'Notification supprimée avec succès');
  });
}

/**
 * The controls act on the user named in the request and not on the signed-in one. Checking that
 * the user exists keeps them from creating notifications that belong to nobody.
 */
function controlUser(ctx: RequestContext, value: unknown): number {
  const utilisateurId = parseId(value, 'Identifiant utilisateur invalide');
  if (!ctx.db.findUser(utilisateurId)) throw new HttpError(404, 'Utilisateur introuvable');
  return utilisateurId;
}

function controlCount(value: unknown, fallback: number, allowZero: boolean): number {
  if (value === undefined) return fallback;
  const count = decimalInteger(value);
  // `allowZero` sets the lower bound: adding needs at least 1, while an unread count of 0 is a
  // valid target. NaN is tested on its own because every comparison with it is false, so it would
  // slip through both bounds.
  if (Number.isNaN(count) || count < (allowZero ? 0 : 1) || count > MAX_ADDED) {
    throw new HttpError(400, `Le champ count doit être un entier de ${allowZero ? 0 : 1} à ${MAX_ADDED}`);
  }
  return count;
}

/** Test controls (mounted under /__control). */
export function registerNotificationControls(router: Router): void {
  // Adds `count` notifications, the last one the newest; each gets its number in its title.
  router.post('/notifications', (ctx) => {
    const body = bodyRecord(ctx);
    const utilisateurId = controlUser(ctx, body.utilisateurId);
    const count = controlCount(body.count, 1, false);
    const title = optionalText(body, 'notificationTitre') ?? 'Notification de test';
    const content = optionalText(body, 'notificationContenu') ?? 'Contenu de la notification de test.';
    const type = checkType(body.notificationType);
    const read = checkRead(body.notificationLue, false);
    // `start` is the date of the last notification added; the others go back from it. All input
    // has been checked by this point, so the loop can't stop halfway with only some records added.
    const start = Date.parse(checkDate(body.notificationDate, new Date(clockNow()).toISOString()));
    const added = [];
    for (let i = 0; i < count; i += 1) {
      added.push(
        addNotification(ctx.db, utilisateurId, {
          notificationTitre: count === 1 ? title : `${title} ${i + 1}`,
          notificationContenu: content,
          notificationType: type,
          // One second apart, so the order of the list is the order of creation.
          notificationDate: new Date(start - (count - 1 - i) * 1000).toISOString(),
          notificationLue: read,
        }),
      );
    }
    return ok(added.map(view), 'Notifications ajoutées');
  });

  // Makes exactly `count` of the user's notifications unread: the oldest surplus is marked read,
  // a shortfall is made up with new unread notifications.
  router.post('/unread-count', (ctx) => {
    const body = bodyRecord(ctx);
    const utilisateurId = controlUser(ctx, body.utilisateurId);
    const count = controlCount(body.count, 0, true);
    // This array is a snapshot, newest first, of live records: its length stays the starting count
    // while the steps below change the table.
    const unread = notificationsOf(ctx.db, utilisateurId).filter((n) => !n.notificationLue);
    // Keeps the newest `count` unread. With 3 unread and a target of 1, the two older ones are
    // marked read; with a target of 3 or more, the slice is empty.
    for (const record of unread.slice(count)) record.notificationLue = true;
    const now = clockNow();
    // Runs only on a shortfall. From 1 unread to a target of 3, `i` takes 1 and 2, giving titles
    // numbered 2 and 3, dated one second before `now` and at `now`. The read mark is left out, so
    // `addNotification` makes them unread.
    for (let i = unread.length; i < count; i += 1) {
      addNotification(ctx.db, utilisateurId, {
        notificationTitre: `Nouvelle notification ${i + 1}`,
        notificationContenu: 'Une notification non lue de plus.',
        notificationDate: new Date(now - (count - 1 - i) * 1000).toISOString(),
      });
    }
    // Counted again from the records instead of echoing `count`, so the answer shows the state
    // actually reached.
    return ok({ count: unreadCount(ctx.db, utilisateurId) }, 'Nombre de non lues fixé');
  });

  // Gives the same order and record shape as the user's own list, but for whichever existing user
  // the query names.
  router.get('/notifications', (ctx) => {
    const utilisateurId = controlUser(ctx, ctx.query.get('utilisateurId'));
    return ok(notificationsOf(ctx.db, utilisateurId).map(view), 'Notifications');
  });
}
