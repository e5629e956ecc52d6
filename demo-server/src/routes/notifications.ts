/*
 * Lists a member's notifications, counts the unread ones and marks single ones as seen or unseen.
 * The handlers work on the records held by the member, so a changed mark shows in the next list
 * and count.
 */
import type { Context, Hono } from 'hono';
import { requireMember } from '../auth.ts';
import { jsonObject, notFound, pageOf, paging, param } from '../http.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Member, NotificationRecord } from '../state.ts';
import { mediaUrl } from '../views.ts';

export function notificationView(c: Context, n: NotificationRecord) {
  // The value 'ZOL' goes out unchanged, while the name of a picture becomes a media URL.
  const imageUrl = n.image === 'ZOL' || n.image === '' ? n.image : mediaUrl(c, n.image);
  return { id: n.id, title: n.title, body: n.body, imageUrl, uri: n.uri, isSeen: n.isSeen };
}

function findNotification(member: Member, id: string) {
  // Searches the member's own notifications only, so an id belonging to another member is unknown
  // here.
  const n = member.notifications.find((x) => x.id === id);
  if (!n) throw notFound(`unknown notification "${id}"`);
  return n;
}

export function notificationRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.get(
    '/notifications',
    operation(ctx, 'getNotifications', (c) => {
      const member = requireMember(ctx, c);
      const page = pageOf(member.notifications, paging(c));
      return c.json({
        notifications: page.items.map((n) => notificationView(c, n)),
        pagingInfo: page.pagingInfo,
      });
    }),
  );

  // A bare number, not a record.
  api.get(
    '/notifications/unreadCount',
    operation(ctx, 'updateNotificationCount', (c) =>
      c.json(requireMember(ctx, c).notifications.filter((n) => !n.isSeen).length),
    ),
  );

  // One handler serves both marks; the table supplies the path, the operation name and the value
  // to set. The value is set, not flipped, so repeating a request does no more.
  for (const [path, name, seen] of [
    ['markAsSeen', 'markRead', true],
    ['markAsUnseen', 'markUnread', false],
  ] as const) {
    api.put(
      `/notifications/:id/${path}`,
      operation(ctx, name, async (c) => {
        const member = requireMember(ctx, c);
        const n = findNotification(member, param(c, 'id'));
        await jsonObject(c);
        n.isSeen = seen;
        return c.body(null, 204);
      }),
    );
  }
}
