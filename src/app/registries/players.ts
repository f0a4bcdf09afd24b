export { EditPasswordScreen } from '../../accounts/EditPasswordScreen';
export { EditProfileScreen } from '../../accounts/EditProfileScreen';
export { ProfileOptionsScreen } from '../../accounts/ProfileOptionsScreen';
export { ProfileScreen } from '../../accounts/ProfileScreen';
export { DuzuvOzedidScreen } from '../../matches/DuzuvOzedidScreen';
export { MatchDetailsScreen } from '../../matches/MatchDetailsScreen';
export { MatchSummaryScreen } from '../../matches/MatchSummaryScreen';
export { NotificationsScreen } from '../../notifications/NotificationsScreen';
