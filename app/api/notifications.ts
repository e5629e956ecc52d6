/*
 * Builds the notification calls on a given HTTP client. The list and the count name the shape
 * their answer is piped through; the two mark calls return what the client gives.
 */
import type { Id } from 'app/models';
import type { HttpClient } from 'app/api/client';
import type { NotificationListAnswer } from 'app/models';
import { path } from './path';
import { shapedAs } from './answers';

export const notificationsApi = (client: HttpClient) => ({
  list: (page: number) =>
    client
      .get<NotificationListAnswer>('notifications', {
        page,
        itemsPerPage: 10,
      })
      .pipe(shapedAs('notifications')),
  // `path` throws at the call itself when the id is "", "." or "..".
  markRead: (id: Id) => client.put(path`notifications/${id}/markAsSeen`, {}),
  markUnread: (id: Id) => client.put(path`notifications/${id}/markAsUnseen`, {}),
  // The empty query record is deliberate: the path ends in "?&".
  updateNotificationCount: () =>
    client.get<number>('notifications/unreadCount', {}).pipe(shapedAs('unreadCount')),
});
