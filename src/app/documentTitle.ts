import type { Route } from '@react-navigation/native';

import type { RootRouteName, TabName, TerrainFormParams } from '../ui/navigation/routes';

const APP_NAME = 'Mavuk';

/** The French title of each screen, as its header or its tab shows it. */
export const SCREEN_TITLES: Record<RootRouteName | TabName, string> = {
  ProfileSelection: 'Choisissez votre profil',
  Welcome: 'Bienvenue',
  Login: 'Se connecter',
  Register: 'Créer un compte',
  MainTabs: APP_NAME,
  MatchDetails: 'Détails de la partie',
  Terrains: 'Mes terrains',
  TerrainForm: 'Modifier le terrain',
  TerrainDetails: 'Détails du terrain',
  MatchSummary: 'Récapitulatif',
  ProfileOptions: 'Modifier le profil',
  EditProfile: 'Modifier le profil',
  EditPassword: 'Modifier le mot de passe',
  Reservations: 'Réservations',
  Statistics: 'Statistiques',
  DuzuvOzedid: 'DuzuvOzedid',
  Créer: 'Créer une partie',
  Notifications: 'Notifications',
  Profil: 'Profil',
  Réservations: 'Réservations',
  Statistiques: 'Statistiques',
  Réglages: 'Réglages',
};

/** The browser tab's title for the screen shown: its French title, then the app's name. */
export function documentTitleOf(route: Route<string> | undefined): string {
  if (!route || !Object.hasOwn(SCREEN_TITLES, route.name)) return APP_NAME;
  const name = route.name as RootRouteName | TabName;
  if (name === 'MainTabs') return APP_NAME;
  const params = route.params as TerrainFormParams | undefined;
  const title =
    name === 'TerrainForm' && params?.mode === 'create' ? 'Ajouter un terrain' : SCREEN_TITLES[name];
  return `${title} – ${APP_NAME}`;
}

type Container = {
  getCurrentRoute(): Route<string> | undefined;
  addListener(event: 'state', listener: () => void): () => void;
};

/**
 * Keeps the browser tab's title on the screen shown, also when only a nested navigator (the tabs)
 * has changed, which the container's own title option misses (turn that one off). Nothing outside
 * a browser.
 */
export function followDocumentTitle(container: Container): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const update = () => {
    document.title = documentTitleOf(container.getCurrentRoute());
  };
  update();
  return container.addListener('state', update);
}
