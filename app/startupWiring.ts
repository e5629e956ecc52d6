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

/** How long no new screen must appear before the rest of the code loads: a start shows several in a row. */
const SETTLE_MS = 1000;

/** Runs `load` once the first screens have appeared, settled and been drawn. */
function whenScreensSettle(load: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  const appeared = Navigation.events().registerComponentDidAppearListener(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      appeared.remove();
      if (idle) idle(load, { timeout: 2000 });
      else load();
    }, SETTLE_MS);
  });
}

export const storeParts: StoreParts = {
  reducers,
  rootEpic: startEpic({ settled: whenScreensSettle }),
  get epicDependencies() {
    return createDependencies();
  },
  analyticsMiddleware: deferredAnalyticsMiddleware({ settled: whenScreensSettle }),
};

export const startupServices: StartupServices = {
  startCrashReporting,
  firebaseAnalyticsInit() {
    // Analytics' own code loads once the first screens have settled; the calls before then wait.
    whenScreensSettle(loadAnalytics);
    return firebaseAnalyticsInit();
  },
  trackScreen,
};

export const screenActions: ScreenActions = {
  isRootScreen: App.isRootScreen,
  attendingRefresh: Meetups.attendingRefresh,
};
