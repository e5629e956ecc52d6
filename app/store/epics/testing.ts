/*
 * Builds a store for epic tests in two steps: `createTestStore` prepares the dependencies and a
 * shared log, and the returned `start` creates the Redux store and runs an epic on them.
 * Dispatched action types, navigation calls, tracked events and log messages all land in that one
 * log, so a test can check their order across these kinds. Between the two steps a test can still
 * change storage or mocks before any epic runs.
 */
import type { ScreenName, ScreenPropsArgs } from 'app/navigation/screenNames';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { HttpClient } from 'app/api/client';
import { createApi } from 'app/api';
import { createLocalStore } from 'app/storage';
import { createMemoryStorage } from 'platform/storage';
import { createMemorySecureStorage } from 'platform/secure-storage';
import { SECURE_STORE_OPTIONS } from 'app/storage';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { rootReducer } from 'app/store/reducers';
import type { RootState } from 'app/store/state';
import type { User } from 'app/models';
import { sessionInitialState } from 'app/store/reducers/sessionState';
import { rootEpic } from './index';
import type { AppEpic } from './run';

// Test helper: the real reducers, epics, API catalogue and local store (over memory storage) with a
// client pointed at msw, and a navigation and analytics that only write down what they were asked.

export const TEST_BASE = 'http://api.test/api/';

export function createTestStore(options: { now?: Date; stored?: Record<string, unknown>; user?: User } = {}) {
  const log: string[] = [];
  // The API, the local store and the dependencies share this one client, so what one of them
  // changes on it holds for the others.
  const client = new HttpClient(TEST_BASE);
  // A stored token lives in secure storage; tests name it among the stored keys for short fixtures.
  const { AUTH_TOKEN: storedToken, ...stored } = options.stored ?? {};
  const storage = createMemoryStorage(stored);
  const secureStorage = createMemorySecureStorage();
  // This function is synchronous, so the write is started and not awaited. A token that is not a
  // string is left out of both storages.
  if (typeof storedToken === 'string')
    void secureStorage.setItem('AUTH_TOKEN', storedToken, SECURE_STORE_OPTIONS);
  const localStore = createLocalStore({ storage, secureStorage, client });
  const navigation = {
    showOpenRoot: vi.fn(() => log.push('nav:showOpenRoot')),
    showMainRoot: vi.fn(() => log.push('nav:showMainRoot')),
    showModal: vi.fn(async (layout: object) => log.push(`nav:showModal:${nameOf(layout)}`)),
    push: vi.fn(async (id: string, layout: object) => log.push(`nav:push:${id}:${nameOf(layout)}`)),
    popToRoot: vi.fn(async (id: string) => log.push(`nav:popToRoot:${id}`)),
    navigationPush: vi.fn((id: string, layout: object | null | undefined) => {
      // A push without a layout leaves no log entry, though the mock still records the call.
      if (layout) log.push(`nav:navigationPush:${id}:${nameOf(layout)}`);
    }),
    handleDeepLink: vi.fn((id: string, link: string, loggedIn: boolean) =>
      log.push(`nav:handleDeepLink:${id}:${link}:${loggedIn}`),
    ),
    getNavigationParams: vi.fn(<N extends ScreenName>(name: N, ...[passProps]: ScreenPropsArgs<N>) => ({
      component: { name, passProps: passProps ?? undefined },
    })),
  };
  const deps: EpicDependencies = {
    api: createApi(client),
    client,
    localStore,
    navigation,
    analytics: {
      setAnalyticsObservable: vi.fn(() => of(undefined)),
      trackEvent: vi.fn((name: string) => {
        // The braces keep the number that `push` returns from becoming the result of `trackEvent`.
        log.push(`track:${name}`);
      }),
    },
    reportError: vi.fn(),
    log: vi.fn((...parts: unknown[]) => log.push(`log:${String(parts[0])}`)),
    // With `options.now` the clock stands still; without it each call reads the real time.
    now: () => options.now ?? new Date(),
    deviceInfo: { getDeviceName: () => Promise.resolve('Test device') },
    platformOS: { isIOS: false },
    push: { deleteToken: () => Promise.resolve() },
  };
  // A held member starts the store logged in, without running a log-in.
  const preloaded = options.user && {
    session: { ...sessionInitialState, user: options.user, isLoggedIn: true },
  };
  // Tests of the app's own root epic hand it in; the rest run every epic from the start.
  const run = (epic: AppEpic = rootEpic) => start(deps, log, epic, preloaded);
  // Each call of `start` makes a new store, but on the same storage, mocks and log, so a second
  // one sees what the first left behind.
  return { log, client, storage, secureStorage, deps, navigation, start: run };
}

function start(deps: EpicDependencies, log: string[], epic: AppEpic, preloaded?: Partial<RootState>) {
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState, EpicDependencies>({
    dependencies: deps,
  });
  const recorder: Middleware = () => (next) => (action) => {
    // The epic middleware passes an action on before its epics see it, so the type is logged ahead
    // of anything the epics do in answer. Actions the epics emit are dispatched through the same
    // chain and are logged too.
    log.push((action as AppAction).type);
    return next(action);
  };
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(epicMiddleware, recorder));
  // The epic can run only after `createStore` has connected the middleware to a store.
  epicMiddleware.run(epic);
  return store;
}

/**
 * Finds the name to log for a layout: a plain component gives its own name, a stack that of its
 * first child, and anything else '?'. So `{ stack: { children: [{ component: { name: 'B' } }] } }`
 * is logged as B.
 */
function nameOf(layout: object): string {
  const l = layout as {
    component?: { name?: string };
    stack?: { children?: Array<{ component?: { name?: string } }> };
  };
  return l.component?.name ?? l.stack?.children?.[0]?.component?.name ?? '?';
}
