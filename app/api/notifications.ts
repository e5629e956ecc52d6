import type { HttpClient } from 'app/api/client';
import { path } from './path';

type Id = string | number;

export const notificationsApi = (client: HttpClient) => ({
  list: (page: number) =>
    client.get<{ notifications: unknown[]; pagingInfo?: unknown }>('notifications', {
      page,
      itemsPerPage: 10,
    }),
  markRead: (id: Id) => client.put(path`notifications/${id}/markAsSeen`, {}),
  markUnread: (id: Id) => client.put(path`notifications/${id}/markAsUnseen`, {}),
  // The empty query record is deliberate: the path ends in "?&".
  updateNotificationCount: () => client.get<number>('notifications/unreadCount', {}),
});
