/*
 * Lets a member's device listen for push messages over server-sent events, and lets a demo route
 * send them. A signed-in member trades a registered device token for a short-lived ticket, and the
 * stream route uses that ticket up to open a subscription on ctx.push. The demo route stores a
 * notification on a member and sends the matching message to that member's tokens through the same
 * ctx.push. Tickets live in ctx.state.streamTickets, which is pruned whenever a new one is issued.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { requireMember } from '../auth.ts';
import { HttpError, badRequest, jsonObject, notFound, queryOf } from '../http.ts';
import type { PushMessage } from '../push.ts';
import { randomId } from '../passwords.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import { str } from '../validate.ts';

const KEEP_ALIVE_MS = 15_000;
const TICKET_LIFE_MS = 60_000;
const MAX_TICKETS = 1000;

/**
 * Makes room for one more ticket, so it has to run just before the insert. Expired tickets go
 * first, then as many from the front as bring the rest down to 999. With 1000 live tickets the
 * slice is 1000 - 1000 + 1 = 1, so one goes; with 999 or fewer none does. Keys that do not look
 * like integers are listed in insertion order, which puts the oldest in front.
 */
function pruneTickets(ctx: ServerContext) {
  const tickets = ctx.state.streamTickets;
  const now = ctx.now();
  for (const [id, t] of Object.entries(tickets)) if (t.expires <= now) delete tickets[id];
  const ids = Object.keys(tickets);
  for (const id of ids.slice(0, Math.max(0, ids.length - MAX_TICKETS + 1))) delete tickets[id];
}

/**
 * `POST /api/__push/ticket {token}` with the member's bearer token: a one-use ticket, good for a minute,
 * for a device token the member has registered. `GET /api/__push/stream?ticket=<ticket>`: server-sent
 * events, one `push` event per message. A browser's event stream cannot send an Authorization header,
 * so the ticket carries the credential, and only for a moment.
 */
export function pushStreamRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.post(
    '/__push/ticket',
    operation(ctx, 'pushTicket', async (c) => {
      const member = requireMember(ctx, c);
      const deviceToken = str(await jsonObject(c), 'token', { nonEmpty: true, max: 4096 }) as string;
      if (!member.pushTokens.some((t) => t.token === deviceToken))
        throw new HttpError(403, 'this device token is not registered to this member');
      pruneTickets(ctx);
      const ticket = randomId();
      ctx.state.streamTickets[ticket] = {
        userId: member.id,
        deviceToken,
        expires: ctx.now() + TICKET_LIFE_MS,
      };
      return c.json({ ticket, expiresIn: TICKET_LIFE_MS / 1000 });
    }),
  );

  api.get(
    '/__push/stream',
    operation(ctx, 'pushStream', (c) => {
      const id = queryOf(c).get('ticket') ?? '';
      if (!id) throw new HttpError(401, 'a stream ticket is needed: POST __push/ticket first');
      // The id comes from the query, so hasOwn keeps a name such as "constructor" from finding
      // something inherited from Object.prototype.
      const ticket = Object.hasOwn(ctx.state.streamTickets, id) ? ctx.state.streamTickets[id] : undefined;
      // Deleted before the expiry check and without an await since the lookup: a ticket works
      // once, even when two requests bring it together, and an expired one is cleared as well.
      if (ticket) delete ctx.state.streamTickets[id];
      if (!ticket || ticket.expires <= ctx.now())
        throw new HttpError(401, 'the stream ticket is not valid or has been used');
      const { userId, deviceToken: token } = ticket;
      // The token may have been deleted since the ticket was taken: the ticket goes with it.
      const member = ctx.state.members.find((m) => m.id === userId);
      if (!member?.pushTokens.some((t) => t.token === token))
        throw new HttpError(401, 'the device token of this ticket is no longer registered');
      return streamSSE(c, async (stream) => {
        // Replaced on each round of the loop below by a function that cuts the current wait short.
        // Until the first wait it does nothing, which is enough because the loop checks ended
        // before it waits.
        let wake: () => void = () => {};
        let ended = false;
        // Reached both when the client disconnects and when the subscription is closed from the
        // other side, so the flag makes the second call do nothing. It uses unsubscribe, which has
        // no value until subscribe has returned, so it must not be called during that call.
        const end = () => {
          if (ended) return;
          ended = true;
          unsubscribe();
          wake();
        };
        const unsubscribe = ctx.push.subscribe(
          token,
          userId,
          (message) => {
            // Not awaited: a slow reader must not hold up the sender.
            void stream.writeSSE({ event: 'push', id: message.messageId, data: JSON.stringify(message) });
          },
          end,
        );
        stream.onAbort(end);
        await stream.writeSSE({ event: 'ready', data: JSON.stringify({ token }) });
        // Keeps the handler alive, as the stream closes when this callback returns. Each round
        // waits 15 seconds or until end calls wake, then looks at the flags again before writing.
        // The line it writes starts with a colon, which event streams treat as a comment, so the
        // client sees no event.
        while (!stream.aborted && !ended) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, KEEP_ALIVE_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          if (!stream.aborted && !ended) await stream.write(': keep-alive\n\n');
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
    const link = str(body, 'link', { optional: true, nullable: true, max: 2000 }) ?? '';
    // An empty text counts as not given. When both are given, userId decides and the e-mail
    // address is not looked at.
    if (!email && !userId) throw badRequest('name the member by "memberEmail" or "userId"');
    const member = ctx.state.members.find((m) =>
      userId ? m.id === userId : m.email.toLowerCase() === email!.toLowerCase(),
    );
    if (!member) throw notFound('no such member');
    const notificationId = `ntf-push-${ctx.state.counters.notification++}`;
    // Put in front, so the list runs from newest to oldest. It is stored before sending, so a
    // member with no registered tokens still gets the notification.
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
    const delivered = ctx.push.send(member.id, tokens, message);
    return c.json({
      ok: true,
      notificationId,
      messageId: message.messageId,
      tokens: tokens.length,
      delivered,
    });
  });
}
