/*
 * Checks the queue in front of the analytics rules: actions pass on at once and are logged in
 * order once the rules are there. One test triggers the loading through the `settled` callback,
 * the other through the queue limit. Both import the real rules and read the events from an
 * in-memory service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnalytics, type MemoryAnalytics } from 'platform/analytics';
import { setAnalyticsServicesForTests } from './analytics';
import { deferredAnalyticsMiddleware } from './analyticsFront';

let analytics: MemoryAnalytics;
beforeEach(() => {
  analytics = createMemoryAnalytics();
  setAnalyticsServicesForTests({
    analytics,
    crashReporter: { captureException: vi.fn(), captureMessage: vi.fn() },
  });
});
afterEach(() => setAnalyticsServicesForTests({ analytics: null, crashReporter: null }));

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps the `load` callback it is given, so a test decides when the screens settle. `next` returns
 * its action, which makes the pass-through visible.
 */
function front() {
  let settled: (() => void) | undefined;
  const importRules = vi.fn(() => import('./analyticsMiddleware'));
  const next = vi.fn((action: unknown) => action);
  const middleware = deferredAnalyticsMiddleware({ settled: (load) => (settled = load), importRules });
  const handle = middleware({ dispatch: vi.fn(), getState: () => ({}) })(next);
  return { handle, next, importRules, settle: () => settled?.() };
}

describe('analytics before its rules have loaded', () => {
  it('hands actions on at once and logs the waiting ones once, in order, when the screens settle', async () => {
    const f = front();
    expect(f.handle({ type: 'BOT_INIT' })).toEqual({ type: 'BOT_INIT' });
    f.handle({ type: 'BENEFITS_GET' });
    expect(f.next).toHaveBeenCalledTimes(2);
    await settle();
    expect(f.importRules).not.toHaveBeenCalled();
    expect(analytics.events()).toEqual([]);

    f.settle();
    // The import is asynchronous, so the events have to be polled for.
    await vi.waitFor(() => expect(analytics.events()).toHaveLength(2));
    // Sent after the rules arrived, so it skips the queue and still comes third.
    f.handle({ type: 'NOTIFICATIONS_READ', notificationId: 7 });
    await settle();
    expect(analytics.events()).toEqual([
      ['onboarding_started'],
      ['benefits_load'],
      ['notification_read', { notification_id: 7 }],
    ]);
  });

  it('loads the rules at once when many actions wait, dropping none', async () => {
    const f = front();
    for (let i = 0; i < 250; i += 1) f.handle({ type: 'BOT_INIT' });
    // The 200th action starts the load and the next 50 ask again, but `loadOnce` shares one
    // import. Those 50 still join the queue, hence 250 events.
    expect(f.importRules).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(analytics.events()).toHaveLength(250));
  });
});
