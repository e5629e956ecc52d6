import type { Store } from 'redux';
import { Navigation } from 'platform/navigation';
import { navigationPush } from './helpers';
import { getNavigationParams } from './navigationParams';
import { showMainRoot } from './roots';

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
  getNavigationParams,
  showMainRoot,
});

/**
 * Lets the end-to-end tests do what a placeholder screen cannot yet. Each flow that uses it waits for a
 * screen; once the last one is built, this file and its loader in app/index.ts go.
 * - navigation: the appear and disappear events;
 * - components: the count sheet (ticket form) and the pop-up (sign-up chatbot);
 * - onboarding: the log-out.
 */
export function exposeNavigationForEndToEndTests(store?: Pick<Store, 'dispatch' | 'getState'>): void {
  if (typeof window === 'undefined' || window.__ZOL_E2E__ !== true) return;
  window.__zolNavigation = handleFor(store);
}
