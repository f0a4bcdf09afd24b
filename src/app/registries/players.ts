// The players' screens, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

export const EditPasswordScreen = lazyScreen('EditPasswordScreen', () =>
  import('../../accounts/profile/EditPasswordScreen').then((m) => m.EditPasswordScreen),
);
export const EditProfileScreen = lazyScreen('EditProfileScreen', () =>
  import('../../accounts/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
export const ProfileOptionsScreen = lazyScreen('ProfileOptionsScreen', () =>
  import('../../accounts/options/ProfileOptionsScreen').then((m) => m.ProfileOptionsScreen),
);
/**
 * Also exported by organisers.ts as `ProfileCapoScreen`. It is the same object under both names,
 * so a change here reaches the organisers' tab too.
 */
export const ProfileScreen = lazyScreen('ProfileScreen', () =>
  import('../../accounts/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
/**
 * `warmFeed` calls `load()` on this export before the feed is drawn. The organisers' feed tab
 * re-exports the same object, so one early load covers both, and swapping the `lazyScreen` wrapper
 * for something without `load` would break `warmFeed`.
 */
export const DuzuvOzedidScreen = lazyScreen('DuzuvOzedidScreen', () =>
  import('../../matches/DuzuvOzedidScreen').then((m) => m.DuzuvOzedidScreen),
);
export const MatchDetailsScreen = lazyScreen('MatchDetailsScreen', () =>
  import('../../matches/MatchDetailsScreen').then((m) => m.MatchDetailsScreen),
);
export const MatchSummaryScreen = lazyScreen('MatchSummaryScreen', () =>
  import('../../matches/MatchSummaryScreen').then((m) => m.MatchSummaryScreen),
);
export const NotificationsScreen = lazyScreen('NotificationsScreen', () =>
  import('../../notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
