import type { JSXElementConstructor } from 'react';
import { mergeOptions } from './options';
import type {
  CommandCompletedEvent,
  CommandEvent,
  ComponentDidAppearEvent,
  EmitterSubscription,
  Layout,
  LayoutComponent,
  LayoutRoot,
  Listener,
  ModalDismissedEvent,
  NavigationButtonPressedEvent,
  NavigationEvents,
  Options,
} from './types';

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

interface Located {
  component: ComponentNode | null;
  stack: StackNode | null;
  tabs: TabsNode | null;
  modalIndex: number;
  overlayIndex: number;
  onSelectedTab: boolean;
  uid: number;
}

class Emitter<E> {
  private listeners = new Set<Listener<E>>();
  add(fn: Listener<E>): EmitterSubscription {
    this.listeners.add(fn);
    return { remove: () => void this.listeners.delete(fn) };
  }
  emit(event: E) {
    for (const fn of [...this.listeners]) {
      try {
        fn(event);
      } catch (e) {
        // One broken listener must not stop navigation or the other listeners.
        console.error(e);
      }
    }
  }
}

const STACK_CHILD_ONLY = 'a stack holds only component layouts';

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

export type NavigationInstance = ReturnType<typeof createNavigation>;

/**
 * One in-memory model of roots, stacks, tabs, modals and overlays. Commands change it at once (before React
 * draws anything) and their promises settle once it has changed. A renderer subscribes to draw it and
 * reports which screens have mounted and which state it has put on screen: appear and disappear events
 * follow what is in view, which can lag the model while a screen's code is fetched.
 */
export function createNavigation() {
  let seq = 0;
  const nextUid = () => ++seq;
  let state: NavigationState = { root: null, modals: [], overlays: [], defaultOptions: {} };
  const subscribers = new Set<() => void>();
  const factories = new Map<string, ComponentFactory>();
  const components = new Map<string, ScreenComponent>();
  const appeared = new Map<number, ComponentNode>();
  const mounted = new Set<number>();
  // What the renderer has on screen; null while none reports, and then the model itself counts as drawn.
  let drawn: NavigationState | null = null;
  let launched = false;

  const emitters = {
    appLaunched: new Emitter<void>(),
    appear: new Emitter<ComponentDidAppearEvent>(),
    disappear: new Emitter<ComponentDidAppearEvent>(),
    button: new Emitter<NavigationButtonPressedEvent>(),
    modalDismissed: new Emitter<ModalDismissedEvent>(),
    command: new Emitter<CommandEvent>(),
    commandCompleted: new Emitter<CommandCompletedEvent>(),
  };

  const events: NavigationEvents = {
    registerAppLaunchedListener: (fn) => emitters.appLaunched.add(() => fn()),
    registerComponentDidAppearListener: (fn) => emitters.appear.add(fn),
    registerComponentDidDisappearListener: (fn) => emitters.disappear.add(fn),
    registerNavigationButtonPressedListener: (fn) => emitters.button.add(fn),
    registerModalDismissedListener: (fn) => emitters.modalDismissed.add(fn),
    registerCommandListener: (fn) => emitters.command.add(fn),
    registerCommandCompletedListener: (fn) => emitters.commandCompleted.add(fn),
  };

  // ---- building nodes from layouts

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

  // ---- finding things

  function allStacks(
    s: NavigationState = state,
  ): Array<{ stack: StackNode; tabs: TabsNode | null; modalIndex: number; onSelectedTab: boolean }> {
    const out: Array<{
      stack: StackNode;
      tabs: TabsNode | null;
      modalIndex: number;
      onSelectedTab: boolean;
    }> = [];
    if (s.root?.type === 'stack')
      out.push({ stack: s.root, tabs: null, modalIndex: -1, onSelectedTab: true });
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
  function locate(id: string): Located | null {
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
    for (const { stack, tabs, modalIndex, onSelectedTab } of allStacks()) {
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

  const notFound = (id: string) => new Error(`Navigation: no screen or stack has the id "${id}"`);

  // ---- changing the model

  function replaceStack(old: StackNode, next: StackNode) {
    const root = state.root;
    let newRoot: RootNode | null = root;
    if (root === old) newRoot = next;
    else if (root?.type === 'bottomTabs' && root.children.includes(old)) {
      newRoot = { ...root, children: root.children.map((c) => (c === old ? next : c)) };
    }
    state = { ...state, root: newRoot, modals: state.modals.map((m) => (m === old ? next : m)) };
  }

  function replaceComponent(stack: StackNode | null, old: ComponentNode, next: ComponentNode) {
    if (stack) replaceStack(stack, { ...stack, children: stack.children.map((c) => (c === old ? next : c)) });
    else state = { ...state, overlays: state.overlays.map((o) => (o === old ? next : o)) };
  }

  function selectTab(tabs: TabsNode, index: number) {
    if (index < 0 || index >= tabs.children.length || index === tabs.selectedIndex) return;
    const next = { ...tabs, selectedIndex: index };
    state = { ...state, root: state.root === tabs ? next : state.root };
  }

  /** Visible screens, bottom first: a full-screen modal hides what lies under it, an over-context one does not. */
  function visibleComponents(s: NavigationState = state): ComponentNode[] {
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

  const eventOf = (c: ComponentNode): ComponentDidAppearEvent => ({
    componentId: c.id,
    componentName: c.name,
    passProps: c.passProps,
  });

  const inView = () => visibleComponents(drawn ?? state);

  function flushAppear() {
    for (const c of inView()) {
      if (mounted.has(c.uid) && !appeared.has(c.uid)) {
        appeared.set(c.uid, c);
        emitters.appear.emit(eventOf(c));
      }
    }
  }

  /** Disappear for screens that left view, then appear for mounted ones that came into it. */
  function syncAppeared() {
    const visible = new Set(inView().map((c) => c.uid));
    for (const [uid, c] of [...appeared]) {
      if (!visible.has(uid)) {
        appeared.delete(uid);
        emitters.disappear.emit(eventOf(c));
      }
    }
    flushAppear();
  }

  function changed() {
    syncAppeared();
    for (const fn of [...subscribers]) fn();
  }

  function run<T>(commandName: string, params: unknown[], body: () => T): Promise<T> {
    emitters.command.emit({ commandName, params });
    try {
      const result = body();
      changed();
      emitters.commandCompleted.emit({ commandName, completionTime: Date.now() });
      return Promise.resolve(result);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  // ---- commands

  function setRoot(layout: LayoutRoot): Promise<string> {
    return run('setRoot', [layout], () => {
      const root = rootNode(layout.root);
      // The whole hierarchy is replaced, modals included.
      state = { ...state, root, modals: [] };
      return root.id;
    });
  }

  function push(componentId: string, layout: Layout): Promise<string> {
    return run('push', [componentId, layout], () => {
      const at = locate(componentId);
      if (!at?.stack || at.overlayIndex >= 0) throw notFound(componentId);
      if (!layout?.component) throw new Error(`Only a component layout can be pushed (${STACK_CHILD_ONLY})`);
      const wantedId = layout.component.id;
      if (wantedId !== undefined && at.stack.children.some((c) => c.id === wantedId)) {
        throw new Error(
          `Cannot push "${wantedId}" onto ${at.stack.id}: a stack cannot ${DUPLICATE_ID_MESSAGE}`,
        );
      }
      const node = componentNode(layout.component);
      replaceStack(at.stack, { ...at.stack, children: [...at.stack.children, node] });
      return node.id;
    });
  }

  function cut(componentId: string, keep: (stack: StackNode, index: number) => number): void {
    const at = locate(componentId);
    if (!at?.stack) throw notFound(componentId);
    const index = at.component ? at.stack.children.indexOf(at.component) : at.stack.children.length - 1;
    const length = Math.max(1, keep(at.stack, index));
    if (length < at.stack.children.length)
      replaceStack(at.stack, { ...at.stack, children: at.stack.children.slice(0, length) });
  }

  // pop takes the screen off with whatever lies above it; the root of a stack stays.
  const pop = (componentId: string) =>
    run('pop', [componentId], () => (cut(componentId, (_s, i) => i), componentId));
  const popTo = (componentId: string) =>
    run('popTo', [componentId], () => (cut(componentId, (_s, i) => i + 1), componentId));
  const popToRoot = (componentId: string) =>
    run('popToRoot', [componentId], () => (cut(componentId, () => 1), componentId));

  function showModal(layout: Layout): Promise<string> {
    return run('showModal', [layout], () => {
      const modal = stackNode(layout);
      state = { ...state, modals: [...state.modals, modal] };
      return topOf(modal)?.id ?? modal.id;
    });
  }

  function removeModal(index: number) {
    const modal = state.modals[index];
    state = { ...state, modals: state.modals.filter((_m, i) => i !== index) };
    return modal;
  }

  function dismissModal(componentId: string): Promise<string> {
    let dismissed: StackNode | undefined;
    return run('dismissModal', [componentId], () => {
      const at = locate(componentId);
      if (!at || at.modalIndex < 0) throw new Error(`Nothing to dismiss: no modal holds "${componentId}"`);
      dismissed = removeModal(at.modalIndex);
      return componentId;
    }).then((id) => {
      emitters.modalDismissed.emit({
        componentId: id,
        componentName: dismissed && topOf(dismissed)?.name,
        modalsDismissed: 1,
      });
      return id;
    });
  }

  function dismissAllModals(): Promise<void> {
    let count = 0;
    return run('dismissAllModals', [], () => {
      count = state.modals.length;
      state = { ...state, modals: [] };
    }).then(() => {
      if (count > 0) emitters.modalDismissed.emit({ componentId: '', modalsDismissed: count });
    });
  }

  function showOverlay(layout: Layout): Promise<string> {
    return run('showOverlay', [layout], () => {
      if (!layout?.component) throw new Error('An overlay is a component layout');
      const node = componentNode(layout.component);
      state = { ...state, overlays: [...state.overlays, node] };
      return node.id;
    });
  }

  function dismissOverlay(componentId: string): Promise<string> {
    return run('dismissOverlay', [componentId], () => {
      const at = locate(componentId);
      if (!at || at.overlayIndex < 0)
        throw new Error(`Nothing to dismiss: no overlay has the id "${componentId}"`);
      state = { ...state, overlays: state.overlays.filter((_o, i) => i !== at.overlayIndex) };
      return componentId;
    });
  }

  function mergeOptionsInto(componentId: string, options: Options): Promise<void> {
    return run('mergeOptions', [componentId, options], () => {
      const at = locate(componentId);
      if (!at) throw notFound(componentId);
      const { currentTabId, currentTabIndex, ...restTabs } = options.bottomTabs ?? {};
      // Tab selection is a command, not a lasting option.
      const lasting: Options = {
        ...options,
        bottomTabs: Object.keys(restTabs).length ? restTabs : undefined,
      };
      const tabs = at.tabs;
      if (tabs && (currentTabId !== undefined || currentTabIndex !== undefined)) {
        let index = currentTabIndex ?? -1;
        if (currentTabId !== undefined) {
          index = tabs.children.findIndex(
            (s) => s.id === currentTabId || s.children.some((c) => c.id === currentTabId),
          );
        }
        selectTab(tabs, index);
      }
      // Read again: selecting a tab made new nodes.
      const fresh = locate(componentId);
      if (!fresh) return;
      if (fresh.component) {
        replaceComponent(fresh.stack, fresh.component, {
          ...fresh.component,
          options: mergeOptions(fresh.component.options, lasting),
        });
      } else if (fresh.stack && fresh.stack.id === componentId) {
        replaceStack(fresh.stack, { ...fresh.stack, options: mergeOptions(fresh.stack.options, lasting) });
      } else if (fresh.tabs && fresh.tabs.id === componentId && state.root === fresh.tabs) {
        state = { ...state, root: { ...fresh.tabs, options: mergeOptions(fresh.tabs.options, lasting) } };
      }
    });
  }

  function setDefaultOptions(options: Options): Promise<void> {
    return run('setDefaultOptions', [options], () => {
      state = { ...state, defaultOptions: mergeOptions(state.defaultOptions, options) };
    });
  }

  function registerComponent(name: string, factory: ComponentFactory): ComponentFactory {
    factories.set(name, factory);
    components.delete(name);
    return factory;
  }

  /** The registered component, made once per name. */
  function getComponent(name: string): ScreenComponent | undefined {
    const made = components.get(name);
    if (made) return made;
    const factory = factories.get(name);
    if (!factory) return undefined;
    const component = factory();
    components.set(name, component);
    return component;
  }

  /** Starts fetching the code of a registered screen; null when it is at hand (or not lazy). */
  function preload(name: string): Promise<void> | null {
    return factories.get(name)?.preload?.() ?? null;
  }

  // ---- presses

  // Presses that arrive while the screen's code is still loading wait for it, so its listeners hear them.
  const waitingPresses = new Map<number, NavigationButtonPressedEvent[]>();

  function pressButton(componentId: string, buttonId: string) {
    const at = locate(componentId);
    if (at?.component && !mounted.has(at.component.uid)) {
      const list = waitingPresses.get(at.component.uid) ?? [];
      list.push({ componentId, buttonId });
      waitingPresses.set(at.component.uid, list);
      return;
    }
    emitters.button.emit({ componentId, buttonId });
  }

  /** The top bar's back button of a screen. */
  function pressBackButton(componentId: string): void {
    const at = locate(componentId);
    if (!at?.component) return;
    const options = resolveOptions(state, at.stack, at.component);
    if (options.topBar?.backButton?.popStackOnPress === false) pressButton(componentId, BACK_BUTTON_ID);
    else void pop(componentId);
  }

  /**
   * The system back button acts on the topmost screen and honours its back options: it pops a stack,
   * dismisses a modal, or, where the screen switched that off or nothing is left to close, reports the
   * press to the screen. Returns what it did.
   */
  function pressSystemBack(): 'popped' | 'dismissed' | 'reported' | 'none' {
    const modal = state.modals[state.modals.length - 1];
    const stack = modal ?? selectedStack(state.root);
    const top = stack && topOf(stack);
    if (!stack || !top) return 'none';
    const back = resolveOptions(state, stack, top).hardwareBackButton ?? {};
    if (stack.children.length > 1) {
      if (back.popStackOnPress !== false) {
        void pop(top.id);
        return 'popped';
      }
    } else if (modal && back.dismissModalOnPress !== false) {
      void dismissModal(top.id);
      return 'dismissed';
    }
    pressButton(top.id, SYSTEM_BACK_BUTTON_ID);
    return 'reported';
  }

  // ---- renderer side

  function screenMounted(uid: number) {
    mounted.add(uid);
    flushAppear();
    const presses = waitingPresses.get(uid);
    waitingPresses.delete(uid);
    presses?.forEach((e) => emitters.button.emit(e));
  }

  function screenUnmounted(uid: number) {
    mounted.delete(uid);
    waitingPresses.delete(uid);
    const c = appeared.get(uid);
    if (c) {
      appeared.delete(uid);
      emitters.disappear.emit(eventOf(c));
    }
  }

  /**
   * The state the renderer has just put on screen (null when it goes away). Until then the screens of a
   * newer state are not in view, and the ones drawn before have not left it.
   */
  function stateDrawn(s: NavigationState | null) {
    drawn = s;
    syncAppeared();
  }

  function appLaunched() {
    if (launched) return;
    launched = true;
    emitters.appLaunched.emit();
  }

  return {
    registerComponent,
    getComponent,
    preload,
    setRoot,
    push,
    pop,
    popTo,
    popToRoot,
    showModal,
    dismissModal,
    dismissAllModals,
    showOverlay,
    dismissOverlay,
    mergeOptions: mergeOptionsInto,
    setDefaultOptions,
    events: () => events,
    /** What the renderer and tests read. */
    getState: (): NavigationState => state,
    subscribe(fn: () => void): () => void {
      subscribers.add(fn);
      return () => void subscribers.delete(fn);
    },
    visibleComponents: () => visibleComponents(),
    isAppeared: (uid: number) => appeared.has(uid),
    pressButton,
    pressBackButton,
    pressSystemBack,
    screenMounted,
    screenUnmounted,
    stateDrawn,
    appLaunched,
  };
}
