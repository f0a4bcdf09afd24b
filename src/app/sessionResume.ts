import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { selectSessionExpired } from '../state/sessionSlice';
import type { AppStore } from '../state/store';
import { backToTabs } from '../ui/navigation/backToTabs';
import type { RootStackParamList, TabName } from '../ui/navigation/routes';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The tab shown when the tabs are the top of the stack, else nothing. */
function shownTab(ref: Ref): TabName | null {
  if (!ref.isReady()) return null;
  const routes = ref.getRootState()?.routes;
  const top = routes?.[routes.length - 1];
  if (top?.name !== 'MainTabs' || !top.state) return null;
  const { routes: tabs, index = 0 } = top.state;
  return (tabs[index]?.name as TabName | undefined) ?? null;
}

function hasTab(ref: Ref, tab: TabName): boolean {
  const routes = ref.getRootState()?.routes;
  return !!routes?.find((route) => route.name === 'MainTabs')?.state?.routeNames?.includes(tab);
}

/**
 * When the backend ends the session on a tab (the guest tabs then replace the role's own), the
 * next sign-in goes back to that tab once the role's tabs are drawn again.
 */
export function followSessionEnd(store: AppStore, ref: Ref): () => void {
  let expired = selectSessionExpired(store.getState());
  let kept: TabName | null = null;
  return store.subscribe(() => {
    const now = selectSessionExpired(store.getState());
    if (now === expired) return;
    expired = now;
    // Read as the notice comes in, before the navigator has drawn the guest tabs.
    if (now) {
      kept = shownTab(ref);
      return;
    }
    const tab = kept;
    kept = null;
    if (!tab || !store.getState().user.isAuthenticated) return;
    setTimeout(() => {
      if (ref.isReady() && shownTab(ref) !== null && hasTab(ref, tab)) backToTabs(ref, tab);
    }, 0);
  });
}
