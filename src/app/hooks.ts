// Screen hooks of every feature under one roof; each feature adds its own as it lands.
export { useApiError } from '../api/useApiError';
export { useCustomAlert } from '../ui/useCustomAlert';
export { useProfileData } from '../accounts/useProfileData';
export { useChangePassword } from '../accounts/useChangePassword';
export { useEditProfile } from '../accounts/useEditProfile';
export { usePhotoPicker } from '../accounts/usePhotoPicker';
export { useBeginCapo } from '../accounts/useBeginCapo';
export { useDeleteAccount } from '../accounts/useDeleteAccount';
export { useLoginForm } from '../accounts/useLoginForm';
export { useRegisterForm } from '../accounts/useRegisterForm';
export { useRegisterScreen } from '../accounts/useRegisterScreen';
