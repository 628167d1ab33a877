/*
 * Marks one notification as read for the given user, with a PUT on its id.
 */
import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';

export class NotificationsEndpoint {
  put(notificationId: string, userId: string) {
    return send({ method: 'PUT', path: `notification/${enc(notificationId)}`, body: { userId, read: true } });
  }
}
