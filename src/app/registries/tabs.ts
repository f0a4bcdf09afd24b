// The role tabs, loaded when "MainTabs" first draws (see lazyScreen): the profile choice needs none.
// Their screens come from the players', organisers' and managers' registries.
import type { TabScreensByRole } from '../BottomTabs';
import { lazyScreen } from '../lazyScreen';
import { ReservationsScreen, SettingsScreen, StatisticsScreen, TerrainsScreen } from './managers';
import {
  CreatePartyScreen,
  DuzuvOzedidCapoScreen,
  NotificationsCapoScreen,
  ProfileCapoScreen,
} from './organisers';
import { DuzuvOzedidScreen, NotificationsScreen, ProfileScreen } from './players';

export const TAB_SCREENS: TabScreensByRole = {
  lambda: { DuzuvOzedid: DuzuvOzedidScreen, Notifications: NotificationsScreen, Profil: ProfileScreen },
  capo: {
    DuzuvOzedid: DuzuvOzedidCapoScreen,
    Créer: CreatePartyScreen,
    Notifications: NotificationsCapoScreen,
    Profil: ProfileCapoScreen,
  },
  gerant: {
    Terrains: TerrainsScreen,
    Réservations: ReservationsScreen,
    Statistiques: StatisticsScreen,
    Réglages: SettingsScreen,
  },
};

export const MainTabs = lazyScreen('BottomTabs', () => import('../screens').then((m) => m.BottomTabs));
