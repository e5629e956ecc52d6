import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { NavigationInstanceContext } from './instance';
import type { NavigationInstance } from './model';
import type {
  ComponentDidAppearEvent,
  ComponentDidDisappearEvent,
  Layout,
  NavigationButtonPressedEvent,
  NavigationComponentProps,
  NavigationEvents,
  Options,
} from './types';

interface ScreenContext {
  componentId: string;
  navigation: NavigationInstance;
}

const ScreenCtx = createContext<ScreenContext | null>(null);

/** Hands the screen inside it the navigation events of its own component id. */
export function NavigationProvider({ componentId, children }: { componentId: string; children: ReactNode }) {
  const navigation = useContext(NavigationInstanceContext);
  const value = useMemo(() => ({ componentId, navigation }), [componentId, navigation]);
  return <ScreenCtx.Provider value={value}>{children}</ScreenCtx.Provider>;
}

/** Wraps a screen in the provider; all props pass through unchanged (by reference). */
export function withNavigationProvider<P extends NavigationComponentProps>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithNavigation(props: P) {
    return (
      <NavigationProvider componentId={props.componentId}>
        <Screen {...props} />
      </NavigationProvider>
    );
  }
  WithNavigation.displayName = `WithNavigation(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithNavigation;
}

function useScreen(): ScreenContext {
  const ctx = useContext(ScreenCtx);
  if (!ctx) throw new Error('Navigation hooks need a screen wrapped in NavigationProvider');
  return ctx;
}

/** Keeps the newest handler without subscribing again on every render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useNavigationComponentId(): string {
  return useScreen().componentId;
}

export function useNavigationComponentDidAppear(handler: (event: ComponentDidAppearEvent) => void): void {
  const { componentId, navigation } = useScreen();
  const latest = useLatest(handler);
  useEffect(() => {
    const sub = navigation.events().registerComponentDidAppearListener((e) => {
      if (e.componentId === componentId) latest.current(e);
    });
    return () => sub.remove();
  }, [componentId, navigation, latest]);
}

export function useNavigationComponentDidDisappear(
  handler: (event: ComponentDidDisappearEvent) => void,
): void {
  const { componentId, navigation } = useScreen();
  const latest = useLatest(handler);
  useEffect(() => {
    const sub = navigation.events().registerComponentDidDisappearListener((e) => {
      if (e.componentId === componentId) latest.current(e);
    });
    return () => sub.remove();
  }, [componentId, navigation, latest]);
}

/** Presses of this screen's top-bar buttons and of the back buttons; optionally of one button id only. */
export function useNavigationButtonPress(
  handler: (event: NavigationButtonPressedEvent) => void,
  buttonId?: string,
): void {
  const { componentId, navigation } = useScreen();
  const latest = useLatest(handler);
  useEffect(() => {
    const sub = navigation.events().registerNavigationButtonPressedListener((e) => {
      if (e.componentId === componentId && (buttonId === undefined || e.buttonId === buttonId))
        latest.current(e);
    });
    return () => sub.remove();
  }, [componentId, navigation, latest, buttonId]);
}

export interface BoundNavigation {
  componentId: string;
  push(layout: Layout): Promise<string>;
  pop(): Promise<string>;
  popTo(componentId: string): Promise<string>;
  /** This screen's stack, or the stack of the screen named. */
  popToRoot(componentId?: string): Promise<string>;
  /** Options of this screen, or of the screen named. */
  mergeOptions(options: Options, componentId?: string): Promise<void>;
  showModal(layout: Layout): Promise<string>;
  /** The modal that holds this screen, or the one that holds the screen named. */
  dismissModal(componentId?: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  events(): NavigationEvents;
}

/** The commands, bound to this screen's own id. */
export function useNavigation(): BoundNavigation {
  const { componentId, navigation } = useScreen();
  return useMemo(
    () => ({
      componentId,
      push: (layout) => navigation.push(componentId, layout),
      pop: () => navigation.pop(componentId),
      popTo: (id) => navigation.popTo(id),
      popToRoot: (id = componentId) => navigation.popToRoot(id),
      mergeOptions: (options, id = componentId) => navigation.mergeOptions(id, options),
      showModal: (layout) => navigation.showModal(layout),
      dismissModal: (id = componentId) => navigation.dismissModal(id),
      dismissAllModals: () => navigation.dismissAllModals(),
      events: () => navigation.events(),
    }),
    [componentId, navigation],
  );
}
