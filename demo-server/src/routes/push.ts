import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { badRequest, jsonObject, notFound, queryOf } from '../http.ts';
import type { PushMessage } from '../push.ts';
import { randomId } from '../passwords.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import { str } from '../validate.ts';

const KEEP_ALIVE_MS = 15_000;

/** `GET /api/__push/stream?token=<device token>`: server-sent events, one `push` event per message. */
export function pushStreamRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.get(
    '/__push/stream',
    operation(ctx, 'pushStream', (c) => {
      const token = queryOf(c).get('token') ?? '';
      if (!/^[\x21-\x7e]{1,4096}$/.test(token))
        throw badRequest('token must be 1 to 4096 printable characters without blanks');
      return streamSSE(c, async (stream) => {
        let wake: () => void = () => {};
        const unsubscribe = ctx.push.subscribe(token, (message) => {
          // Not awaited: a slow reader must not hold up the sender.
          void stream.writeSSE({ event: 'push', id: message.messageId, data: JSON.stringify(message) });
        });
        stream.onAbort(() => {
          unsubscribe();
          wake();
        });
        await stream.writeSSE({ event: 'ready', data: JSON.stringify({ token }) });
        while (!stream.aborted) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, KEEP_ALIVE_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          if (!stream.aborted) await stream.write(': keep-alive\n\n');
        }
      });
    }),
  );
}

/** `POST /__demo/push {memberEmail | userId, title, body, link?}`: a notification and its push message. */
export function pushControlRoutes(demo: Hono<Env>, ctx: ServerContext) {
  demo.post('/push', async (c) => {
    const body = await jsonObject(c);
    const email = str(body, 'memberEmail', { optional: true });
    const userId = str(body, 'userId', { optional: true });
    const title = str(body, 'title', { nonEmpty: true, max: 200 }) as string;
    const text = str(body, 'body', { max: 2000 }) as string;
    const link =
      (str(body, 'link', { optional: true, nullable: true, max: 2000 }) as string | undefined | null) ?? '';
    if (!email && !userId) throw badRequest('name the member by "memberEmail" or "userId"');
    const member = ctx.state.members.find((m) =>
      userId ? m.id === userId : m.email.toLowerCase() === email!.toLowerCase(),
    );
    if (!member) throw notFound('no such member');
    const notificationId = `ntf-push-${ctx.state.counters.notification++}`;
    member.notifications.unshift({
      id: notificationId,
      title,
      body: text,
      image: 'ZOL',
      uri: link,
      isSeen: false,
    });
    const message: PushMessage = {
      messageId: randomId(8),
      notification: { title, body: text },
      data: { link, notificationId },
      sentTime: ctx.now(),
    };
    const tokens = member.pushTokens.map((t) => t.token);
    const delivered = ctx.push.send(tokens, message);
    return c.json({
      ok: true,
      notificationId,
      messageId: message.messageId,
      tokens: tokens.length,
      delivered,
    });
  });
}
