/*
 * Vitest cases that drive a navigation model through its commands and check the resulting state
 * and events, with no renderer present. A test builds its own instance, sets a root from small
 * layout helpers, runs commands, then reads the state again, since commands replace nodes rather
 * than alter them. Where appear events or button presses matter, the test itself plays the
 * renderer by marking the visible screens as mounted; listeners have to be registered before the
 * commands whose events they record.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BACK_BUTTON_ID,
  SYSTEM_BACK_BUTTON_ID,
  createNavigation,
  resolveOptions,
  selectedStack,
  topOf,
  type NavigationInstance,
} from './model';
import type { Layout, Options } from './types';

/**
 * The id defaults to the name, so tests can address a screen by its name. Passing null leaves the
 * id key out altogether, which makes the model generate one; passing undefined would bring the
 * default back.
 */
const screen = (
  name: string,
  options?: Options,
  passProps?: Record<string, unknown>,
  id: string | null = name,
): Layout => ({
  component: { name, ...(id === null ? {} : { id }), options, passProps },
});

/**
 * Without an index this reads the stack now in front; with one it reads that tab's stack, selected
 * or not. The state is fetched on each call, so a result taken after a command shows its effect.
 * It gives undefined when there is no such stack.
 */
const ids = (nav: NavigationInstance, stackIndex?: number) => {
  const s = nav.getState();
  const stack =
    stackIndex === undefined
      ? selectedStack(s.root)
      : s.root?.type === 'bottomTabs'
        ? s.root.children[stackIndex]
        : null;
  return stack?.children.map((c) => c.id);
};

/**
 * Stack ids differ from the ids of the screens in them, so a test can aim at a tab's stack or at
 * its screen and know which one matched.
 */
function tabsRoot(nav: NavigationInstance) {
  return nav.setRoot({
    root: {
      bottomTabs: {
        children: [
          { stack: { id: 'HOME_TAB', children: [screen('HOME')] } },
          { stack: { id: 'EVENTS_TAB', children: [screen('EVENTS')] } },
          { stack: { id: 'TICKETS_TAB', children: [screen('TICKETS')] } },
        ],
      },
    },
  });
}

/** Marks every visible screen as drawn, as the renderer does once it has mounted them. */
const mountVisible = (nav: NavigationInstance) =>
  nav.visibleComponents().forEach((c) => nav.screenMounted(c.uid));

/**
 * Both listeners write to one array, so the order between disappearing and appearing can be
 * checked too. The returned array is live and goes on filling after the call.
 */
function recordLifecycle(nav: NavigationInstance) {
  const log: string[] = [];
  nav.events().registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
  nav.events().registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  return log;
}

describe('stack commands', () => {
  it('push, pop, popTo and popToRoot change the model at once and settle after it', async () => {
    const nav = createNavigation();
    void nav.setRoot({ root: { stack: { id: 'S', children: [screen('A')] } } });
    // The promise is held back rather than awaited, so the next check proves that the push changed
    // the model synchronously.
    const pushed = nav.push('A', screen('B'));
    expect(ids(nav)).toEqual(['A', 'B']); // before the promise settles
    await expect(pushed).resolves.toBe('B');
    await nav.push('B', screen('C'));
    await nav.push('S', screen('D')); // by the stack's own id
    expect(ids(nav)).toEqual(['A', 'B', 'C', 'D']);

    // B is at index 1, so popTo keeps 1 + 1 = 2 screens and takes C and D off together.
    await nav.popTo('B');
    expect(ids(nav)).toEqual(['A', 'B']);
    await nav.push('B', screen('C'));
    await nav.pop('C');
    expect(ids(nav)).toEqual(['A', 'B']);
    await nav.push('B', screen('C'));
    await nav.popToRoot('C');
    expect(ids(nav)).toEqual(['A']);
    // A is at index 0, so pop asks to keep 0 screens, which is raised to 1. Nothing is cut and the
    // promise still resolves instead of rejecting.
    await nav.pop('A'); // the root of a stack stays
    expect(ids(nav)).toEqual(['A']);
  });

  it('refuses a second screen with the same id on one stack and keeps the first one untouched', async () => {
    const nav = createNavigation();
    await nav.setRoot({ root: { stack: { children: [screen('HOME'), screen('DETAILS', {}, { id: 1 })] } } });
    // The two DETAILS layouts differ only in passProps, which is how the test tells the kept one
    // from the refused one. The duplicate check throws before any node is built or replaced, and
    // the command turns the throw into a rejection.
    const refused = nav.push('HOME', screen('DETAILS', {}, { id: 2 }));
    await expect(refused).rejects.toThrow('contain two children with the same id');
    const stack = selectedStack(nav.getState().root)!;
    expect(stack.children.map((c) => c.passProps)).toEqual([{}, { id: 1 }]);
    // Layouts without an id get one of their own, so the same screen may stand twice.
    await nav.push('HOME', screen('MEETUPS', {}, {}, null));
    await nav.push('HOME', screen('MEETUPS', {}, {}, null));
    // The variable still holds the stack node from before the two pushes. Its count of 2 shows
    // that a push builds a new node and leaves the old one alone, so the next line has to read the
    // state again.
    expect(stack.children.length).toBe(2);
    expect(selectedStack(nav.getState().root)!.children.filter((c) => c.name === 'MEETUPS')).toHaveLength(2);
  });

  it('rejects commands aimed at ids that are nowhere', async () => {
    const nav = createNavigation();
    await tabsRoot(nav);
    await expect(nav.push('NOPE', screen('X'))).rejects.toThrow('NOPE');
    await expect(nav.popToRoot('NOPE')).rejects.toThrow('NOPE');
    // HOME does exist, but on a tab rather than in a modal, so the refusal comes from where it
    // stands and not from an unknown id.
    await expect(nav.dismissModal('HOME')).rejects.toThrow('Nothing to dismiss');
  });

  it('passes props by reference, functions included', async () => {
    const nav = createNavigation();
    const onComplete = () => 1;
    const props = { items: [1, 2], onComplete };
    await nav.setRoot({ root: { stack: { children: [screen('A', {}, props)] } } });
    // toBe compares identity, so even an equal copy of the props would fail here.
    expect(topOf(selectedStack(nav.getState().root)!)!.passProps).toBe(props);
  });
});

describe('tabs', () => {
  it('selects a tab by stack id, by a screen inside it, or by index, through any screen of the container', async () => {
    const nav = createNavigation();
    await tabsRoot(nav);
    await nav.push('HOME', screen('HOME_DETAILS'));
    // A function, because selecting a tab replaces the root node and a stored number would go
    // stale.
    const selected = () => (nav.getState().root as { selectedIndex: number }).selectedIndex;

    await nav.mergeOptions('HOME_DETAILS', { bottomTabs: { currentTabId: 'TICKETS_TAB' } });
    expect(selected()).toBe(2);
    // No stack has the id EVENTS, so the match comes from the screen inside the second stack,
    // giving index 1.
    await nav.mergeOptions('TICKETS', { bottomTabs: { currentTabId: 'EVENTS' } });
    expect(selected()).toBe(1);
    await nav.mergeOptions('EVENTS', { bottomTabs: { currentTabIndex: 0 } });
    expect(selected()).toBe(0);
    await nav.mergeOptions('HOME', { bottomTabs: { currentTabIndex: 9 } }); // out of range: stays
    expect(selected()).toBe(0);
    // Selection is a command: it is not kept as an option that would select again later.
    expect(JSON.stringify(nav.getState())).not.toContain('currentTab');
  });

  it('addresses the instance on the selected tab when an id stands on two stacks, else the newest', async () => {
    const nav = createNavigation();
    await tabsRoot(nav);
    await nav.push('HOME', screen('SHARED'));
    // Pushing onto a stack does not select its tab. SHARED now stands on stacks 0 and 1, the later
    // one on EVENTS.
    await nav.push('EVENTS', screen('SHARED'));
    await nav.mergeOptions('HOME', { bottomTabs: { currentTabIndex: 0 } });
    await nav.push('SHARED', screen('NEXT'));
    expect(ids(nav, 0)).toEqual(['HOME', 'SHARED', 'NEXT']);
    // The third tab holds no SHARED, so the selected tab cannot decide and the instance pushed
    // last, on EVENTS, is addressed.
    await nav.mergeOptions('HOME', { bottomTabs: { currentTabIndex: 2 } });
    await nav.push('SHARED', screen('NEWEST'));
    expect(ids(nav, 1)).toEqual(['EVENTS', 'SHARED', 'NEWEST']);
  });

  it('merges a badge into the tab of the screen that sets it', async () => {
    const nav = createNavigation();
    await tabsRoot(nav);
    // The badge is stored in the options of the TICKETS screen, not of its stack, so it is read
    // back by resolving the two together.
    await nav.mergeOptions('TICKETS', { bottomTab: { badge: '3' } });
    const s = nav.getState();
    const stack = s.root?.type === 'bottomTabs' ? s.root.children[2] : null;
    expect(resolveOptions(s, stack, stack!.children[0]).bottomTab?.badge).toBe('3');
  });
});

describe('options', () => {
  it('merges default options under stack and screen options, deeply', async () => {
    const nav = createNavigation();
    await nav.setDefaultOptions({
      topBar: { visible: true, title: { color: 'black', fontSize: 16 } },
      layout: { backgroundColor: '#fff' },
    });
    await nav.setRoot({
      root: {
        stack: {
          options: { topBar: { noBorder: true } },
          children: [screen('A', { topBar: { title: { text: 'Hej', color: 'white' } } })],
        },
      },
    });
    await nav.mergeOptions('A', { layout: { backgroundColor: 'red' } });
    const s = nav.getState();
    const stack = selectedStack(s.root)!;
    // Each layer leaves a trace: visible and fontSize 16 come from the defaults, noBorder from the
    // stack, the text and white from the screen, and red from the later merge over #fff.
    expect(resolveOptions(s, stack, topOf(stack)!)).toEqual({
      topBar: { visible: true, noBorder: true, title: { text: 'Hej', color: 'white', fontSize: 16 } },
      layout: { backgroundColor: 'red' },
    });
  });
});

describe('modals', () => {
  it('shows and dismisses modals, reports the dismissal, and a new root takes them away', async () => {
    const nav = createNavigation();
    await tabsRoot(nav);
    const dismissed = vi.fn();
    nav.events().registerModalDismissedListener(dismissed);
    await nav.showModal(screen('LIGHTBOX'));
    await nav.showModal({ stack: { children: [screen('ERROR')] } });
    expect(nav.getState().modals).toHaveLength(2);

    const order: string[] = [];
    // LIGHTBOX is the lower of the two modals, so this also shows that dismissal goes by id and
    // not by position on top.
    await nav.dismissModal('LIGHTBOX').then(() => order.push('after dismissal'));
    expect(order).toEqual(['after dismissal']);
    // The event is emitted before the promise handed to the caller resolves, so the listener has
    // already run by now.
    expect(dismissed).toHaveBeenCalledWith({
      componentId: 'LIGHTBOX',
      componentName: 'LIGHTBOX',
      modalsDismissed: 1,
    });
    expect(nav.getState().modals.map((m) => topOf(m)!.id)).toEqual(['ERROR']);

    await nav.setRoot({ root: { stack: { children: [screen('LAUNCH')] } } });
    expect(nav.getState().modals).toEqual([]);
  });
});

describe('appear and disappear', () => {
  it('a screen appears once drawn and disappears on push, tab switch and full-screen modal, and appears again on return', async () => {
    const nav = createNavigation();
    const log = recordLifecycle(nav);
    await tabsRoot(nav);
    expect(log).toEqual([]); // nothing is drawn yet
    // Only HOME is marked here, since the screens on the other tabs are not visible. The
    // renderer's drawn state is never reported in this test, so what is in view follows the model
    // itself.
    mountVisible(nav);
    await nav.push('HOME', screen('DETAILS'));
    mountVisible(nav);
    // No mounting is needed after this: HOME was marked earlier and never unmounted, so it appears
    // again as soon as DETAILS is gone.
    await nav.pop('DETAILS');
    await nav.mergeOptions('HOME', { bottomTabs: { currentTabId: 'EVENTS_TAB' } });
    mountVisible(nav);
    await nav.showModal(screen('LIGHTBOX', { modalPresentationStyle: 'overCurrentContext' }));
    mountVisible(nav);
    await nav.dismissModal('LIGHTBOX');
    await nav.showModal(screen('FULL'));
    mountVisible(nav);
    await nav.dismissModal('FULL');
    expect(log).toEqual([
      'appear HOME',
      'disappear HOME',
      'appear DETAILS',
      'disappear DETAILS',
      'appear HOME',
      'disappear HOME',
      'appear EVENTS',
      'appear LIGHTBOX', // EVENTS stays in view under it
      'disappear LIGHTBOX',
      'disappear EVENTS',
      'appear FULL',
      'disappear FULL',
      'appear EVENTS',
    ]);
  });

  it('reports app launched once', () => {
    const nav = createNavigation();
    const launched = vi.fn();
    nav.events().registerAppLaunchedListener(launched);
    nav.appLaunched();
    // The second call must be ignored, which is what a renderer mounted again would rely on.
    nav.appLaunched();
    expect(launched).toHaveBeenCalledTimes(1);
  });
});

describe('back buttons', () => {
  it.each([
    { what: 'pops a pushed screen', options: {}, modal: false, pushed: true, expected: 'popped' },
    {
      what: 'reports when the screen keeps the stack',
      options: { hardwareBackButton: { popStackOnPress: false } },
      modal: false,
      pushed: true,
      expected: 'reported',
    },
    {
      what: 'reports on the root of a stack',
      options: {},
      modal: false,
      pushed: false,
      expected: 'reported',
    },
    { what: 'dismisses a modal', options: {}, modal: true, pushed: false, expected: 'dismissed' },
    {
      what: 'reports when a modal stays',
      options: { hardwareBackButton: { dismissModalOnPress: false } },
      modal: true,
      pushed: false,
      expected: 'reported',
    },
  ])('system back $what', async ({ options, modal, pushed, expected }) => {
    const nav = createNavigation();
    const pressed = vi.fn();
    nav.events().registerNavigationButtonPressedListener(pressed);
    // The options under test go on whichever screen ends up topmost, because the system back
    // button reads the options of that screen.
    await nav.setRoot({ root: { stack: { children: [screen('ROOT', pushed || modal ? {} : options)] } } });
    if (pushed) await nav.push('ROOT', screen('TOP', options));
    if (modal) await nav.showModal(screen('TOP', options));
    // Without this the presses in the reported cases would be held back and the listener would see
    // nothing.
    mountVisible(nav);
    // The pop or dismissal has changed the model by the time this returns, so the counts below
    // need no await.
    expect(nav.pressSystemBack()).toBe(expected);
    const top = modal ? nav.getState().modals.length : selectedStack(nav.getState().root)!.children.length;
    // A reported press closes nothing, leaving 1 modal, 2 screens after a push, or 1 root screen.
    // Otherwise one thing is gone: 0 modals remain, or 1 screen.
    expect(top).toBe(expected === 'reported' ? (modal ? 1 : pushed ? 2 : 1) : modal ? 0 : 1);
    expect(pressed.mock.calls).toEqual(
      expected === 'reported'
        ? [[{ componentId: pushed || modal ? 'TOP' : 'ROOT', buttonId: SYSTEM_BACK_BUTTON_ID }]]
        : [],
    );
  });

  it('holds a press that arrives before the screen is drawn until it is', async () => {
    const nav = createNavigation();
    const pressed = vi.fn();
    nav.events().registerNavigationButtonPressedListener(pressed);
    await nav.setRoot({ root: { stack: { children: [screen('A')] } } });
    // The screen is in the model but not yet mounted, so the press is kept and delivered with the
    // same ids once it is.
    nav.pressButton('A', 'OK');
    expect(pressed).not.toHaveBeenCalled();
    mountVisible(nav);
    expect(pressed).toHaveBeenCalledWith({ componentId: 'A', buttonId: 'OK' });
  });

  it('the top-bar back button pops, or only reports when the screen asks for it', async () => {
    const nav = createNavigation();
    const pressed = vi.fn();
    nav.events().registerNavigationButtonPressedListener(pressed);
    await nav.setRoot({ root: { stack: { children: [screen('A')] } } });
    await nav.push('A', screen('B'));
    await nav.push('B', screen('C', { topBar: { backButton: { popStackOnPress: false } } }));
    mountVisible(nav);
    nav.pressBackButton('C');
    expect(pressed).toHaveBeenCalledWith({ componentId: 'C', buttonId: BACK_BUTTON_ID });
    expect(ids(nav)).toEqual(['A', 'B', 'C']);
    // B lies below C. Popping B at index 1 keeps 1 screen, so C goes with it, although C's own
    // options refuse a pop from its own back button.
    nav.pressBackButton('B');
    await Promise.resolve();
    expect(ids(nav)).toEqual(['A']);
  });
});
