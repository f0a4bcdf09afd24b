// /auth: registration, sign-in, token renewal, password change, account deletion.
import type { UserRecord } from '../db';
import { hashPassword, verifyPassword } from '../passwords';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  requireSelf,
  type RequestContext,
  type Router,
} from '../router';
import { checkBirthDate, checkCommune, checkName, checkPassword, checkPhone, checkSexe } from '../validation';
import { clockNow } from '../clock';

/**
 * Registers the account routes and exports two handlers, refreshTokens and
 * deleteAccountWithPassword, for use outside this module. Registration and sign-in both end in
 * authData, which pairs the public view of a user with newly issued tokens. Accounts live in
 * ctx.db and sessions in ctx.tokens, so removing an account has to touch both. Bad input or a
 * refused check is thrown as an HttpError before anything is stored.
 */
const WRONG_CREDENTIALS = 'Numéro de téléphone ou mot de passe incorrect';

/**
 * Takes the stored record but answers with publicUser's view of it, so the password hash has to
 * stay out of that view. The token pair is spread beside `user`, at the same level of the reply.
 */
function authData(ctx: RequestContext, user: UserRecord) {
  return { user: ctx.db.publicUser(user), ...ctx.tokens.issuePair(user) };
}

/** Renewal shared by POST /auth/refresh and POST /users/refresh-token. */
export function refreshTokens(ctx: RequestContext) {
  const { refreshToken } = bodyRecord(ctx);
  if (typeof refreshToken !== 'string' || refreshToken === '')
    throw new HttpError(400, 'Refresh token manquant');
  const owner = ctx.tokens.consumeRefresh(refreshToken);
  const user = owner === null ? undefined : ctx.db.findUser(owner.utilisateurId);
  if (!owner || !user) throw new HttpError(401, 'Refresh token invalide ou expiré');
  return ok(ctx.tokens.issuePair(user, owner.session), 'Token rafraîchi avec succès');
}

/** Checks the signed-in user's password, then removes the account and its sessions. */
export async function deleteAccountWithPassword(ctx: RequestContext, password: unknown) {
  const user = currentUser(ctx);
  if (typeof password !== 'string' || password === '') throw new HttpError(400, 'Le mot de passe est requis');
  // A wrong password is a 400: a 401 would send the app into a token renewal.
  if (!(await verifyPassword(password, user.passwordHash)))
    throw new HttpError(400, 'Mot de passe incorrect');
  // Reached only after the password check. The sessions are revoked as well, since they are kept
  // apart from the user table.
  ctx.db.removeUser(user.utilisateurId);
  ctx.tokens.revokeUser(user.utilisateurId);
  return ok(null, 'Compte supprimé avec succès');
}

export default function registerAuthRoutes(router: Router): void {
  router.post(
    '/auth/register',
    async (ctx) => {
      const body = bodyRecord(ctx);
      const utilisateurNom = checkName(body.utilisateurNom);
      const utilisateurTelephone = checkPhone(body.utilisateurTelephone);
      const utilisateurCommune = checkCommune(body.utilisateurCommune);
      const utilisateurDateNaiss = checkBirthDate(body.utilisateurDateNaiss);
      const utilisateurSexe = checkSexe(body.utilisateurSexe);
      const password = checkPassword(body.utilisateurMotDePasse);
      if (ctx.db.findUserByPhone(utilisateurTelephone)) {
        throw new HttpError(409, 'Ce numéro de téléphone est déjà utilisé');
      }
      const passwordHash = await hashPassword(password);
      // Checked again after the await: another registration may have taken the number meanwhile.
      if (ctx.db.findUserByPhone(utilisateurTelephone)) {
        throw new HttpError(409, 'Ce numéro de téléphone est déjà utilisé');
      }
      // Every new account is a player, whatever role the request names.
      const user: UserRecord = {
        utilisateurId: ctx.db.nextId('users'),
        utilisateurNom,
        utilisateurTelephone,
        utilisateurCommune,
        utilisateurDateNaiss,
        utilisateurSexe,
        utilisateurRole: 'lambda',
        utilisateurAvatar: '',
        fcmToken: null,
        passwordHash,
        createdAt: new Date(clockNow()).toISOString(),
      };
      ctx.db.tables.users.push(user);
      return ok(authData(ctx, user), 'Inscription réussie', 201);
    },
    { public: true },
  );

  router.post(
    '/auth/login',
    async (ctx) => {
      const { utilisateurTelephone, utilisateurMotDePasse } = bodyRecord(ctx);
      if (
        typeof utilisateurTelephone !== 'string' ||
        typeof utilisateurMotDePasse !== 'string' ||
        !utilisateurTelephone ||
        !utilisateurMotDePasse
      ) {
        throw new HttpError(400, 'Le numéro de téléphone et le mot de passe sont requis');
      }
      const user = ctx.db.findUserByPhone(utilisateurTelephone);
      // The same 401 and text for an unknown number and a wrong password.
      if (!user || !(await verifyPassword(utilisateurMotDePasse, user.passwordHash))) {
        throw new HttpError(401, WRONG_CREDENTIALS);
      }
      return ok(authData(ctx, user), 'Connexion réussie');
    },
    { public: true },
  );

  router.post('/auth/refresh', refreshTokens, { public: true });

  router.post('/auth/change-password/:utilisateurId', async (ctx) => {
    const user = requireSelf(ctx);
    const { ancienMotDePasse, nouveauMotDePasse } = bodyRecord(ctx);
    if (typeof ancienMotDePasse !== 'string' || ancienMotDePasse === '') {
      throw new HttpError(400, "L'ancien mot de passe est requis");
    }
    const next = checkPassword(nouveauMotDePasse, 'Le nouveau mot de passe', 128);
    // Refused with 400, not 401, so the app shows this text instead of renewing its tokens.
    if (!(await verifyPassword(ancienMotDePasse, user.passwordHash))) {
      throw new HttpError(400, "L'ancien mot de passe est incorrect");
    }
    if (next === ancienMotDePasse)
      throw new HttpError(400, "Le nouveau mot de passe doit être différent de l'ancien");
    user.passwordHash = await hashPassword(next);
    // The other devices sign in again; this one stays signed in with the same tokens.
    ctx.tokens.revokeUser(user.utilisateurId, ctx.session ?? '');
    return ok(null, 'Mot de passe modifié avec succès');
  });

  router.delete('/auth/delete', (ctx) => deleteAccountWithPassword(ctx, bodyRecord(ctx).motDePasse));
}
