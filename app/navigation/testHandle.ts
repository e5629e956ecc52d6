import type { Store } from 'redux';
import { Navigation } from 'platform/navigation';
import { navigationPush, showError, switchToTab } from './helpers';
import { getNavigationParams } from './navigationParams';
import { showInitRoot, showMainRoot, showOpenRoot } from './roots';

declare global {
  interface Window {
    /** Set by the end-to-end tests before the app loads. */
    __ZOL_E2E__?: boolean;
    __zolNavigation?: EndToEndHandle;
  }
}

export type EndToEndHandle = ReturnType<typeof handleFor>;

const handleFor = (store?: Pick<Store, 'dispatch' | 'getState'>) => ({
  dispatch: store?.dispatch,
  getState: store?.getState,
  Navigation,
  navigationPush,
  showError,
  switchToTab,
  getNavigationParams,
  showInitRoot,
  showOpenRoot,
  showMainRoot,
});

/**
 * Lets the end-to-end tests drive the navigation, and dispatch what a placeholder screen cannot yet, while
 * the feature screens are still placeholders.
 */
export function exposeNavigationForEndToEndTests(store?: Pick<Store, 'dispatch' | 'getState'>): void {
  if (typeof window === 'undefined' || window.__ZOL_E2E__ !== true) return;
  window.__zolNavigation = handleFor(store);
}
