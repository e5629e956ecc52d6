// Push messages. The interface is what the app expects of a phone's push service: the permission, the
// device token and its refresh, messages in the foreground, the message that opened the app and the icon
// badge. The web form asks the browser's Notification permission and takes its messages from a server-sent
// event stream (the demo server's push stream), so push flows run in a browser.

import { loadOnce } from 'platform/load-once';

import {
  RECONNECT_DELAYS_MS,
  type PushMessage,
  type PushPermissionRequest,
  type PushPermissionStatus,
  type PushService,
  type PushStreamUrl,
  type PushSubscription,
} from './types';

export {
  RECONNECT_DELAYS_MS,
  type PushMessage,
  type PushPermissionRequest,
  type PushPermissionStatus,
  type PushService,
  type PushStreamUrl,
  type PushSubscription,
};

type WebPush = typeof import('./web').Push;

// The web form's code comes with the first call that needs it; the start only records the stream's
// address. Listeners added before it has come are attached once it has.
let web: WebPush | null = null;
let streamConfig: { streamUrl: PushStreamUrl | null } | null = null;

const load = loadOnce(
  () => import('./web'),
  (m) => {
    web = m.Push;
    if (streamConfig) web.configure(streamConfig);
    return web;
  },
);

const call =
  <K extends keyof PushService>(method: K) =>
  (...args: Parameters<PushService[K]>): ReturnType<PushService[K]> =>
    load().then((p) => (p[method] as (...a: typeof args) => unknown)(...args)) as ReturnType<PushService[K]>;

function listen<T>(
  method: 'onTokenRefresh' | 'onMessage' | 'onNotificationOpenedApp',
  listener: (value: T) => void,
): PushSubscription {
  if (web) return (web[method] as (l: (value: T) => void) => PushSubscription)(listener);
  let removed = false;
  let inner: PushSubscription | null = null;
  const attach = () =>
    load().then(
      (p) => {
        if (!removed) inner = (p[method] as (l: (value: T) => void) => PushSubscription)(listener);
      },
      // A listener must not be lost to one failed download.
      () => setTimeout(() => void attach(), 5000),
    );
  void attach();
  return {
    remove() {
      removed = true;
      inner?.remove();
    },
  };
}

/** The app's push service. */
export const Push: PushService & { configure(options: { streamUrl: PushStreamUrl | null }): void } = {
  configure(options) {
    streamConfig = options;
    web?.configure(options);
  },
  requestPermission: call('requestPermission'),
  checkPermission: call('checkPermission'),
  getToken: call('getToken'),
  deleteToken: call('deleteToken'),
  onTokenRefresh: (listener) => listen('onTokenRefresh', listener),
  onMessage: (listener) => listen('onMessage', listener),
  onNotificationOpenedApp: (listener) => listen('onNotificationOpenedApp', listener),
  getInitialNotification: call('getInitialNotification'),
  setBadgeCount: call('setBadgeCount'),
  getBadgeCount: call('getBadgeCount'),
};

/** Sets where the web form reads its messages. */
export const configurePush = (options: { streamUrl: PushStreamUrl | null }) => Push.configure(options);

/** A push service for tests: its permission outcome, token and messages are set by the test. */
export function createMemoryPush(
  options: { permission?: PushPermissionStatus | Error; token?: string } = {},
) {
  let permission: PushPermissionStatus | Error = options.permission ?? 'granted';
  let token: string | Error = options.token ?? 'test-token';
  let badge = 0;
  const requests: PushPermissionRequest[] = [];
  const messages = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const refreshes = new Set<(t: string) => void>();
  const sub = <T>(set: Set<T>, l: T): PushSubscription => {
    set.add(l);
    return { remove: () => void set.delete(l) };
  };
  const service: PushService = {
    async requestPermission(request = {}) {
      requests.push(request);
      if (permission instanceof Error) throw permission;
      return permission;
    },
    checkPermission: async () => (permission instanceof Error ? 'denied' : permission),
    async getToken() {
      if (token instanceof Error) throw token;
      return token;
    },
    deleteToken: async () => undefined,
    onTokenRefresh: (l) => sub(refreshes, l),
    onMessage: (l) => sub(messages, l),
    onNotificationOpenedApp: (l) => sub(opened, l),
    getInitialNotification: async () => null,
    setBadgeCount: async (n) => {
      badge = n;
    },
    getBadgeCount: async () => badge,
  };
  return {
    service,
    requests,
    setPermission: (p: PushPermissionStatus | Error) => {
      permission = p;
    },
    setToken: (t: string | Error) => {
      token = t;
    },
    emitMessage: (m: PushMessage) => messages.forEach((l) => l(m)),
    emitOpened: (m: PushMessage) => opened.forEach((l) => l(m)),
    refreshToken: (t: string) => {
      token = t;
      refreshes.forEach((l) => l(t));
    },
  };
}
