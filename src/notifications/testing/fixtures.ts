import type { UserNotification } from '../types';

/** A notification of kind "match", unread unless said. */
export const notification = (notificationId: number, notificationLue = false): UserNotification => ({
  notificationId,
  notificationTitre: `Titre ${notificationId}`,
  notificationContenu: `Contenu ${notificationId}`,
  notificationType: 'match',
  notificationDate: '2025-07-10T12:00:00.000Z',
  notificationLue,
});

/** Notifications numbered from `first`, `count` of them. */
export const notifications = (first: number, count: number, notificationLue = false): UserNotification[] =>
  Array.from({ length: count }, (_, i) => notification(first + i, notificationLue));
