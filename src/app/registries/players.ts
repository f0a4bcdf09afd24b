// The players' screens, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

/**
 * Each wrapper keeps its own load state, but all import the same module, so the first screen drawn
 * brings in the code of the others too.
 */
export const EditPasswordScreen = lazyScreen('EditPasswordScreen', () =>
  import('../screens').then((m) => m.EditPasswordScreen),
);
export const EditProfileScreen = lazyScreen('EditProfileScreen', () =>
  import('../screens').then((m) => m.EditProfileScreen),
);
export const ProfileOptionsScreen = lazyScreen('ProfileOptionsScreen', () =>
  import('../screens').then((m) => m.ProfileOptionsScreen),
);
/**
 * Also exported as ProfileCapoScreen by the organisers' registry: one wrapper, hence one load for
 * both roles.
 */
export const ProfileScreen = lazyScreen('ProfileScreen', () =>
  import('../screens').then((m) => m.ProfileScreen),
);
/**
 * warmFeed calls its load early; once that has finished, the first draw skips the spinner.
 */
export const DuzuvOzedidScreen = lazyScreen('DuzuvOzedidScreen', () =>
  import('../screens').then((m) => m.DuzuvOzedidScreen),
);
export const MatchDetailsScreen = lazyScreen('MatchDetailsScreen', () =>
  import('../screens').then((m) => m.MatchDetailsScreen),
);
export const MatchSummaryScreen = lazyScreen('MatchSummaryScreen', () =>
  import('../screens').then((m) => m.MatchSummaryScreen),
);
export const NotificationsScreen = lazyScreen('NotificationsScreen', () =>
  import('../screens').then((m) => m.NotificationsScreen),
);
