// The organisers' tabs: the players' feed, notification and profile screens under other names.
export { ProfileScreen as ProfileCapoScreen } from '../../accounts/profile/ProfileScreen';
export { CreatePartyScreen } from '../../matches/CreatePartyScreen';
export { DuzuvOzedidScreen as DuzuvOzedidCapoScreen } from '../../matches/DuzuvOzedidScreen';
export { NotificationsScreen as NotificationsCapoScreen } from '../../notifications/NotificationsScreen';
