/*
 * Gives fixed answers in place of push messaging, with isSupported false for callers that want to
 * branch on it. Nothing here rejects, and handlers are never called.
 */
import { AuthorizationStatus, type PushMessage } from './messaging.types';

export { AuthorizationStatus, type PushMessage } from './messaging.types';

// Push messaging does not exist in the browser: the same surface, inert.
export const pushMessaging = {
  isSupported: false,
  requestPermission: async (): Promise<number> => AuthorizationStatus.DENIED,
  registerDevice: async (): Promise<void> => undefined,
  // Resolves to an empty string, so callers must not take a resolved token for a usable one.
  getToken: async (): Promise<string> => '',
  onMessage:
    (_handler: (message: PushMessage) => Promise<void>): (() => void) =>
    () =>
      undefined,
  onTokenRefresh:
    (_handler: (token: string) => void): (() => void) =>
    () =>
      undefined,
  setBackgroundMessageHandler: (_handler: (message: PushMessage) => Promise<void>): void => undefined,
};
