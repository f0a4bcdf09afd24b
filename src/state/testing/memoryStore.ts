import { createAppStore, type AppStore, type KeyValueStorage } from '../createAppStore';

/** A storage that keeps its keys in memory, empty at first. */
export function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** A fresh store, optionally prepared before the first drawing. */
export function freshStore(prepare?: (store: AppStore) => void): AppStore {
  const { store } = createAppStore(memoryStorage());
  prepare?.(store);
  return store;
}
