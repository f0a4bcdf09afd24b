import { ErrorType, fromHttpLayer, failureText, isApiError, replyMessage, replyStatus } from './errors';

/** How a list screen names a failed load: the kind for `RetryComponent` and the text it shows. */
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Classifies a failed load on the transport failure underneath (an `ApiError`'s `originalError`,
 * or the failure itself after a refused renewal). The first matching rule wins.
 */
export function classifyLoadFailure(failure: unknown): LoadFailure {
  const transport = isApiError(failure) ? failure.originalError : failure;
  const message = failureText(transport);
  const code = isRecord(transport) ? transport.code : undefined;
  const status = replyStatus(transport);

  if (code === 'ECONNABORTED' || message.includes('timeout')) {
    return { errorType: ErrorType.TIMEOUT, error: LOAD_FAILURE_TEXTS.TIMEOUT };
  }
  if (status === undefined || message.includes('Network Error') || code === 'NETWORK_ERROR') {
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
  // The HTTP layer's own descriptions are English: never shown. A reply the app could not read
  // keeps the client's French text.
  const own = fromHttpLayer(transport) ? '' : message;
  const client = isApiError(failure) ? failure.message : '';
  return {
    errorType: ErrorType.UNKNOWN,
    error: replyMessage(transport) || own || client || LOAD_FAILURE_TEXTS.UNKNOWN,
  };
}
