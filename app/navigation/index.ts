export { ScreenNames, allScreenNames, isScreenName, type ScreenName } from './screenNames';
export {
  bottomTabs,
  openBottomTabs,
  tabRootScreens,
  type BottomTabId,
  type OpenBottomTabId,
  type TabId,
} from './tabs';
export {
  defaultGlobalStyle,
  topBarTestAlertToggle,
  topBarTestText,
  showInitRoot,
  showOpenRoot,
  showMainRoot,
  initRootLayout,
  openRootLayout,
  mainRootLayout,
} from './roots';
export type { NavigationLayout } from './layout';
export { getNavigationParams } from './navigationParams';
export { SearchFilterLocationsOkButtonId } from './screenOptions';
export { navigationPush, showError, switchToTab } from './helpers';
export { generateDeepLink, handleDeepLink } from './deepLinks';
