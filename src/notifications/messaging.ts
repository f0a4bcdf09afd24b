/*
 * Passes each call on to Firebase Messaging, fetching the messaging instance at the time of the
 * call and not on load. Handlers receive messages typed as the shared PushMessage.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage } from './messaging.types';

export { AuthorizationStatus, type PushMessage } from './messaging.types';

// Firebase Cloud Messaging, behind our own small surface.
export const pushMessaging = {
  isSupported: true,
  requestPermission: async (): Promise<number> => requestPermission(getMessaging()),
  registerDevice: (): Promise<void> => registerDeviceForRemoteMessages(getMessaging()),
  getToken: (): Promise<string> => getToken(getMessaging()),
  // The cast is not checked at run time, so handlers must allow for absent fields. The returned
  // function ends the subscription.
  onMessage: (handler: (message: PushMessage) => Promise<void>): (() => void) =>
    onMessage(getMessaging(), (message) => handler(message as PushMessage)),
  onTokenRefresh: (handler: (token: string) => void): (() => void) =>
    onTokenRefresh(getMessaging(), (token) => handler(token)),
  // Register this early, outside any component, because a background message may arrive with no
  // screen mounted.
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>): void =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage)),
};
