// Our screen-navigation framework: one in-memory model of roots, stacks, tabs, modals and overlays,
// changed by commands, drawn by a React renderer, with events and per-screen hooks.
export type * from './types';
export {
  BACK_BUTTON_ID,
  SYSTEM_BACK_BUTTON_ID,
  DUPLICATE_ID_MESSAGE,
  createNavigation,
  resolveOptions,
  type NavigationInstance,
  type NavigationState,
  type ComponentFactory,
  type ComponentNode,
  type ScreenComponent,
  type StackNode,
  type TabsNode,
} from './model';
export { Navigation, NavigationInstanceContext } from './instance';
export { mergeOptions } from './options';
export { constants } from './constants';
export {
  NavigationProvider,
  withNavigationProvider,
  useNavigation,
  useNavigationComponentId,
  useNavigationComponentDidAppear,
  useNavigationComponentDidDisappear,
  useNavigationButtonPress,
  type BoundNavigation,
} from './Provider';
export { lazyScreen, screenFactory, type ScreenLoader, type ScreenModule } from './lazy';
export { NavigationRoot } from './renderer/NavigationRoot';
export { trapFocus, useFocusTrap, type FocusTrapOptions } from './focus';
