import { PlatformOS } from 'platform/platform-os';
import { startWindowSize } from './scaling';

export const Layout = Object.freeze({
  spacingXS: 8,
  spacingS: 12,
  spacing: 20,
  spacingL: 24,
  spacingXL: 32,
  BorderRadius: 7,
  buttonHeight: 60,
  buttonBorderRadius: 7,
  lightboxHeaderHeight: 60,
  lightboxBorderRadius: 7,
  posterHeight: startWindowSize.width * 0.48,
  posterHeightL: startWindowSize.width * 0.8,
  searchBarHeight: 60,
  navBarHeight: 60,
});

// The phone's status bar, with the top safe area of a notched iPhone. The web shell draws the strip itself,
// so the height follows the flavour the app behaves as.
const STATUS_BAR_HEIGHT = { ios: 44, android: 24 } as const;

export const FullScreenLayout = Object.freeze({
  ...Layout,
  statusBarHeight: STATUS_BAR_HEIGHT[PlatformOS.OS],
  navBarAndStatusBarHeight: 60,
  tabBarHeight: 56,
  textInputHeight: 50,
  detailsTopMargin: 0,
  goBackButtonTopMargin: Layout.spacingS,
  fullscreenNavbarTopMargin: Layout.spacingS,
  styckyFooterBottom: Layout.spacing,
});
