import { useCallback, useEffect, useRef } from 'react';

/** A new random key for one form submission (sent as the `Idempotency-Key` header). */
export function newSubmissionKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}`;
}

/**
 * The key of the form's current submission: the same for every retry of it, a new one after
 * `settle()` (a success) or once `form` changes.
 */
export function useSubmissionKey(form: unknown) {
  const key = useRef<string | null>(null);
  useEffect(() => {
    key.current = null;
  }, [form]);
  const current = useCallback(() => (key.current ??= newSubmissionKey()), []);
  const settle = useCallback(() => {
    key.current = null;
  }, []);
  return { current, settle };
}
