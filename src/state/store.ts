import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, KeyValueStorage, RootState } from './createAppStore';
export { PERSIST_KEY, PERSIST_TIMEOUT_MS, PERSIST_VERSION } from './createAppStore';

// The app's one store; the read-back of the stored record starts as this module loads.
export const { store, persistor } = createAppStore();
