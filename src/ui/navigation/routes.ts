/*
 * Maps each route name to the parameters it takes, for the tabs and for the root stack. The name
 * types are derived from these maps, so adding a route there extends them too.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Match, Terrain } from '../../util/types';

export type TerrainFormParams = {
  mode?: 'create' | 'edit';
  terrainData?: Terrain;
  onTerrainUpdated?: (terrain: Terrain) => void;
};

export type TabParamList = {
  DuzuvOzedid: undefined;
  Créer: undefined;
  Notifications: undefined;
  Profil: undefined;
  Terrains: undefined;
  Réservations: undefined;
  Statistiques: undefined;
  Réglages: undefined;
};

export type RootStackParamList = {
  ProfileSelection: undefined;
  Welcome: undefined;
  Login: undefined;
  Register: undefined;
  /**
   * Either bare or with a nested target: `{ screen: 'Profil' }` picks the tab, as `backToTabs`
   * does.
   */
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  MatchDetails: { match: Match };
  Terrains: undefined;
  TerrainForm: TerrainFormParams | undefined;
  TerrainDetails: { terrain?: Terrain } | undefined;
  MatchSummary: { match: Match };
  ProfileOptions: undefined;
  EditProfile: undefined;
  EditPassword: undefined;
  Reservations: { terrainId?: number } | undefined;
  Statistics: { terrainId?: number } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

/**
 * Merged into the library's global type, so `useNavigation` without a type argument knows these
 * routes.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
