/*
 * Registers the device for push messages and shows those received in the foreground as local
 * notifications, handing back one function that stops both listeners.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import notifee, { AndroidImportance, EventType } from '@notifee/react-native';

// Push registration and local notifications, set up at start-up as an app would.
export async function startNotifications(): Promise<() => void> {
  const messaging = getMessaging(getApp());
  await registerDeviceForRemoteMessages(messaging);
  await getToken(messaging);
  // Created before any display, because Android shows nothing for a channel that does not exist.
  const channelId = await notifee.createChannel({
    id: 'default',
    name: 'Default',
    importance: AndroidImportance.HIGH,
  });
  // Subscribed after the awaited steps, so a failure above leaves no listener behind.
  const stopMessages = onMessage(messaging, (message) =>
    notifee.displayNotification({ title: message.notification?.title, android: { channelId } }),
  );
  const stopEvents = notifee.onForegroundEvent(({ type }) => {
    if (type === EventType.PRESS) console.log('pressed');
  });
  return () => {
    stopMessages();
    stopEvents();
  };
}
