import type { Middleware } from 'redux';
import { loadOnce } from 'platform/load-once';

// The analytics middleware's rules load with the late code. Until then the actions wait here and are
// logged in order once the rules have come; the store never waits for them.

type Rules = typeof import('./analyticsMiddleware');

/** Actions kept while the rules load; past this they load at once, so none is dropped. */
const QUEUE_LIMIT = 200;

export interface AnalyticsFrontOptions {
  /** Calls `load` once the first screens have settled. */
  settled(load: () => void): void;
  /** Fetches the rules (tests hand in their own). */
  importRules?: () => Promise<Rules>;
}

export function deferredAnalyticsMiddleware({
  settled,
  importRules = () => import('./analyticsMiddleware'),
}: AnalyticsFrontOptions): Middleware {
  return (api) => {
    let log: ((action: unknown) => void) | null = null;
    let waiting: unknown[] = [];
    const fetchRules = loadOnce(importRules, ({ analyticsMiddleware }) => {
      // Only the logging: the actions were handed on when they came.
      const logOnly = analyticsMiddleware(api)(() => undefined);
      log = logOnly;
      const missed = waiting;
      waiting = [];
      missed.forEach(logOnly);
    });
    // A failed download is tried again with the next action past the limit.
    const load = () => void fetchRules().catch(() => undefined);
    settled(load);
    return (next) => (action) => {
      if (log) log(action);
      else {
        waiting.push(action);
        if (waiting.length >= QUEUE_LIMIT) load();
      }
      return next(action);
    };
  };
}
