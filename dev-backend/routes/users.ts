// /users: token renewal, device token, profile (with the avatar upload), profile summary,
// account deletion. The role routes under /users live in roleRequests.ts.
import type { UserRecord } from '../db';
import { isDataImageAddress, isSafeFileName, readDataImage } from '../images';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  optionalString,
  parseId,
  type RequestContext,
  type Router,
} from '../router';
import {
  checkBirthDate,
  checkCommune,
  checkMaxLength,
  checkName,
  checkSexe,
  MAX_LENGTHS,
} from '../validation';
import { deleteAccountWithPassword, refreshTokens } from './auth';

/** A body's `utilisateurId`, when given, must name the signed-in user. */
function checkBodyUser(ctx: RequestContext, value: unknown): UserRecord {
  const user = currentUser(ctx);
  if (value !== undefined && parseId(value, 'Identifiant utilisateur invalide') !== user.utilisateurId) {
    throw new HttpError(403, 'Accès non autorisé');
  }
  return user;
}

/**
 * The avatar value to keep: a data address is stored as a file on the avatar store and
 * replaced by its name; a stored name or a full address stays; an empty text removes the
 * avatar. Anything else (a file address from the device, which the server cannot read)
 * leaves the current avatar unchanged.
 */
function resolveAvatar(ctx: RequestContext, user: UserRecord, value: string): string {
  const current = user.utilisateurAvatar;
  if (value === '') {
    ctx.db.dropUploadedAvatar(current);
    return '';
  }
  if (isDataImageAddress(value)) {
    const image = readDataImage(value);
    if (!image.ok) throw new HttpError(400, image.message);
    const name = ctx.db.saveAvatar(user.utilisateurId, image.file, image.extension);
    ctx.db.dropUploadedAvatar(current);
    return name;
  }
  checkMaxLength(value, 'utilisateurAvatar', MAX_LENGTHS.address);
  if (value === current) return current;
  if (isSafeFileName(value) && ctx.db.avatars.has(value)) return value;
  if (/^https?:\/\/\S+$/.test(value)) return value;
  return current;
}

export default function registerUserRoutes(router: Router): void {
  router.post('/users/refresh-token', refreshTokens, { public: true });

  router.put('/users/update-fcm-token', (ctx) => {
    const body = bodyRecord(ctx);
    const user = checkBodyUser(ctx, body.utilisateurId);
    const fcmToken = optionalString(body, 'fcmToken');
    if (!fcmToken) throw new HttpError(400, 'Le token FCM est requis');
    user.fcmToken = checkMaxLength(fcmToken, 'fcmToken', MAX_LENGTHS.fcmToken);
    return ok({ utilisateurId: user.utilisateurId }, 'Token FCM mis à jour avec succès');
  });

  router.get('/users/profile', (ctx) =>
    ok(ctx.db.publicUser(currentUser(ctx)), 'Profil récupéré avec succès'),
  );

  // Partial update: only the fields present are changed. The phone number and the role
  // cannot be changed here.
  router.put('/users/profile', (ctx) => {
    const body = bodyRecord(ctx);
    const user = checkBodyUser(ctx, body.utilisateurId);
    const changes: Partial<UserRecord> = {};
    if (body.utilisateurNom !== undefined) changes.utilisateurNom = checkName(body.utilisateurNom);
    if (body.utilisateurCommune !== undefined)
      changes.utilisateurCommune = checkCommune(body.utilisateurCommune);
    if (body.utilisateurDateNaiss !== undefined && body.utilisateurDateNaiss !== '') {
      changes.utilisateurDateNaiss = checkBirthDate(body.utilisateurDateNaiss);
    }
    if (body.utilisateurSexe !== undefined) changes.utilisateurSexe = checkSexe(body.utilisateurSexe);
    const avatar = optionalString(body, 'utilisateurAvatar');
    // Validated fields first, so a refused request stores no picture.
    if (avatar !== undefined) changes.utilisateurAvatar = resolveAvatar(ctx, user, avatar);
    Object.assign(user, changes);
    return ok(ctx.db.publicUser(user), 'Profil mis à jour avec succès');
  });

  router.get('/users/profile-data', (ctx) => {
    const user = currentUser(ctx);
    return ok(ctx.db.profileData(user.utilisateurId), 'Données du profil récupérées avec succès');
  });

  router.get('/users/statistics', (ctx) => {
    const user = currentUser(ctx);
    return ok(ctx.db.userStatistics(user.utilisateurId), 'Statistiques récupérées avec succès');
  });

  router.get('/users/activities', (ctx) => {
    const user = currentUser(ctx);
    const limit = ctx.query.has('limit') ? parseId(ctx.query.get('limit'), 'Limite invalide') : undefined;
    return ok(ctx.db.recentActivities(user.utilisateurId, limit), 'Activités récupérées avec succès');
  });

  router.delete('/users/account', (ctx) => deleteAccountWithPassword(ctx, bodyRecord(ctx).password));
}
