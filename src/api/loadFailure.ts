import { ErrorType, failureText, fromHttpLayer, isApiError, replyMessage, replyStatus, transportOf } from './errors';
import { isRecord } from '../util/isRecord';

/** The kind and French text of a list load that failed, as a list screen shows them. */
export interface LoadFailure {
  errorType: ErrorType;
  error: string;
}

export const LOAD_FAILURE_TEXTS = {
  TIMEOUT: "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.",
  NETWORK: 'Pas de connexion internet. Vérifiez votre réseau et réessayez.',
  SESSION_EXPIRED: 'Votre session a expiré. Veuillez vous reconnecter.',
  VALIDATION: 'Données invalides',
  SERVER: 'Erreur serveur. Veuillez réessayer plus tard.',
  FORBIDDEN: "Accès interdit. Vous n'avez pas les permissions nécessaires.",
  UNKNOWN: 'Une erreur inattendue est survenue.',
} as const;

/**
 * Classifies a failed list load on the transport failure under it (the `originalError` of an
 * `ApiError`, or the failure itself after a refused token renewal); the first rule that applies wins.
 */
export function classifyLoadFailure(failure: unknown): LoadFailure {
  const transport = transportOf(failure);
  const code = isRecord(transport) ? transport.code : undefined;
  const message = failureText(transport);
  const status = replyStatus(transport);

  if (code === 'ECONNABORTED' || message.includes('timeout')) {
    return { errorType: ErrorType.TIMEOUT, error: LOAD_FAILURE_TEXTS.TIMEOUT };
  }
  if (message.includes('Network Error') || code === 'NETWORK_ERROR' || status === undefined) {
    return { errorType: ErrorType.NETWORK, error: LOAD_FAILURE_TEXTS.NETWORK };
  }
  if (status === 401)
    return { errorType: ErrorType.SESSION_EXPIRED, error: LOAD_FAILURE_TEXTS.SESSION_EXPIRED };
  if (status === 400) {
    return {
      errorType: ErrorType.VALIDATION,
      error: replyMessage(transport) ?? LOAD_FAILURE_TEXTS.VALIDATION,
    };
  }
  if (status >= 500) return { errorType: ErrorType.SERVER, error: LOAD_FAILURE_TEXTS.SERVER };
  if (status === 403) return { errorType: ErrorType.FORBIDDEN, error: LOAD_FAILURE_TEXTS.FORBIDDEN };
  const own = fromHttpLayer(transport) ? '' : message;
  // A malformed reply has no text of its own: its ApiError names it.
  const named = isApiError(failure) ? failure.message : '';
  return {
    errorType: ErrorType.UNKNOWN,
    error: replyMessage(transport) || own || named || LOAD_FAILURE_TEXTS.UNKNOWN,
  };
}
