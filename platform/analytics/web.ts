/*
 * Collects analytics items in memory and posts them to the collector as JSON batches. The service
 * calls filter their input and hand items to push, which sends when the queue is full or a timer
 * runs out. sendQueued empties the queue into one batch, stamped with the instance id and user
 * properties of that moment, and tracks the request so that flush can wait for it. This state
 * belongs to one createWebAnalytics call; only the instance id is also kept in localStorage.
 */
import { isSecretKey, scrubText } from 'platform/crash-reports';
import type {
  AnalyticsBatch,
  AnalyticsItem,
  AnalyticsParams,
  AnalyticsService,
  AnalyticsValue,
  WebAnalyticsConfig,
} from './index';

// The web form of analytics, loaded once the first screens have settled (see ./index).

const ID_KEY = 'zol-analytics-instance';
// The phone SDK's limits: longer names are dropped there, longer texts cut.
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_TEXT = 100;

/**
 * Browsers offer randomUUID only in secure contexts; elsewhere the id is built from the time and a
 * random number.
 */
function newInstanceId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * Storage access can throw when it is blocked. The new id is then not stored, but sendQueued keeps
 * it in instanceId, so it stays the same for the page.
 */
function loadInstanceId(): string {
  try {
    const found = localStorage.getItem(ID_KEY);
    if (found) return found;
    const id = newInstanceId();
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return newInstanceId();
  }
}

/** Parameters as they may leave the app: plain values only, never secrets. */
function cleanParams(params?: AnalyticsParams): Record<string, AnalyticsValue> | undefined {
  if (!params) return undefined;
  const out: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || isSecretKey(key)) continue;
    // Scrub before cutting: a secret cut off at the limit might no longer be recognised.
    if (typeof value === 'string') out[key] = scrubText(value).slice(0, MAX_TEXT);
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  return out;
}

async function defaultSend(url: string, body: string, leaving: boolean): Promise<void> {
  if (leaving && typeof navigator !== 'undefined' && navigator.sendBeacon) {
    // sendBeacon returns false when the browser will not queue the data; the batch then goes
    // through the fetch below, whose keepalive lets it outlive the page.
    if (navigator.sendBeacon(url, new Blob([body], { type: 'application/json' }))) return;
  }
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
  });
  // fetch resolves on HTTP error statuses too, so without this throw a refused batch would not
  // reach lastSendError.
  if (!res.ok) throw new Error(`analytics collector answered ${res.status}`);
}

export function createWebAnalytics(initial: WebAnalyticsConfig = { collectorUrl: '' }) {
  let config: Required<WebAnalyticsConfig> = withDefaults(initial);
  let enabled = true;
  let queue: AnalyticsItem[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let instanceId: string | null = null;
  let userProperties: Record<string, string> = {};
  let lastError: unknown = null;

  function withDefaults(c: WebAnalyticsConfig): Required<WebAnalyticsConfig> {
    return {
      platform: 'android',
      appVersion: '',
      batchSize: 20,
      flushDelayMs: 2000,
      send: defaultSend,
      now: Date.now,
      ...c,
    };
  }

  const keeping = () => enabled && config.collectorUrl !== '';

  function push(item: AnalyticsItem) {
    if (!keeping()) return;
    queue.push(item);
    // A running timer is left alone, so later items do not extend the wait. With the defaults the
    // 20th item sends at once, and a lone item goes after 2000 ms.
    if (queue.length >= config.batchSize) sendQueued(false);
    else timer ??= setTimeout(() => sendQueued(false), config.flushDelayMs);
  }

  const inFlight = new Set<Promise<void>>();

  /** Sends what is queued. A batch that fails to go out is dropped: analytics is best effort. */
  function sendQueued(leaving: boolean) {
    // Cleared even when there is nothing to send, because push starts a timer only while this is
    // null.
    if (timer) clearTimeout(timer);
    timer = null;
    if (queue.length === 0 || !config.collectorUrl) return;
    const batch: AnalyticsBatch = {
      appInstanceId: (instanceId ??= loadInstanceId()),
      platform: config.platform,
      appVersion: config.appVersion,
      userProperties: { ...userProperties },
      items: queue,
    };
    // A new array is needed: batch still holds the old one and is serialised just below, so
    // emptying it in place would send no items.
    queue = [];
    // The catch keeps a failed send from rejecting flush. The finally callback runs after the add
    // below, so the delete finds its entry.
    const sending = config
      .send(config.collectorUrl, JSON.stringify(batch), leaving)
      .catch((error: unknown) => {
        lastError = error;
      })
      .finally(() => inFlight.delete(sending));
    inFlight.add(sending);
  }

  /** Sends what is queued and waits until every batch under way has gone (or failed). */
  async function flush(leaving = false): Promise<void> {
    sendQueued(leaving);
    await Promise.all([...inFlight]);
  }

  if (typeof window !== 'undefined') {
    // Leaving a page can fire both events; the second finds the queue empty and sends nothing.
    window.addEventListener('pagehide', () => sendQueued(true));
    document.addEventListener?.('visibilitychange', () => {
      if (document.visibilityState === 'hidden') sendQueued(true);
    });
  }

  const service: AnalyticsService = {
    async setAnalyticsCollectionEnabled(on) {
      enabled = on;
      // Discards what has not been sent; batches already under way still finish.
      if (!on) queue = [];
    },
    async logEvent(name, params) {
      if (!NAME.test(name)) return;
      push({ type: 'event', name, params: cleanParams(params), at: config.now() });
    },
    async logScreenView(params) {
      push({ type: 'event', name: 'screen_view', params: cleanParams(params), at: config.now() });
    },
    async setUserProperty(name, value) {
      if (!NAME.test(name) || isSecretKey(name)) return;
      // Checked before userProperties changes, so a property set while collection is off does not
      // turn up in a later batch.
      if (!keeping()) return;
      const text = value === null ? null : scrubText(String(value)).slice(0, 36);
      if (text === null) delete userProperties[name];
      else userProperties[name] = text;
      push({ type: 'user_property', name, value: text, at: config.now() });
    },
    async resetAnalyticsData() {
      // What was logged before the reset still belongs to the old installation id.
      push({ type: 'reset', at: config.now() });
      // Must come before the two assignments below, since sendQueued reads the id and properties
      // as it builds the batch.
      await flush();
      userProperties = {};
      instanceId = newInstanceId();
      try {
        localStorage.setItem(ID_KEY, instanceId);
      } catch {
        // no storage: the id lives for this page only
      }
    },
  };

  return Object.assign(service, {
    configure(next: WebAnalyticsConfig) {
      // Replaces the whole configuration: a field left out returns to its default, not to its
      // earlier value. Queue, id and user properties stay.
      config = withDefaults(next);
    },
    flush,
    /** The last failure to send a batch, for diagnostics. */
    lastSendError(): unknown {
      return lastError;
    },
  });
}

export type WebAnalytics = ReturnType<typeof createWebAnalytics>;
