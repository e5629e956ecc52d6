// Analytics with the phone SDK's calls: collection switch, events, screen views, user properties, reset.
// A call completes once the service has taken it, never when it is sent, so the app never waits on the
// network. In the browser no analytics script is loaded: events go in small JSON batches to the collector
// URL; with no URL set, nothing is kept.

import { loadOnce } from 'platform/load-once';

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsValue | null | undefined>;

export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_class: string; screen_name: string }): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

export type AnalyticsItem =
  | { type: 'event'; name: string; params?: Record<string, AnalyticsValue>; at: number }
  | { type: 'user_property'; name: string; value: string | null; at: number }
  | { type: 'reset'; at: number };

export interface AnalyticsBatch {
  appInstanceId: string;
  platform: string;
  appVersion: string;
  userProperties: Record<string, string>;
  items: AnalyticsItem[];
}

export interface WebAnalyticsConfig {
  /** Where batches go; empty keeps nothing. */
  collectorUrl: string;
  platform?: string;
  appVersion?: string;
  /** A batch goes out when it holds this many items ... */
  batchSize?: number;
  /** ... or this long after its first item. */
  flushDelayMs?: number;
  /** Hands a batch to the network; `leaving` is set when the page is going away. */
  send?: (url: string, body: string, leaving: boolean) => Promise<void>;
  /** When an item was logged, in epoch milliseconds. */
  now?: () => number;
}

export { createWebAnalytics, type WebAnalytics } from './web';

type Web = ReturnType<typeof import('./web').createWebAnalytics>;
type Call = { [K in keyof AnalyticsService]: [K, Parameters<AnalyticsService[K]>] }[keyof AnalyticsService];

/** Calls kept while the web form loads; past this it loads at once, so none is dropped. */
const QUEUE_LIMIT = 500;

let web: Web | null = null;
let config: WebAnalyticsConfig = { collectorUrl: '' };
let waiting: { call: Call; at: number }[] = [];
/** While the waiting calls are handed over, each keeps the time it was made. */
let replayAt: number | null = null;

function run(service: Web, [method, args]: Call): Promise<void> {
  return (service[method] as (...a: typeof args) => Promise<void>)(...args);
}

const loadWeb = loadOnce(
  () => import('./web'),
  ({ createWebAnalytics }) => {
    const service = createWebAnalytics({ ...config, now: () => replayAt ?? Date.now() });
    for (const { call, at } of waiting) {
      replayAt = at;
      void run(service, call).catch(() => undefined);
    }
    replayAt = null;
    waiting = [];
    web = service;
  },
);

/** Fetches the web form and hands it the calls made so far, in order. */
export function loadAnalytics(): void {
  // A failed download is tried again by the next call past the limit, or the next load.
  loadWeb().catch(() => undefined);
}

// The web form never refuses a call, so a call made before it has loaded is taken at once.
const take =
  <K extends keyof AnalyticsService>(method: K) =>
  async (...args: Parameters<AnalyticsService[K]>): Promise<void> => {
    const call = [method, args] as Call;
    if (web) return run(web, call);
    waiting.push({ call, at: Date.now() });
    if (waiting.length >= QUEUE_LIMIT) loadAnalytics();
  };

/**
 * The app's analytics service; `configure` it with the collector URL at start. Its web form loads with
 * `loadAnalytics`; until then the calls wait, nothing is sent and nothing is lost.
 */
export const Analytics = {
  setAnalyticsCollectionEnabled: take('setAnalyticsCollectionEnabled'),
  logEvent: take('logEvent'),
  logScreenView: take('logScreenView'),
  setUserProperty: take('setUserProperty'),
  resetAnalyticsData: take('resetAnalyticsData'),
  configure(next: WebAnalyticsConfig) {
    config = next;
    web?.configure({ ...next, now: Date.now });
  },
  flush: async (leaving = false): Promise<void> => web?.flush(leaving),
  lastSendError: (): unknown => web?.lastSendError() ?? null,
} satisfies AnalyticsService & Pick<Web, 'configure' | 'flush' | 'lastSendError'>;

/** A test double that records calls; `failWith` makes chosen calls reject. */
export function createMemoryAnalytics() {
  const calls: { method: keyof AnalyticsService; args: unknown[] }[] = [];
  let failure: ((method: keyof AnalyticsService, args: unknown[]) => Error | undefined) | null = null;
  const record =
    (method: keyof AnalyticsService) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
      const error = failure?.(method, args);
      if (error) throw error;
    };
  const service = {
    setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
    logEvent: record('logEvent'),
    logScreenView: record('logScreenView'),
    setUserProperty: record('setUserProperty'),
    resetAnalyticsData: record('resetAnalyticsData'),
  } as AnalyticsService;
  return Object.assign(service, {
    calls,
    /** The events logged so far, as [name, params]. */
    events: () =>
      calls.filter((c) => c.method === 'logEvent').map((c) => c.args as [string, AnalyticsParams?]),
    failWith(next: ((method: keyof AnalyticsService, args: unknown[]) => Error | undefined) | null) {
      failure = next;
    },
  });
}

export type MemoryAnalytics = ReturnType<typeof createMemoryAnalytics>;
