// Local notifications are not shown in the browser: the same surface, inert.
export type LocalPermission = 'authorized' | 'denied' | 'not_determined' | 'provisional';

export type LocalNotificationEvent = { kind: 'press' | 'dismiss' | 'other'; notification?: unknown };

export type LocalNotificationContent = {
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  smallIcon?: string;
};

export const localNotifications = {
  requestPermission: async (): Promise<LocalPermission> => 'denied',
  createChannel: async (id: string, _name: string): Promise<string> => id,
  display: async (_content: LocalNotificationContent): Promise<void> => undefined,
  onForegroundEvent:
    (_listener: (event: LocalNotificationEvent) => void): (() => void) =>
    () =>
      undefined,
};
