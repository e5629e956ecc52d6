/*
 * Checks how a screen is wrapped for navigation and whether the table of screens is complete. The
 * wrapper tests build a small redux store and a navigation of their own, register hand-written
 * screens under the same nesting that `registerNewScreens` uses, and assert on the drawn text and
 * the navigation state. The failure tests share `setUp`, which swaps in a fake crash reporter, and
 * differ only in how the failing screen is brought up. The last test compares lists of names and
 * draws nothing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsServicesForTests } from 'app/analytics/analytics';
import {
  createNavigation,
  NavigationRoot,
  useNavigationComponentId,
  withNavigationProvider,
} from 'platform/navigation';
import { screenLayouts } from 'app/navigation/screenLayouts';
import { allScreenNames } from 'app/navigation/screenNames';
import { registeredScreenNames, screenSources, wrappedComponent } from './registry';

// Unmounts the tree of the previous test; several tests look up the same Danish texts and would
// otherwise find leftovers.
afterEach(cleanup);

describe('wrappedComponent', () => {
  it('hands the screen the store and its navigation id, and passes properties by reference', async () => {
    const store = createStore((s: { n: number } = { n: 7 }) => s);
    const onComplete = () => undefined;
    let received: Record<string, unknown> = {};
    function Screen(props: { componentId: string; onComplete?: () => void }) {
      received = props;
      const n = (useStore().getState() as { n: number }).n;
      const id = useNavigationComponentId();
      return <Text testID="screen">{`${n} ${id}`}</Text>;
    }
    const nav = createNavigation();
    // The navigation provider goes outside and the store inside: `useNavigationComponentId` and
    // `useStore` each need their provider above `Screen`.
    nav.registerComponent('S', () => withNavigationProvider(wrappedComponent(Screen, store)));
    render(<NavigationRoot navigation={nav} />);
    await act(() =>
      nav.setRoot({
        root: { stack: { children: [{ component: { name: 'S', id: 'S_ID', passProps: { onComplete } } }] } },
      }),
    );
    // The stack shows a top bar, whose code the first drawing waits for.
    expect((await screen.findByTestId('screen')).textContent).toBe('7 S_ID');
    // `toBe` compares identity, so a copied or re-wrapped callback would fail here.
    expect(received.onComplete).toBe(onComplete);
    expect(received.componentId).toBe('S_ID');
  });
});

describe('a screen that fails to draw', () => {
  // The reporter is module-wide state, so the fake is taken out again after each test.
  afterEach(() => setAnalyticsServicesForTests({ crashReporter: null }));

  function setUp() {
    const crash = { captureException: vi.fn(), captureMessage: vi.fn() };
    setAnalyticsServicesForTests({ crashReporter: crash });
    const store = createStore((s: { n: number } = { n: 1 }) => s);
    // Draws a list the server was meant to send, and is handed a text instead.
    function Broken({ items }: { componentId: string; items: unknown }) {
      // A string has no `map`, so with 'Kaffe' this call throws a TypeError while drawing, the
      // type the report is checked for below.
      return <Text>{(items as string[]).map((i) => i.toUpperCase()).join()}</Text>;
    }
    function Home() {
      return <Text testID="home">Forside</Text>;
    }
    const nav = createNavigation();
    nav.registerComponent('BROKEN', () => withNavigationProvider(wrappedComponent(Broken, store)));
    nav.registerComponent('HOME', () => withNavigationProvider(wrappedComponent(Home, store)));
    // React logs errors caught by a boundary to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigationRoot navigation={nav} />);
    return { nav, crash };
  }
  const broken = { component: { name: 'BROKEN', id: 'BROKEN', passProps: { items: 'Kaffe' } } };
  const home = { component: { name: 'HOME', id: 'HOME' } };

  it.each([
    [
      'pushed on a stack',
      'pops it',
      async (nav: ReturnType<typeof createNavigation>) => {
        await nav.setRoot({ root: { stack: { id: 'S', children: [home] } } });
        // The first argument is the id of the screen to push from: 'HOME' is the id in `home`, so
        // the stack goes from one child to two.
        await nav.push('HOME', broken);
      },
    ],
    [
      'shown as a modal',
      'closes it',
      async (nav: ReturnType<typeof createNavigation>) => {
        await nav.setRoot({ root: { stack: { id: 'S', children: [home] } } });
        // The failing screen is the only child of the modal's stack, so there is nothing beneath
        // it to pop to and the whole modal has to go.
        await nav.showModal({ stack: { children: [broken] } });
      },
    ],
  ])('%s: says so, reports it, and its "Tilbage" %s', async (_where, _what, show) => {
    const { nav, crash } = setUp();
    await act(() => show(nav));
    expect(await screen.findByText('Øv, der gik noget galt')).toBeTruthy();
    expect(crash.captureException).toHaveBeenCalledWith(
      expect.any(TypeError),
      expect.objectContaining({ screen: 'BROKEN' }),
    );
    await act(async () => fireEvent.click(screen.getByText('Tilbage')));
    await vi.waitFor(() => expect(nav.getState().modals).toHaveLength(0));
    // One child is left in both cases: the pushed stack is back from two, and the stack under the
    // modal never changed.
    expect((nav.getState().root as { children: unknown[] }).children).toHaveLength(1);
    expect(screen.queryByText('Øv, der gik noget galt')).toBeNull();
  });

  it('as a root, where there is no way back, draws again on "Prøv igen"', async () => {
    const { nav } = setUp();
    await act(() => nav.setRoot({ root: { stack: { id: 'S', children: [broken] } } }));
    expect(await screen.findByText('Øv, der gik noget galt')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Prøv igen')));
    // Still the same bad record: it fails again, and says so again rather than going blank.
    expect(await screen.findByText('Øv, der gik noget galt')).toBeTruthy();
  });
});

describe('registeredScreenNames', () => {
  it("lists every declared name but the two without a screen, in the layouts' order, each with its source", () => {
    const declaredOnly = ['NETWORK_ERROR_SCREEN', 'CROP_PHOTO_SCREEN'];
    // Both sides are sorted because only membership counts here; the spread keeps `sort` from
    // reordering the shared array, whose order the next check relies on.
    expect([...registeredScreenNames].sort()).toEqual(
      allScreenNames.filter((n) => !declaredOnly.includes(n)).sort(),
    );
    expect(registeredScreenNames).toEqual(Object.keys(screenLayouts));
    expect(Object.keys(screenSources).sort()).toEqual([...registeredScreenNames].sort());
    // The second argument of `expect` names the screen in the failure message.
    for (const name of registeredScreenNames) expect(typeof screenSources[name], name).toBe('function');
  });
});
