// Screen hooks of every feature under one roof; each feature adds its own as it lands.
export { useApiError } from '../api/useApiError';
export { useCustomAlert } from '../ui/useCustomAlert';
export { useProfileData } from '../accounts/useProfileData';
