export { EditPasswordScreen } from '../../accounts/profile/EditPasswordScreen';
export { EditProfileScreen } from '../../accounts/profile/EditProfileScreen';
export { ProfileOptionsScreen } from '../../accounts/options/ProfileOptionsScreen';
export { ProfileScreen } from '../../accounts/profile/ProfileScreen';
export { DuzuvOzedidScreen } from '../../matches/DuzuvOzedidScreen';
export { MatchDetailsScreen } from '../../matches/MatchDetailsScreen';
export { MatchSummaryScreen } from '../../matches/MatchSummaryScreen';
export { NotificationsScreen } from '../../notifications/NotificationsScreen';
