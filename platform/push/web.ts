import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { jsonStorage, type KeyValueStorage } from 'platform/storage';
import {
  RECONNECT_DELAYS_MS,
  type PushMessage,
  type PushPermissionStatus,
  type PushService,
  type PushStreamUrl,
  type PushSubscription,
} from './types';

// The web form of the push service, loaded on its first use (see ./index).

/** The browser pieces the web form uses; tests hand in their own. */
export interface WebPushEnvironment {
  notification?: {
    permission: string;
    requestPermission(): Promise<string>;
    show(title: string, body: string, onClick: () => void): void;
  };
  eventSource?: (url: string) => EventSourceLike;
  isVisible(): boolean;
  setAppBadge?(count: number): Promise<void>;
  randomToken(): string;
  storage: KeyValueStorage;
  setTimeout?(run: () => void, ms: number): unknown;
  clearTimeout?(handle: unknown): void;
}

export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

const TOKEN_KEY = 'PUSH_DEVICE_TOKEN';

interface Stream {
  token: string;
  source: EventSourceLike | null;
  /** Failed tries since the last stream that came up. */
  failures: number;
  retry?: unknown;
}

function parseMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value = JSON.parse(data) as PushMessage;
    return value && typeof value === 'object' && typeof value.messageId === 'string' ? value : null;
  } catch {
    return null;
  }
}

function fromBrowser(permission: string): PushPermissionStatus {
  // A browser that was refused will not ask again, as a phone's "blocked"; a closed dialog may ask again.
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'blocked';
  return 'denied';
}

/** The web form over a browser environment. */
export function createWebPush(env: WebPushEnvironment) {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const seen = new Set<string>();
  let token: string | null = null;
  let tokenLoad: Promise<string> | null = null;
  let hadToken = false;
  let streamUrl: PushStreamUrl | null = null;
  let stream: Stream | null = null;
  let badge = 0;
  const later = env.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const cancel = env.clearTimeout ?? ((handle: unknown) => clearTimeout(handle as number));

  const subscribe = <T>(set: Set<T>, listener: T): PushSubscription => {
    set.add(listener);
    void openStream();
    return {
      remove: () => {
        set.delete(listener);
        if (!listening()) closeStream();
      },
    };
  };

  function closeStream() {
    if (stream?.retry !== undefined) cancel(stream.retry);
    stream?.source?.close();
    stream = null;
  }

  const deliver = (message: PushMessage) => {
    if (seen.has(message.messageId)) return;
    seen.add(message.messageId);
    if (env.isVisible() || !env.notification || env.notification.permission !== 'granted') {
      for (const listener of [...messageListeners]) listener(message);
      return;
    }
    // In the background the message shows as a system notification; a tap brings the app forward.
    env.notification.show(message.notification?.title ?? '', message.notification?.body ?? '', () => {
      for (const listener of [...openedListeners]) listener(message);
    });
  };

  const listening = () => messageListeners.size > 0 || openedListeners.size > 0;

  async function openStream() {
    if (!streamUrl || !env.eventSource || !listening()) return;
    if ((await api.checkPermission()) !== 'granted') return;
    const current = await api.getToken();
    if (stream?.token === current) return;
    closeStream();
    const mine: Stream = { token: current, source: null, failures: 0 };
    stream = mine;
    void connect(mine);
  }

  /** One stream at a time; a dropped one is closed (its own retry would reuse a spent address). */
  async function connect(mine: Stream) {
    const source = streamUrl;
    if (!source || !env.eventSource) return;
    let url: string | null;
    try {
      url = await source(mine.token);
    } catch {
      if (stream === mine) retry(mine);
      return;
    }
    if (stream !== mine || !url) return;
    const opened = env.eventSource(url);
    mine.source = opened;
    opened.addEventListener('ready', () => {
      if (stream === mine) mine.failures = 0;
    });
    opened.addEventListener('push', (event) => {
      if (stream !== mine || mine.source !== opened) return;
      const message = parseMessage(event.data);
      if (message) deliver(message);
    });
    opened.addEventListener('error', () => {
      opened.close();
      if (stream !== mine || mine.source !== opened) return;
      mine.source = null;
      retry(mine);
    });
  }

  function retry(mine: Stream) {
    const wait = RECONNECT_DELAYS_MS[Math.min(mine.failures, RECONNECT_DELAYS_MS.length - 1)];
    mine.failures++;
    mine.retry = later(() => {
      mine.retry = undefined;
      if (stream === mine) void connect(mine);
    }, wait);
  }

  async function loadToken(): Promise<string> {
    const stored = await env.storage.get<string>(TOKEN_KEY).catch(() => null);
    if (typeof stored === 'string' && stored !== '') return stored;
    const fresh = env.randomToken();
    await env.storage.save(TOKEN_KEY, fresh).catch(() => undefined);
    if (hadToken) for (const listener of [...tokenListeners]) listener(fresh);
    return fresh;
  }

  const api: PushService & {
    /** Sets where messages come from; an open stream reconnects through the new address. */
    configure(options: { streamUrl: PushStreamUrl | null }): void;
  } = {
    configure(options) {
      streamUrl = options.streamUrl;
      closeStream();
      void openStream();
    },
    async requestPermission() {
      const n = env.notification;
      if (!n) return 'unavailable';
      if (n.permission !== 'default') return fromBrowser(n.permission);
      const status = fromBrowser(await n.requestPermission());
      if (status === 'granted') void openStream();
      return status;
    },
    async checkPermission() {
      const n = env.notification;
      return n ? fromBrowser(n.permission) : 'unavailable';
    },
    async getToken() {
      if (token) return token;
      tokenLoad ??= loadToken().finally(() => {
        tokenLoad = null;
      });
      token = await tokenLoad;
      hadToken = true;
      return token;
    },
    async deleteToken() {
      token = null;
      closeStream();
      await env.storage.delete(TOKEN_KEY);
      // A new token is made at once, as a phone's service does, and reported to whoever listens.
      if (tokenListeners.size > 0) void api.getToken().then(() => openStream());
    },
    onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
    onMessage: (listener) => subscribe(messageListeners, listener),
    onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
    // A web page cannot be started by a notification tap: there is never an initial message.
    getInitialNotification: async () => null,
    async setBadgeCount(count) {
      badge = Math.max(0, Math.floor(count));
      await env.setAppBadge?.(badge).catch(() => undefined);
    },
    getBadgeCount: async () => badge,
  };
  return api;
}

/** The page title with the count in front, as "(3) ZOL"; no count for 0. */
export function titleWithBadge(title: string, count: number): string {
  const bare = title.replace(/^\(\d+\) /, '');
  return count > 0 ? `(${count}) ${bare}` : bare;
}

export function browserEnvironment(): WebPushEnvironment {
  const hasWindow = typeof window !== 'undefined';
  const N = hasWindow && 'Notification' in window ? window.Notification : undefined;
  let storage: KeyValueStorage | null = null;
  const lazyStorage = () => (storage ??= jsonStorage(createAsyncStorage('zol-push')));
  return {
    notification: N
      ? {
          get permission() {
            return N.permission;
          },
          requestPermission: () => N.requestPermission(),
          show(title, body, onClick) {
            const shown = new N(title, { body });
            shown.onclick = () => {
              window.focus();
              shown.close();
              onClick();
            };
          },
        }
      : undefined,
    eventSource:
      hasWindow && typeof window.EventSource === 'function'
        ? (url) => new window.EventSource(url)
        : undefined,
    isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
    setAppBadge: async (count) => {
      // The page title stands in for the icon's badge; an installed page also gets the real one.
      if (typeof document !== 'undefined') document.title = titleWithBadge(document.title, count);
      if (typeof navigator !== 'undefined' && 'setAppBadge' in navigator)
        await (navigator as Navigator & { setAppBadge(n: number): Promise<void> }).setAppBadge(count);
    },
    randomToken: () => {
      const bytes = new Uint8Array(24);
      crypto.getRandomValues(bytes);
      return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    },
    storage: {
      get: (key) => lazyStorage().get(key),
      save: (key, value) => lazyStorage().save(key, value),
      delete: (key) => lazyStorage().delete(key),
    },
  };
}

/** The app's push service. */
export const Push = createWebPush(browserEnvironment());
