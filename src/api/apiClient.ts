import { create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { store } from '../state/store';
import { clearUser, updateTokens } from '../state/userSlice';
import { API_BASE_URL, HTTP_TIMEOUT_MS } from '../util/settings';
import { analyseError, describeFailure, failureText, replyStatus } from './errors';
import { TOKEN_CONFIG } from './tokenConfig';
import { isTokenExpiringSoon } from './tokens';
import type { ApiResponse, TransportFailure } from './types';

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: HTTP_TIMEOUT_MS,
  headers: JSON_HEADERS,
});

// The renewal goes outside the client: no bearer header, no failure step. It has a time-out
// of its own, so a backend that never answers cannot hold every request up.
const renewalClient = create({ timeout: HTTP_TIMEOUT_MS, headers: JSON_HEADERS });

const logRefresh = (...line: unknown[]) => {
  if (TOKEN_CONFIG.DEBUG.LOG_TOKEN_REFRESH) console.log(...line);
};

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = store.getState().user.accessToken;
  logRefresh('🚀 ~ Request interceptor ~ token:', token ? 'Présent' : 'Absent');
  if (token) {
    if (TOKEN_CONFIG.AUTO_REFRESH.ENABLED && isTokenExpiringSoon(token)) {
      console.log("🚀 ~ Token proche de l'expiration, refresh préventif...");
    }
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

/** Posts the renewal and stores the new pair; throws when the renewal failed. */
async function renewTokens(): Promise<string> {
  const refreshToken = store.getState().user.refreshToken;
  if (!refreshToken) {
    console.log('🚀 ~ Pas de refresh token disponible');
    if (TOKEN_CONFIG.ERROR_HANDLING.AUTO_LOGOUT_ON_REFRESH_FAIL) store.dispatch(clearUser());
    throw new Error('Aucun refresh token disponible');
  }
  logRefresh('🚀 ~ Tentative de rafraîchissement du token...');
  const reply = await renewalClient.post<
    Partial<ApiResponse<{ accessToken?: string; refreshToken?: string }>>
  >(`${apiClient.defaults.baseURL}/users/refresh-token`, { refreshToken });
  const body = reply.data ?? {};
  logRefresh('🚀 ~ Réponse du refresh:', body.status, body.message);
  if (body.status === 'error') throw new Error(body.message || 'Erreur de rafraîchissement');
  const accessToken = body.data?.accessToken;
  if (!accessToken) throw new Error('Access token manquant dans la réponse');
  store.dispatch(updateTokens({ accessToken, refreshToken: body.data?.refreshToken || refreshToken }));
  return accessToken;
}

async function failureStep(error: unknown): Promise<AxiosResponse> {
  const failure = error as TransportFailure;
  const config = failure?.config as RetriableConfig | undefined;
  if (replyStatus(error) !== 401 || !config || config._retry) throw analyseError(error);

  config._retry = true;
  let accessToken: string;
  try {
    accessToken = await renewTokens();
  } catch (renewalFailure) {
    if (TOKEN_CONFIG.DEBUG.LOG_AUTH_ERRORS) {
      console.log('🚀 ~ Échec du rafraîchissement du token:', describeFailure(renewalFailure));
      console.log("🚀 ~ Détails de l'erreur:", {
        message: failureText(renewalFailure),
        status: replyStatus(renewalFailure),
      });
    }
    const renewalStatus = replyStatus(renewalFailure);
    if (
      TOKEN_CONFIG.ERROR_HANDLING.AUTO_LOGOUT_ON_REFRESH_FAIL &&
      (renewalStatus === 401 || renewalStatus === 403)
    ) {
      console.log('🚀 ~ Refresh token invalide, déconnexion...');
      store.dispatch(clearUser());
    }
    // The caller gets the first 401 itself, not analysed; the stored tokens stay.
    throw error;
  }
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  logRefresh('🚀 ~ Token rafraîchi avec succès, retry de la requête originale');
  return apiClient.request(config);
}

apiClient.interceptors.request.use(requestStep);
apiClient.interceptors.response.use((response) => response, failureStep);
