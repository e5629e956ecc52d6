/*
 * Runs the real `app()` and screen registry against the platform's navigation, with the startup
 * wiring replaced by recorders. Both tests share one store and one navigation state, and they run
 * in order: the first launches the app, the second swaps in the main tabs and moves between
 * screens. What each appearance causes is read twice, from `calls` and from the action types the
 * store has logged.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigation, type StackNode } from 'platform/navigation';

/**
 * A stack root counts as selected itself; with tabs it is the child at the selected index, or null
 * when there is none.
 */
function selectedStack(): StackNode | null {
  const root = Navigation.getState().root;
  if (!root) return null;
  return root.type === 'stack' ? root : (root.children[root.selectedIndex] ?? null);
}

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses both of these.
 */
const calls = vi.hoisted(() => [] as string[]);
const trackScreen = vi.hoisted(() => vi.fn((_name: string) => Promise.resolve(true)));

// The sole reducer appends each action's type to a list, so the state itself shows what was
// dispatched and in which order.
vi.mock('app/startupWiring', () => ({
  storeParts: {
    reducers: { log: (state: string[] = [], action: { type: string }) => [...state, action.type] },
  },
  screenActions: {
    isRootScreen: (isRoot: boolean) => {
      calls.push(`isRootScreen ${isRoot}`);
      return { type: 'IS_ROOT_SCREEN', isRoot };
    },
    attendingRefresh: () => {
      calls.push('attendingRefresh');
      return { type: 'MEETUPS_ATTENDING_REFRESH', page: 1 };
    },
  },
  startupServices: {
    startCrashReporting: () => false,
    firebaseAnalyticsInit: () => Promise.resolve(true),
    trackScreen: (name: string) => {
      // Noted before the mock runs, so a call that then rejects or throws still shows in the list.
      calls.push(`trackScreen ${name}`);
      return trackScreen(name);
    },
  },
}));

const { app, checkIsRootScreen } = await import('./app');
const { registeredScreenNames } = await import('app/screens/registry');
const { allScreenNames } = await import('app/navigation/screenNames');

describe('checkIsRootScreen', () => {
  // Names are trimmed but stay case-sensitive, and null or undefined gives false instead of
  // throwing.
  it.each([
    ['HOME_SCREEN', true],
    ['  OPEN_BENEFITS_SCREEN \n', true],
    ['MEETUPS_SCREEN', true],
    ['MY_PROFILE_SCREEN', true],
    ['SPLASH_SCREEN', false],
    ['MEETUP_DETAILS_SCREEN', false],
    ['home_screen', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (name, expected) => {
    expect(checkIsRootScreen(name)).toBe(expected);
  });
});

describe('app', () => {
  let store: ReturnType<typeof app>;
  // Once for both tests: `app()` registers listeners on the shared navigation, and a call per test
  // would register them again.
  beforeAll(() => {
    store = app();
  });

  it('registers the 53 screens, installs the default options and shows the init root on every launch', async () => {
    expect(registeredScreenNames).toHaveLength(53);
    // Exactly these two names exist without a registered screen; a new name without one fails
    // here.
    expect(allScreenNames.filter((n) => !(registeredScreenNames as readonly string[]).includes(n))).toEqual([
      'NETWORK_ERROR_SCREEN',
      'CROP_PHOTO_SCREEN',
    ]);
    for (const name of registeredScreenNames) expect(Navigation.getComponent(name), name).toBeDefined();
    expect(Navigation.getComponent('NETWORK_ERROR_SCREEN')).toBeUndefined();
    expect(Navigation.getState().defaultOptions.animations?.showModal?.alpha).toEqual({
      from: 0,
      to: 1,
      duration: 200,
    });

    Navigation.appLaunched();
    const stack = selectedStack();
    expect(stack?.id).toBe('INIT_STACK');
    expect(stack?.children.map((c) => c.id)).toEqual(['LAUNCH_SCREEN']);
  });

  it('on each appearance marks root screens, refreshes the tickets and logs the screen view, in that order', async () => {
    const { mainRootLayout } = await import('app/navigation/roots');
    await Navigation.setRoot({ root: mainRootLayout() });
    // Nothing draws the screens here, so the mounting of the visible ones is reported by hand.
    const appear = () => Navigation.visibleComponents().forEach((c) => Navigation.screenMounted(c.uid));
    calls.length = 0;
    appear();
    await Navigation.mergeOptions('HOME_SCREEN', { bottomTabs: { currentTabIndex: 2 } });
    appear();
    trackScreen.mockRejectedValueOnce(new Error('offline')); // stays out of the way
    // The queued failures are used up in turn: BUY_TICKET_SCREEN gets the rejection, the return to
    // TICKETS_SCREEN the synchronous throw.
    trackScreen.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    await Navigation.push('TICKETS_SCREEN', {
      component: { name: 'BUY_TICKET_SCREEN', id: 'BUY_TICKET_SCREEN' },
    });
    appear();
    await Navigation.pop('BUY_TICKET_SCREEN'); // back on the tickets list
    expect(calls).toEqual([
      'isRootScreen true',
      'trackScreen HOME_SCREEN',
      'isRootScreen true',
      'attendingRefresh',
      'trackScreen TICKETS_SCREEN',
      'isRootScreen false',
      'trackScreen BUY_TICKET_SCREEN',
      'isRootScreen true',
      'attendingRefresh',
      'trackScreen TICKETS_SCREEN',
    ]);
    // The log is not cleared as `calls` is, so a dispatch from an earlier appearance would show
    // too. Four appearances give four root marks, and the two of the tickets list add a refresh
    // each.
    expect(store.getState().log.filter((t: string) => t !== '@@INIT' && !t.startsWith('@@redux'))).toEqual([
      'IS_ROOT_SCREEN',
      'IS_ROOT_SCREEN',
      'MEETUPS_ATTENDING_REFRESH',
      'IS_ROOT_SCREEN',
      'IS_ROOT_SCREEN',
      'MEETUPS_ATTENDING_REFRESH',
    ]);
  });
});
