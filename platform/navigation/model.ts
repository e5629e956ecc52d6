import { createAppearTracker } from './appear';
import { createEmitters, eventsOf } from './emitter';
import { mergeOptions } from './options';
import {
  BACK_BUTTON_ID,
  createNodeBuilder,
  DUPLICATE_ID_MESSAGE,
  locate as locateIn,
  resolveOptions,
  selectedStack,
  STACK_CHILD_ONLY,
  SYSTEM_BACK_BUTTON_ID,
  topOf,
  visibleComponents,
  type ComponentFactory,
  type ComponentNode,
  type NavigationState,
  type RootNode,
  type ScreenComponent,
  type StackNode,
  type TabsNode,
} from './tree';
import type { Layout, LayoutRoot, Options } from './types';

export {
  BACK_BUTTON_ID,
  DUPLICATE_ID_MESSAGE,
  resolveOptions,
  selectedStack,
  SYSTEM_BACK_BUTTON_ID,
  topOf,
  type ComponentFactory,
  type ComponentNode,
  type NavigationState,
  type RootNode,
  type ScreenComponent,
  type StackNode,
  type TabsNode,
};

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
  // What the renderer has on screen; null while none reports, and then the model itself counts as drawn.
  let drawn: NavigationState | null = null;
  let launched = false;

  const emitters = createEmitters();
  const events = eventsOf(emitters);

  const { componentNode, stackNode, rootNode } = createNodeBuilder(nextUid);
  const locate = (id: string) => locateIn(state, id);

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

  const appear = createAppearTracker(emitters, () => visibleComponents(drawn ?? state));

  function changed() {
    appear.sync();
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

  function pressButton(componentId: string, buttonId: string) {
    appear.press(locate(componentId)?.component ?? null, { componentId, buttonId });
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

  /**
   * The state the renderer has just put on screen (null when it goes away). Until then the screens of a
   * newer state are not in view, and the ones drawn before have not left it.
   */
  function stateDrawn(s: NavigationState | null) {
    drawn = s;
    appear.sync();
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
    visibleComponents: () => visibleComponents(state),
    isAppeared: appear.isAppeared,
    pressButton,
    pressBackButton,
    pressSystemBack,
    screenMounted: appear.screenMounted,
    screenUnmounted: appear.screenUnmounted,
    stateDrawn,
    appLaunched,
  };
}
