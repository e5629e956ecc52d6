import type { JSXElementConstructor } from 'react';
import { mergeOptions } from './options';
import type { LayoutComponent, Layout, Options } from './types';

// The navigation model's tree: its nodes, how layouts become nodes, and the queries that find a screen
// or a stack in it. Everything here reads a state it is given; nothing here changes one.

/** Button id reported when the top bar's back button is pressed and does not pop by itself. */
export const BACK_BUTTON_ID = 'NAVIGATION_BACK_BUTTON';
/** Button id reported for the system back button (browser Back, Escape) when the screen handles it itself. */
export const SYSTEM_BACK_BUTTON_ID = 'NAVIGATION_SYSTEM_BACK';

/** The message of a refused push; callers look for this text. */
export const DUPLICATE_ID_MESSAGE = 'contain two children with the same id';

export interface ComponentNode {
  type: 'component';
  uid: number;
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}

export interface StackNode {
  type: 'stack';
  uid: number;
  id: string;
  children: ComponentNode[];
  options: Options;
}

export interface TabsNode {
  type: 'bottomTabs';
  uid: number;
  id: string;
  children: StackNode[];
  options: Options;
  selectedIndex: number;
}

export type RootNode = StackNode | TabsNode;

export interface NavigationState {
  root: RootNode | null;
  modals: StackNode[];
  overlays: ComponentNode[];
  defaultOptions: Options;
}

/**
 * A registered screen, whatever its own props: the model cannot check what a layout's passProps hold,
 * so the renderer hands them on as they are.
 */
export type ScreenComponent = JSXElementConstructor<never>;

export interface ComponentFactory {
  (): ScreenComponent;
  /** Fetches the screen's code ahead of drawing; null when there is nothing to wait for. */
  preload?: () => Promise<void> | null;
}

export interface Located {
  component: ComponentNode | null;
  stack: StackNode | null;
  tabs: TabsNode | null;
  modalIndex: number;
  overlayIndex: number;
  onSelectedTab: boolean;
  uid: number;
}

export const STACK_CHILD_ONLY = 'a stack holds only component layouts';

/** Options of a screen as drawn: defaults, then its stack's, then its own. */
export function resolveOptions(
  state: NavigationState,
  stack: StackNode | null,
  component: ComponentNode | null,
): Options {
  return mergeOptions(state.defaultOptions, stack?.options, component?.options);
}

export function topOf(stack: StackNode): ComponentNode | undefined {
  return stack.children[stack.children.length - 1];
}

export function selectedStack(root: RootNode | null): StackNode | null {
  if (!root) return null;
  return root.type === 'stack' ? root : (root.children[root.selectedIndex] ?? null);
}

/** Makes nodes from layouts; each node gets a uid from the counter of the model that builds it. */
export function createNodeBuilder(nextUid: () => number) {
  function componentNode(layout: LayoutComponent): ComponentNode {
    if (!layout || typeof layout.name !== 'string' || !layout.name)
      throw new Error('A component layout needs a name');
    const uid = nextUid();
    return {
      type: 'component',
      uid,
      id: layout.id ?? `Component${uid}`,
      name: layout.name,
      // By reference: screens get functions and records exactly as passed.
      passProps: layout.passProps ?? {},
      options: layout.options ?? {},
    };
  }

  function stackNode(layout: Layout): StackNode {
    if (layout.component) {
      const uid = nextUid();
      return {
        type: 'stack',
        uid,
        id: `Stack${uid}`,
        children: [componentNode(layout.component)],
        options: {},
      };
    }
    if (!layout.stack) throw new Error('Expected a stack or a component layout');
    const children = layout.stack.children.map((child) => {
      if (!child.component) throw new Error(STACK_CHILD_ONLY);
      return componentNode(child.component);
    });
    const ids = new Set<string>();
    for (const c of children) {
      if (ids.has(c.id)) throw new Error(`A stack cannot ${DUPLICATE_ID_MESSAGE}: ${c.id}`);
      ids.add(c.id);
    }
    const uid = nextUid();
    return {
      type: 'stack',
      uid,
      id: layout.stack.id ?? `Stack${uid}`,
      children,
      options: layout.stack.options ?? {},
    };
  }

  function rootNode(layout: Layout): RootNode {
    if (layout.bottomTabs) {
      const children = layout.bottomTabs.children.map(stackNode);
      const options = layout.bottomTabs.options ?? {};
      const uid = nextUid();
      const wanted = options.bottomTabs?.currentTabIndex ?? 0;
      return {
        type: 'bottomTabs',
        uid,
        id: layout.bottomTabs.id ?? `BottomTabs${uid}`,
        children,
        options,
        selectedIndex: wanted >= 0 && wanted < children.length ? wanted : 0,
      };
    }
    return stackNode(layout);
  }

  return { componentNode, stackNode, rootNode };
}

/** Every stack of the state: the root's (each tab's), then the modals'. */
export function allStacks(
  s: NavigationState,
): Array<{ stack: StackNode; tabs: TabsNode | null; modalIndex: number; onSelectedTab: boolean }> {
  const out: Array<{
    stack: StackNode;
    tabs: TabsNode | null;
    modalIndex: number;
    onSelectedTab: boolean;
  }> = [];
  if (s.root?.type === 'stack') out.push({ stack: s.root, tabs: null, modalIndex: -1, onSelectedTab: true });
  if (s.root?.type === 'bottomTabs') {
    const tabs = s.root;
    tabs.children.forEach((stack, i) =>
      out.push({ stack, tabs, modalIndex: -1, onSelectedTab: i === tabs.selectedIndex }),
    );
  }
  s.modals.forEach((stack, i) => out.push({ stack, tabs: null, modalIndex: i, onSelectedTab: false }));
  return out;
}

/** Where an id lives: the instance on the selected tab wins, else the newest one. */
export function locate(state: NavigationState, id: string): Located | null {
  const found: Located[] = [];
  if (state.root?.type === 'bottomTabs' && state.root.id === id) {
    const tabs = state.root;
    found.push({
      component: null,
      stack: selectedStack(tabs),
      tabs,
      modalIndex: -1,
      overlayIndex: -1,
      onSelectedTab: true,
      uid: tabs.uid,
    });
  }
  for (const { stack, tabs, modalIndex, onSelectedTab } of allStacks(state)) {
    if (stack.id === id)
      found.push({
        component: null,
        stack,
        tabs,
        modalIndex,
        overlayIndex: -1,
        onSelectedTab,
        uid: stack.uid,
      });
    for (const component of stack.children) {
      if (component.id === id)
        found.push({
          component,
          stack,
          tabs,
          modalIndex,
          overlayIndex: -1,
          onSelectedTab,
          uid: component.uid,
        });
    }
  }
  state.overlays.forEach((component, overlayIndex) => {
    if (component.id === id)
      found.push({
        component,
        stack: null,
        tabs: null,
        modalIndex: -1,
        overlayIndex,
        onSelectedTab: false,
        uid: component.uid,
      });
  });
  if (found.length === 0) return null;
  return found.find((f) => f.onSelectedTab) ?? found.reduce((a, b) => (b.uid > a.uid ? b : a));
}

/** Visible screens, bottom first: a full-screen modal hides what lies under it, an over-context one does not. */
export function visibleComponents(s: NavigationState): ComponentNode[] {
  const layers: ComponentNode[] = [];
  let covered = false;
  for (let i = s.modals.length - 1; i >= 0; i--) {
    const top = topOf(s.modals[i]);
    if (!top) continue;
    layers.unshift(top);
    if ((resolveOptions(s, s.modals[i], top).modalPresentationStyle ?? 'fullScreen') === 'fullScreen') {
      covered = true;
      break;
    }
  }
  if (!covered) {
    const stack = selectedStack(s.root);
    const top = stack && topOf(stack);
    if (top) layers.unshift(top);
  }
  return [...layers, ...s.overlays];
}
