// The organisers' tabs: the players' feed, notification and profile screens under other names.
import { lazyScreen } from '../lazyScreen';

export {
  ProfileScreen as ProfileCapoScreen,
  DuzuvOzedidScreen as DuzuvOzedidCapoScreen,
  NotificationsScreen as NotificationsCapoScreen,
} from './players';

export const CreatePartyScreen = lazyScreen('CreatePartyScreen', () =>
  import('../screens').then((m) => m.CreatePartyScreen),
);
