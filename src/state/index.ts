export * from './types';
export * from './userSlice';
export * from './appSlice';
export * from './sessionSlice';
export { store, persistor, PERSIST_KEY, PERSIST_VERSION, PERSIST_TIMEOUT_MS } from './store';
export type { RootState, AppDispatch, AppStore, KeyValueStorage } from './store';
export { createAppStore } from './createAppStore';
export { useAppSelector, useAppDispatch, useAppStore } from './hooks';
