// Push messaging does not exist in the browser: the same surface, inert.
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
};

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

export const pushMessaging = {
  isSupported: false,
  requestPermission: async (): Promise<number> => AuthorizationStatus.DENIED,
  registerDevice: async (): Promise<void> => undefined,
  getToken: async (): Promise<string> => '',
  onMessage:
    (_handler: (message: PushMessage) => Promise<void>): (() => void) =>
    () =>
      undefined,
  setBackgroundMessageHandler: (_handler: (message: PushMessage) => Promise<void>): void => undefined,
};
