import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { mergeOptions } from '../options';
import {
  topOf,
  type NavigationInstance,
  type NavigationState,
  type StackNode,
  type TabsNode,
} from '../model';
import { useNav } from './ScreenBody';
import { StackView } from './ScreenFrame';
import { TabBar } from './TabBar';
import { styles } from './styles';

// A bottom-tabs root: each tab's stack, made on its first visit, and the tab bar.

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

export function TabsView({ state, tabs }: { state: NavigationState; tabs: TabsNode }) {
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
