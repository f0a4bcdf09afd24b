// In-app notifications as the backend sends them.

/** The kind of a notification; any other text is accepted and drawn with the generic look. */
export type NotificationType =
  | 'match'
  | 'reminder'
  | 'payment'
  | 'validation'
  | 'cancel'
  | 'credit'
  | 'info'
  | 'email'
  | 'sms'
  | 'push'
  | (string & {});

export interface UserNotification {
  notificationId: number;
  notificationTitre: string;
  notificationContenu: string;
  notificationType: NotificationType;
  /** Date-time text. */
  notificationDate: string;
  /** False while unread. */
  notificationLue: boolean;
}

/** Page size of the notification list. */
export const NOTIFICATION_PAGE_SIZE = 10;
