// Every screen behind the profile choice, and the role tabs, in one module that the registries load
// when one of them is first drawn. The browser build makes one file of it: code shared by several
// screens lands in no file of its own, which the page would load before its first screen.
export { LoginScreen } from '../accounts/signin/LoginScreen';
export { RegisterScreen } from '../accounts/registration/RegisterScreen';
export { WelcomeScreen } from '../accounts/welcome/WelcomeScreen';
export { EditPasswordScreen } from '../accounts/profile/EditPasswordScreen';
export { EditProfileScreen } from '../accounts/profile/EditProfileScreen';
export { ProfileOptionsScreen } from '../accounts/options/ProfileOptionsScreen';
export { ProfileScreen } from '../accounts/profile/ProfileScreen';
export { TerrainDetailsScreen } from '../fields/TerrainDetailsScreen';
export { TerrainFormScreen } from '../fields/TerrainFormScreen';
export { TerrainsScreen } from '../fields/TerrainsScreen';
export { ReservationsScreen } from '../manager/ReservationsScreen';
export { SettingsScreen } from '../manager/SettingsScreen';
export { StatisticsScreen } from '../manager/StatisticsScreen';
export { CreatePartyScreen } from '../matches/CreatePartyScreen';
export { DuzuvOzedidScreen } from '../matches/DuzuvOzedidScreen';
export { MatchDetailsScreen } from '../matches/MatchDetailsScreen';
export { MatchSummaryScreen } from '../matches/MatchSummaryScreen';
export { NotificationsScreen } from '../notifications/NotificationsScreen';
export { BottomTabs } from './BottomTabs';
