import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

// Firebase Cloud Messaging, behind our own small surface.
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
  isSupported: true,
  requestPermission: async (): Promise<number> => requestPermission(getMessaging()),
  registerDevice: (): Promise<void> => registerDeviceForRemoteMessages(getMessaging()),
  getToken: (): Promise<string> => getToken(getMessaging()),
  onMessage: (handler: (message: PushMessage) => Promise<void>): (() => void) =>
    onMessage(getMessaging(), (message) => handler(message as PushMessage)),
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>): void =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage)),
};
