import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { appReducer, initialAppState } from './appSlice';
import { PERSIST_KEY, PERSIST_VERSION } from './persistKeys';
import { persistStorage } from './persistStorage';
import { sessionReducer } from './sessionSlice';
import { initialUserState, userReducer } from './userSlice';
import { isRecord } from '../util/isRecord';

export { PERSIST_KEY, PERSIST_VERSION };
export const PERSIST_TIMEOUT_MS = 10000;

const rootReducer = combineReducers({ app: appReducer, user: userReducer, session: sessionReducer });

export type RootState = ReturnType<typeof rootReducer>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Each stored slice replaces its slice, completed with the fields of the current layout it lacks.
// No request is in flight in a freshly started app, so the busy flags start false.
function restoreSlices(inbound: unknown, reduced: RootState): RootState {
  const stored = isRecord(inbound) ? inbound : {};
  return {
    ...reduced,
    app: isRecord(stored.app) ? { ...initialAppState, ...stored.app } : reduced.app,
    user: isRecord(stored.user)
      ? { ...initialUserState, ...stored.user, isLoading: false, profileDataLoading: false }
      : reduced.user,
  };
}

export function createAppStore(storage: KeyValueStorage = persistStorage) {
  let readTimedOut = false;
  // State the app went on with after a read-back that took too long. Until the state moves
  // away from it, the record on the device (the last stored session) is left as it is.
  let held: { state: RootState; read: () => RootState } | null = null;

  // The adapter writes a record in several steps, so two writes at once could mix their parts:
  // each write waits for the one before it.
  let lastWrite: Promise<void> = Promise.resolve();
  // The text the device holds under a key, as read back in time or last written: writing it
  // again (as redux-persist does right after every read-back) is skipped.
  const onDevice = new Map<string, string>();
  const write = async (key: string, value: string) => {
    if (held) {
      const { app, user } = held.read();
      if (app === held.state.app && user === held.state.user) return;
      held = null;
    }
    if (onDevice.get(key) === value) return;
    onDevice.delete(key);
    try {
      await storage.setItem(key, value);
      onDevice.set(key, value);
    } catch {
      // Not reported: the state in memory is right and the next change writes it again.
    }
  };

  const guardedStorage: KeyValueStorage = {
    async getItem(key) {
      const value = await storage.getItem(key);
      if (value !== null && !readTimedOut) onDevice.set(key, value);
      return value;
    },
    removeItem(key) {
      onDevice.delete(key);
      return storage.removeItem(key);
    },
    setItem(key, value) {
      lastWrite = lastWrite.then(() => write(key, value));
      return lastWrite;
    },
  };

  // The read-back gives up after PERSIST_TIMEOUT_MS; a result that arrives later is dropped.
  const readWithLimit = (config: PersistConfig<RootState>) =>
    new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        readTimedOut = true;
        reject(new Error("Lecture de l'état enregistré trop longue"));
      }, PERSIST_TIMEOUT_MS);
      getStoredState(config).then(
        (state) => {
          clearTimeout(timer);
          resolve(state);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });

  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: guardedStorage,
    // The stored record holds the `app` and `user` slices only.
    blacklist: ['session'],
    // The limit is applied by readWithLimit, which can tell a late read-back apart.
    timeout: 0,
    getStoredState: readWithLimit as PersistConfig<RootState>['getStoredState'],
    stateReconciler: (inbound, _state, reduced) => restoreSlices(inbound, reduced),
  };

  const holdAfterLateRead: Middleware<object, RootState & PersistPartial> = (api) => (next) => (action) => {
    const result = next(action);
    const { type, key } = action as { type?: unknown; key?: unknown };
    if (readTimedOut && type === REHYDRATE && key === PERSIST_KEY) {
      held = { state: api.getState(), read: api.getState };
    }
    return result;
  };

  const reducer = persistReducer(persistConfig, rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(holdAfterLateRead),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
