import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the whole root stack with one route; dropped while that route is not registered.
 * A stack that already holds that route alone is left as it is: drawing it anew would undo what
 * the user has pressed in it meanwhile (a tab, for one).
 */
export function resetRootTo(name: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes;
  if (routes?.length === 1 && routes[0].name === name) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
