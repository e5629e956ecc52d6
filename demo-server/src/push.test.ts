import { beforeEach, describe, expect, it } from 'vitest';
import { TOKENS, demoServer } from './test-support.ts';

const { ctx, reset, call } = demoServer();
beforeEach(reset);

/** Reads server-sent events off a response body, one event at a time. */
function events(res: Response) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    async next(): Promise<{ event: string; data: unknown }> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n');
          const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
          const data = lines
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          if (data) return { event, data: JSON.parse(data) };
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => reader.cancel(),
  };
}

const register = (token: string, device = 'dev-freja') =>
  call('POST', '/api/users/usr-freja/pushTokens', {
    token,
    json: { token: device, deviceName: 'Chrome', platform: 'ANDROID' },
  });
const send = (body: unknown) => call('POST', '/__demo/push', { json: body });

describe('push messages', () => {
  it('delivers a message to the open stream of each registered device token', async () => {
    const res = await call('GET', '/api/__push/stream?token=dev-freja');
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const stream = events(res);
    expect(await stream.next()).toEqual({ event: 'ready', data: { token: 'dev-freja' } });
    await register(TOKENS.freja);

    const sent = await (
      await send({
        memberEmail: 'freja.holm@example.com',
        title: 'Sidste chance',
        body: 'Billetter til Berlin',
        link: 'meetups/mt-berlin',
      })
    ).json();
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
    expect(
      await (await call('GET', '/api/notifications/unreadCount?&', { token: TOKENS.freja })).json(),
    ).toBe(4);

    await stream.close();
    expect(ctx.push.openStreams('dev-freja')).toBe(0);
  });

  it('sends nothing to a device whose token is not registered, or is registered to someone else', async () => {
    const stream = events(await call('GET', '/api/__push/stream?token=dev-freja'));
    await stream.next();
    expect(await (await send({ userId: 'usr-freja', title: 'Hej', body: '' })).json()).toMatchObject({
      tokens: 0,
      delivered: 0,
    });
    await register(TOKENS.freja);
    // Mads registers the same device: it is his now.
    await call('POST', '/api/users/usr-mads/pushTokens', {
      token: TOKENS.mads,
      json: { token: 'dev-freja', deviceName: 'Chrome', platform: 'IOS' },
    });
    expect(await (await send({ userId: 'usr-freja', title: 'Hej', body: '' })).json()).toMatchObject({
      tokens: 0,
      delivered: 0,
    });
    await call('DELETE', '/api/users/usr-mads/pushTokens?token=dev-freja', { token: TOKENS.mads });
    expect(await (await send({ userId: 'usr-mads', title: 'Hej', body: '' })).json()).toMatchObject({
      tokens: 0,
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

  it('refuses a stream without a usable token', async () => {
    expect((await call('GET', '/api/__push/stream')).status).toBe(400);
    expect((await call('GET', '/api/__push/stream?token=a%20b')).status).toBe(400);
  });

  it('has no push control in production mode', async () => {
    const prod = demoServer({ mode: 'production' });
    expect(
      (await prod.call('POST', '/__demo/push', { json: { userId: 'usr-freja', title: 'x', body: '' } }))
        .status,
    ).toBe(404);
  });
});
