import { failureText, fromHttpLayer, isApiError, replyStatus, transportOf } from './errors';

/** Reads a text off a failure; nothing (or an empty text) when the failure holds none. */
export type FailureReader = (failure: unknown) => string | undefined;

/** A text of a failure table: a fixed text, or one read off the failure. */
type CaseText = string | FailureReader;

/** One case of a failure table: a text for any failure, or for those `when` holds for. */
export type FailureCase = CaseText | { when: (failure: unknown) => boolean; text: CaseText };

/** The cases of a screen's failure texts, in the order they are tried. */
export type FailureTexts = readonly FailureCase[];

/**
 * The text a screen shows for `failure`: that of the first case that covers it and gives one.
 * A reader that finds nothing hands on to the next case, so a table ends with a fixed text.
 */
export function textFor(failure: unknown, cases: FailureTexts): string {
  for (const entry of cases) {
    const { when, text } = typeof entry === 'object' ? entry : { when: undefined, text: entry };
    if (when && !when(failure)) continue;
    const found = typeof text === 'string' ? text : text(failure);
    if (found) return found;
  }
  return '';
}

/** Any failure but an `ApiError`: the transport failure after a refused renewal, or another error. */
export const notApiError = (failure: unknown): boolean => !isApiError(failure);

/** A failure whose reply (under the `ApiError`, if any) has one of `statuses`. */
export const hasReplyStatus =
  (...statuses: number[]) =>
  (failure: unknown): boolean => {
    const status = replyStatus(transportOf(failure));
    return status !== undefined && statuses.includes(status);
  };

/** The failure's own text, unless it is the HTTP layer's (in English, never shown). */
export const ownTextUnlessHttpLayer: FailureReader = (failure) =>
  fromHttpLayer(failure) ? undefined : failureText(failure);
