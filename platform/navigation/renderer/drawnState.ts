import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import {
  resolveOptions,
  selectedStack,
  topOf,
  type ComponentNode,
  type NavigationInstance,
  type NavigationState,
  type StackNode,
} from '../model';
import { preloadTopBar } from './ScreenFrame';

// Which state the renderer draws: the model's, once the code of what it would show is at hand.

/** The root's screen in view, whose colour the navigation bar takes; modals draw over the whole window. */
export function rootScreen(state: NavigationState): { stack: StackNode; node: ComponentNode } | null {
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
export function useDrawableState(navigation: NavigationInstance): NavigationState {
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
