import type { RootRouteName, TabName } from '../ui/navigation/routes';

export type SessionShape = {
  isAuthenticated: boolean;
  role?: string | null;
  profileMode?: string | null;
};

const ALWAYS: RootRouteName[] = ['Welcome', 'Login', 'Register', 'MainTabs', 'MatchDetails'];
const SIGNED_IN: RootRouteName[] = [
  'Terrains',
  'TerrainForm',
  'TerrainDetails',
  'MatchSummary',
  'ProfileOptions',
  'EditProfile',
  'EditPassword',
  'Reservations',
  'Statistics',
];

/** The role whose tabs "MainTabs" shows: the user's while signed in, else the guest mode. */
export function getTabRole({ isAuthenticated, role, profileMode }: SessionShape): string {
  if (isAuthenticated) return role || 'lambda';
  return profileMode || 'lambda';
}

export function getInitialRoute({ isAuthenticated, profileMode }: SessionShape): RootRouteName {
  return isAuthenticated || profileMode ? 'MainTabs' : 'ProfileSelection';
}

/** Registered root routes, in registration order. */
export function getRegisteredRoutes({ isAuthenticated, profileMode }: SessionShape): RootRouteName[] {
  const routes: RootRouteName[] = [];
  if (!isAuthenticated && !profileMode) routes.push('ProfileSelection');
  routes.push(...ALWAYS);
  if (isAuthenticated) routes.push(...SIGNED_IN);
  return routes;
}

const TABS_BY_ROLE: Record<string, TabName[]> = {
  lambda: ['DuzuvOzedid', 'Notifications', 'Profil'],
  capo: ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'],
  gerant: ['Terrains', 'Réservations', 'Statistiques', 'Réglages'],
};

/** Tab names of a role, in display order; none for a role outside the three. */
export function getTabNames(role: string): TabName[] {
  return Object.hasOwn(TABS_BY_ROLE, role) ? TABS_BY_ROLE[role] : [];
}

export function getInitialTab(tabs: TabName[]): TabName | undefined {
  return tabs.includes('DuzuvOzedid') ? 'DuzuvOzedid' : tabs[0];
}
