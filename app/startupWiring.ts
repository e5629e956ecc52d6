import type { Action, Middleware, ReducersMapObject } from 'redux';
import type { Epic } from 'redux-observable';
import { Actions, createDependencies, reducers, rootEpic } from 'app/store';
import { firebaseAnalyticsInit, startCrashReporting, trackScreen } from 'app/utils/analytics';
import { analyticsMiddleware } from 'app/utils/analyticsMiddleware';
import type { NavigationEvents } from 'platform/navigation';

// The one place start-up takes the store's and analytics' parts from.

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

export const storeParts: StoreParts = {
  reducers: reducers as unknown as ReducersMapObject,
  rootEpic: rootEpic as unknown as Epic<Action, Action, any, any>,
  get epicDependencies() {
    return createDependencies();
  },
  analyticsMiddleware,
};

export const startupServices: StartupServices = { startCrashReporting, firebaseAnalyticsInit, trackScreen };

export const screenActions: ScreenActions = {
  isRootScreen: Actions.App.isRootScreen,
  attendingRefresh: Actions.Meetups.attendingRefresh,
};
