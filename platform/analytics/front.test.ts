/*
 * Checks the shared Analytics object from the first calls to their delivery: what is called before
 * loadAnalytics waits, flush sends nothing yet, and the handover keeps order and times.
 */
import { describe, expect, it, vi } from 'vitest';
import { Analytics, loadAnalytics, type AnalyticsBatch } from './index';

describe('analytics before its web form has loaded', () => {
  it('takes the calls at once and hands them over in order, each with the time it was made', async () => {
    const sent: AnalyticsBatch[] = [];
    Analytics.configure({
      collectorUrl: 'http://collector.test/batch',
      send: async (_url, body) => void sent.push(JSON.parse(body) as AnalyticsBatch),
    });
    const madeAt = Date.now() - 60_000;
    // With the clock held a minute back, an item stamped at the handover instead of at the call
    // would show a different time.
    vi.spyOn(Date, 'now').mockReturnValue(madeAt);
    await expect(Analytics.logEvent('login')).resolves.toBeUndefined();
    await Analytics.logScreenView({ screen_class: 'Home', screen_name: 'Home' });
    vi.restoreAllMocks();
    await Analytics.flush();
    expect(sent).toEqual([]);

    loadAnalytics();
    // The web form comes through a dynamic import, so this retries; each try logs another logout,
    // hence at least three items.
    await vi.waitFor(async () => {
      await Analytics.logEvent('logout');
      await Analytics.flush();
      expect(sent.flatMap((b) => b.items).length).toBeGreaterThanOrEqual(3);
    });
    const items = sent.flatMap((b) => b.items);
    expect(items.slice(0, 2)).toEqual([
      { type: 'event', name: 'login', at: madeAt },
      {
        type: 'event',
        name: 'screen_view',
        params: { screen_class: 'Home', screen_name: 'Home' },
        at: madeAt,
      },
    ]);
    expect(items[2]).toMatchObject({ type: 'event', name: 'logout' });
  });
});
