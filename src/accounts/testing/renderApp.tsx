import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../../app/navigationRef';
import { resetRunFlags, RootNavigator } from '../../app/RootNavigator';
import { createAppStore, type AppStore, type KeyValueStorage } from '../../state';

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

/** The whole navigator of a new run, on the given store, with extra elements beside it. */
export async function renderApp(store: AppStore = freshStore(), extra?: ReactNode) {
  resetRunFlags();
  const view = render(
    <Provider store={store}>
      <RootNavigator />
      {extra}
    </Provider>,
  );
  await act(async () => undefined);
  return { store, ...view };
}

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

export const focusedTab = () => {
  const tabs = navigationRef.getRootState()?.routes.find((route) => route.name === 'MainTabs')?.state;
  return tabs ? tabs.routeNames?.[tabs.index ?? 0] : undefined;
};
