// Screen hooks of every feature under one roof; each feature adds its own as it lands.
export { useApiError } from '../api/useApiError';
export { useCustomAlert } from '../ui/useCustomAlert';
export { useProfileData } from '../accounts/profile/useProfileData';
export { useChangePassword } from '../accounts/profile/useChangePassword';
export { useEditProfile } from '../accounts/profile/useEditProfile';
export { usePhotoPicker } from '../accounts/profile/usePhotoPicker';
export { useBeginCapo } from '../accounts/roles/useBeginCapo';
export { useDeleteAccount } from '../accounts/options/useDeleteAccount';
export { useLoginForm } from '../accounts/signin/useLoginForm';
export { useRegisterForm } from '../accounts/registration/useRegisterForm';
export { useRegisterScreen } from '../accounts/registration/useRegisterScreen';
export { useSport } from '../fields/useSport';
export { useStatistics } from '../manager/statistics/useStatistics';
export { useToast } from '../manager/statistics/useToast';
export { useManagerStatistics } from '../manager/statistics/dashboard/useManagerStatistics';
export { useWeeklyData } from '../manager/statistics/dashboard/useWeeklyData';
export { useDashboardSummary } from '../manager/statistics/dashboard/useDashboardSummary';
