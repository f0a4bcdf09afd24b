/*
 * Turns a failure of unknown shape into a user message and a decision on signing out, and offers
 * this to components as a hook. Typed errors are mapped by kind, and failures without a type by
 * their HTTP status. The hook logs a description, computes the outcome and, when it calls for
 * sign-out, updates the store before returning it. The caller remains responsible for showing the
 * message.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch } from '../state/hooks';
import { sessionExpired } from '../state/sessionSlice';
import { clearUser } from '../state/userSlice';
import { ERROR_MESSAGES, ErrorType, describeFailure, replyStatus } from './errors';

export interface ApiErrorOutcome {
  shouldLogout: boolean;
  message: string;
}

const AUTH_FAILED = "Erreur d'authentification";
const ACCESS_DENIED = 'Accès non autorisé';

/**
 * Empty strings and values that are not strings count as missing, so the ?? fallbacks below also
 * replace an empty message.
 */
const errorField = (error: unknown, field: 'type' | 'message'): string | undefined => {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' && value ? value : undefined;
};

/** The text and sign-out decision for a failure; pure, no store access. */
export function apiErrorOutcome(error: unknown): ApiErrorOutcome {
  const type = errorField(error, 'type');
  const message = errorField(error, 'message');
  const outcome = (text: string, shouldLogout = false) => ({ message: text, shouldLogout });
  if (!type) {
    const status = replyStatus(error);
    // A bare 401 does not sign the user out; that takes an error already typed as SESSION_EXPIRED.
    if (status === 401) return outcome(AUTH_FAILED);
    if (status === 403) return outcome(ACCESS_DENIED);
    return outcome(message ?? ERROR_MESSAGES.UNKNOWN);
  }
  switch (type) {
    case ErrorType.SESSION_EXPIRED:
      return outcome(ERROR_MESSAGES.SESSION_EXPIRED, true);
    case ErrorType.UNAUTHORIZED:
      return outcome(message ?? AUTH_FAILED);
    case ErrorType.FORBIDDEN:
      return outcome(ACCESS_DENIED);
    case ErrorType.NETWORK:
      return outcome(ERROR_MESSAGES.NETWORK);
    case ErrorType.TIMEOUT:
      return outcome(ERROR_MESSAGES.TIMEOUT);
    case ErrorType.VALIDATION:
      return outcome(message ?? ERROR_MESSAGES.VALIDATION);
    case ErrorType.SERVER:
      return outcome(ERROR_MESSAGES.SERVER);
    // An unrecognised type keeps the error's own text when it has one.
    default:
      return outcome(message ?? ERROR_MESSAGES.UNKNOWN);
  }
}

/**
 * Compares the type field instead of the class, so a plain object with a matching type passes too.
 */
const hasType = (error: unknown, type: ErrorType) => errorField(error, 'type') === type;

export function useApiError() {
  const dispatch = useAppDispatch();

  const handleApiError = useCallback(
    (error: unknown): ApiErrorOutcome => {
      console.log('🚀 ~ handleApiError ~ error:', describeFailure(error));
      const outcome = apiErrorOutcome(error);
      if (outcome.shouldLogout) {
        console.log('🚀 ~ Session expirée, déconnexion...');
        // Clears the user and then reports the expired session, both before the outcome reaches
        // the caller.
        dispatch(clearUser());
        dispatch(sessionExpired());
      }
      return outcome;
    },
    [dispatch],
  );

  // The object keeps its identity between renders while dispatch is unchanged, so it can be listed
  // in effect dependencies without rerunning them each time.
  return useMemo(
    () => ({
      handleApiError,
      isErrorType: hasType,
      requiresReconnection: (error: unknown) => hasType(error, ErrorType.SESSION_EXPIRED),
      // Covers failures that a later attempt may get past; errors without a type give false, even
      // those with a 500 status.
      allowsRetry: (error: unknown) =>
        hasType(error, ErrorType.NETWORK) ||
        hasType(error, ErrorType.TIMEOUT) ||
        hasType(error, ErrorType.SERVER),
    }),
    [handleApiError],
  );
}
