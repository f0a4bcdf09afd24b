/*
 * Runs stores built by createAppStore over persistStorage and checks what outlives a restart. A
 * typical test starts one store, dispatches, lets stop write the state out, then starts a second
 * store on the same storage or reads the record itself. Tests share the single record under
 * RECORD_KEY, so it is removed before each one, and the persistors built are listed so they can be
 * flushed and paused afterwards. The timing cases pass in adapters that delay, record or hold back
 * calls.
 */
import type { Persistor } from 'redux-persist';

import { setSelectedProfileMode } from './appSlice';
import { persistStorage } from './persistStorage';
import { createAppStore, PERSIST_TIMEOUT_MS, type KeyValueStorage } from './createAppStore';
import { authDataFor, profileData, userA } from './testing/fixtures';
import {
  initialUserState,
  setAuthData,
  setError,
  setProfileData,
  startLoading,
  startProfileDataLoading,
} from './userSlice';

/**
 * redux-persist puts "persist:" before the configured key, so PERSIST_KEY 'root' ends up under
 * this name.
 */
const RECORD_KEY = 'persist:root';

const bootstrapped = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Subscribing does not call check, and a persistor that has already bootstrapped may send no
    // further notice, so the state is looked at once by hand. This must come after `unsubscribe`
    // is assigned, because check calls it.
    check();
  });

const running: Persistor[] = [];

/**
 * Returns without waiting for the read-back. A test on fake timers needs this, since startApp
 * would wait for a bootstrap that its own clock has yet to trigger.
 */
function build(storage: KeyValueStorage) {
  const app = createAppStore(storage);
  running.push(app.persistor);
  return app;
}

async function startApp(storage: KeyValueStorage = persistStorage) {
  const app = build(storage);
  await bootstrapped(app.persistor);
  return app;
}

/** Runs until the record has been written out. */
async function stop({ persistor }: { persistor: Persistor }) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await persistor.flush();
}

const readRecord = async () => {
  const text = await persistStorage.getItem(RECORD_KEY);
  // The record is JSON whose values are themselves JSON texts, one per slice, so callers parse the
  // slice they want a second time.
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
};

beforeEach(async () => {
  await persistStorage.removeItem(RECORD_KEY);
});

// Stores of a finished test write nothing more.
afterEach(async () => {
  // splice(0) empties the list as it hands over the persistors, so the next test starts with none.
  // Flushing comes before pausing so that pending changes land now and not after the next removal
  // of the record.
  for (const persistor of running.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

describe('read-back of the record "root"', () => {
  it('starts from the initial state on a first start', async () => {
    const { store } = await startApp();
    expect(store.getState()).toMatchObject({
      app: { displayWelcomeScreen: true, selectedProfileMode: null },
      user: initialUserState,
    });
  });

  it('brings back the session after a restart, with the busy flags cleared', async () => {
    const first = await startApp();
    first.store.dispatch(setSelectedProfileMode('capo'));
    first.store.dispatch(setAuthData(authDataFor(userA)));
    first.store.dispatch(setProfileData(profileData));
    first.store.dispatch(startProfileDataLoading());
    // restoreSlices resets the two busy flags but leaves `error` alone. The null expected after
    // the restart must therefore already be in the record, which is why startLoading is dispatched
    // after this.
    first.store.dispatch(setError('Mot de passe incorrect'));
    first.store.dispatch(startLoading());
    await stop(first);

    const record = await readRecord();
    expect(JSON.parse(record!._persist)).toMatchObject({ version: 2 });
    // Shows that the flags were stored as true, so the false values further down come from the
    // read-back and not from the write.
    expect(JSON.parse(record!.user)).toMatchObject({ isLoading: true, profileDataLoading: true });

    const { store } = await startApp();
    expect(store.getState().app.selectedProfileMode).toBe('capo');
    expect(store.getState().user).toMatchObject({
      user: userA,
      accessToken: 'access-7-1',
      refreshToken: 'refresh-7-1',
      isAuthenticated: true,
      statistics: profileData.statistics,
      isLoading: false,
      profileDataLoading: false,
      error: null,
    });
  });

  it('keeps the stored error texts and completes a slice stored with fewer fields', async () => {
    // Takes one field out to imitate a slice saved before that field existed. On read-back, the
    // spread over initialUserState supplies notificationCount: 0.
    const { notificationCount: _dropped, ...olderUser } = {
      ...initialUserState,
      error: 'Erreur de connexion',
      profileDataError: 'Échec',
    };
    await persistStorage.setItem(RECORD_KEY, JSON.stringify({ user: JSON.stringify(olderUser) }));
    const { store } = await startApp();
    expect(store.getState().user).toMatchObject({
      error: 'Erreur de connexion',
      profileDataError: 'Échec',
      notificationCount: 0,
    });
  });

  // In each case parsing throws inside getStoredState: on the outer text, on taking the keys of
  // null, or on the inner slice text. The whole read-back then fails and the reducers' own state
  // stands.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a slice that is not JSON', JSON.stringify({ user: '{"user":' })],
  ])('starts signed out with no mode from a record holding %s', async (_label, text) => {
    await persistStorage.setItem(RECORD_KEY, text);
    const { store } = await startApp();
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().app.selectedProfileMode).toBeNull();
  });
});

describe('a read-back slower than the limit', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('goes on signed out without erasing the stored session, until something changes', async () => {
    const first = await startApp();
    first.store.dispatch(setAuthData(authDataFor(userA)));
    await stop(first);
    const storedSession = await persistStorage.getItem(RECORD_KEY);

    jest.useFakeTimers();
    let finishRead: (text: string | null) => void = () => undefined;
    const slowStorage: KeyValueStorage = {
      // The promise stays pending until the test calls finishRead, which lets the result arrive
      // after the limit.
      getItem: () => new Promise((resolve) => (finishRead = resolve)),
      setItem: (key, value) => persistStorage.setItem(key, value),
      removeItem: (key) => persistStorage.removeItem(key),
    };
    const { store, persistor } = build(slowStorage);

    // One millisecond short of the limit the app must still be waiting; the next one ends the
    // wait.
    await jest.advanceTimersByTimeAsync(PERSIST_TIMEOUT_MS - 1);
    expect(persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user.isAuthenticated).toBe(false);

    // Gives redux-persist time for the write it makes right after a read-back. The slices are
    // still those in `held`, so the write is dropped and the stored session stays.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await persistStorage.getItem(RECORD_KEY)).toBe(storedSession);

    // A result that arrives later is ignored.
    finishRead(storedSession);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getState().user.user).toBeNull();

    // This replaces the `app` slice, so the state no longer matches `held` and the write goes
    // through. It carries the signed-out `user` slice too, which is how the old session finally
    // leaves the device.
    store.dispatch(setSelectedProfileMode('lambda'));
    await jest.advanceTimersByTimeAsync(1000);
    const record = await readRecord();
    expect(JSON.parse(record!.app)).toMatchObject({ selectedProfileMode: 'lambda' });
    expect(JSON.parse(record!.user)).toMatchObject({ user: null, isAuthenticated: false });
  });
});

describe('writing the record', () => {
  it('writes nothing back when a restart reads the record as it was stored', async () => {
    const first = await startApp();
    first.store.dispatch(setAuthData(authDataFor(userA)));
    await stop(first);
    first.persistor.pause();

    const written: string[] = [];
    const recording: KeyValueStorage = {
      getItem: (key) => persistStorage.getItem(key),
      removeItem: (key) => persistStorage.removeItem(key),
      setItem(key, value) {
        // Sits above persistStorage, so one record counts as one entry however many chunks it is
        // split into.
        written.push(value);
        return persistStorage.setItem(key, value);
      },
    };
    const second = await startApp(recording);
    await stop(second);
    // Without this check, an empty `written` could also mean that nothing had been read back.
    expect(second.store.getState().user.isAuthenticated).toBe(true);
    expect(written).toEqual([]);

    second.store.dispatch(setSelectedProfileMode('capo'));
    await stop(second);
    expect(written).toHaveLength(1);
    expect(JSON.parse((await readRecord())!.app)).toMatchObject({ selectedProfileMode: 'capo' });
  });

  it('writes one change after another, so a slow write never mixes with the next', async () => {
    let inFlight = 0;
    let mostAtOnce = 0;
    const slowWrites: KeyValueStorage = {
      getItem: (key) => persistStorage.getItem(key),
      removeItem: (key) => persistStorage.removeItem(key),
      async setItem(key, value) {
        inFlight += 1;
        // Taken before the first await, while `inFlight` still counts this call, so overlapping
        // writes would raise the peak to 2.
        mostAtOnce = Math.max(mostAtOnce, inFlight);
        // Each write lasts about 20 ms while the changes come 5 ms apart, so the second change is
        // due while an earlier write is still running.
        await new Promise((resolve) => setTimeout(resolve, 20));
        await persistStorage.setItem(key, value);
        inFlight -= 1;
      },
    };
    const { store, persistor } = await startApp(slowWrites);
    store.dispatch(setSelectedProfileMode('capo'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.dispatch(setAuthData(authDataFor(userA)));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(mostAtOnce).toBe(1);
    const record = await readRecord();
    expect(JSON.parse(record!.user)).toMatchObject({ isAuthenticated: true });
  });
});
