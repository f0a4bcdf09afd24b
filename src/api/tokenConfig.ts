// Token settings. The client acts on AUTO_REFRESH.ENABLED, ERROR_HANDLING.AUTO_LOGOUT_ON_REFRESH_FAIL
// (a 401 with no refresh token stored) and the two DEBUG logging switches; the other values only
// name the backend's behaviour. A renewal the backend refuses (401 or 403) always ends the session.
export const TOKEN_CONFIG = {
  ACCESS_TOKEN_EXPIRY: '1h',
  REFRESH_TOKEN_EXPIRY: '30d',
  AUTO_REFRESH: {
    ENABLED: true,
    RETRY_ATTEMPTS: 1,
    RETRY_DELAY: 1000,
  },
  PERSISTENCE: {
    ENABLED: true,
    STORAGE_KEY: 'mavuk_auth',
    VERSION: 1,
  },
  ERROR_HANDLING: {
    AUTO_LOGOUT_ON_REFRESH_FAIL: false,
    AUTO_LOGOUT_ON_NETWORK_ERROR: false,
    SHOW_ERROR_MESSAGES: true,
  },
  DEBUG: {
    ENABLED: false,
    LOG_TOKEN_REFRESH: true,
    LOG_AUTH_ERRORS: true,
  },
} as const;
