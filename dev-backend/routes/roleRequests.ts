// Role requests: becoming "capo" or "gerant", cancelling, listing. Approval is the
// administrators' business; here only the test control approves (see control.ts).
import type { Db, RoleRequestRecord, UserRecord } from '../db';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  requireSelf,
  type RequestContext,
  type Router,
} from '../router';
import { clockNow } from '../clock';

/**
 * Taken from the record's own field, so a role added there is also demanded of `ROLE_LABEL` by the
 * compiler.
 */
type RequestedRole = RoleRequestRecord['requestedRole'];

/**
 * The wording for messages: the stored value `gerant` has no accent, the text shown to the user
 * does.
 */
const ROLE_LABEL: Record<RequestedRole, string> = { capo: 'capo', gerant: 'gérant' };

/**
 * Narrows an unknown body value to a role. The comparison is exact, so `Capo`, an empty text or a
 * missing value gives 400.
 */
function parseRole(value: unknown): RequestedRole {
  if (value !== 'capo' && value !== 'gerant') throw new HttpError(400, 'Rôle demandé invalide');
  return value;
}

/** Adds a pending request; one pending request per role and user at most. */
export function createRoleRequest(db: Db, user: UserRecord, requestedRole: RequestedRole) {
  if (user.utilisateurRole === requestedRole) {
    throw new HttpError(400, `Vous avez déjà le rôle ${ROLE_LABEL[requestedRole]}`);
  }
  // Only the same role blocks. A pending `capo` request does not prevent one for `gerant`, and an
  // approved request never prevents a new one.
  const pending = db.tables.roleRequests.some(
    (request) =>
      request.utilisateurId === user.utilisateurId &&
      request.status === 'pending' &&
      request.requestedRole === requestedRole,
  );
  if (pending) {
    throw new HttpError(409, `Une demande pour devenir ${ROLE_LABEL[requestedRole]} est déjà en attente`);
  }
  // Built only once both refusals are behind, so a refused call takes no id and stores nothing.
  const request: RoleRequestRecord = {
    requestId: db.nextId('roleRequests'),
    utilisateurId: user.utilisateurId,
    requestedRole,
    status: 'pending',
    requestDate: new Date(clockNow()).toISOString(),
    processedDate: null,
  };
  db.tables.roleRequests.push(request);
  // The reply carries a copy, so a later approval, which changes the stored record, leaves this
  // object as it was.
  return ok({ ...request }, `Demande de devenir ${ROLE_LABEL[requestedRole]} envoyée avec succès`, 201);
}

/** Approves a user's pending request (the newest, or the one for `requestedRole`) and applies its role. */
export function approveRoleRequest(db: Db, utilisateurId: number, requestedRole?: RequestedRole) {
  const user = db.findUser(utilisateurId);
  if (!user) throw new HttpError(404, 'Utilisateur introuvable');
  // `find` stops at the first match, so "the newest" rests on the order in which `roleRequestsOf`
  // lists the requests.
  const request = db
    .roleRequestsOf(utilisateurId)
    .find(
      (r) => r.status === 'pending' && (requestedRole === undefined || r.requestedRole === requestedRole),
    );
  if (!request) throw new HttpError(404, 'Aucune demande de rôle en attente');
  // Both lookups come before the first write, so a 404 leaves user and request untouched. Only
  // this request is closed: with `capo` and `gerant` both pending, approving `capo` leaves the
  // other one pending.
  request.status = 'approved';
  request.processedDate = new Date(clockNow()).toISOString();
  user.utilisateurRole = request.requestedRole;
  return { request: { ...request }, user: db.publicUser(user) };
}

/** Cancels every pending request of the user named in the path. */
function cancelPending(ctx: RequestContext) {
  const user = requireSelf(ctx);
  // Kept as a list of its own because it serves twice: to choose what is removed, and as the data
  // of the reply.
  const cancelled = ctx.db.tables.roleRequests.filter(
    (r) => r.utilisateurId === user.utilisateurId && r.status === 'pending',
  );
  if (cancelled.length === 0) throw new HttpError(404, 'Aucune demande de rôle en attente');
  // Requests are removed, not marked as cancelled, so they vanish from the listings too; approved
  // ones stay. `includes` compares the objects themselves, and the table becomes a new array, so
  // an array reference taken earlier would still show the old rows.
  ctx.db.tables.roleRequests = ctx.db.tables.roleRequests.filter((r) => !cancelled.includes(r));
  return ok(cancelled, 'Demande de rôle annulée avec succès');
}

/**
 * Shared by the two listing routes. With `onlyPending` false the first half of the test is true
 * for every request and none is dropped.
 */
function listOf(ctx: RequestContext, onlyPending: boolean) {
  const user = requireSelf(ctx);
  const requests = ctx.db
    .roleRequestsOf(user.utilisateurId)
    .filter((r) => !onlyPending || r.status === 'pending');
  return ok(
    requests.map((r) => ({ ...r })),
    'Demandes de rôle récupérées avec succès',
  );
}

export default function registerRoleRequestRoutes(router: Router): void {
  // The routes the app uses: the role fixed by the path (the body's `nouveauRole` repeats it).
  for (const role of ['capo', 'gerant'] as const) {
    // `requireSelf` is evaluated as an argument, so its refusal comes before any check on the
    // request itself.
    router.post(`/users/begin-${role}/:utilisateurId`, (ctx) =>
      createRoleRequest(ctx.db, requireSelf(ctx), role),
    );
    router.post(`/users/request-${role}/:utilisateurId`, (ctx) =>
      createRoleRequest(ctx.db, requireSelf(ctx), role),
    );
  }

  // The path names no user here, so the request is made for the signed-in one.
  router.post('/users/evolution-role', (ctx) =>
    createRoleRequest(ctx.db, currentUser(ctx), parseRole(bodyRecord(ctx).nouveauRole)),
  );

  router.post('/role-requests', (ctx) => {
    const body = bodyRecord(ctx);
    const user = currentUser(ctx);
    // The id is optional, but when given it must match. `Number` lets "12" stand for 12; a text
    // that is no number becomes NaN, which equals no id and gives 403.
    if (body.utilisateurId !== undefined && Number(body.utilisateurId) !== user.utilisateurId) {
      throw new HttpError(403, 'Accès non autorisé');
    }
    // `nouveauRole` is read only when `requestedRole` is missing or null. An empty `requestedRole`
    // does not fall through and is refused by `parseRole`.
    return createRoleRequest(ctx.db, user, parseRole(body.requestedRole ?? body.nouveauRole));
  });

  router.delete('/users/cancel-role-request/:utilisateurId', cancelPending);
  router.delete('/users/cancel-request/:utilisateurId', cancelPending);

  router.get('/users/role-requests/user/:utilisateurId', (ctx) => listOf(ctx, false));
  router.get('/users/role-requests/user/:utilisateurId/pending', (ctx) => listOf(ctx, true));

  router.get('/users/role-requests/check/:utilisateurId', (ctx) => {
    const user = requireSelf(ctx);
    // `?? null` keeps `currentRequest` in the JSON reply as an explicit null; an undefined
    // property would be dropped.
    const current = ctx.db.roleRequestsOf(user.utilisateurId).find((r) => r.status === 'pending') ?? null;
    return ok(
      { hasPendingRequest: current !== null, currentRequest: current && { ...current } },
      'Statut de la demande récupéré avec succès',
    );
  });
}
