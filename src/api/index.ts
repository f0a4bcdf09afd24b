export { apiClient } from './apiClient';
export {
  ApiError,
  ErrorType,
  ERROR_MESSAGES,
  analyseError,
  describeFailure,
  isApiError,
  replyMessage,
  replyStatus,
  shownText,
} from './errors';
export type { ApiResponse, TransportFailure } from './types';
export { TOKEN_CONFIG } from './tokenConfig';
export { tokenUtils, decodeClaims, isTokenExpiringSoon, getTokenInfo, isValidTokenFormat } from './tokens';
export type { TokenClaims, TokenInfo } from './tokens';
export { useApiError, apiErrorOutcome } from './useApiError';
export type { ApiErrorOutcome } from './useApiError';
export { authService, changePassword } from './authService';
export type { AccountActionResult } from './authService';
export { IMAGES_BASE_URL as BASE_URL_IMAGES, AVATARS_BASE_URL as BASE_URL_AVATARS } from '../util/settings';
