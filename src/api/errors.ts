import { isRecord } from '../util/isRecord';

export const ErrorType = {
  NETWORK: 'NETWORK',
  TIMEOUT: 'TIMEOUT',
  SESSION_EXPIRED: 'SESSION_EXPIRED',
  VALIDATION: 'VALIDATION',
  SERVER: 'SERVER',
  UNKNOWN: 'UNKNOWN',
  UNAUTHORIZED: 'UNAUTHORIZED',
  FORBIDDEN: 'FORBIDDEN',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share one name
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export const ERROR_MESSAGES = {
  SESSION_EXPIRED: 'Votre session a expiré. Veuillez vous reconnecter.',
  VALIDATION: 'Données invalides',
  SERVER: 'Erreur serveur. Veuillez réessayer plus tard.',
  TIMEOUT: "Délai d'attente dépassé. Veuillez réessayer.",
  NETWORK: 'Erreur de connexion. Vérifiez votre connexion internet.',
  UNKNOWN: 'Une erreur inattendue est survenue.',
} as const;

/** A failed request as the client reports it; the reply survives only inside `originalError`. */
export interface ApiError {
  /** HTTP status; absent for NETWORK and TIMEOUT. */
  readonly status?: number;
}

export class ApiError extends Error {
  readonly type: ErrorType;
  readonly originalError: unknown;

  constructor(type: ErrorType, message: string, originalError: unknown, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.type = type;
    this.originalError = originalError;
    if (status !== undefined) (this as { status?: number }).status = status;
  }
}

/** Longest server text a screen shows; a longer one is cut and ends with "…". */
export const MAX_SHOWN_MESSAGE_LENGTH = 300;

/** A server text as a screen may show it: at most MAX_SHOWN_MESSAGE_LENGTH characters. */
export function shownText(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= MAX_SHOWN_MESSAGE_LENGTH) return text;
  return `${characters.slice(0, MAX_SHOWN_MESSAGE_LENGTH - 1).join('')}…`;
}

/** Code of the failure of a reply body larger than the client accepts. */
export const REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

// The HTTP layer's own descriptions are in English: they never become a text for the user.
export const fromHttpLayer = (error: unknown) =>
  isRecord(error) && (error.isAxiosError === true || typeof error.code === 'string');

const isTooLarge = (error: unknown, message: string) =>
  isRecord(error) &&
  (error.code === REPLY_TOO_LARGE ||
    (error.code === 'ERR_BAD_RESPONSE' && message.startsWith('maxContentLength')));

/** An `ApiError` carries a `type`; the transport failure after a refused renewal does not. */
export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError || (isRecord(error) && typeof error.type === 'string');
}

/** HTTP status of the reply carried by a failure, if one arrived. */
export function replyStatus(error: unknown): number | undefined {
  if (!isRecord(error)) return undefined;
  const response = error.response;
  if (isRecord(response) && typeof response.status === 'number') return response.status;
  return undefined;
}

/** The server's `message` in the reply body of a failure, if it has a non-empty one. */
export function replyMessage(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const body = error.response.data;
  return isRecord(body) && typeof body.message === 'string' && body.message
    ? shownText(body.message)
    : undefined;
}

/** The transport failure under an `ApiError`, or the failure itself. */
export function transportOf(error: unknown): unknown {
  return isApiError(error) ? error.originalError : error;
}

/** The server's message of a failed request, whether the client wrapped it or not. */
export function serverMessage(error: unknown): string | undefined {
  return replyMessage(transportOf(error));
}

/** The failure's own description, or an empty text. */
export function failureText(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return typeof error === 'string' ? error : '';
}

/** Turns a transport failure into an `ApiError`; the first matching rule wins. */
export function analyseError(error: unknown): ApiError {
  const status = replyStatus(error);
  const message = failureText(error);
  const code = isRecord(error) ? error.code : undefined;
  if (status === 401)
    return new ApiError(ErrorType.SESSION_EXPIRED, ERROR_MESSAGES.SESSION_EXPIRED, error, 401);
  if (status === 400) {
    return new ApiError(ErrorType.VALIDATION, replyMessage(error) ?? ERROR_MESSAGES.VALIDATION, error, 400);
  }
  if ((status !== undefined && status >= 500) || isTooLarge(error, message)) {
    return new ApiError(ErrorType.SERVER, ERROR_MESSAGES.SERVER, error, status);
  }
  if (code === 'ECONNABORTED' || message.includes('timeout')) {
    return new ApiError(ErrorType.TIMEOUT, ERROR_MESSAGES.TIMEOUT, error);
  }
  if (message.includes('Network Error') || code === 'NETWORK_ERROR' || status === undefined) {
    return new ApiError(ErrorType.NETWORK, ERROR_MESSAGES.NETWORK, error);
  }
  return new ApiError(
    ErrorType.UNKNOWN,
    replyMessage(error) || (fromHttpLayer(error) ? '' : message) || ERROR_MESSAGES.UNKNOWN,
    error,
    status,
  );
}

/**
 * The one safe way to log a failure: its text, kind and reply status. Never the record itself,
 * which carries the request with its bearer header and body.
 */
export function describeFailure(error: unknown): string {
  const parts = [failureText(error) || 'Erreur sans message'];
  const type = isRecord(error) && typeof error.type === 'string' ? error.type : undefined;
  const status = isApiError(error) ? error.status : replyStatus(error);
  if (type) parts.push(`[${type}]`);
  if (status !== undefined) parts.push(`(statut ${status})`);
  return parts.join(' ');
}
