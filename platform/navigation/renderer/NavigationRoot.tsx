import {
  memo,
  startTransition,
  Suspense,
  useLayoutEffect,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { constants } from '../constants';
import { Navigation, NavigationInstanceContext } from '../instance';
import { mergeOptions } from '../options';
import {
  resolveOptions,
  selectedStack,
  topOf,
  type ComponentNode,
  type NavigationInstance,
  type NavigationState,
  type ScreenComponent,
  type StackNode,
  type TabsNode,
} from '../model';
import type { OptionsModalAnimation } from '../types';
import { lazyScreen, preloadOf, type Preload } from '../lazy';
import { LoadBoundary } from './LoadBoundary';
import { TabBar } from './TabBar';
import type { TopBarProps } from './TopBar';
import { play } from './transition';
import { useSystemBack } from './systemBack';
import { addFocusHome, focusAllowedOn, isShown, useFocusTrap } from '../focus';

function useNav(): NavigationInstance {
  return useContext(NavigationInstanceContext);
}

/** Tells the model once the screen's own code has drawn (after a lazy load too), so it can appear. */
function Mounted({ uid }: { uid: number }) {
  const nav = useNav();
  useEffect(() => {
    nav.screenMounted(uid);
    return () => nav.screenUnmounted(uid);
  }, [nav, uid]);
  return null;
}

// A start's screens show no top bar: its code comes with the first screen that shows one, and the drawing
// of that screen waits for it as for the screen's own code.
const TopBar = lazyScreen<TopBarProps>(() => import('./TopBar').then((m) => ({ default: m.TopBar })));
const preloadTopBar = preloadOf(TopBar as ComponentType<never>) as Preload;

function UnknownScreen({ name }: { name: string }) {
  return (
    <View style={styles.centre}>
      <Text>{`Skærmen "${name}" findes ikke`}</Text>
    </View>
  );
}

// Screens re-render only when their own props change, not on every navigation command.
const ScreenContent = memo(function ScreenContent({
  Component,
  componentId,
  passProps,
}: {
  Component: ScreenComponent;
  componentId: string;
  passProps: Record<string, unknown>;
}) {
  const Screen = Component as ComponentType<Record<string, unknown>>;
  return <Screen {...passProps} componentId={componentId} />;
});

interface FrameProps {
  state: NavigationState;
  stack: StackNode;
  node: ComponentNode;
  index: number;
  isTop: boolean;
  /** How the screen's stack is shown: as the root, as a full-screen modal or over the current context. */
  presentation: Presentation;
}

type Presentation = 'root' | 'fullScreen' | 'overContext';

function ScreenFrame({ state, stack, node, index, isTop, presentation }: FrameProps) {
  const nav = useNav();
  const options = resolveOptions(state, stack, node);
  const { statusBarHeight, navigationBarHeight } = constants();
  // A full-screen modal covers the whole window: bars it does not colour itself are left out, so its own
  // background runs under them instead of the app's default strips.
  const own = presentation === 'fullScreen' ? mergeOptions(stack.options, node.options) : options;
  const statusBarColor = own.statusBar?.backgroundColor;
  const showStatusBar =
    options.statusBar?.visible !== false &&
    presentation !== 'overContext' &&
    (presentation === 'root' || statusBarColor !== undefined);
  const navigationBarColor = own.navigationBar?.backgroundColor;
  const showNavigationBar =
    presentation === 'fullScreen' &&
    navigationBarHeight > 0 &&
    options.navigationBar?.visible !== false &&
    navigationBarColor !== undefined;
  const topBar = options.topBar ?? {};
  const showTopBar = topBar.visible !== false;
  const drawBehind = topBar.drawBehind === true;
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  const Component = nav.getComponent(node.name);
  const hidden = useHideOnScroll(showTopBar && topBar.hideOnScroll === true);
  // A modal's first screen is focused by the modal's own trap.
  const frame = useFocusWhenOnTop(isTop && (presentation === 'root' || index > 0));
  // Above the content, or over it when the screen draws behind its bar.
  const bar = showTopBar ? (
    <Suspense fallback={null}>
      <TopBar
        componentId={node.id}
        options={topBar}
        showBack={index > 0}
        onBack={() => nav.pressBackButton(node.id)}
        onButton={(id) => nav.pressButton(node.id, id)}
        hidden={hidden.value}
        absolute={drawBehind}
      />
    </Suspense>
  ) : null;

  return (
    <View
      ref={frame}
      tabIndex={-1}
      style={[
        StyleSheet.absoluteFill,
        styles.frame,
        { backgroundColor: background },
        isTop ? null : styles.gone,
      ]}
      testID={`screen-${node.id}`}
    >
      {/* Whatever the screen draws starts below the strip, with or without a top bar. */}
      {showStatusBar ? <View style={{ height: statusBarHeight }} /> : null}
      {drawBehind ? null : bar}
      <View style={styles.content} ref={hidden.ref}>
        <LoadBoundary>
          <Suspense fallback={null}>
            {Component ? (
              <ScreenContent Component={Component} componentId={node.id} passProps={node.passProps} />
            ) : (
              <UnknownScreen name={node.name} />
            )}
            <Mounted uid={node.uid} />
          </Suspense>
        </LoadBoundary>
      </View>
      {drawBehind ? bar : null}
      {showNavigationBar ? (
        <View
          style={{ height: navigationBarHeight, backgroundColor: navigationBarColor }}
          testID={`navigation-bar-${node.id}`}
        />
      ) : null}
      {showStatusBar ? (
        <View
          style={[styles.statusBar, { height: statusBarHeight, backgroundColor: statusBarColor }]}
          testID={`statusbar-${node.id}`}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

/**
 * A screen that comes on top takes the focus, so the keyboard goes on from the new screen rather than from
 * the page's body: a pushed screen the frame itself, a screen uncovered by a pop what held the focus when it
 * was covered. A screen that focuses a field of its own as it comes keeps that; a trap elsewhere wins.
 */
function useFocusWhenOnTop(isTop: boolean) {
  const ref = useRef<View>(null);
  const held = useRef<HTMLElement | null>(null);
  // Before the browser moves the focus off a screen that has just been hidden.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.ownerDocument || typeof node.focus !== 'function') return;
    const doc = node.ownerDocument;
    if (!isTop) return;
    const active = doc.activeElement;
    if (!node.contains(active) && isShown(node) && focusAllowedOn(node)) {
      const back = held.current;
      if (back?.isConnected && node.contains(back)) back.focus({ preventScroll: true });
      if (!node.contains(doc.activeElement)) node.focus({ preventScroll: true });
    }
    const removeHome = addFocusHome(node);
    return () => {
      removeHome();
      const now = doc.activeElement;
      held.current = now instanceof HTMLElement && node.contains(now) ? now : null;
    };
  }, [isTop]);
  return ref;
}

/** Hides the top bar while the content is scrolled down and shows it again on the way up. */
function useHideOnScroll(enabled: boolean) {
  const ref = useRef<View>(null);
  const [value, setHidden] = useState(false);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!enabled || !node?.addEventListener) return;
    let last = 0;
    let shown = true;
    const onScroll = (e: Event) => {
      const top = (e.target as HTMLElement).scrollTop ?? 0;
      const wantShown = top <= 8 || top < last;
      last = top;
      if (wantShown === shown) return;
      shown = wantShown;
      setHidden(!shown);
    };
    // Scroll events do not bubble; catch them on the way down.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, [enabled]);
  return { ref, value };
}

function StackView({
  state,
  stack,
  presentation = 'root',
}: {
  state: NavigationState;
  stack: StackNode;
  presentation?: Presentation;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`stack-${stack.id}`}>
      {stack.children.map((node, i) => (
        <ScreenFrame
          key={node.uid}
          state={state}
          stack={stack}
          node={node}
          index={i}
          isTop={i === stack.children.length - 1}
          presentation={presentation}
        />
      ))}
    </View>
  );
}

/** Once the browser is idle after the tabs are drawn, fetches the code of every tab's screens. */
function usePrefetchTabs(nav: NavigationInstance, tabs: TabsNode) {
  useEffect(() => {
    const run = () =>
      tabs.children.forEach((stack) => stack.children.forEach((node) => void nav.preload(node.name)));
    const idle = (
      globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }
    ).requestIdleCallback;
    if (idle) {
      idle(run, { timeout: 2000 });
      return;
    }
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
    // The tabs of one root are fixed; their code is fetched once per root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, tabs.uid]);
}

/**
 * How many frames have passed since the tabs were first drawn, counted up to `upTo`: the tabs made with the
 * root are made one a frame, each in a task of its own, rather than all at once.
 */
function useFramesSinceDrawn(rootUid: number, upTo: number): number {
  const [count, setCount] = useState({ rootUid, frames: 0 });
  const frames = count.rootUid === rootUid ? count.frames : 0;
  useEffect(() => {
    if (frames >= upTo) return;
    const next = () => setCount({ rootUid, frames: frames + 1 });
    const frame = globalThis.requestAnimationFrame;
    if (frame) {
      const id = frame(next);
      return () => globalThis.cancelAnimationFrame(id);
    }
    const timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [rootUid, frames, upTo]);
  return frames;
}

function TabsView({ state, tabs }: { state: NavigationState; tabs: TabsNode }) {
  const nav = useNav();
  // A first visit of a tab then draws at once, without waiting for its code.
  usePrefetchTabs(nav, tabs);
  // A tab's screens are made the first time it is selected and kept afterwards; tabs that ask to be made
  // with the root follow once the selected tab is on screen, so they do not slow the first drawing.
  const [visited, setVisited] = useState<Set<number>>(() => new Set());
  const current = tabs.children[tabs.selectedIndex];
  if (current && !visited.has(current.uid)) setVisited(new Set(visited).add(current.uid));
  const withRoot = tabs.children.filter(
    (stack) =>
      mergeOptions(state.defaultOptions, tabs.options, stack.options).bottomTab?.attachMode ===
      'afterInitialTab',
  );
  const made = useFramesSinceDrawn(tabs.uid, withRoot.length);
  const madeWithRoot = (stack: StackNode) => {
    const at = withRoot.indexOf(stack);
    return at >= 0 && at < made;
  };

  const top = current && topOf(current);
  const barOptions =
    mergeOptions(state.defaultOptions, tabs.options, current?.options, top?.options).bottomTabs ?? {};
  const entries = tabs.children.map((stack) => ({
    key: stack.uid,
    stackId: stack.id,
    options:
      mergeOptions(state.defaultOptions, tabs.options, stack.options, ...stack.children.map((c) => c.options))
        .bottomTab ?? {},
  }));
  return (
    <View style={styles.fill} testID={`tabs-${tabs.id}`}>
      <View style={styles.fill}>
        {tabs.children.map((stack, i) =>
          visited.has(stack.uid) || i === tabs.selectedIndex || madeWithRoot(stack) ? (
            <View
              key={stack.uid}
              style={[StyleSheet.absoluteFill, i === tabs.selectedIndex ? null : styles.gone]}
            >
              <StackView state={state} stack={stack} />
            </View>
          ) : null,
        )}
      </View>
      {barOptions.visible !== false ? (
        <TabBar
          tabs={entries}
          selectedIndex={tabs.selectedIndex}
          options={barOptions}
          onSelect={(index) => void nav.mergeOptions(tabs.id, { bottomTabs: { currentTabIndex: index } })}
        />
      ) : null}
    </View>
  );
}

function alphaOf(animation: OptionsModalAnimation | undefined) {
  return animation?.alpha && animation.alpha.duration > 0 ? animation.alpha : null;
}

function ModalHost({
  state,
  modal,
  leaving,
  onGone,
}: {
  state: NavigationState;
  modal: StackNode;
  leaving: boolean;
  onGone(uid: number): void;
}) {
  const options = resolveOptions(state, modal, topOf(modal) ?? null);
  const show = alphaOf(options.animations?.showModal);
  const ref = useRef<View>(null);
  const uid = modal.uid;
  useLayoutEffect(() => {
    if (show)
      play(ref.current, { from: { opacity: show.from }, to: { opacity: show.to }, duration: show.duration });
    // Only at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const dismiss = alphaOf(options.animations?.dismissModal);
  useLayoutEffect(() => {
    if (!leaving) return;
    if (!dismiss) {
      onGone(uid);
      return;
    }
    play(ref.current, {
      from: { opacity: dismiss.from },
      to: { opacity: dismiss.to },
      duration: dismiss.duration,
    });
    // Removed by the clock, not by the animation's end, which an interrupted animation reports early.
    const timer = setTimeout(() => onGone(uid), dismiss.duration);
    return () => clearTimeout(timer);
    // The dismissal animation is read once, when the modal starts leaving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
  const opacity = leaving && dismiss ? dismiss.to : show ? show.to : 1;
  // Holds the keyboard until it starts leaving; Escape is the system back button, which closes it where
  // its options allow.
  useFocusTrap(ref, !leaving);
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID={`modal-${topOf(modal)?.id ?? modal.id}`}
      // aria-modal is only allowed on a dialog.
      role="dialog"
      aria-modal
    >
      <StackView
        state={state}
        stack={modal}
        presentation={options.modalPresentationStyle === 'overCurrentContext' ? 'overContext' : 'fullScreen'}
      />
    </View>
  );
}

function ModalLayer({ state }: { state: NavigationState }) {
  const [prev, setPrev] = useState(state.modals);
  const [leaving, setLeaving] = useState<StackNode[]>([]);
  if (prev !== state.modals) {
    const kept = new Set(state.modals.map((m) => m.uid));
    const gone = prev.filter((m) => !kept.has(m.uid));
    setPrev(state.modals);
    if (gone.length) setLeaving([...leaving, ...gone]);
  }
  const onGone = useMemo(() => (uid: number) => setLeaving((list) => list.filter((m) => m.uid !== uid)), []);
  // One list, so a modal that starts leaving keeps its instance (and its screen) while it fades out.
  const shown = [
    ...state.modals.map((modal) => ({ modal, gone: false })),
    ...leaving.map((modal) => ({ modal, gone: true })),
  ];
  return (
    <>
      {shown.map(({ modal, gone }) => (
        <ModalHost key={modal.uid} state={state} modal={modal} leaving={gone} onGone={onGone} />
      ))}
    </>
  );
}

function OverlayLayer({ state }: { state: NavigationState }) {
  const nav = useNav();
  return (
    <>
      {state.overlays.map((node) => {
        const options = resolveOptions(state, null, node);
        const Component = nav.getComponent(node.name);
        return (
          <OverlayHost key={node.uid} id={node.id} modal={options.overlay?.interceptTouchOutside === true}>
            <LoadBoundary>
              <Suspense fallback={null}>
                {Component ? (
                  <ScreenContent Component={Component} componentId={node.id} passProps={node.passProps} />
                ) : (
                  <UnknownScreen name={node.name} />
                )}
                <Mounted uid={node.uid} />
              </Suspense>
            </LoadBoundary>
          </OverlayHost>
        );
      })}
    </>
  );
}

/** An overlay that takes the touches outside it takes the keyboard too. */
function OverlayHost({ id, modal, children }: { id: string; modal: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useFocusTrap(ref, modal);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents={modal ? 'auto' : 'box-none'}
      testID={`overlay-${id}`}
    >
      {children}
    </View>
  );
}

/** The root's screen in view, whose colour the navigation bar takes; modals draw over the whole window. */
function rootScreen(state: NavigationState): { stack: StackNode; node: ComponentNode } | null {
  const stack = selectedStack(state.root);
  const node = stack && topOf(stack);
  return stack && node ? { stack, node } : null;
}

/** The stacks drawing this state would show: tabs not yet selected stay undrawn. */
function stacksToDraw(state: NavigationState): StackNode[] {
  const root = state.root;
  const stacks = root?.type === 'bottomTabs' ? [root.children[root.selectedIndex]] : [root];
  return [...stacks, ...state.modals].filter((stack): stack is StackNode => !!stack);
}

/** The names of the screens that drawing this state would mount. */
function namesToDraw(state: NavigationState): string[] {
  return stacksToDraw(state)
    .flatMap((stack) => stack.children)
    .concat(state.overlays)
    .map((node) => node.name);
}

/** Whether drawing this state shows a top bar (overlays have none). */
function drawsTopBar(state: NavigationState): boolean {
  return stacksToDraw(state).some((stack) =>
    stack.children.some((node) => resolveOptions(state, stack, node).topBar?.visible !== false),
  );
}

/** How many screens a state holds, and which tab it shows. */
function shape(state: NavigationState) {
  const root = state.root;
  const stacks = root === null ? [] : root.type === 'stack' ? [root] : root.children;
  const screens =
    stacks.concat(state.modals).reduce((n, stack) => n + stack.children.length, 0) + state.overlays.length;
  return { root: root?.uid, screens, tab: root?.type === 'bottomTabs' ? root.selectedIndex : -1 };
}

/**
 * The model's state, drawn as it changes. A new root is drawn in one go: drawing the home or the member's
 * home takes well under a long task, and building it in slices as a transition only put it on view
 * later. A screen added within a root (a push, a modal) or another tab mostly comes from a tap, whose
 * handler would otherwise draw the whole new screen in the tap's own task (a long one on a slow phone): it
 * is drawn as a transition, in slices between frames, with the screen before on view until the new one is
 * whole. A screen taken away is drawn at once, so what follows its going (a sheet's answer) never shows
 * while it is still up.
 */
function useModelState(navigation: NavigationInstance): NavigationState {
  const [state, setState] = useState(navigation.getState);
  useLayoutEffect(() => {
    let before = shape(navigation.getState());
    const update = () => {
      const next = navigation.getState();
      const after = shape(next);
      const adds =
        after.root === before.root &&
        (after.screens > before.screens || (after.screens === before.screens && after.tab !== before.tab));
      before = after;
      if (adds) startTransition(() => setState(next));
      else setState(next);
    };
    update();
    return navigation.subscribe(update);
  }, [navigation]);
  return state;
}

/**
 * The model's state once the code of every screen it would draw is at hand; until then the state drawn
 * before. A screen that suspends is revealed only after React's reveal delay, however soon its code comes.
 */
function useDrawableState(navigation: NavigationInstance): NavigationState {
  const latest = useModelState(navigation);
  const [drawn, setDrawn] = useState(latest);
  const [, setLoads] = useState(0);
  const waits = namesToDraw(latest)
    .map((name) => navigation.preload(name))
    .concat(drawsTopBar(latest) ? preloadTopBar() : null)
    .filter((wait) => wait !== null);
  const ready = waits.length === 0;
  if (ready && drawn !== latest) setDrawn(latest);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.all(waits).then(() => live && setLoads((n) => n + 1));
    return () => {
      live = false;
    };
    // The waits belong to this state; a newer state brings its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, ready]);
  return ready ? latest : drawn;
}

/** Draws the navigation model: the root, modals and overlays, and the Android navigation bar. */
export function NavigationRoot({ navigation = Navigation }: { navigation?: NavigationInstance }) {
  const state = useDrawableState(navigation);
  useSystemBack(navigation);
  useEffect(() => {
    navigation.appLaunched();
  }, [navigation]);
  // After the screens' own mount reports (children's effects run first), so a new screen appears once
  // it is drawn and the one it replaces disappears only then.
  useEffect(() => {
    navigation.stateDrawn(state);
  }, [navigation, state]);
  useEffect(() => () => navigation.stateDrawn(null), [navigation]);
  const top = rootScreen(state);
  const navigationBar = top ? resolveOptions(state, top.stack, top.node).navigationBar : undefined;
  const { navigationBarHeight } = constants();
  return (
    <NavigationInstanceContext.Provider value={navigation}>
      <View style={styles.fill} testID="app-root">
        <View style={styles.fill}>
          {state.root?.type === 'stack' ? (
            <StackView key={state.root.uid} state={state} stack={state.root} />
          ) : null}
          {state.root?.type === 'bottomTabs' ? (
            <TabsView key={state.root.uid} state={state} tabs={state.root} />
          ) : null}
        </View>
        {navigationBarHeight > 0 && navigationBar?.visible !== false ? (
          <View
            style={{ height: navigationBarHeight, backgroundColor: navigationBar?.backgroundColor ?? '#000' }}
            testID="navigation-bar"
          />
        ) : null}
        {/* Window-sized, so a light box's backdrop dims the navigation bar too. */}
        <ModalLayer state={state} />
        <OverlayLayer state={state} />
      </View>
    </NavigationInstanceContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  gone: { display: 'none' },
  // Focused by script when it comes on top, never by Tab; no ring around the whole screen.
  // (react-native-web passes "none" on; React Native's types know only the drawn styles)
  frame: { outlineStyle: 'none' as 'solid' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});
