import type {
  AuthData,
  AuthTokens,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  RegisterRequest,
} from '../state/types';
import { apiClient } from './apiClient';
import { describeFailure, failureText, isApiError, replyMessage, replyStatus } from './errors';
import { type Reply } from './readRecord';
import { readWrite, type WriteResult, type WriteOptions } from './readWrite';

export interface AccountActionResult {
  success: true;
  message: string;
}

const INVALID_REPLY = 'Réponse invalide du serveur';

// A failure found in the reply itself; it reaches the caller with its own text.
class ReplyError extends Error {}

// The failure that holds the reply: an `ApiError` keeps it inside `originalError`.
const replyCarrier = (error: unknown): unknown => (isApiError(error) ? error.originalError : error);

function replyBody(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  return (error as { response?: { data?: unknown } }).response?.data;
}

/** Reads a reply with `readWrite`; what it finds wrong reaches the caller with its own text. */
function readReply(reply: Reply, fallback: string, options?: WriteOptions): WriteResult<unknown> {
  try {
    return readWrite(reply, fallback, options);
  } catch (error) {
    throw new ReplyError(failureText(error) || fallback);
  }
}

/** The payload of a reply that must carry one. */
const payloadOf = (reply: Reply, fallback: string): unknown =>
  readReply(reply, fallback, { needsData: true }).data;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A sign-in or registration payload: a user record and two text tokens, or nothing at all. */
function authDataOf(reply: Reply, fallback: string): AuthData {
  const data = payloadOf(reply, fallback);
  if (
    !isRecord(data) ||
    !isRecord(data.user) ||
    typeof data.user.utilisateurId !== 'number' ||
    !isText(data.accessToken) ||
    !isText(data.refreshToken)
  ) {
    throw new ReplyError(INVALID_REPLY);
  }
  return data as unknown as AuthData;
}

/** A renewal payload: a text access token, and a refresh token when one is given. */
function tokensOf(reply: Reply, fallback: string): AuthTokens {
  const data = payloadOf(reply, fallback);
  if (!isRecord(data) || !isText(data.accessToken)) throw new ReplyError(INVALID_REPLY);
  if (data.refreshToken !== undefined && data.refreshToken !== null && !isText(data.refreshToken)) {
    throw new ReplyError(INVALID_REPLY);
  }
  return data as unknown as AuthTokens;
}

/** The error for a failure of login, register, updateFCMToken or refreshToken. */
function serviceError(error: unknown, apiErrorText: string, transportText: string): Error {
  if (error instanceof ReplyError) return error;
  if (isApiError(error)) return new Error(apiErrorText);
  return new Error(replyMessage(error) ?? transportText);
}

async function register(request: RegisterRequest): Promise<AuthData> {
  try {
    return authDataOf(await apiClient.post('/auth/register', request), "Erreur d'inscription");
  } catch (error) {
    const text = "Erreur d'inscription. Veuillez réessayer.";
    throw serviceError(error, text, text);
  }
}

async function login(body: LoginRequest): Promise<AuthData> {
  // The phone number stays out of the log.
  console.log('🚀 ~ login: ~ data:', '[numéro masqué]');
  try {
    return authDataOf(await apiClient.post('/auth/login', body), 'Erreur de connexion');
  } catch (error) {
    const text = 'Erreur de connexion. Veuillez réessayer.';
    throw serviceError(error, text, text);
  }
}

async function updateFCMToken(utilisateurId: number, fcmToken: string): Promise<unknown> {
  console.log('🚀 ~ updateFCMToken: ~ utilisateurId:', utilisateurId);
  const text = 'Erreur de mise à jour du FCM token. Veuillez réessayer.';
  try {
    // An "error" envelope means the token was not recorded: that is a failure, not a success.
    return readReply(await apiClient.put('/users/update-fcm-token', { utilisateurId, fcmToken }), text).data;
  } catch (error) {
    throw serviceError(error, text, text);
  }
}

async function refreshToken(token: string): Promise<AuthTokens> {
  console.log('🚀 ~ Tentative de rafraîchissement du token...');
  try {
    const reply = await apiClient.post('/auth/refresh', { refreshToken: token });
    const tokens = tokensOf(reply, 'Erreur de rafraîchissement du token');
    console.log('🚀 ~ Token rafraîchi avec succès');
    return tokens;
  } catch (error) {
    console.log('🚀 ~ Erreur lors du rafraîchissement du token:', describeFailure(error));
    const status = replyStatus(error);
    const transportText =
      status === 401 || status === 403
        ? 'Session expirée. Veuillez vous reconnecter.'
        : 'Erreur de rafraîchissement du token';
    throw serviceError(error, 'Erreur de rafraîchissement du token', transportText);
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
      status: replyStatus(replyCarrier(error)),
      body: replyBody(replyCarrier(error)),
    });
    if (error instanceof ReplyError) throw error;
    const text = isApiError(error) ? error.message : (replyMessage(error) ?? failureText(error));
    throw new Error(text || 'Erreur lors du changement de mot de passe. Veuillez réessayer.');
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
    if (error instanceof ReplyError) throw error;
    throw new Error(failureText(error) || 'Erreur lors de la suppression du compte');
  }
}

export const authService = {
  register,
  login,
  updateFCMToken,
  refreshToken,
  changePassword,
  deleteAccount,
};
