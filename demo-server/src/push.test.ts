/*
 * Exercises push registration, tickets and event streams through HTTP-style calls on one demo
 * server. A typical test registers a device token, trades it for a ticket, opens the stream with
 * that ticket, posts a control message and reads what arrives. Results are checked from three
 * sides: the counts in the control's answer, the events on the stream, and the open streams
 * counted by `ctx.push`. The order matters, because a ticket needs a registered token and a stream
 * needs an unused ticket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TOKENS, demoServer } from './test-support.ts';

const { ctx, reset, call } = demoServer();
// The tests share one server and reuse `dev-freja`, so a registration left over from one test
// would break the `tokens: 0` expectation in another.
beforeEach(reset);

/** Reads server-sent events off a response body, one event at a time. */
function events(res: Response) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Outlives a single `next()` call, because one network chunk may hold several events or only
  // part of one.
  let buffer = '';
  return {
    async next(): Promise<{ event: string; data: unknown }> {
      for (;;) {
        // A blank line ends an event, so anything before it is complete and anything after it
        // waits for the following call.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n');
          // "event: push" loses its first 7 characters and gives "push"; a block without such a
          // line gets "message", the default name for server-sent events.
          const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
          const data = lines
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          // A block without data, such as a keep-alive comment, is skipped and the loop looks for
          // the next one.
          if (data) return { event, data: JSON.parse(data) };
          continue;
        }
        const { value, done } = await reader.read();
        // Tests that expect the server to end a stream match on this text, so change both
        // together.
        if (done) throw new Error('stream ended');
        // `stream: true` holds back a multi-byte character that is split between two chunks until
        // its remaining bytes arrive.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => reader.cancel(),
  };
}

/**
 * Two kinds of token meet here: `token` says who is calling, while `device` is the push token
 * being registered. The path is fixed to Freja.
 */
const register = (token: string, device = 'dev-freja') =>
  call('POST', '/api/users/usr-freja/pushTokens', {
    token,
    json: { token: device, deviceName: 'Chrome', platform: 'ANDROID' },
  });
const send = (body: unknown) => call('POST', '/__demo/push', { json: body });
const ticketFor = async (device = 'dev-freja', token: string = TOKENS.freja) =>
  (await (await call('POST', '/api/__push/ticket', { token, json: { token: device } })).json()).ticket;
/**
 * Takes a new ticket on each call, since a used one is answered with 401. The body is returned
 * unread, so that `events` can take its reader.
 */
const openStream = async (device = 'dev-freja', token: string = TOKENS.freja) => {
  const res = await call('GET', `/api/__push/stream?ticket=${await ticketFor(device, token)}`);
  expect(res.status).toBe(200);
  return res;
};

describe('push messages', () => {
  it('delivers a message to the open stream of each registered device token', async () => {
    await register(TOKENS.freja);
    const res = await openStream();
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const stream = events(res);
    // The stream greets with `ready` before any push, so this event has to be read off first.
    expect(await stream.next()).toEqual({ event: 'ready', data: { token: 'dev-freja' } });

    const sent = await (
      await send({
        memberEmail: 'freja.holm@example.com',
        title: 'Sidste chance',
        body: 'Billetter til Berlin',
        link: 'meetups/mt-berlin',
      })
    ).json();
    // `tokens` counts the member's registered device tokens and `delivered` the open streams
    // reached; here both are 1.
    expect(sent).toMatchObject({ ok: true, tokens: 1, delivered: 1 });
    const message = await stream.next();
    expect(message).toEqual({
      event: 'push',
      data: {
        messageId: sent.messageId,
        notification: { title: 'Sidste chance', body: 'Billetter til Berlin' },
        data: { link: 'meetups/mt-berlin', notificationId: sent.notificationId },
        sentTime: expect.any(Number),
      },
    });

    // The message is also in the inbox, unread, with its link.
    const inbox = await (
      await call('GET', '/api/notifications?&page=1&itemsPerPage=10', { token: TOKENS.freja })
    ).json();
    expect(inbox.notifications[0]).toEqual({
      id: sent.notificationId,
      title: 'Sidste chance',
      body: 'Billetter til Berlin',
      imageUrl: 'ZOL',
      uri: 'meetups/mt-berlin',
      isSeen: false,
    });
    // The message just pushed is one of these four unread ones, so a change to the seeded
    // notifications changes this number.
    expect(
      await (await call('GET', '/api/notifications/unreadCount?&', { token: TOKENS.freja })).json(),
    ).toBe(4);

    await stream.close();
    // Cancelling on the client side must also unsubscribe on the server, or the hub would go on
    // holding dead streams.
    expect(ctx.push.openStreams('dev-freja')).toBe(0);
  });

  it('keeps a device token with the member who registered it, and her stream hears only her messages', async () => {
    // With nothing registered yet, sending still succeeds and simply reaches no one.
    expect(await (await send({ userId: 'usr-freja', title: 'Hej', body: '' })).json()).toMatchObject({
      tokens: 0,
      delivered: 0,
    });
    await register(TOKENS.freja);
    const stream = events(await openStream());
    await stream.next();
    const takeOver = () =>
      call('POST', '/api/users/usr-mads/pushTokens', {
        token: TOKENS.mads,
        json: { token: 'dev-freja', deviceName: 'Chrome', platform: 'IOS' },
      });
    // Mads cannot take her device over, nor open a stream for it.
    expect((await takeOver()).status).toBe(409);
    expect(
      (await call('POST', '/api/__push/ticket', { token: TOKENS.mads, json: { token: 'dev-freja' } })).status,
    ).toBe(403);
    // Once she has let it go (a log-out), it can be his; her stream, still open, hears nothing of his.
    await call('DELETE', '/api/users/usr-freja/pushTokens?token=dev-freja', { token: TOKENS.freja });
    expect((await takeOver()).status).toBe(200);
    // The token now counts for Mads, but no stream for it was opened under his user id, and the
    // hub skips streams of other users.
    expect(await (await send({ userId: 'usr-mads', title: 'Hej', body: '' })).json()).toMatchObject({
      tokens: 1,
      delivered: 0,
    });
    await stream.close();
  });

  it.each([
    ['no member', { title: 'Hej', body: '' }, 400],
    ['an unknown member', { memberEmail: 'x@example.com', title: 'Hej', body: '' }, 404],
    ['no title', { userId: 'usr-freja', body: 'x' }, 400],
  ])('refuses a control message with %s', async (_case, body, status) => {
    expect((await send(body)).status).toBe(status);
  });

  it("opens a stream only with a fresh ticket of the device token's own member", async () => {
    await register(TOKENS.freja);
    const used = await ticketFor();
    // Redeems the ticket once and cancels the body, so that the later 401 comes from reuse and no
    // stream stays open.
    await (await call('GET', `/api/__push/stream?ticket=${used}`)).body?.cancel();
    const stale = await ticketFor();
    // Moves the expiry to one millisecond in the past instead of waiting for the ticket to run
    // out.
    ctx.state.streamTickets[stale].expires = ctx.now() - 1;
    for (const [query, status] of [
      ['', 401],
      ['?token=dev-freja', 401], // the device token alone is no credential
      ['?ticket=made-up', 401],
      [`?ticket=${used}`, 401],
      [`?ticket=${stale}`, 401],
    ] as const) {
      // The query is passed as the assertion message, so a failure names the row it came from.
      expect((await call('GET', `/api/__push/stream${query}`)).status, query).toBe(status);
    }
    // Without a login the answer is 401; a logged-in member asking for a device token she has not
    // registered gets 403.
    expect((await call('POST', '/api/__push/ticket', { json: { token: 'dev-freja' } })).status).toBe(401);
    expect(
      (await call('POST', '/api/__push/ticket', { token: TOKENS.freja, json: { token: 'dev-other' } }))
        .status,
    ).toBe(403);
  });

  it('opens no stream for a device token deleted after its ticket was taken', async () => {
    await register(TOKENS.freja);
    const ticket = await ticketFor();
    await call('DELETE', '/api/users/usr-freja/pushTokens?token=dev-freja', { token: TOKENS.freja });
    // The ticket is neither used nor expired here, so the refusal shows that the registration is
    // checked again when the stream opens.
    expect((await call('GET', `/api/__push/stream?ticket=${ticket}`)).status).toBe(401);
  });

  it.each([
    [
      'deleted',
      () => call('DELETE', '/api/users/usr-freja/pushTokens?token=dev-freja', { token: TOKENS.freja }),
    ],
    [
      'pushed out by newer devices',
      async () => {
        // Ten further registrations on top of `dev-freja` make eleven, and the oldest is expected
        // to give way.
        for (let i = 0; i < 10; i++) await register(TOKENS.freja, `dev-ny-${i}`);
      },
    ],
  ])('ends the open streams of a device token %s', async (_case, drop) => {
    await register(TOKENS.freja);
    const stream = events(await openStream());
    expect((await stream.next()).event).toBe('ready');
    await drop();
    // The error comes from the `events` helper when the body finishes, so it proves an orderly end
    // and not just silence.
    await expect(stream.next()).rejects.toThrow('stream ended');
    expect(ctx.push.openStreams('dev-freja')).toBe(0);
  });

  it('has no push control in production mode', async () => {
    // Needs a server of its own, because the shared one does offer the push control.
    const prod = demoServer({ mode: 'production' });
    expect(
      (await prod.call('POST', '/__demo/push', { json: { userId: 'usr-freja', title: 'x', body: '' } }))
        .status,
    ).toBe(404);
  });
});
