/*
 * Exercises the start epic against a recording server, with the late chunk's import replaced by a
 * mock the test can hold, fail and release. Actions go into a real store while the chunk is still
 * out, and the count of unread-count requests then shows whether the waiting ones were replayed,
 * and how often. The recorder is shared, so it is reset after each test to let the counts start
 * from zero.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordingServer } from 'app/api/recordingServer';
import { App, Session } from 'app/store/actions';
import { AppRoots } from 'app/store/types';
import { createTestStore } from 'app/store/epics/testing';
import { startEpic, type LateEpics } from './start';

const rec = recordingServer();
beforeAll(() => rec.server.listen());
afterEach(() => rec.reset());
afterAll(() => rec.server.close());

const user = { id: 'u1', email: 'a@b.dk' };
const countAsks = () => rec.seen.filter((r) => r.url.pathname.endsWith('notifications/unreadCount')).length;

/** The late chunk behind a gate the test opens; the first `failures` fetches fail. */
function gatedLate(failures = 0) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let calls = 0;
  const importLate = vi.fn(async (): Promise<LateEpics> => {
    calls += 1;
    // With `failures` 1, call 1 rejects before it reaches the gate and call 2 waits at it, so
    // opening the gate affects only fetches that got past this line.
    if (calls <= failures) throw new Error('chunk failed');
    await gate;
    return import('./late');
  });
  return { importLate, open };
}

describe('start epic', () => {
  it('hands an action that came before the late epics loaded to them once, when they have', async () => {
    rec.answerWith(() => HttpResponse.json(4));
    const late = gatedLate();
    const t = createTestStore({ user });
    const store = t.start(startEpic({ settled: () => undefined, importLate: late.importLate }));
    store.dispatch(Session.updateNotificationCount());
    store.dispatch(Session.updateNotificationCount());
    // One fetch covers both actions and all three late groups, since the groups share one loader.
    expect(late.importLate).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(countAsks()).toBe(0);
    late.open();
    await vi.waitFor(() => expect(store.getState().session.user?.unreadNotificationCount).toBe(4));
    // Two dispatches waited, so two requests: the replay neither merges nor drops equal actions.
    expect(countAsks()).toBe(2);
    // Live from now on, and never a second replay.
    store.dispatch(Session.updateNotificationCount());
    await vi.waitFor(() => expect(countAsks()).toBe(3));
    expect(t.log.filter((type) => type === 'UPDATE_NOTIFICATION_COUNT_SUCCESS')).toHaveLength(3);
  });

  it('leaves the chunk for the settled screens while only start-up actions come', async () => {
    const late = gatedLate();
    let settle: (() => void) | undefined;
    const t = createTestStore({ user });
    const store = t.start(startEpic({ settled: (load) => (settle = load), importLate: late.importLate }));
    store.dispatch(App.isRootScreen(true));
    store.dispatch(App.changeAppRoot(AppRoots.OPEN));
    expect(late.importLate).not.toHaveBeenCalled();
    // The second call must not fetch again.
    settle?.();
    settle?.();
    expect(late.importLate).toHaveBeenCalledTimes(1);
  });

  it('tries the chunk again on the next action after a failed fetch, and loses nothing', async () => {
    rec.answerWith(() => HttpResponse.json(2));
    const late = gatedLate(1);
    const t = createTestStore({ user });
    const store = t.start(startEpic({ settled: () => undefined, importLate: late.importLate }));
    store.dispatch(Session.updateNotificationCount());
    await vi.waitFor(() =>
      expect(t.deps.reportError).toHaveBeenCalledWith('Loading the epics failed', expect.anything()),
    );
    late.open();
    // Nothing retries by itself here, because `settled` does nothing; it takes another action
    // outside the start's own to call `load` again.
    store.dispatch(Session.loginReset());
    expect(late.importLate).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(store.getState().session.user?.unreadNotificationCount).toBe(2));
    // The action queued before the failure is replayed once, although two fetches were made.
    expect(countAsks()).toBe(1);
  });
});
