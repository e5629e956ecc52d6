import { createDependencies, reducers, type AppAction } from 'app/store';
import { App, Meetups } from 'app/store/actions';
import { firebaseAnalyticsInit, startCrashReporting, trackScreen } from 'app/analytics/analytics';
import { deferredAnalyticsMiddleware } from 'app/analytics/analyticsFront';
import type { StoreParts } from 'app/store/configureStore';
import { startEpic } from 'app/store/epics/start';
import { loadAnalytics } from 'platform/analytics';
import { Navigation, type NavigationEvents } from 'platform/navigation';
import { whenScreensSettle } from 'platform/navigation/settle';

// The one place start-up takes the store's and analytics' parts from.

export type { StoreParts };

export interface StartupServices {
  startCrashReporting(navigationEvents: NavigationEvents): boolean;
  firebaseAnalyticsInit(): Promise<boolean>;
  trackScreen(name: string): Promise<boolean>;
}

export interface ScreenActions {
  isRootScreen?: (isRoot: boolean) => AppAction;
  attendingRefresh?: () => AppAction;
}

/** Runs `load` once the first screens have appeared, settled and been drawn. */
const afterScreensSettle = (load: () => void) => void whenScreensSettle(Navigation.events(), load);

export const storeParts: StoreParts = {
  reducers,
  rootEpic: startEpic({ settled: afterScreensSettle }),
  get epicDependencies() {
    return createDependencies();
  },
  analyticsMiddleware: deferredAnalyticsMiddleware({ settled: afterScreensSettle }),
};

export const startupServices: StartupServices = {
  startCrashReporting,
  firebaseAnalyticsInit() {
    // Analytics' own code loads once the first screens have settled; the calls before then wait.
    afterScreensSettle(loadAnalytics);
    return firebaseAnalyticsInit();
  },
  trackScreen,
};

export const screenActions: ScreenActions = {
  isRootScreen: App.isRootScreen,
  attendingRefresh: Meetups.attendingRefresh,
};
