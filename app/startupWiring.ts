import type { Action, Middleware, Reducer, ReducersMapObject } from 'redux';
import type { Epic } from 'redux-observable';
import type { NavigationEvents } from 'platform/navigation';

// The one place start-up takes the store's and analytics' parts from, so neither the entry nor
// configureStore changes when they arrive.
// TODO(store, analytics): replace each stand-in below with the real import:
//   reducers            <- `reducers` of app/store/reducers
//   rootEpic            <- `rootEpic` of app/store/epics, with its epic dependencies
//   analyticsMiddleware <- `analyticsMiddleware` of app/utils/analyticsMiddleware
//   startCrashReporting, firebaseAnalyticsInit, trackScreen <- app/utils/analytics
//   isRootScreen (App), attendingRefresh (Meetups) <- app/store/actions

export interface StoreParts {
  reducers: ReducersMapObject;
  rootEpic?: Epic<Action, Action, any, any>;
  epicDependencies?: unknown;
  /** Runs right after the epic middleware. */
  analyticsMiddleware?: Middleware;
}

export interface StartupServices {
  startCrashReporting(navigationEvents: NavigationEvents): boolean;
  firebaseAnalyticsInit(): Promise<boolean>;
  trackScreen(name: string): Promise<boolean>;
}

export interface ScreenActions {
  isRootScreen?: (isRoot: boolean) => Action;
  attendingRefresh?: () => Action;
}

// Until the slices exist the store holds one empty slice (a store needs a reducer).
const nothingYet: Reducer<null> = (state = null) => state;

export const storeParts: StoreParts = {
  reducers: { pending: nothingYet },
};

export const startupServices: StartupServices = {
  startCrashReporting: () => false,
  firebaseAnalyticsInit: () => Promise.resolve(false),
  trackScreen: () => Promise.resolve(false),
};

export const screenActions: ScreenActions = {};
