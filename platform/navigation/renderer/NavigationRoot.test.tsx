/*
 * Drives the drawn navigation tree from outside and checks what reaches the DOM, the screens and
 * the event listeners. The path is the same throughout: a fresh navigation instance gets its
 * components registered, NavigationRoot draws it, then commands on the instance or DOM events
 * change the model and test ids show the result. Commands run inside act so React's updates are
 * applied before the next assertion; flush or waitFor covers work that lands later. Lazy screens
 * use loaders whose promise the test settles, which lets it look at the moment before the code
 * arrives. Listeners are registered before the root is set, so the first appearance is recorded
 * too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation, SYSTEM_BACK_BUTTON_ID, type NavigationInstance } from '../model';
import { lazyScreen, screenFactory } from '../lazy';
import {
  useNavigation,
  useNavigationButtonPress,
  useNavigationComponentDidAppear,
  withNavigationProvider,
} from '../Provider';
import type { NavigationComponentProps } from '../types';
import { NavigationRoot } from './NavigationRoot';

/**
 * Turns what its hooks receive into text, so a test can read events from the DOM without spying on
 * the hooks. The test ids carry componentId because several instances are often mounted at once,
 * one under another in a stack or in separate tabs.
 */
function Probe({ componentId, label }: NavigationComponentProps & { label?: string }) {
  const [pressed, setPressed] = useState<string[]>([]);
  const [appeared, setAppeared] = useState(0);
  // The updater form appends to the latest list, so two presses before a redraw would both be
  // kept. Joined with commas, an exact match on one id also proves that the press came through
  // once.
  useNavigationButtonPress((e) => setPressed((p) => [...p, e.buttonId]));
  // The count lives in component state, so a remount would start again at 0. Reading 2 after a
  // return therefore shows two things: the second event arrived, and the instance was kept while
  // covered.
  useNavigationComponentDidAppear(() => setAppeared((n) => n + 1));
  const { push } = useNavigation();
  return (
    <View testID={`probe-${componentId}`}>
      <Text testID={`pressed-${componentId}`}>{pressed.join(',')}</Text>
      <Text testID={`appeared-${componentId}`}>{String(appeared)}</Text>
      <Text>{label ?? ''}</Text>
      <Text
        testID={`push-from-${componentId}`}
        onPress={() => void push({ component: { name: 'Probe', id: 'PUSHED' } })}
      >
        {'push'}
      </Text>
    </View>
  );
}

/**
 * Gives each caller its own instance, so ids such as 'A' can be reused between tests. No root is
 * set yet: a test can still register more components and listeners before its first setRoot.
 */
function setup(): NavigationInstance {
  const nav = createNavigation();
  nav.registerComponent('Probe', () => withNavigationProvider(Probe));
  render(<NavigationRoot navigation={nav} />);
  return nav;
}

/**
 * Waits one timer turn inside act. Promise callbacks already queued run before the timer fires,
 * and React applies the updates they cause before the returned promise resolves.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// Unmounting comes first, so NavigationRoot's effect cleanups run while a test's spies are still
// in place; then the real requestAnimationFrame, cancelAnimationFrame and console methods come
// back for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NavigationRoot', () => {
  it('launches once, draws a stack with its top bar and hands presses and appearances to the screen', async () => {
    const nav = createNavigation();
    // The root is set by the launch listener itself, so screen A can only show up if the launch
    // event was delivered.
    const launched = vi.fn(
      () => void nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'A' } }] } } }),
    );
    // Must precede render: NavigationRoot calls appLaunched from its mount effect.
    nav.events().registerAppLaunchedListener(launched);
    nav.registerComponent('Probe', () => withNavigationProvider(Probe));
    const { rerender } = render(<NavigationRoot navigation={nav} />);
    // The same instance is passed again, so the effect that depends on it must not run a second
    // time; that is what the single launch call below checks.
    rerender(<NavigationRoot navigation={nav} />);
    await flush();
    expect(launched).toHaveBeenCalledTimes(1);
    // The stack shows a top bar, whose code the first drawing waits for.
    await waitFor(() => expect(screen.getByTestId('appeared-A').textContent).toBe('1'));

    fireEvent.click(screen.getByTestId('push-from-A'));
    await flush();
    // Merges into a screen that is already drawn, addressed by its component id. The button's text
    // is 'ok' and allCaps is set, so the label 'OK' expected below shows the upper-casing.
    await act(() =>
      nav.mergeOptions('PUSHED', {
        topBar: { title: { text: 'Titel' }, rightButtons: [{ id: 'OK', text: 'ok', allCaps: true }] },
      }),
    );
    expect(screen.getByTestId('topbar-title-PUSHED').textContent).toBe('Titel');
    expect(screen.getByTestId('topbar-button-OK').textContent).toBe('OK');
    fireEvent.click(screen.getByTestId('topbar-button-OK'));
    expect(screen.getByTestId('pressed-PUSHED').textContent).toBe('OK');
    // A is still mounted under the pushed screen, otherwise getByTestId would throw. Its empty
    // text shows that the press went to the button's own screen alone.
    expect(screen.getByTestId('pressed-A').textContent).toBe('');

    fireEvent.click(screen.getByTestId('topbar-back-PUSHED'));
    await flush();
    expect(screen.queryByTestId('probe-PUSHED')).toBeNull();
    // One appearance from the launch and one from coming back into view.
    expect(screen.getByTestId('appeared-A').textContent).toBe('2');
  });

  it('draws bottom tabs with badges, selects by tap and hides the bar where the top screen asks', async () => {
    const nav = setup();
    await act(() =>
      nav.setRoot({
        root: {
          bottomTabs: {
            id: 'TABS',
            children: ['ONE', 'TWO'].map((id) => ({
              stack: {
                id: `${id}_TAB`,
                options: { bottomTab: { text: id } },
                children: [{ component: { name: 'Probe', id } }],
              },
            })),
          },
        },
      }),
    );
    await flush();
    // A tab's screens are made only once it is selected.
    expect(screen.queryByTestId('probe-TWO')).toBeNull();
    // The option is addressed to the screen TWO, which has not been made yet, and the badge is
    // expected on the tab item of the stack that holds it.
    await act(() => nav.mergeOptions('TWO', { bottomTab: { badge: '4' } }));
    expect(screen.getByTestId('tab-TWO_TAB-badge').textContent).toBe('4');
    fireEvent.click(screen.getByTestId('tab-TWO_TAB'));
    await flush();
    expect(screen.getByTestId('appeared-TWO').textContent).toBe('1');
    expect(screen.getByTestId('tab-TWO_TAB').getAttribute('aria-selected')).toBe('true');
    // DEEP becomes the top screen of the selected tab, and its own options take the bar away,
    // although TWO below it asks for nothing of the kind.
    await act(() =>
      nav.push('TWO', {
        component: { name: 'Probe', id: 'DEEP', options: { bottomTabs: { visible: false } } },
      }),
    );
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
  });

  it('makes the tabs that ask for it hidden, one a frame after the first drawing, and lets each appear only once selected', async () => {
    // Frames run when the test says so.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the array, which serves as a non-zero frame handle. Nothing
    // runs until nextFrame is called.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
    // The handles handed out are array lengths, not real frame ids, so they must not reach the
    // real cancel function. Cancelling leaves the queue as it is.
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
    // splice(0) empties the queue before the callbacks run, so a callback that asks for another
    // frame is queued for the next call. Without that, one call could not stand for exactly one
    // frame.
    const nextFrame = () => act(() => frames.splice(0).forEach((fn) => fn(0)));
    const nav = setup();
    const appeared: string[] = [];
    nav.events().registerComponentDidAppearListener((e) => appeared.push(e.componentId));
    // Without a second argument attachMode is undefined, which is the case of a tab that does not
    // ask to be made early.
    const tab = (id: string, attachMode?: 'afterInitialTab') => ({
      stack: {
        id: `${id}_TAB`,
        options: { bottomTab: { text: id, attachMode } },
        children: [{ component: { name: 'Probe', id } }],
      },
    });
    await act(() =>
      nav.setRoot({
        root: {
          bottomTabs: {
            children: [
              tab('ONE'),
              tab('TWO', 'afterInitialTab'),
              tab('THREE'),
              tab('FOUR', 'afterInitialTab'),
            ],
          },
        },
      }),
    );
    // Lists the mounted screens in the fixed order of this array, not in the order they were made;
    // the order of making shows from checking after each frame.
    const made = () => ['ONE', 'TWO', 'THREE', 'FOUR'].filter((id) => screen.queryByTestId(`probe-${id}`));
    // The first drawing holds the selected tab only; then one more tab each frame.
    expect(made()).toEqual(['ONE']);
    await nextFrame();
    expect(made()).toEqual(['ONE', 'TWO']);
    // THREE does not ask for it, so it is passed over without using up a frame: the second frame
    // makes FOUR.
    await nextFrame();
    expect(made()).toEqual(['ONE', 'TWO', 'FOUR']);
    // A further frame adds nothing, so THREE stays unmade. TWO and FOUR are mounted by now, yet
    // only ONE has been reported as appeared.
    await nextFrame();
    await flush();
    expect(made()).toEqual(['ONE', 'TWO', 'FOUR']);
    expect(appeared).toEqual(['ONE']);
    expect(screen.getByTestId('appeared-TWO').textContent).toBe('0');

    // The screen was mounted with a count of 0, and selecting its tab is what brings the first
    // appearance, in the listener and in the hook alike.
    fireEvent.click(screen.getByTestId('tab-TWO_TAB'));
    await flush();
    expect(appeared).toEqual(['ONE', 'TWO']);
    expect(screen.getByTestId('appeared-TWO').textContent).toBe('1');
  });

  it('loads a lazy screen and lets it appear once its code is there', async () => {
    const nav = setup();
    // Assigned when the loader runs, since a promise's executor runs at once. Calling it before
    // the screen has been asked for would fail, hence the order: setRoot first, then resolve.
    let resolve!: (m: { default: typeof Probe }) => void;
    nav.registerComponent('Lazy', () =>
      withNavigationProvider(lazyScreen(() => new Promise((r) => (resolve = r)))),
    );
    const appeared = vi.fn();
    nav.events().registerComponentDidAppearListener(appeared);
    await act(() =>
      nav.setRoot({
        root: {
          stack: { children: [{ component: { name: 'Lazy', id: 'L', passProps: { label: 'hej' } } }] },
        },
      }),
    );
    expect(appeared).not.toHaveBeenCalled();
    // The async act also awaits the continuations of the load, so React can take up the suspended
    // screen inside it.
    await act(async () => resolve({ default: Probe }));
    await flush();
    expect(screen.getByText('hej')).toBeTruthy();
    // The name is the registered one, 'Lazy', and not that of the component the loader delivered.
    expect(appeared).toHaveBeenCalledWith({
      componentId: 'L',
      componentName: 'Lazy',
      passProps: { label: 'hej' },
    });
    expect(screen.getByTestId('appeared-L').textContent).toBe('1');
  });

  // Differs from the test before in the registration: screenFactory wraps the lazy screen, and the
  // command's drawing is held back until the code is there instead of showing a suspended screen.
  it('fetches a lazy screen before drawing it: the screen below stays drawn, then the new one draws whole', async () => {
    const nav = setup();
    let resolve!: (m: { default: typeof Probe }) => void;
    // A spy, so the end of the test can tell a reused module from a second fetch.
    const load = vi.fn(() => new Promise<{ default: typeof Probe }>((r) => (resolve = r)));
    nav.registerComponent(
      'Lazy',
      screenFactory(() => lazyScreen(load), withNavigationProvider),
    );
    await act(() =>
      nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'A' } }] } } }),
    );
    await act(() => nav.push('A', { component: { name: 'Lazy', id: 'L', passProps: { label: 'hej' } } }));
    // The model has the push at once; the drawing waits for the code with the old screen in view.
    expect(nav.getState().root).toMatchObject({ children: [{ id: 'A' }, { id: 'L' }] });
    expect(screen.queryByTestId('screen-L')).toBeNull();
    // React hides content that suspends again with display none, so this tells a screen that is
    // really in view from one that is merely still in the document.
    expect(screen.getByTestId('screen-A').style.display).not.toBe('none');
    await act(async () => resolve({ default: Probe }));
    // One turn after the code lands the screen is there, with no suspended pass in between.
    await flush();
    expect(screen.getByText('hej')).toBeTruthy();
    expect(screen.getByTestId('appeared-L').textContent).toBe('1');
    // Null means there is nothing left to wait for, as the code has been loaded.
    expect(nav.preload('Lazy')).toBeNull();
    // A second showing draws in the same pass as the command.
    await act(() => nav.pop('L'));
    // L2 is a new instance of the same component. No flush stands between the push and the check,
    // so a drawing that came even one turn later would fail here.
    await act(() => nav.push('A', { component: { name: 'Lazy', id: 'L2', passProps: { label: 'igen' } } }));
    expect(screen.getByText('igen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The log holds '+' for an appearance and '-' for a disappearance. Steps compare whole arrays,
  // so a missing, extra or swapped event fails.
  it('reports screens as they come into and leave view while a new root and a push right after load', async () => {
    const nav = setup();
    const log: string[] = [];
    nav.events().registerComponentDidAppearListener((e) => log.push(`+${e.componentId}`));
    nav.events().registerComponentDidDisappearListener((e) => log.push(`-${e.componentId}`));
    // Filled when a loader runs, under the component's name, so the code of each screen can be
    // landed separately.
    const loads = new Map<string, () => void>();
    for (const name of ['Home', 'Teaser'])
      nav.registerComponent(
        name,
        screenFactory(
          () =>
            lazyScreen(
              () =>
                new Promise<{ default: typeof Probe }>((r) => loads.set(name, () => r({ default: Probe }))),
            ),
          withNavigationProvider,
        ),
      );
    // If the loader has not been called there is nothing to land; the step then fails on its
    // missing events, not on a thrown error.
    const land = (name: string) => act(async () => loads.get(name)?.());
    // HOME is lazy and in the first tab. OTHER needs no loading but sits in a tab that is not
    // selected, so it must not turn up in the log.
    const mainRoot = {
      root: {
        bottomTabs: {
          children: [
            { stack: { id: 'HOME_TAB', children: [{ component: { name: 'Home', id: 'HOME' } }] } },
            { stack: { id: 'OTHER_TAB', children: [{ component: { name: 'Probe', id: 'OTHER' } }] } },
          ],
        },
      },
    };
    // Each entry holds a label, the action and the exact events it must cause. The order matters,
    // as every step after the first starts from the state the one before it left.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      [
        'first root',
        () =>
          act(() =>
            nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'LOGIN' } }] } } }),
          ),
        ['+LOGIN'],
      ],
      // The old screen stays in view while the new root's code is fetched.
      ['new root, code on its way', () => act(() => nav.setRoot(mainRoot)), []],
      ['new root drawn', () => land('Home'), ['-LOGIN', '+HOME']],
      [
        'push right after, code on its way',
        () => act(() => nav.push('HOME', { component: { name: 'Teaser', id: 'TEASER' } })),
        [],
      ],
      ['pushed screen drawn', () => land('Teaser'), ['-HOME', '+TEASER']],
      ['back', () => act(() => nav.pop('TEASER')), ['-TEASER', '+HOME']],
    ];
    for (const [step, run, events] of steps) {
      // Emptied in place because the listeners hold on to this very array.
      log.length = 0;
      await run();
      // Code lands a few turns later; events that come too early are there at once.
      await waitFor(() => expect({ step, events: log }).toEqual({ step, events }));
    }
    // Once when the new root was drawn and once after the teaser was popped; the time under the
    // teaser did not cost HOME its state.
    expect(screen.getByTestId('appeared-HOME').textContent).toBe('2');
  });

  it("fetches the other tabs' code once the tabs are drawn, so a first visit need not wait", async () => {
    const nav = setup();
    const load = vi.fn(() => Promise.resolve({ default: Probe }));
    nav.registerComponent(
      'LazyTab',
      screenFactory(() => lazyScreen(load), withNavigationProvider),
    );
    await act(() =>
      nav.setRoot({
        root: {
          bottomTabs: {
            children: [
              { stack: { id: 'ONE', children: [{ component: { name: 'Probe', id: 'P' } }] } },
              { stack: { id: 'TWO', children: [{ component: { name: 'LazyTab', id: 'T' } }] } },
            ],
          },
        },
      }),
    );
    // The tabs have been drawn by now, so the fetch is not part of that drawing; the next line
    // waits for it to start afterwards.
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The index counts from 0, so 1 selects TWO. The command is addressed to P, a screen inside
    // the first tab, and still steers the tabs around it.
    await act(() => nav.mergeOptions('P', { bottomTabs: { currentTabIndex: 1 } }));
    // Already at hand: drawn in the same pass as the tab change.
    expect(screen.getByTestId('probe-T')).toBeTruthy();
  });

  it('a screen whose code fails to load offers a retry and leaves the rest of the app working', async () => {
    // React reports the caught failure on the console.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = setup();
    // The first call rejects and later ones deliver Probe, so a single retry is enough to recover.
    // The boundary shows its retry only for a ScreenLoadError and throws anything else on, so the
    // plain TypeError must have been turned into one on the way.
    const load = vi
      .fn<() => Promise<{ default: typeof Probe }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Probe });
    nav.registerComponent('Lazy', () => withNavigationProvider(lazyScreen(load)));
    const appeared = vi.fn();
    nav.events().registerComponentDidAppearListener((e) => appeared(e.componentId));
    await act(() =>
      nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'A' } }] } } }),
    );
    await act(() => nav.push('A', { component: { name: 'Lazy', id: 'L', passProps: { label: 'hej' } } }));
    // Generous waits: the failed import settles through several renders, slow on a loaded machine.
    await waitFor(() => expect(screen.getByTestId('screen-load-failed')).toBeTruthy(), { timeout: 5000 });
    // The bar belongs to the failed screen L itself, so the user can still go back from it.
    expect(screen.getByTestId('topbar-back-L')).toBeTruthy();
    expect(appeared).not.toHaveBeenCalledWith('L');

    // Found by its role and accessible name, as assistive technology would find it. Pressing calls
    // the error's retry and then clears the boundary's state, in that order, so the children are
    // drawn again after the retry has been set off.
    fireEvent.click(screen.getByRole('button', { name: 'Prøv igen' }));
    await waitFor(() => expect(screen.getByText('hej')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    // The screen reports its appearance once it has drawn, which can be a tick after its text shows.
    await waitFor(() => expect(appeared).toHaveBeenCalledWith('L'));
    quiet.mockRestore();
  });

  it('keeps a dismissed modal drawn while it fades out, then removes it', async () => {
    const nav = setup();
    // Both directions take 200 ms, which leaves time to look at the modal between its dismissal
    // and its removal.
    const fade = {
      showModal: { alpha: { from: 0, to: 1, duration: 200 } },
      dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
    };
    await act(() =>
      nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'BASE' } }] } } }),
    );
    await act(() =>
      nav.showModal({
        component: {
          name: 'Probe',
          id: 'M',
          options: { animations: fade, modalPresentationStyle: 'overCurrentContext' },
        },
      }),
    );
    // Keeps the DOM node itself. The toBe check after the dismissal compares identity, so a modal
    // that was remounted for the fade would fail even if it looked the same.
    const shown = screen.getByTestId('probe-M');
    await act(() => nav.dismissModal('M'));
    expect(screen.getByTestId('probe-M')).toBe(shown); // the same instance, fading
    await waitFor(() => expect(screen.queryByTestId('probe-M')).toBeNull(), { timeout: 1000 });
    expect(screen.getByTestId('probe-BASE')).toBeTruthy();
  });

  it('draws modals over the whole window, and a full-screen one only with the bars it colours itself', async () => {
    const nav = setup();
    // Both bars get a colour by default, so PLAIN has colours to inherit. That no bars are drawn
    // for it shows that only colours in the modal's own options count.
    nav.setDefaultOptions({
      statusBar: { backgroundColor: '#f2f2f2' },
      navigationBar: { backgroundColor: '#ffffff' },
      topBar: { visible: false },
    });
    await act(() =>
      nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'BASE' } }] } } }),
    );
    const own = { statusBar: { backgroundColor: '#000000' }, navigationBar: { backgroundColor: '#000000' } };
    const modals: Array<[string, object]> = [
      ['PLAIN', { modalPresentationStyle: 'fullScreen' }],
      ['OWN', { modalPresentationStyle: 'fullScreen', ...own }],
      ['BOX', { modalPresentationStyle: 'overCurrentContext', ...own }],
    ];
    for (const [id, options] of modals)
      await act(() => nav.showModal({ component: { name: 'Probe', id, options } }));
    // Gives a pair, status bar first and navigation bar second; the double negation turns an
    // element or null into true or false.
    const bars = (id: string) => [
      !!screen.queryByTestId(`statusbar-${id}`),
      !!screen.queryByTestId(`navigation-bar-${id}`),
    ];
    expect(modals.map(([id]) => [id, ...bars(id)])).toEqual([
      ['PLAIN', false, false],
      ['OWN', true, true],
      // Over the current context the screen below shows through with its own bars.
      ['BOX', false, false],
    ]);
    // The modal layer is the window's, not the part above the root's navigation bar.
    const box = screen.getByTestId('modal-BOX');
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    const windowRoot = screen.getByTestId('app-root');
    // NavigationRoot draws this bar only when constants() reports a height above 0. Modal and bar
    // having the same parent means the modal is not confined to the area above the bar.
    expect(screen.getByTestId('navigation-bar').parentElement).toBe(windowRoot);
    expect(box.parentElement).toBe(windowRoot);
  });

  it('hides a hide-on-scroll top bar while the content is scrolled down and shows it on the way up', async () => {
    const nav = setup();
    const Scroller = () => (
      <ScrollView testID="scroller">
        <View style={{ height: 3000 }} />
      </ScrollView>
    );
    nav.registerComponent('Scroller', () => withNavigationProvider(Scroller));
    await act(() =>
      nav.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  name: 'Scroller',
                  id: 'S',
                  options: { topBar: { hideOnScroll: true, title: { text: 'T' } } },
                },
              },
            ],
          },
        },
      }),
    );
    const bar = screen.getByTestId('topbar-S');
    // fireEvent.scroll only sends the event and moves nothing, so scrollTop has to be set first
    // for a handler to read the new position.
    const scrollTo = (top: number) => {
      const el = screen.getByTestId('scroller');
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    act(() => scrollTo(300));
    await waitFor(() => expect(bar.style.opacity).toBe('0'));
    // 100 is still well below the top, so it is the upward move from 300 that brings the bar back,
    // not reaching the start of the content.
    act(() => scrollTo(100));
    await waitFor(() => expect(bar.style.opacity).toBe('1'));
  });

  it('lets touches through an overlay unless it intercepts them', async () => {
    const nav = setup();
    await act(() =>
      nav.setRoot({ root: { stack: { children: [{ component: { name: 'Probe', id: 'BASE' } }] } } }),
    );
    await act(() => nav.showOverlay({ component: { name: 'Probe', id: 'PASS' } }));
    await act(() =>
      nav.showOverlay({
        component: { name: 'Probe', id: 'BLOCK', options: { overlay: { interceptTouchOutside: true } } },
      }),
    );
    // The container lets touches through; only what the screen draws takes them.
    expect(getComputedStyle(screen.getByTestId('overlay-PASS')).pointerEvents).toBe('none');
    expect(getComputedStyle(screen.getByTestId('overlay-BLOCK')).pointerEvents).toBe('auto');
    // PASS was shown first and lies under BLOCK, so the dismissal goes by id and not by what is on
    // top.
    await act(() => nav.dismissOverlay('PASS'));
    expect(screen.queryByTestId('overlay-PASS')).toBeNull();
  });

  // A opts out of being popped by the back button, B does not, so the same press has two outcomes:
  // it removes B, and on A it arrives as a button press.
  it('treats Escape and the browser Back as the system back button', async () => {
    const nav = setup();
    await act(() =>
      nav.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  name: 'Probe',
                  id: 'A',
                  options: { hardwareBackButton: { popStackOnPress: false } },
                },
              },
            ],
          },
        },
      }),
    );
    await act(() => nav.push('A', { component: { name: 'Probe', id: 'B' } }));
    // A dialog that takes Escape keeps it from the navigation.
    const dialog = (e: KeyboardEvent) => e.preventDefault();
    // Added after NavigationRoot has mounted, and preventDefault still has to keep B in place.
    window.addEventListener('keydown', dialog);
    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    expect(screen.getByTestId('probe-B')).toBeTruthy();
    // Needs the same function that was added, otherwise the listener would stay on the window and
    // go on blocking Escape.
    window.removeEventListener('keydown', dialog);
    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    expect(screen.queryByTestId('probe-B')).toBeNull();
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    // An exact match, so the two Escape presses before this one left no trace on A: the first was
    // taken by the dialog, the second popped B.
    expect(screen.getByTestId('pressed-A').textContent).toBe(SYSTEM_BACK_BUTTON_ID);
  });

  it('moves the focus to a pushed screen and back on pop, and holds it in a modal until Escape closes it', async () => {
    // Reads probe and box, which are declared further down. That works because the handlers look
    // them up on a press, long after both have been assigned.
    function Form({ componentId }: NavigationComponentProps) {
      const { push, showModal } = useNavigation();
      return (
        <View>
          <TextInput testID={`field-${componentId}`} />
          <Pressable role="button" testID={`open-${componentId}`} onPress={() => void push(probe('B'))}>
            <Text>{'videre'}</Text>
          </Pressable>
          <Pressable role="button" testID={`box-${componentId}`} onPress={() => void showModal(box)}>
            <Text>{'boks'}</Text>
          </Pressable>
        </View>
      );
    }
    const probe = (id: string) => ({ component: { name: 'Probe', id } });
    // Opens a second Form under the id BOX, so the modal has focusable elements of its own to hold
    // the focus.
    const box = {
      component: {
        name: 'Form',
        id: 'BOX',
        options: { modalPresentationStyle: 'overCurrentContext' as const },
      },
    };
    const nav = setup();
    nav.registerComponent('Form', () => withNavigationProvider(Form));
    await act(() =>
      nav.setRoot({ root: { stack: { id: 'ROOT', children: [{ component: { name: 'Form', id: 'A' } }] } } }),
    );
    await flush();
    const focused = () => document.activeElement as HTMLElement;

    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand; otherwise there would be nothing to return to after the pop.
    screen.getByTestId('open-A').focus();
    fireEvent.click(screen.getByTestId('open-A'));
    await flush();
    expect(focused()).toBe(screen.getByTestId('screen-B'));
    await act(() => nav.pop('B'));
    await flush();
    // Back on the very element that opened B, not merely on screen A.
    expect(focused()).toBe(screen.getByTestId('open-A'));

    // The field behind keeps no way in while the box is up: not by focus, not by Enter.
    screen.getByTestId('field-A').focus();
    // The focus stays on field-A although box-A is clicked, so field-A is what must get it back
    // once the box closes.
    fireEvent.click(screen.getByTestId('box-A'));
    await flush();
    expect(screen.getByTestId('modal-BOX').contains(focused())).toBe(true);
    // closest looks at the element and its ancestors. The stack must be inert, itself or through a
    // parent, while the modal must not lie inside anything inert, or it would be unusable too.
    expect(screen.getByTestId('stack-ROOT').closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('modal-BOX').closest('[inert]')).toBeNull();

    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    await waitFor(() => expect(screen.queryByTestId('modal-BOX')).toBeNull());
    // Has to be lifted for the focus to return, since nothing inside an inert subtree can be
    // focused.
    expect(screen.getByTestId('stack-ROOT').closest('[inert]')).toBeNull();
    expect(focused()).toBe(screen.getByTestId('field-A'));

    // A box whose action pushes a screen behind it, then closes: the focus goes on to the new screen.
    fireEvent.click(screen.getByTestId('box-A'));
    await flush();
    // Both commands run in one act, with the push first, so B already covers A when the box
    // closes. The usual return to field-A would put the focus on a covered screen.
    await act(async () => {
      await nav.push('A', probe('B'));
      await nav.dismissModal('BOX');
    });
    await waitFor(() => expect(screen.queryByTestId('modal-BOX')).toBeNull());
    expect(focused()).toBe(screen.getByTestId('screen-B'));
  });
});
