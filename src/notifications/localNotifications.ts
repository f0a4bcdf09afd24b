/*
 * Wraps Notifee so that callers deal in plain strings and small objects, never in its enums.
 * Outgoing calls fill in the Android options; incoming events and permission answers are
 * translated into the shared types. On Android 8 and later a channel must be created before
 * anything is displayed on it.
 */
import notifee, {
  AndroidBadgeIconType,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';

import type {
  LocalNotificationContent,
  LocalNotificationEvent,
  LocalPermission,
} from './localNotifications.types';

export type {
  LocalNotificationContent,
  LocalNotificationEvent,
  LocalPermission,
} from './localNotifications.types';

// Local notifications (Notifee), behind our own small surface.

function toEvent({ type, detail }: Event): LocalNotificationEvent {
  // Events other than a press or a dismissal still reach the listener, as "other", so it must
  // check the kind before acting.
  if (type === EventType.PRESS) return { kind: 'press', notification: detail.notification };
  if (type === EventType.DISMISSED) return { kind: 'dismiss', notification: detail.notification };
  return { kind: 'other', notification: detail.notification };
}

export const localNotifications = {
  requestPermission: async (): Promise<LocalPermission> => {
    const { authorizationStatus } = await notifee.requestPermission();
    if (authorizationStatus === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (authorizationStatus === AuthorizationStatus.PROVISIONAL) return 'provisional';
    if (authorizationStatus === AuthorizationStatus.DENIED) return 'denied';
    // Whatever is none of the three known answers counts as not yet determined.
    return 'not_determined';
  },
  // From Android 8 on, sound and importance are taken from the channel; the same values in display
  // serve older versions.
  createChannel: (id: string, name: string): Promise<string> =>
    notifee.createChannel({
      id,
      name,
      sound: 'default',
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
    }),
  // The expanded style needs a text, so a missing body becomes an empty one there, while the plain
  // body stays undefined.
  display: async ({ channelId, title, body, data, smallIcon }: LocalNotificationContent): Promise<void> => {
    await notifee.displayNotification({
      title,
      body,
      data,
      android: {
        channelId,
        smallIcon,
        style: { type: AndroidStyle.BIGTEXT, text: body ?? '' },
        importance: AndroidImportance.HIGH,
        sound: 'default',
        pressAction: { id: 'default' },
        badgeIconType: AndroidBadgeIconType.LARGE,
        visibility: AndroidVisibility.PUBLIC,
        showTimestamp: true,
        timestamp: Date.now(),
      },
    });
  },
  // Returns Notifee's unsubscribe function; the caller must keep it to stop listening.
  onForegroundEvent: (listener: (event: LocalNotificationEvent) => void): (() => void) =>
    notifee.onForegroundEvent((event) => listener(toEvent(event))),
};
