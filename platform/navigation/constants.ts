import { PlatformOS } from 'platform/platform-os';
import type { NavigationConstants } from './types';

/** Sizes of the bars the framework draws, as the phone flavour has them. */
export function constants(): NavigationConstants {
  return PlatformOS.isIOS
    ? { statusBarHeight: 44, topBarHeight: 44, bottomTabsHeight: 56, navigationBarHeight: 0 }
    : { statusBarHeight: 24, topBarHeight: 56, bottomTabsHeight: 56, navigationBarHeight: 16 };
}
