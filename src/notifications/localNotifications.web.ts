/*
 * Answers each call with a fixed result, so shared code needs no browser branch: permission is
 * refused, a channel id comes straight back, and display resolves without doing anything.
 */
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

// Local notifications are not shown in the browser: the same surface, inert.
export const localNotifications = {
  requestPermission: async (): Promise<LocalPermission> => 'denied',
  createChannel: async (id: string, _name: string): Promise<string> => id,
  display: async (_content: LocalNotificationContent): Promise<void> => undefined,
  // Still returns a function, so callers can unsubscribe as usual.
  onForegroundEvent:
    (_listener: (event: LocalNotificationEvent) => void): (() => void) =>
    () =>
      undefined,
};
