// The screen hooks of every feature under one roof, under their own names. Other hooks (the role
// requests', the welcome screen's, the session's) are taken only from their modules.
export { useAddTerrain } from '../fields/form/useAddTerrain';
export { useApiError } from '../api/useApiError';
export { useBeginCapo } from '../accounts/roles/useBeginCapo';
export { useChangePassword } from '../accounts/profile/useChangePassword';
export { useCreateParty } from '../matches/create/useCreateParty';
export { useCustomAlert } from '../ui/useCustomAlert';
export { useDashboardSummary } from '../manager/statistics/dashboard/useDashboardSummary';
export { useDeleteAccount } from '../accounts/options/useDeleteAccount';
export { useEditProfile } from '../accounts/profile/useEditProfile';
export { useLoginForm } from '../accounts/signin/useLoginForm';
export { useManagerStatistics } from '../manager/statistics/dashboard/useManagerStatistics';
export { useMatch } from '../matches/feed/useMatch';
export { useMatchDetails } from '../matches/details/useMatchDetails';
export { useMatchSummary } from '../matches/join/useMatchSummary';
export { useNotification } from '../notifications/useNotification';
export { usePhotoPicker } from '../accounts/profile/usePhotoPicker';
export { useProfileData } from '../accounts/profile/useProfileData';
export { useRegisterForm } from '../accounts/registration/useRegisterForm';
export { useRegisterScreen } from '../accounts/registration/useRegisterScreen';
export { useReservationsInfinite } from '../manager/reservations/useReservationsInfinite';
export { useReservationsTabs } from '../manager/reservations/useReservationsTabs';
export { useSearchMatches } from '../matches/search/useSearchMatches';
export { useTerrainCache } from '../manager/filter/useTerrainCache';
export { useWeeklyData } from '../manager/statistics/dashboard/useWeeklyData';
