import * as v from 'valibot';

import type {
  AuthData,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  RegisterRequest,
  User,
} from '../state/types';
import { isRecord } from '../util/isRecord';
import { apiClient } from './apiClient';
import { describeFailure, failureText, isApiError, replyStatus, serverMessage, transportOf } from './errors';
import { hasReplyStatus, notApiError, textFor, type FailureTexts } from './failureTexts';
import { INVALID_REPLY_MESSAGE, type Reply, type Schema } from './readRecord';
import { readWrite, type WriteOptions, type WriteResult } from './readWrite';

/**
 * `success` can only be true: a failure is thrown, so callers need a catch rather than a test of
 * this field.
 */
export interface AccountActionResult {
  success: true;
  message: string;
}

// A failure found in the reply itself; it reaches the caller with its own text.
class ReplyError extends Error {}

function replyBody(error: unknown): unknown {
  return isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
}

/** Reads a reply with `readWrite`; what it finds wrong reaches the caller with its own text. */
function readReply(reply: Reply, fallback: string, options?: WriteOptions): WriteResult {
  try {
    return readWrite(reply, fallback, options);
  } catch (error) {
    throw new ReplyError(failureText(error) || fallback);
  }
}

/** The payload of a reply that must carry one, as `schema` reads it. */
function payloadOf<T>(reply: Reply, fallback: string, schema: Schema<T>): T {
  const read = v.safeParse(schema, readReply(reply, fallback, { needsData: true }).data);
  if (!read.success) throw new ReplyError(INVALID_REPLY_MESSAGE);
  return read.output;
}

const tokenText = v.pipe(v.string(), v.nonEmpty());

/** A sign-in or registration payload: a user record and two text tokens, or nothing at all. */
const authDataSchema = v.looseObject({
  user: v.custom<User>((user) => isRecord(user) && typeof user.utilisateurId === 'number'),
  accessToken: tokenText,
  refreshToken: tokenText,
});

/** A renewal payload: a text access token, and a refresh token when one is given. */
const tokensSchema = v.looseObject({ accessToken: tokenText, refreshToken: v.nullish(tokenText) });

/** What a renewal gives: a new access token, and a new refresh token or none. */
type RenewedTokens = v.InferOutput<typeof tokensSchema>;

// The texts of a failure of the client, once the reply's own checks have passed.
const REGISTER_FAILURES: FailureTexts = [
  { when: notApiError, text: serverMessage },
  "Erreur d'inscription. Veuillez réessayer.",
];
const LOGIN_FAILURES: FailureTexts = [
  { when: notApiError, text: serverMessage },
  'Erreur de connexion. Veuillez réessayer.',
];
const FCM_TOKEN_FAILURES: FailureTexts = [
  { when: notApiError, text: serverMessage },
  'Erreur de mise à jour du FCM token. Veuillez réessayer.',
];
const REFRESH_FAILURES: FailureTexts = [
  { when: isApiError, text: 'Erreur de rafraîchissement du token' },
  serverMessage,
  { when: hasReplyStatus(401, 403), text: 'Session expirée. Veuillez vous reconnecter.' },
  'Erreur de rafraîchissement du token',
];
const CHANGE_PASSWORD_FAILURES: FailureTexts = [
  { when: notApiError, text: serverMessage },
  { when: notApiError, text: failureText },
  { when: isApiError, text: failureText },
  'Erreur lors du changement de mot de passe. Veuillez réessayer.',
];
// A transport failure gives its own description, even when its reply holds a message.
const DELETE_ACCOUNT_FAILURES: FailureTexts = [failureText, 'Erreur lors de la suppression du compte'];

/** The error an operation rejects with: its reply's own failure, else its table's text. */
const serviceError = (error: unknown, texts: FailureTexts): Error =>
  error instanceof ReplyError ? error : new Error(textFor(error, texts));

async function register(request: RegisterRequest): Promise<AuthData> {
  try {
    return payloadOf(await apiClient.post('/auth/register', request), "Erreur d'inscription", authDataSchema);
  } catch (error) {
    throw serviceError(error, REGISTER_FAILURES);
  }
}

async function login(body: LoginRequest): Promise<AuthData> {
  // The phone number stays out of the log.
  console.log('🚀 ~ login: ~ data:', '[numéro masqué]');
  try {
    return payloadOf(await apiClient.post('/auth/login', body), 'Erreur de connexion', authDataSchema);
  } catch (error) {
    throw serviceError(error, LOGIN_FAILURES);
  }
}

async function updateFCMToken(utilisateurId: number, fcmToken: string): Promise<unknown> {
  console.log('🚀 ~ updateFCMToken: ~ utilisateurId:', utilisateurId);
  try {
    // An "error" envelope means the token was not recorded: that is a failure, not a success.
    const reply = await apiClient.put('/users/update-fcm-token', { utilisateurId, fcmToken });
    return readReply(reply, 'Erreur de mise à jour du FCM token. Veuillez réessayer.').data;
  } catch (error) {
    throw serviceError(error, FCM_TOKEN_FAILURES);
  }
}

async function refreshToken(token: string): Promise<RenewedTokens> {
  console.log('🚀 ~ Tentative de rafraîchissement du token...');
  try {
    const reply = await apiClient.post('/auth/refresh', { refreshToken: token });
    const tokens = payloadOf(reply, 'Erreur de rafraîchissement du token', tokensSchema);
    console.log('🚀 ~ Token rafraîchi avec succès');
    return tokens;
  } catch (error) {
    console.log('🚀 ~ Erreur lors du rafraîchissement du token:', describeFailure(error));
    throw serviceError(error, REFRESH_FAILURES);
  }
}

export async function changePassword(
  utilisateurId: number,
  body: ChangePasswordRequest,
): Promise<AccountActionResult> {
  console.log('🚀 ~ Tentative de changement de mot de passe...');
  try {
    const reply = await apiClient.post(`/auth/change-password/${utilisateurId}`, { ...body });
    const { message } = readReply(reply, 'Erreur lors du changement de mot de passe');
    console.log('🚀 ~ Réponse du changement de mot de passe:', 'success', message);
    return { success: true, message: message || 'Mot de passe modifié avec succès' };
  } catch (error) {
    console.log('🚀 ~ Erreur lors du changement de mot de passe:', failureText(error));
    console.log("🚀 ~ Détails de l'erreur:", {
      message: failureText(error),
      status: replyStatus(transportOf(error)),
      body: replyBody(transportOf(error)),
    });
    throw serviceError(error, CHANGE_PASSWORD_FAILURES);
  }
}

async function deleteAccount(body: DeleteAccountRequest): Promise<AccountActionResult> {
  console.log('🚀 ~ Tentative de suppression de compte...');
  try {
    const reply = await apiClient.delete('/auth/delete', { data: body });
    const { message } = readReply(reply, 'Erreur lors de la suppression du compte');
    console.log('🚀 ~ Réponse de la suppression de compte:', 'success', message);
    return { success: true, message: message || 'Compte supprimé avec succès' };
  } catch (error) {
    console.log('🚀 ~ Erreur lors de la suppression de compte:', failureText(error));
    throw serviceError(error, DELETE_ACCOUNT_FAILURES);
  }
}

/**
 * None of these functions uses `this`, so they can be passed around detached from the object.
 */
export const authService = {
  register,
  login,
  updateFCMToken,
  refreshToken,
  changePassword,
  deleteAccount,
};
