import * as v from 'valibot';

import { apiClient } from '../api/apiClient';
import { readList } from '../api/readList';
import { readData } from '../api/readRecord';
import { readWrite, type WriteResult } from '../api/readWrite';
import { schemas } from '../api/replySchemas';
import { NOTIFICATION_PAGE_SIZE, type UserNotification } from './types';

// Extra members of a record are kept as they arrive; a row needs only its id.
const notificationSchema = v.looseObject({
  notificationId: schemas.id,
  notificationTitre: schemas.text,
  notificationContenu: schemas.text,
  // "" and any unknown kind are drawn with the generic bell.
  notificationType: schemas.text,
  notificationDate: schemas.text,
  notificationLue: v.fallback(schemas.flag, false),
});
const listOptions = { name: 'Notifications' };
const countSchema = v.looseObject({ count: schemas.numeric });

// Every write is read by `readWrite`: done on a 2xx record or a 204, never on an unreadable body.
type SentEnvelope = WriteResult<unknown>;

// One request each, no error handling of their own: a failure reaches the caller as the client gives it.
export const notificationService = {
  async getNotifications(utilisateurId: number): Promise<UserNotification[]> {
    return readList(
      await apiClient.get(`/notifications/user/${utilisateurId}`),
      notificationSchema,
      listOptions,
    );
  },

  async getNotificationsWithPagination(
    utilisateurId: number,
    page = 1,
    limit = NOTIFICATION_PAGE_SIZE,
  ): Promise<UserNotification[]> {
    const reply = await apiClient.get(`/notifications/user/${utilisateurId}/paginated`, {
      params: { page, limit },
    });
    return readList(reply, notificationSchema, listOptions);
  },

  async getNotificationById(notificationId: number): Promise<UserNotification> {
    return readData(await apiClient.get(`/notifications/${notificationId}`), notificationSchema);
  },

  async createNotification(notification: Partial<UserNotification>): Promise<SentEnvelope> {
    return readWrite(
      await apiClient.post('/notifications', notification),
      'Erreur lors de la création de la notification',
    );
  },

  async updateNotification(
    notificationId: number,
    notification: Partial<UserNotification>,
  ): Promise<SentEnvelope> {
    return readWrite(
      await apiClient.put(`/notifications/${notificationId}`, notification),
      'Erreur lors de la mise à jour de la notification',
    );
  },

  /** Done only on a "success" envelope. */
  async markNotificationAsRead(notificationId: number): Promise<WriteResult<unknown>> {
    return readWrite(
      await apiClient.patch(`/notifications/${notificationId}/read`),
      'Erreur lors du marquage comme lu',
    );
  },

  /** Done only on a "success" envelope. */
  async markAllNotificationsAsRead(utilisateurId: number): Promise<WriteResult<unknown>> {
    return readWrite(
      await apiClient.patch(`/notifications/user/${utilisateurId}/read-all`),
      'Erreur lors du marquage global comme lu',
    );
  },

  async deleteNotification(notificationId: number): Promise<SentEnvelope> {
    return readWrite(
      await apiClient.delete(`/notifications/${notificationId}`),
      'Erreur lors de la suppression de la notification',
    );
  },

  /** The number of unread notifications (the reply's `data.count`). */
  async getUnreadNotificationsCount(utilisateurId: number): Promise<number> {
    return readData(await apiClient.get(`/notifications/user/${utilisateurId}/unread-count`), countSchema)
      .count;
  },
};
