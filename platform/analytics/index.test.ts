/*
 * Drives createWebAnalytics directly with a fake send function, so batches can be inspected
 * without a network. The cases follow an item from the call through filtering and queueing to the
 * batch, and cover the reset of the instance id and a failing send. Where size must not trigger a
 * send, batchSize is 100 and the test calls flush itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAnalytics, type AnalyticsBatch } from './index';

/**
 * Parses each body back from JSON, so the tests compare what would go over the wire; a parameter
 * left undefined is gone by then.
 */
function collector() {
  const batches: AnalyticsBatch[] = [];
  const send = vi.fn(async (_url: string, body: string) => {
    batches.push(JSON.parse(body));
  });
  return { batches, send };
}

// Only the batching test fakes the timers, but restoring them here also covers a failure halfway
// through it.
afterEach(() => vi.useRealTimers());

describe('web analytics', () => {
  it('sends small batches to the collector, by size or after a short wait', async () => {
    vi.useFakeTimers();
    const { batches, send } = collector();
    const analytics = createWebAnalytics({
      collectorUrl: '/collector/analytics',
      batchSize: 3,
      flushDelayMs: 1000,
      send,
      platform: 'ios',
      appVersion: '2.1.0',
    });
    await analytics.logEvent('login');
    await analytics.setUserProperty('logged_in', 'true');
    expect(send).not.toHaveBeenCalled();
    // This is the third item and batchSize is 3, so the call sends at once, without the timer.
    await analytics.logScreenView({ screen_class: 'HOME_SCREEN', screen_name: 'HOME_SCREEN' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe('/collector/analytics');
    expect(batches[0]).toMatchObject({
      platform: 'ios',
      appVersion: '2.1.0',
      userProperties: { logged_in: 'true' },
    });
    // Reset items have no name, so the type must be checked before the name is read.
    expect(batches[0].items.map((i) => (i.type === 'reset' ? 'reset' : i.name))).toEqual([
      'login',
      'logged_in',
      'screen_view',
    ]);

    // The first batch cleared its timer, so this item starts a new wait of 1000 ms: still nothing
    // at 999, sent one later.
    await analytics.logEvent('benefits_load');
    await vi.advanceTimersByTimeAsync(999);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches[1].items).toEqual([expect.objectContaining({ name: 'benefits_load' })]);
  });

  it.each([
    ['no collector URL', { collectorUrl: '' }, true],
    ['collection switched off', { collectorUrl: '/c' }, false],
  ])('keeps nothing with %s', async (_n, config, enabled) => {
    const { send } = collector();
    // With batchSize 1 the first item kept would be sent immediately, so a silent send shows that
    // nothing was queued.
    const analytics = createWebAnalytics({ ...config, send, batchSize: 1 });
    await analytics.setAnalyticsCollectionEnabled(enabled);
    await analytics.logEvent('login');
    await analytics.setUserProperty('logged_in', 'true');
    await analytics.flush();
    expect(send).not.toHaveBeenCalled();
  });

  it('drops secret parameters and properties', async () => {
    const { batches, send } = collector();
    const analytics = createWebAnalytics({ collectorUrl: '/c', send, batchSize: 100 });
    // The first three parameters are dropped by their key, while url stays and only the token
    // inside its text is filtered.
    await analytics.logEvent('custom', {
      password: 'hemmelig',
      cprNumber: '0101011234',
      authToken: 'abc',
      url: 'x?token=abc',
      n: 1,
    });
    await analytics.setUserProperty('push_token', 'abc');
    await analytics.flush();
    const [batch] = batches;
    expect(batch.items).toEqual([
      expect.objectContaining({ name: 'custom', params: { url: 'x?token=[Filtered]', n: 1 } }),
    ]);
    // The instance id is random hex and may hold "abc" of its own.
    const { appInstanceId: _id, ...sent } = batch;
    expect(JSON.stringify(sent)).not.toMatch(/hemmelig|0101011234|abc/);
  });

  it('sends what came before a reset under the old id, and a new id after it', async () => {
    const { batches, send } = collector();
    const analytics = createWebAnalytics({ collectorUrl: '/c', send, batchSize: 100 });
    await analytics.setUserProperty('school_name', 'DTU');
    await analytics.logEvent('logout');
    await analytics.resetAnalyticsData();
    await analytics.logEvent('login');
    await analytics.flush();
    // The reset flushes by itself, so the login after it lands in a second batch although
    // batchSize is far from reached.
    expect(batches).toHaveLength(2);
    expect(batches[0].items.map((i) => i.type)).toEqual(['user_property', 'event', 'reset']);
    expect(batches[1].appInstanceId).not.toBe(batches[0].appInstanceId);
    expect(batches[1].userProperties).toEqual({});
  });

  it('resolves its calls even when the collector cannot be reached', async () => {
    const send = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const analytics = createWebAnalytics({ collectorUrl: '/c', send, batchSize: 1 });
    await expect(analytics.logEvent('login')).resolves.toBeUndefined();
    // flush waits for the failed send to be handled, so the error is recorded before the next line
    // reads it.
    await analytics.flush();
    expect(analytics.lastSendError()).toBeInstanceOf(TypeError);
  });
});
