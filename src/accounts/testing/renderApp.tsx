/*
 * Mounts the root navigator on a store and reads the resulting route state back through the shared
 * `navigationRef`, so a test can act on the screen and then check where the stack and its tabs
 * stand.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../../ui/navigation/navigationRef';
import { resetRunFlagsForTests, RootNavigator } from '../../app/RootNavigator';
import type { AppStore } from '../../state';
import { freshStore } from '../../state/testing/memoryStore';

export { freshStore } from '../../state/testing/memoryStore';

/** The whole navigator of a new run, on the given store, with extra elements beside it. */
export async function renderApp(store: AppStore = freshStore(), extra?: ReactNode) {
  resetRunFlagsForTests();
  const view = render(
    <Provider store={store}>
      <RootNavigator />
      {extra}
    </Provider>,
  );
  // Lets promise work queued by mounting settle inside `act` before the caller looks at the
  // screen.
  await act(async () => undefined);
  return { store, ...view };
}

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

export const focusedTab = () => {
  const tabs = navigationRef.getRootState()?.routes.find((route) => route.name === 'MainTabs')?.state;
  // Without an index yet, the first tab counts as focused.
  return tabs ? tabs.routeNames?.[tabs.index ?? 0] : undefined;
};
