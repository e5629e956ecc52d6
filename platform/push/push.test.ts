/*
 * Runs `createWebPush` against a fake browser whose permission, visibility and event streams the
 * tests steer by hand. A subscription leads through the permission check, the token and the stream
 * address to a fake source, and events fired on that source come back out through the listeners or
 * a recorded notification. The two reconnect tests use fake timers, so waits of many seconds pass
 * at once and can be measured exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from 'platform/storage';
import { createWebPush, titleWithBadge, type EventSourceLike, type WebPushEnvironment } from './web';

/**
 * `permission` is the state at the start and `answer` what the dialog will give; left out, the
 * answer equals the start.
 */
function fakeBrowser(permission: string, answer = permission) {
  const sources: Array<{
    url: string;
    emit: (data: string) => void;
    fail: () => void;
    ready: () => void;
    closed: boolean;
  }> = [];
  const shown: Array<{ title: string; click: () => void }> = [];
  let visible = true;
  let n = 0;
  const env: WebPushEnvironment = {
    notification: {
      permission,
      requestPermission: vi.fn(async () => {
        // The stored permission has to change along with the answer, because `openStream` reads it
        // again through `checkPermission`.
        env.notification!.permission = answer;
        return answer;
      }),
      show: (title, _body, click) => shown.push({ title, click }),
    },
    eventSource: (url) => {
      const listeners: Array<{ type: string; l: (e: { data?: unknown }) => void }> = [];
      // Closing a source leaves its listeners in place, so a test can still send an event through
      // a closed one and see it ignored.
      const fire = (type: string, data?: string) =>
        listeners.filter((x) => x.type === type).forEach((x) => x.l({ data }));
      const entry = {
        url,
        emit: (data: string) => fire('push', data),
        fail: () => fire('error'),
        ready: () => fire('ready'),
        closed: false,
      };
      sources.push(entry);
      const source: EventSourceLike = {
        addEventListener: (type, l) => listeners.push({ type, l }),
        close: () => {
          entry.closed = true;
        },
      };
      return source;
    },
    isVisible: () => visible,
    // Counted tokens make a new one visible: `token-1` first, then `token-2`.
    randomToken: () => `token-${++n}`,
    storage: createMemoryStorage(),
  };
  return { env, sources, shown, hide: () => (visible = false) };
}

const message = (id: string) =>
  JSON.stringify({ messageId: id, notification: { title: `T${id}`, body: '' } });
/**
 * A zero timer runs after the promise callbacks already queued, which lets unawaited work move on.
 * It needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web push', () => {
  it.each([
    ['granted', 'granted', 'granted'],
    ['a closed dialog', 'default', 'denied'],
    ['a refusal', 'denied', 'blocked'],
  ])('maps %s to %s', async (_, answer, status) => {
    const { env } = fakeBrowser('default', answer);
    expect(await createWebPush(env).requestPermission()).toBe(status);
  });

  it('is unavailable without notifications, and asks nothing once answered', async () => {
    const { env } = fakeBrowser('denied');
    const push = createWebPush(env);
    expect(await push.requestPermission()).toBe('blocked');
    // Only the permission `default` leads to a dialog; `denied` is answered straight away as
    // `blocked`.
    expect(env.notification!.requestPermission).not.toHaveBeenCalled();
    expect(await createWebPush({ ...env, notification: undefined }).requestPermission()).toBe('unavailable');
  });

  it('keeps one token, and reports a new one after deletion', async () => {
    const { env } = fakeBrowser('granted');
    const push = createWebPush(env);
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    // Both calls start before a token exists and share one pending load. Separate loads could each
    // find the storage empty and make a token of their own.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect(a).toBe(b);
    expect(await createWebPush(env).getToken()).toBe(a); // read back from storage
    await push.deleteToken();
    // With a refresh listener present, `deleteToken` starts making the next token without waiting
    // for it. The listener hears of that one because a token had been handed out before; the first
    // token was not reported.
    await flush();
    const next = await push.getToken();
    expect(next).not.toBe(a);
    expect(refreshed).toHaveBeenCalledWith(next);
  });

  it('reads messages from the stream: once each, in the foreground or as a notification that opens the app', async () => {
    const { env, sources, shown, hide } = fakeBrowser('granted');
    const push = createWebPush(env);
    push.configure({ streamUrl: (t) => `/stream?token=${t}` });
    const foreground = vi.fn();
    const opened = vi.fn();
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    await flush();
    await flush();
    // Both subscriptions try to open a stream, but the second finds one for the same token and
    // leaves it alone.
    expect(sources.map((s) => s.url)).toEqual(['/stream?token=token-1']);

    sources[0].emit(message('1'));
    // The repeated `messageId` is dropped as already seen, and text that does not parse is skipped
    // without an error, so one call remains.
    sources[0].emit(message('1'));
    sources[0].emit('not json');
    expect(foreground).toHaveBeenCalledTimes(1);

    hide();
    // A hidden page with permission granted gets a notification, and the opened listeners wait for
    // its click.
    sources[0].emit(message('2'));
    expect(shown.map((s) => s.title)).toEqual(['T2']);
    shown[0].click();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: '2' }));
  });

  it('opens no stream before the permission is granted', async () => {
    const { env, sources } = fakeBrowser('default');
    const push = createWebPush(env);
    push.configure({ streamUrl: (t) => `/stream?token=${t}` });
    push.onMessage(() => undefined);
    await flush();
    expect(sources).toEqual([]);
  });

  it('opens each stream with a fresh address and, after a drop, closes it and asks again', async () => {
    vi.useFakeTimers();
    try {
      const { env, sources } = fakeBrowser('granted');
      const push = createWebPush(env);
      let n = 0;
      const asked: string[] = [];
      push.configure({
        streamUrl: async (token) => {
          asked.push(token);
          n++;
          // The second ask fails, as for a token the server does not know yet; later ones come through.
          if (n === 2) throw new Error('403');
          return `/stream?ticket=t${n}`;
        },
      });
      const heard = vi.fn();
      const listening = push.onMessage(heard);
      // Advancing by 0 ms moves no time on but lets the pending promises settle, as `flush` would
      // need a real timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(sources.map((s) => s.url)).toEqual(['/stream?ticket=t1']);

      sources[0].fail();
      expect(sources[0].closed).toBe(true);
      // The drop sets a wait of 1000 ms. The ask after it throws and counts as a second failure,
      // so the next wait is 2000 ms and the third ask yields `t3`.
      await vi.advanceTimersByTimeAsync(1000); // second ask fails
      expect(sources).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(2000); // third ask, after a longer wait
      expect(sources.map((s) => s.url)).toEqual(['/stream?ticket=t1', '/stream?ticket=t3']);
      expect(new Set(asked)).toEqual(new Set(['token-1']));

      // The first source is no longer the stream's current one, so its late message is ignored.
      sources[0].emit(message('old'));
      sources[1].emit(message('new'));
      expect(heard.mock.calls.map(([m]) => m.messageId)).toEqual(['new']);

      // Nobody listening: the stream closes and no retry is left behind.
      sources[1].fail();
      listening.remove();
      // The last drop had set a retry after 5000 ms; 20 seconds would be ample for it to fire had
      // `remove` not cancelled it.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(sources).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('waits longer after each failed ask up to ten seconds, and starts over once a stream is ready', async () => {
    vi.useFakeTimers();
    try {
      const { env, sources } = fakeBrowser('granted');
      const push = createWebPush(env);
      const askedAt: number[] = [];
      let up = false;
      push.configure({
        streamUrl: async () => {
          askedAt.push(Date.now());
          if (!up) throw new Error('503');
          return `/stream?ticket=t${askedAt.length}`;
        },
      });
      const listening = push.onMessage(() => {});
      // Dropping the first entry makes `askedAt[i]` the ask just before `at`, so each result is
      // the gap between neighbours.
      const waits = () => askedAt.slice(1).map((at, i) => at - askedAt[i]);

      await vi.advanceTimersByTimeAsync(0);
      // Asks fall at 0, 1000, 3000, 8000, 18,000 and 28,000 ms. The sum here is 37,999, one
      // millisecond short of the next, so `up` can be switched before that ask.
      await vi.advanceTimersByTimeAsync(1000 + 2000 + 5000 + 10_000 + 10_000 + 9_999);
      expect(waits()).toEqual([1000, 2000, 5000, 10_000, 10_000]);
      up = true;
      await vi.advanceTimersByTimeAsync(1);
      expect(sources).toHaveLength(1);

      // A stream that came up and dropped later is asked for again after the shortest wait.
      sources[0].ready();
      // `ready` has set the failure count back to 0, so this drop waits 1000 ms; without it the
      // wait would still be 10,000.
      sources[0].fail();
      await vi.advanceTimersByTimeAsync(1000);
      expect(waits().at(-1)).toBe(1000);
      expect(sources).toHaveLength(2);
      listening.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts the unread count before the page title, and takes it away at 0', () => {
    expect(titleWithBadge('ZOL', 3)).toBe('(3) ZOL');
    // The old count is stripped before the new one goes on, otherwise the title would grow to
    // "(12) (3) ZOL".
    expect(titleWithBadge('(3) ZOL', 12)).toBe('(12) ZOL');
    expect(titleWithBadge('(12) ZOL', 0)).toBe('ZOL');
  });
});
