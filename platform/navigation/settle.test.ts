import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, whenScreensSettle } from './settle';

function screens() {
  const listeners = new Set<(e: { componentName: string }) => void>();
  return {
    listeners,
    appear: (componentName: string) => listeners.forEach((fn) => fn({ componentName })),
    registerComponentDidAppearListener(fn: (e: { componentName: string }) => void) {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    },
  };
}

describe('whenScreensSettle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, a quiet while after the last of several screens, and stops listening', () => {
    const events = screens();
    const run = vi.fn();
    whenScreensSettle(events, run);
    events.appear('LAUNCH_SCREEN');
    vi.advanceTimersByTime(SETTLE_MS - 1);
    events.appear('OPEN_HOME_SCREEN');
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000 + 1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(events.listeners.size).toBe(0);
    events.appear('OPEN_MEETUPS_SCREEN');
    vi.advanceTimersByTime(5 * SETTLE_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const events = screens();
    const run = vi.fn();
    const cancel = whenScreensSettle(events, run);
    events.appear('LAUNCH_SCREEN');
    cancel();
    vi.advanceTimersByTime(10 * SETTLE_MS);
    expect(run).not.toHaveBeenCalled();
    expect(events.listeners.size).toBe(0);
  });
});
