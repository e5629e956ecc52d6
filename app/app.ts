import type { Store } from 'redux';
import { defaultGlobalStyle, ScreenNames, showInitRoot, tabRootScreens } from 'app/navigation';
import { preloadFailureScreens, registerNewScreens } from 'app/screens/registry';
import { screenActions, startupServices, storeParts } from 'app/startupWiring';
import { configureStore } from 'app/store/configureStore';
import { Navigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';
import { whenScreensSettle } from 'platform/navigation/settle';

/** Whether a screen is one of the nine tab roots (the log-in tab's splash screen is not). */
export function checkIsRootScreen(name: string | null | undefined): boolean {
  return typeof name === 'string' && tabRootScreens.has(name.trim());
}

/** Builds the store, registers the screens and listeners, and shows the init root once launched. */
export function app(): Store {
  const store = configureStore(storeParts);
  registerNewScreens(store);
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (screenActions.isRootScreen)
      store.dispatch(screenActions.isRootScreen(checkIsRootScreen(componentName)));
    // The tickets list reloads every time it comes into view.
    if (componentName === ScreenNames.TICKETS_SCREEN && screenActions.attendingRefresh)
      store.dispatch(screenActions.attendingRefresh());
    // A failed screen-view log stays out of the user's way.
    try {
      quietly(Promise.resolve(startupServices.trackScreen(componentName)));
    } catch {
      // as above
    }
  });
  // Once the first screens have settled: the failure screens, so they are at hand before a later failure
  // needs them, then the code of the screens one tap from a tab (the list comes with it, so the start
  // carries only this call).
  whenScreensSettle(Navigation.events(), () => {
    preloadFailureScreens();
    import('app/navigation/prefetch').then(
      (m) => m.prefetchOneTapAway(),
      () => undefined,
    );
  });
  void Navigation.setDefaultOptions(defaultGlobalStyle);
  Navigation.events().registerAppLaunchedListener(() => showInitRoot());
  return store;
}
