import { useEffect } from 'react';

import { navigationRef, resetRootTo } from '../../ui/navigation/navigationRef';
import { warmFeed, whenIdle } from '../../ui/navigation/feedWarmUp';
import { setSelectedProfileMode, useAppDispatch } from '../../state';
import type { ProfileMode } from '../../state/types';

export const PROFILE_RESET_DELAY_MS = 100;

type StackRoutes = { index: number; routes: readonly { name: string }[] };

/**
 * Whether the reset that follows a choice is still wanted when its delay ends: the stack still
 * shows the choice, or the single screen it fell back to. A screen the user opened meanwhile (a
 * match's details over the tabs, the sign-in over the welcome screen) stays.
 */
export function resetStillWanted(stack: StackRoutes | undefined): boolean {
  if (!stack) return false;
  if (stack.routes[stack.index]?.name === 'ProfileSelection') return true;
  return stack.routes.length === 1 && stack.routes[0].name !== 'MainTabs';
}

const resetAfterChoice = () => {
  if (navigationRef.isReady() && resetStillWanted(navigationRef.getRootState())) resetRootTo('MainTabs');
};

/** The guest's choice of a profile mode; the stored mode decides the guest's tabs. */
export function useProfileSelection() {
  const dispatch = useAppDispatch();

  // Both profiles open on the feed: its code and first page are asked while the choice waits.
  useEffect(() => whenIdle(warmFeed), []);

  const handleProfileSelect = (mode: ProfileMode) => {
    if (mode) warmFeed();
    // Read before storing: the stored mode takes "ProfileSelection" out of the stack at once.
    const onProfileSelection = navigationRef.isReady()
      ? navigationRef.getCurrentRoute()?.name === 'ProfileSelection'
      : false;
    dispatch(setSelectedProfileMode(mode));
    // Runs to its end even if the screen has closed meanwhile.
    if (mode && onProfileSelection) setTimeout(resetAfterChoice, PROFILE_RESET_DELAY_MS);
  };

  return { handleProfileSelect };
}
