// Local notifications' surface, shared by the native and browser twins.
export type LocalPermission = 'authorized' | 'denied' | 'not_determined' | 'provisional';

export type LocalNotificationEvent = { kind: 'press' | 'dismiss' | 'other'; notification?: unknown };

export type LocalNotificationContent = {
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  smallIcon?: string;
};
