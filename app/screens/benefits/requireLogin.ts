import type { Dispatch } from 'redux';
import { generateDeepLink } from 'app/navigation/deepLinks';
import { LocalStore } from 'app/storage';
import { App } from 'app/store/actions';

/**
 * A member-only action pressed while logged out: remembers the page to come back to after the log-in
 * (nothing waits for the save) and opens the splash screen on this stack.
 */
export function sendToLogin(
  dispatch: Dispatch,
  screenId: string,
  kind: 'benefits' | 'discounts',
  id: string | number,
): void {
  const link = generateDeepLink(kind, id);
  if (link) LocalStore.setDeepLinkReturnUrl(link);
  dispatch(App.onboarding(screenId));
}
