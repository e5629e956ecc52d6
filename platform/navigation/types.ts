import type { ImageSourcePropType } from 'react-native';

// The public shapes of our navigation framework: layouts, options, events.

export type ImageSource = ImageSourcePropType;

export interface OptionsTopBarTitle {
  text?: string;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  alignment?: 'center' | 'left' | 'fill';
}

export interface OptionsTopBarBackButton {
  visible?: boolean;
  color?: string;
  icon?: ImageSource;
  title?: string;
  /** false: the press is only reported to the screen. */
  popStackOnPress?: boolean;
}

export interface OptionsTopBarButton {
  id: string;
  text?: string;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  allCaps?: boolean;
  icon?: ImageSource;
  enabled?: boolean;
  testID?: string;
}

export interface OptionsTopBar {
  visible?: boolean;
  drawBehind?: boolean;
  hideOnScroll?: boolean;
  noBorder?: boolean;
  elevation?: number;
  background?: { color?: string };
  title?: OptionsTopBarTitle;
  backButton?: OptionsTopBarBackButton;
  rightButtons?: OptionsTopBarButton[];
  rightButtonColor?: string;
  testID?: string;
}

export interface OptionsStatusBar {
  visible?: boolean;
  style?: 'light' | 'dark';
  backgroundColor?: string;
}

export interface OptionsNavigationBar {
  backgroundColor?: string;
  visible?: boolean;
}

export interface OptionsLayout {
  /** The screen's own background. */
  backgroundColor?: string;
  /** The window around the screen; when set it wins over backgroundColor ("transparent" for light boxes). */
  componentBackgroundColor?: string;
  orientation?: Array<'portrait' | 'landscape'>;
}

export interface OptionsBottomTabs {
  visible?: boolean;
  /** Selects the tab whose stack (or a screen in it) has this id. */
  currentTabId?: string;
  /** Selects the tab at this position. */
  currentTabIndex?: number;
  backgroundColor?: string;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  animate?: boolean;
  testID?: string;
}

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface OptionsBottomTab {
  text?: string;
  icon?: ImageSource;
  selectedIcon?: ImageSource;
  iconColor?: string;
  selectedIconColor?: string;
  textColor?: string;
  selectedTextColor?: string;
  /** A text shown on the icon; empty or null hides it. */
  badge?: string | null;
  badgeColor?: string;
  iconInsets?: Insets;
  fontFamily?: string;
  fontSize?: number;
  testID?: string;
  /**
   * When the tab's screens are made: with the root, hidden, once the selected tab is drawn
   * ('afterInitialTab'), or the first time the tab is selected ('onSwitchToTab', the default). A screen
   * made hidden appears only once its tab is selected.
   */
  attachMode?: 'afterInitialTab' | 'onSwitchToTab';
}

export interface OptionsAlphaAnimation {
  from: number;
  to: number;
  duration: number;
}

export interface OptionsModalAnimation {
  alpha?: OptionsAlphaAnimation;
}

export interface OptionsAnimations {
  showModal?: OptionsModalAnimation;
  dismissModal?: OptionsModalAnimation;
}

export type ModalPresentationStyle = 'fullScreen' | 'overCurrentContext';

export interface OptionsHardwareBackButton {
  dismissModalOnPress?: boolean;
  popStackOnPress?: boolean;
}

export interface OptionsOverlay {
  interceptTouchOutside?: boolean;
}

export interface Options {
  topBar?: OptionsTopBar;
  statusBar?: OptionsStatusBar;
  navigationBar?: OptionsNavigationBar;
  layout?: OptionsLayout;
  bottomTabs?: OptionsBottomTabs;
  bottomTab?: OptionsBottomTab;
  modalPresentationStyle?: ModalPresentationStyle;
  hardwareBackButton?: OptionsHardwareBackButton;
  overlay?: OptionsOverlay;
  animations?: OptionsAnimations;
}

export interface LayoutComponent<P = Record<string, unknown>> {
  name: string;
  id?: string;
  passProps?: P;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface Layout<P = Record<string, unknown>> {
  component?: LayoutComponent<P>;
  stack?: LayoutStack;
  bottomTabs?: LayoutBottomTabs;
}

export interface LayoutRoot {
  root: Layout;
}

/** Props every registered screen receives beside its layout's passProps. */
export interface NavigationComponentProps {
  componentId: string;
}

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
  passProps?: Record<string, unknown>;
}

export type ComponentDidDisappearEvent = ComponentDidAppearEvent;

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName?: string;
  modalsDismissed: number;
}

export interface CommandEvent {
  commandName: string;
  params: unknown[];
}

export interface CommandCompletedEvent {
  commandName: string;
  completionTime: number;
}

export interface EmitterSubscription {
  remove(): void;
}

export type Listener<E> = (event: E) => void;

export interface NavigationEvents {
  registerAppLaunchedListener(fn: () => void): EmitterSubscription;
  registerComponentDidAppearListener(fn: Listener<ComponentDidAppearEvent>): EmitterSubscription;
  registerComponentDidDisappearListener(fn: Listener<ComponentDidDisappearEvent>): EmitterSubscription;
  registerNavigationButtonPressedListener(fn: Listener<NavigationButtonPressedEvent>): EmitterSubscription;
  registerModalDismissedListener(fn: Listener<ModalDismissedEvent>): EmitterSubscription;
  registerCommandListener(fn: Listener<CommandEvent>): EmitterSubscription;
  registerCommandCompletedListener(fn: Listener<CommandCompletedEvent>): EmitterSubscription;
}

export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
  bottomTabsHeight: number;
  navigationBarHeight: number;
}
