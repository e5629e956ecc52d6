/*
 * Steps prefetchScreens through four names by hand, with a fake idle queue and promises the test
 * settles itself. An idle moment starts a load, and only the end of that load queues the next idle
 * moment, so `asked` and `pending` show where the chain stands.
 */
import { describe, expect, it } from 'vitest';
import { prefetchScreens } from './prefetch';

/** Idle moments handed out by the test, one at a time. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    next: () => waiting.shift()?.(),
    get pending() {
      return waiting.length;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchScreens', () => {
  it('fetches one screen per idle moment, the next only once the one before has arrived or failed', async () => {
    const idle = idleQueue();
    const asked: string[] = [];
    const loads: Record<string, { promise: Promise<void>; settle: (ok: boolean) => void }> = {};
    for (const name of ['A', 'C']) {
      // The promise's resolve and reject are carried out of its constructor, so the test decides
      // when a load ends and how.
      let settleLoad!: (ok: boolean) => void;
      const promise = new Promise<void>((resolve, reject) => {
        settleLoad = (ok) => (ok ? resolve() : reject(new Error('offline')));
      });
      loads[name] = { promise, settle: settleLoad };
    }
    // B is part of the page load already (nothing to wait for).
    prefetchScreens(
      ['A', 'B', 'C', 'D'],
      (name) => (asked.push(name), loads[name]?.promise ?? null),
      idle.idle,
    );

    expect(asked).toEqual([]);
    idle.next();
    expect(asked).toEqual(['A']);
    expect(idle.pending).toBe(0);

    loads.A.settle(true);
    await settle();
    idle.next();
    expect(asked).toEqual(['A', 'B']);
    // No settling is needed before this step: B's loader gave null, so C's idle moment was queued
    // at once.
    idle.next();
    expect(asked).toEqual(['A', 'B', 'C']);

    // A failed fetch does not stop the rest.
    loads.C.settle(false);
    await settle();
    idle.next();
    expect(asked).toEqual(['A', 'B', 'C', 'D']);
    expect(idle.pending).toBe(0);
  });
});
