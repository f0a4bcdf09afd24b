import axios, {
  AxiosError,
  create,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { store } from '../state/store';
import { sessionExpired } from '../state/sessionSlice';
import { clearUser, updateTokens } from '../state/userSlice';
import { API_BASE_URL, HTTP_TIMEOUT_MS } from '../util/settings';
import {
  ApiError,
  ERROR_MESSAGES,
  ErrorType,
  REPLY_TOO_LARGE,
  analyseError,
  describeFailure,
  failureText,
  fromHttpLayer,
  replyMessage,
  replyStatus,
} from './errors';
import { TOKEN_CONFIG } from './tokenConfig';
import { isTokenExpiringSoon } from './tokens';
import type { ApiResponse, TransportFailure } from './types';

/** The session a request was sent with, read from the store by the request step. */
interface SentWith {
  accessToken: string | null;
  refreshToken: string | null;
  userId: number | null;
}

type ClientConfig = InternalAxiosRequestConfig & { _retry?: boolean; _sentWith?: SentWith };

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Largest reply body the client reads; a larger one fails with the SERVER kind. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

/** Text of a 401 that the client passes on as it came (no renewal, or a renewal that failed). */
export const AUTH_FAILED_TEXT = "Erreur d'authentification";

// Routes whose 401 is the final answer: the credentials or the refresh token were refused.
const FINAL_401_ROUTES = ['/auth/login', '/auth/register', '/auth/refresh', '/users/refresh-token'];

// Checked before the body is parsed, on every platform (the browser and React Native adapters
// do not apply maxContentLength).
const refuseLargeReply: AxiosResponseTransformer = function (this: InternalAxiosRequestConfig, data) {
  if (typeof data === 'string' && data.length > MAX_REPLY_BYTES) {
    throw new AxiosError('Réponse trop volumineuse', REPLY_TOO_LARGE, this);
  }
  return data;
};

const defaultTransforms = axios.defaults.transformResponse;
const limits = {
  maxContentLength: MAX_REPLY_BYTES,
  transformResponse: [
    refuseLargeReply,
    ...(Array.isArray(defaultTransforms) ? defaultTransforms : defaultTransforms ? [defaultTransforms] : []),
  ],
};

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: HTTP_TIMEOUT_MS,
  headers: JSON_HEADERS,
  ...limits,
});

// The renewal goes outside the client: no bearer header, no failure step. It has a time-out
// of its own, so a backend that never answers cannot hold every request up.
const renewalClient = create({ timeout: HTTP_TIMEOUT_MS, headers: JSON_HEADERS, ...limits });

const logRefresh = (...line: unknown[]) => {
  if (TOKEN_CONFIG.DEBUG.LOG_TOKEN_REFRESH) console.log(...line);
};

/** "scheme://host[:port]" of an absolute address, lower-case, default port left out; null if relative. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:)?\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let host = match[2].toLowerCase().replace(/^.*@/, '');
  if ((scheme === 'https:' && host.endsWith(':443')) || (scheme === 'http:' && host.endsWith(':80'))) {
    host = host.replace(/:\d+$/, '');
  }
  return `${scheme}//${host}`;
}

const pageOrigin = (): string | null =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? originOf(window.location.origin)
    : null;

/** Whether a request goes to the backend's own host (the client's base address). */
function toOwnBackend(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  const target = originOf(url) ?? originOf(config.baseURL ?? '');
  if (target === null) return true;
  const own = originOf(apiClient.defaults.baseURL ?? '') ?? pageOrigin();
  return target === own;
}

function isFinal401(config: InternalAxiosRequestConfig): boolean {
  if (!toOwnBackend(config)) return true;
  const path = (config.url ?? '').split(/[?#]/)[0].replace(/\/+$/, '');
  return FINAL_401_ROUTES.some((route) => path === route || path.endsWith(`/v1${route}`));
}

function requestStep(config: ClientConfig): ClientConfig {
  const { accessToken, refreshToken, user } = store.getState().user;
  config._sentWith = { accessToken, refreshToken, userId: user?.utilisateurId ?? null };
  logRefresh('🚀 ~ Request interceptor ~ token:', accessToken ? 'Présent' : 'Absent');
  // The bearer token goes to the backend only, never to another host.
  if (accessToken && toOwnBackend(config)) {
    if (TOKEN_CONFIG.AUTO_REFRESH.ENABLED && isTokenExpiringSoon(accessToken)) {
      console.log("🚀 ~ Token proche de l'expiration, refresh préventif...");
    }
    config.headers.set('Authorization', `Bearer ${accessToken}`);
  }
  return config;
}

/** The backend refused the refresh token itself: the session is over. */
class RenewalRefused extends Error {}

// One renewal at a time: every request that gets a 401 meanwhile waits for the same one.
let renewal: Promise<string> | null = null;
// The last refresh token the backend refused; a late 401 of its session ends the same way.
let refusedRefreshToken: string | null = null;

/** Posts the renewal and stores the new pair; throws when the renewal failed. */
async function renew(sent: string): Promise<string> {
  logRefresh('🚀 ~ Tentative de rafraîchissement du token...');
  let reply: AxiosResponse<Partial<ApiResponse<{ accessToken?: unknown; refreshToken?: unknown }>>>;
  try {
    reply = await renewalClient.post(
      `${apiClient.defaults.baseURL}/users/refresh-token`,
      { refreshToken: sent },
      { timeout: apiClient.defaults.timeout ?? HTTP_TIMEOUT_MS },
    );
  } catch (failure) {
    const status = replyStatus(failure);
    // Only the session that sent this token ends; one signed in meanwhile stays as it is.
    if ((status === 401 || status === 403) && store.getState().user.refreshToken === sent) {
      refusedRefreshToken = sent;
      console.log('🚀 ~ Refresh token invalide, déconnexion...');
      store.dispatch(clearUser());
      store.dispatch(sessionExpired());
      throw new RenewalRefused(replyMessage(failure) ?? ERROR_MESSAGES.SESSION_EXPIRED);
    }
    throw failure;
  }
  const body = reply.data ?? {};
  logRefresh('🚀 ~ Réponse du refresh:', body.status, body.message);
  if (body.status === 'error') throw new Error(body.message || 'Erreur de rafraîchissement');
  const accessToken = body.data?.accessToken;
  if (typeof accessToken !== 'string' || !accessToken) {
    throw new Error('Access token manquant dans la réponse');
  }
  const renewed = body.data?.refreshToken;
  // A reply that comes after sign-out, after the session was cleared or after another sign-in
  // belongs to a session that is gone: it changes nothing.
  if (store.getState().user.refreshToken !== sent) {
    throw new Error('La session a changé pendant le rafraîchissement');
  }
  store.dispatch(
    updateTokens({ accessToken, refreshToken: typeof renewed === 'string' && renewed ? renewed : sent }),
  );
  return accessToken;
}

/** The access token to repeat a request with, after its 401; throws when there is none. */
function freshAccessToken(sentWith: SentWith | undefined): Promise<string> {
  const current = store.getState().user;
  if (!current.refreshToken && sentWith?.refreshToken && sentWith.refreshToken === refusedRefreshToken) {
    return Promise.reject(new RenewalRefused(ERROR_MESSAGES.SESSION_EXPIRED));
  }
  if (!current.refreshToken) {
    console.log('🚀 ~ Pas de refresh token disponible');
    if (TOKEN_CONFIG.ERROR_HANDLING.AUTO_LOGOUT_ON_REFRESH_FAIL) store.dispatch(clearUser());
    return Promise.reject(new Error('Aucun refresh token disponible'));
  }
  // A request of another account, or sent while signed out, is not repeated with this session.
  if (sentWith && sentWith.userId !== (current.user?.utilisateurId ?? null)) {
    return Promise.reject(new Error('La session a changé depuis l’envoi de la requête'));
  }
  // Sent before a renewal that has finished since: the stored token is already the new one.
  if (sentWith?.accessToken && current.accessToken && current.accessToken !== sentWith.accessToken) {
    return Promise.resolve(current.accessToken);
  }
  if (!renewal) {
    const started = renew(current.refreshToken);
    const done = () => {
      if (renewal === started) renewal = null;
    };
    started.then(done, done);
    renewal = started;
  }
  return renewal;
}

/** The 401 passed on as it came, with a French text in place of the HTTP layer's. */
function unanalysed(error: unknown): unknown {
  if (error instanceof Error) error.message = replyMessage(error) ?? AUTH_FAILED_TEXT;
  return error;
}

const TRANSIENT_CAUSES: readonly ErrorType[] = [ErrorType.SERVER, ErrorType.NETWORK, ErrorType.TIMEOUT];

/** The failure of a renewal that the server (5xx), the connection or a time-out stopped; else null. */
function renewalCause(failure: unknown): ApiError | null {
  if (!fromHttpLayer(failure)) return null;
  const cause = analyseError(failure);
  return TRANSIENT_CAUSES.includes(cause.type) ? cause : null;
}

async function failureStep(error: unknown): Promise<AxiosResponse> {
  const failure = error as TransportFailure;
  const config = failure?.config as ClientConfig | undefined;
  if (replyStatus(error) !== 401 || !config || config._retry) throw analyseError(error);
  if (isFinal401(config)) throw unanalysed(error);

  config._retry = true;
  let accessToken: string;
  try {
    accessToken = await freshAccessToken(config._sentWith);
  } catch (renewalFailure) {
    if (TOKEN_CONFIG.DEBUG.LOG_AUTH_ERRORS) {
      console.log('🚀 ~ Échec du rafraîchissement du token:', describeFailure(renewalFailure));
      console.log("🚀 ~ Détails de l'erreur:", {
        message: failureText(renewalFailure),
        status: replyStatus(renewalFailure),
      });
    }
    if (renewalFailure instanceof RenewalRefused) {
      throw new ApiError(ErrorType.SESSION_EXPIRED, ERROR_MESSAGES.SESSION_EXPIRED, error, 401);
    }
    // A renewal that could not be made keeps the session. Failed for the server, the connection
    // or a time-out, the caller is told that cause; otherwise it gets the first 401 itself.
    const cause = renewalCause(renewalFailure);
    if (cause) throw cause;
    throw unanalysed(error);
  }
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  logRefresh('🚀 ~ Token rafraîchi avec succès, retry de la requête originale');
  return apiClient.request(config);
}

apiClient.interceptors.request.use(requestStep);
apiClient.interceptors.response.use((response) => response, failureStep);
