import notifee, { AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';

// Local notifications (Notifee), behind our own small surface.
export type LocalNotificationEvent = { kind: 'press' | 'dismiss' | 'other'; notification?: unknown };

export type LocalNotificationContent = {
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  smallIcon?: string;
};

function toEvent({ type, detail }: Event): LocalNotificationEvent {
  if (type === EventType.PRESS) return { kind: 'press', notification: detail.notification };
  if (type === EventType.DISMISSED) return { kind: 'dismiss', notification: detail.notification };
  return { kind: 'other', notification: detail.notification };
}

export const localNotifications = {
  requestPermission: async (): Promise<void> => {
    await notifee.requestPermission();
  },
  createChannel: (id: string, name: string): Promise<string> =>
    notifee.createChannel({ id, name, sound: 'default', importance: AndroidImportance.HIGH }),
  display: async ({ channelId, title, body, data, smallIcon }: LocalNotificationContent): Promise<void> => {
    await notifee.displayNotification({
      title,
      body,
      data,
      android: {
        channelId,
        smallIcon,
        style: body ? { type: AndroidStyle.BIGTEXT, text: body } : undefined,
        pressAction: { id: 'default' },
      },
    });
  },
  onForegroundEvent: (listener: (event: LocalNotificationEvent) => void): (() => void) =>
    notifee.onForegroundEvent((event) => listener(toEvent(event))),
};
