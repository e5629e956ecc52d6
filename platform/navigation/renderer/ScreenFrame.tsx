import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { constants } from '../constants';
import { addFocusHome, focusAllowedOn, isShown } from '../focus';
import { lazyScreen, preloadOf, type Preload } from '../lazy';
import { mergeOptions } from '../options';
import { resolveOptions, type ComponentNode, type NavigationState, type StackNode } from '../model';
import { ScreenBody, useNav } from './ScreenBody';
import type { TopBarProps } from './TopBar';
import { styles } from './styles';

// One stack's screens, each in its frame: status strip, top bar, content and navigation bar.

// A start's screens show no top bar: its code comes with the first screen that shows one, and the drawing
// of that screen waits for it as for the screen's own code.
const TopBar = lazyScreen<TopBarProps>(() => import('./TopBar').then((m) => ({ default: m.TopBar })));
export const preloadTopBar = preloadOf(TopBar as ComponentType<never>) as Preload;

interface FrameProps {
  state: NavigationState;
  stack: StackNode;
  node: ComponentNode;
  index: number;
  isTop: boolean;
  /** How the screen's stack is shown: as the root, as a full-screen modal or over the current context. */
  presentation: Presentation;
}

export type Presentation = 'root' | 'fullScreen' | 'overContext';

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
        <ScreenBody node={node} />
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

export function StackView({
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
