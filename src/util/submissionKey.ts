import { useCallback, useEffect, useRef } from 'react';

/** A new random key for one form submission (sent as the `Idempotency-Key` header). */
export function newSubmissionKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}`;
}

/**
 * The key of the form's current submission: the same for every retry of it, a new one after
 * `settle()` (a success) or once `form` changes. What `keep` is given stays with the key and
 * goes with it.
 */
export function useSubmissionKey<T = undefined>(form: unknown) {
  const key = useRef<string | null>(null);
  const kept = useRef<T | undefined>(undefined);
  useEffect(() => {
    key.current = null;
    kept.current = undefined;
  }, [form]);
  const current = useCallback(() => (key.current ??= newSubmissionKey()), []);
  /** Whether the current submission has not been sent yet (no key given out). */
  const isNew = useCallback(() => key.current === null, []);
  const keep = useCallback((value: T) => {
    kept.current = value;
  }, []);
  const keptValue = useCallback(() => kept.current, []);
  const settle = useCallback(() => {
    key.current = null;
    kept.current = undefined;
  }, []);
  return { current, isNew, keep, kept: keptValue, settle };
}
