import type { Action, Middleware, ReducersMapObject } from 'redux';
import type { Epic } from 'redux-observable';
import {
  createDependencies,
  reducers,
  type AppAction,
  type EpicDependencies,
  type RootState,
} from 'app/store';
import { App, Meetups } from 'app/store/actions';
import { firebaseAnalyticsInit, startCrashReporting, trackScreen } from 'app/utils/analytics';
import { deferredAnalyticsMiddleware } from 'app/utils/analyticsFront';
import { startEpic } from 'app/store/epics/start';
import { loadAnalytics } from 'platform/analytics';
import { Navigation, type NavigationEvents } from 'platform/navigation';
import { whenScreensSettle } from 'platform/navigation/settle';

// The one place start-up takes the store's and analytics' parts from.

export interface StoreParts<S = RootState, A extends Action = AppAction, D = EpicDependencies> {
  reducers: ReducersMapObject<S, A>;
  rootEpic?: Epic<A, A, S, D>;
  epicDependencies?: D;
  /** Runs right after the epic middleware. */
  analyticsMiddleware?: Middleware;
}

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
