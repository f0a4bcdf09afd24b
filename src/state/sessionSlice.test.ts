/*
 * Drives one store through an expiry, a new sign-in and a manual dismissal, checking the notice
 * flag after each step. The storage is wrapped so that the strings handed to it can be searched,
 * which shows that the flag stays out of the persisted record.
 */
import { waitFor } from '@testing-library/react-native';

import { createAppStore } from './createAppStore';
import { dismissSessionNotice, sessionExpired } from './sessionSlice';
import { authDataFor, userA } from './testing/fixtures';
import { memoryStorage } from './testing/memoryStore';
import { setAuthData } from './userSlice';

/** Every value written to the storage, once the store has read back and written. */
function recordingStorage() {
  const storage = memoryStorage();
  const written: string[] = [];
  return {
    written,
    storage: {
      ...storage,
      // Notes the value, then returns the real write's promise, so the caller still waits for the
      // storage.
      setItem: (key: string, value: string) => (written.push(value), storage.setItem(key, value)),
    },
  };
}

describe('the session notice', () => {
  it('is set when the session ends, gone on the next sign-in or when closed, and never stored', async () => {
    const { storage, written } = recordingStorage();
    const { store, persistor } = createAppStore(storage);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    store.dispatch(sessionExpired());
    expect(store.getState().session.expired).toBe(true);
    await persistor.flush();
    // Proves that a write took place; with nothing written, the next expectation would pass
    // without testing anything.
    expect(written.at(-1)).toContain('"user"');
    expect(written.join('')).not.toMatch(/session|expired/);

    store.dispatch(setAuthData(authDataFor(userA)));
    expect(store.getState().session.expired).toBe(false);
    store.dispatch(sessionExpired());
    store.dispatch(dismissSessionNotice());
    expect(store.getState().session.expired).toBe(false);
  });
});
