import { isApiError, replyMessage } from '../../api/errors';

/** The backend's message of a failed save (from the reply under the client's error), else `fallback`. */
export function saveFailureText(failure: unknown, fallback: string): string {
  return replyMessage(isApiError(failure) ? failure.originalError : failure) ?? fallback;
}
