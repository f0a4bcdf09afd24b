import { isRecord } from '../util/isRecord';
import { ApiError, ErrorType, isApiError } from './errors';
import { INVALID_REPLY_MESSAGE, type Reply } from './readRecord';

/** Marks, inside `originalError`, a write whose reply does not tell whether it was done. */
const UNKNOWN_OUTCOME = 'unknownOutcome';

/**
 * The failure of a write whose reply is not the backend's envelope (an HTML page, an empty or
 * truncated body, a 204): the write may or may not have been done.
 */
export function unknownOutcome(reply?: Reply, text = INVALID_REPLY_MESSAGE): ApiError {
  const status = typeof reply?.status === 'number' ? reply.status : undefined;
  return new ApiError(
    ErrorType.UNKNOWN,
    text,
    { [UNKNOWN_OUTCOME]: true, response: status === undefined ? undefined : { status } },
    status,
  );
}

/** Whether a failed write may have been done all the same: a time-out, a lost connection, an unreadable reply. */
export function isUnknownOutcome(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.type === ErrorType.TIMEOUT || error.type === ErrorType.NETWORK) return true;
  return isRecord(error.originalError) && UNKNOWN_OUTCOME in error.originalError;
}
