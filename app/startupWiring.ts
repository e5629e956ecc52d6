import type { Action, Middleware, ReducersMapObject } from 'redux';
import type { Epic } from 'redux-observable';
import {
  createDependencies,
  reducers,
  rootEpic,
  type AppAction,
  type EpicDependencies,
  type RootState,
} from 'app/store';
import { App, Meetups } from 'app/store/actions';
import { firebaseAnalyticsInit, startCrashReporting, trackScreen } from 'app/utils/analytics';
import { analyticsMiddleware } from 'app/utils/analyticsMiddleware';
import type { NavigationEvents } from 'platform/navigation';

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

export const storeParts: StoreParts = {
  reducers,
  rootEpic,
  get epicDependencies() {
    return createDependencies();
  },
  analyticsMiddleware,
};

export const startupServices: StartupServices = { startCrashReporting, firebaseAnalyticsInit, trackScreen };

export const screenActions: ScreenActions = {
  isRootScreen: App.isRootScreen,
  attendingRefresh: Meetups.attendingRefresh,
};
