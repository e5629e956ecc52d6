import { act, cleanup, render } from '@testing-library/react';
import { of } from 'rxjs';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation, NavigationInstanceContext } from 'platform/navigation';

const push = vi.hoisted(() => ({
  memory: null as unknown as ReturnType<typeof import('platform/push').createMemoryPush>,
}));
vi.mock('platform/push', async (original) => {
  const real = await original<typeof import('platform/push')>();
  push.memory = real.createMemoryPush();
  return { ...real, Push: push.memory.service };
});
// The push question has been answered: the bell shows no pop-up of its own.
vi.mock('app/storage', async (original) => {
  const real = await original<typeof import('app/storage')>();
  return { ...real, LocalStore: { ...real.LocalStore, getPnPermissionState: () => of(true) } };
});

const { NotificationButton } = await import('./NotificationButton');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A member whose id and member number differ, so a token filed under the wrong one shows.
const member = { id: 'u-41', memberNumber: '1873402', email: 'mads.lund@example.com' };

function renderBell() {
  const dispatched: Action[] = [];
  const store = createStore((state = { session: { user: member } }, action: Action) => {
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return state;
  });
  const view = render(
    <Provider store={store}>
      <NavigationInstanceContext.Provider value={createNavigation()}>
        <NotificationButton screenId="HOME_SCREEN" />
      </NavigationInstanceContext.Provider>
    </Provider>,
  );
  return { ...view, dispatched, count: (type: string) => dispatched.filter((a) => a.type === type).length };
}

describe('the bell', () => {
  it('files a refreshed push token under the member id', () => {
    const bell = renderBell();
    act(() => push.memory.refreshToken('token-2'));
    expect(bell.dispatched).toContainEqual(
      expect.objectContaining({ type: 'PUSH_TOKEN_POST', userId: 'u-41', token: 'token-2' }),
    );
  });

  it('stops listening when it goes: after a log-out and a new log-in a push raises the count once', () => {
    const first = renderBell();
    first.unmount();
    act(() => push.memory.emitMessage({ messageId: 'm1' }));
    act(() => push.memory.refreshToken('token-3'));
    expect(first.dispatched).toEqual([]);

    const second = renderBell();
    act(() => push.memory.emitMessage({ messageId: 'm2' }));
    expect(second.count('INCREMENT_NOTIFICATION_COUNT')).toBe(1);
  });
});
