import { ApiError } from '../errors';

/** A reply as the client gives it to a reader. */
export const reply = (data: unknown, status = 200) => ({ data, status });

/** The `ApiError` a reader throws; any other outcome fails the test. */
export function failureOf(run: () => unknown): ApiError {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('no failure');
}
