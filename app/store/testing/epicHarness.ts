import type { ScreenName, ScreenPropsArgs } from 'app/navigation/screenNames';
// Runs epics in a real store against msw, with fakes for storage, navigation, analytics and device.
import { http, HttpResponse } from 'msw';
import { of, throwError, type Observable } from 'rxjs';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { vi } from 'vitest';
import { HttpClient } from 'app/api/client';
import { createApi } from 'app/api';
import { holdOpen, recordingServer, settle } from 'app/api/recordingServer';
import type { EpicDependencies } from 'app/store/dependencies';
import type { AppAction } from 'app/store/actions';

export const API_BASE = 'http://api.test/api/';

/** An msw server answering "METHOD path" routes; anything else is a 404 with a JSON error. */
export function routedServer() {
  const rec = recordingServer();
  let routes: Record<string, (request: Request) => Response | Promise<Response>> = {};
  const route = (request: Request) => {
    const url = new URL(request.url);
    const where = url.href.slice(API_BASE.length).split('?')[0];
    const handler = routes[`${request.method} ${where}`];
    return handler ? handler(request) : HttpResponse.json({ message: 'not found' }, { status: 404 });
  };
  rec.answerWith(route);
  return {
    ...rec,
    where: (i: number) =>
      rec.seen[i] && `${rec.seen[i].method} ${rec.seen[i].url.href.slice(API_BASE.length)}`,
    setRoutes(next: typeof routes) {
      rec.reset();
      routes = next;
      rec.answerWith(route);
    },
  };
}

export const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as never, { status });
export const failing = (status = 500) => json({ message: 'fejl' }, status);
export const delayed = (ms: number, body: unknown) => async () => {
  await new Promise((r) => setTimeout(r, ms));
  return HttpResponse.json(body as never);
};
export { http };

/** An answer held back until `open()`, so the test can log out while the request is under way. */
export function heldBack(answer: (request: Request) => Response | Promise<Response>) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    handler: async (request: Request) => {
      const release = holdOpen();
      await gate;
      release();
      return answer(request);
    },
    open,
  };
}

/** Waits until the answers let through have been handled; what a test checks after it must not have happened. */
export { settle };

/** Key-value storage in memory; keys in `failing` make their write fail. */
export function fakeStorage() {
  const saved = new Map<string, unknown>();
  const failing = new Set<string>();
  const write = (key: string, value: unknown): Observable<void> => {
    if (failing.has(key)) return throwError(() => new Error(`cannot save ${key}`));
    saved.set(key, value);
    return of(undefined);
  };
  return {
    saved,
    failing,
    setPendingPayment: vi.fn((record: Record<string, number>) => write('PENDING_PAYMENT', record)),
    setUser: vi.fn((user: unknown) => write('USER', user)),
    setDeviceToken: vi.fn((token: string) => write('DEVICE_TOKEN', token)),
  };
}

export function fakeDependencies(overrides: Partial<EpicDependencies> = {}) {
  const client = new HttpClient(API_BASE);
  const storage = fakeStorage();
  const navigation = {
    showOpenRoot: vi.fn(),
    showMainRoot: vi.fn(),
    showModal: vi.fn(),
    push: vi.fn(),
    popToRoot: vi.fn(),
    navigationPush: vi.fn(),
    getNavigationParams: vi.fn(<N extends ScreenName>(name: N, ...[props]: ScreenPropsArgs<N>) => ({
      component: { name, id: name, passProps: props ?? undefined },
    })),
    handleDeepLink: vi.fn(),
  };
  const analytics = {
    setAnalyticsObservable: vi.fn((..._args: unknown[]): Observable<unknown> => of(undefined)),
    trackEvent: vi.fn(),
  };
  const deps: EpicDependencies = {
    api: createApi(client),
    client,
    // Only the writes the feature epics make; a session epic reaching for more would fail loudly.
    localStore: storage as unknown as EpicDependencies['localStore'],
    navigation,
    analytics,
    reportError: vi.fn(),
    log: vi.fn(),
    now: () => new Date(),
    deviceInfo: { getDeviceName: vi.fn(() => Promise.resolve('Pixel 8')) },
    platformOS: { isIOS: false },
    push: { deleteToken: vi.fn(() => Promise.resolve()) },
    ...overrides,
  };
  return { deps, client, storage, navigation, analytics };
}

/** A store with the given slices running one epic; records every action that passes. */
export function runEpic<S>(
  // The store holds only the given slices, so the epic's own state and dependency types are not checked.
  epic: Epic<AppAction, AppAction, never, never>,
  reducers: { [K in keyof S]: Reducer<S[K], AppAction> },
  dependencies: unknown,
  preloaded?: Partial<S>,
) {
  const actions: { type: string; [field: string]: unknown }[] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as never);
    return next(action);
  };
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, never, never>({
    dependencies: dependencies as never,
  });
  const store = createStore(
    combineReducers(reducers as never),
    preloaded as never,
    applyMiddleware(recorder as never, epicMiddleware),
  );
  epicMiddleware.run(epic);
  const types = () => actions.map((a) => a.type);
  return {
    store: store as unknown as { getState(): S; dispatch(a: object): void },
    actions,
    types,
    /** Waits until an action of `type` has passed, and gives the last one. */
    async waitFor(type: string, count = 1) {
      await vi.waitFor(() => {
        if (actions.filter((a) => a.type === type).length < count) throw new Error(`waiting for ${type}`);
      });
      return actions.filter((a) => a.type === type).at(-1)!;
    },
  };
}
