/*
 * Follows one hook instance through retry, success and form change, each step comparing with the
 * key before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmissionKey } from './submissionKey';

it('keeps one key for the retries of a submission, a new one after a success or a change of the form', () => {
  const { result, rerender } = renderHook(({ form }: { form: object }) => useSubmissionKey(form), {
    initialProps: { form: { nom: 'A' } },
  });
  const first = result.current.current();
  expect(result.current.current()).toBe(first);

  act(() => result.current.settle());
  const second = result.current.current();
  expect(second).not.toBe(first);

  // A new object is enough to drop the key, since the effect compares `form` by identity.
  rerender({ form: { nom: 'B' } });
  expect(result.current.current()).not.toBe(second);
});
