/*
 * Starts the app's root reducer and root epic with their real dependencies and checks where the
 * bootstrap action leads. Only the server is faked: a table of answers, refilled before each test,
 * replies by the last part of the request path. A test changes that table first, then starts a
 * store, dispatches the bootstrap and waits for the store or the navigation model to settle. The
 * navigation model is shared between tests, while each test gets a new store.
 */
import { HttpResponse } from 'msw';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingServer } from 'app/api/recordingServer';
import { Navigation } from 'platform/navigation';
import {
  Actions,
  createDependencies,
  rootEpic,
  rootReducer,
  type AppAction,
  type EpicDependencies,
  type RootState,
} from 'app/store';

// The epics with the app's real modules: client, local store, navigation model.

const answers: Record<string, () => Response> = {};
const rec = recordingServer();
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => rec.server.close());
beforeEach(async () => {
  rec.reset();
  // Writing the defaults again undoes an answer that the previous test replaced.
  Object.assign(answers, {
    init: () => HttpResponse.json({ compatibility: 'Ok' }),
    educationalInstitutes: () => HttpResponse.json([]),
    latest: () =>
      HttpResponse.json({ result: { title: 'CPR', text: '', additionalText: '', version: { full: '1' } } }),
    gifts: () => HttpResponse.json({ gifts: { isGiftsEnabled: false } }),
    heroItems: () => HttpResponse.json({ heroItems: [] }),
    benefitBannerItems: () => HttpResponse.json({ benefitBannerItems: [] }),
  });
  rec.answerWith((request) => {
    // Only the last path segment picks the answer, so a path ending in /session/init is answered
    // by init, and a query plays no part. A segment without an entry gets a 404.
    const last = new URL(request.url).pathname.split('/').pop() ?? '';
    return answers[last]?.() ?? HttpResponse.json({}, { status: 404 });
  });
  // Modals live in the shared navigation model, so one left open would show up in the next test's
  // list.
  await Navigation.dismissAllModals();
});

function startApp() {
  const epics = createEpicMiddleware<AppAction, AppAction, RootState, EpicDependencies>({
    dependencies: createDependencies(),
  });
  const store = createStore(rootReducer, undefined, applyMiddleware(epics));
  // The epics can run only once the middleware is part of a store, so this comes after
  // createStore.
  epics.run(rootEpic);
  return store;
}

describe('start-up with the real modules', () => {
  it('reaches the logged-out root on a fresh start', async () => {
    const store = startApp();
    store.dispatch(Actions.Session.getBootstrap());
    await vi.waitFor(() => expect(store.getState().app.root).toBe('OPEN'));
    const root = Navigation.getState().root;
    // Any other kind of root makes this expression false or undefined, which fails the comparison.
    expect(root?.type === 'bottomTabs' && root.children.map((stack) => stack.children[0].name)).toEqual([
      'OPEN_HOME_SCREEN',
      'OPEN_MEETUPS_SCREEN',
      'OPEN_TICKETS_SCREEN',
      'OPEN_BENEFITS_SCREEN',
      'SPLASH_SCREEN',
    ]);
  });

  it.each([
    [
      'an outdated version',
      'UPDATE_APP_MODAL_SCREEN',
      () => (answers.init = () => HttpResponse.json({ compatibility: 'VersionOutdated' })),
    ],
    [
      'a failing gifts request',
      'ERROR_MODAL_SCREEN',
      () => (answers.gifts = () => HttpResponse.json({}, { status: 500 })),
    ],
  ])('shows its modal on %s', async (_, modal, arrange) => {
    // The changed answer must be in place before the bootstrap is dispatched, since the requests
    // follow from it.
    arrange();
    const store = startApp();
    store.dispatch(Actions.Session.getBootstrap());
    await vi.waitFor(() =>
      expect(Navigation.getState().modals.map((m) => m.children[0].name)).toEqual([modal]),
    );
    // With the modal up, the root is still INIT: the start has not gone on to a root screen.
    expect(store.getState().app.root).toBe('INIT');
  });
});
