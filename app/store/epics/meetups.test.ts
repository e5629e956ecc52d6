/*
 * Drives the combined event epics inside a store with the real list, details and sign-up reducers,
 * against a routed test server. A test sets routes, builds a store with `start`, dispatches
 * actions, waits for the outcome action, and then checks state, recorded requests, navigation or
 * storage. The server is shared by the whole file, while the store and the fake dependencies are
 * made anew for each run. Answers that overlap are put in order with delays or a held-back
 * handler, because the epics cancel nothing and must themselves decide which answer may land.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Meetups } from 'app/store/actions';
import { MeetupsTypes } from 'app/store/types';
import { meetupsEpics } from 'app/store/epics/meetups';
import { details } from 'app/store/reducers/details';
import { selectMeetupDetailsEntry } from 'app/store/selectors';
import { attend } from 'app/store/reducers/attend';
import { _defaultSearchFilter, search } from 'app/store/reducers/search';
import { attending } from 'app/store/reducers/attending';
import { favorites, favoritesInitialState } from 'app/store/reducers/favorites';
import { session, sessionInitialState } from 'app/store/reducers/session';
import { affected } from 'app/store/reducers/affected';
import {
  delayed,
  failing,
  fakeDependencies,
  json,
  heldBack,
  routedServer,
  runEpic,
  settle,
} from 'app/store/testing/epicHarness';
import { meetup, page } from 'app/store/testing/fixtures';

const server = routedServer();
beforeAll(() => server.server.listen());
afterAll(() => server.server.close());
// With no route set, a request ends in its failure action. The tests that call no `setRoutes` of
// their own rely on this.
beforeEach(() => server.setRoutes({}));

/**
 * Gives a reducer that ignores both state and action, so login state and pending payments stay as
 * given for the whole run. The overrides are spread last and win over the defaults. A test that
 * needs the session to change must use the real `session` reducer instead.
 */
const staticSession = (session: object) => () => ({
  isLoggedIn: true,
  pendingPayment: {},
  educationalInstitutes: [],
  user: null,
  ...session,
});

/**
 * Returns the fakes and the run as one flat object, so a test reaches `navigation`, `storage`,
 * `store`, `types` and `waitFor` through the same `t`.
 */
function start(session: object = {}) {
  const fakes = fakeDependencies();
  const run = runEpic(
    meetupsEpics,
    { session: staticSession(session), details, attend, search, attending, favorites, affected },
    fakes.deps,
  );
  return { ...fakes, ...run };
}

describe('event details', () => {
  it('stores the answer, or the failure under the asked id', async () => {
    server.setRoutes({
      'GET meetups/m1': json({ meetup: meetup('m1'), meetupSalesInfo: { price: 0 } }),
      'GET meetups/m2': failing(500),
    });
    const t = start();
    t.store.dispatch(Meetups.get('m1'));
    t.store.dispatch(Meetups.get('m2'));
    // The two requests run side by side and may finish in either order. `waitFor` also counts
    // actions that have already passed, so waiting for the failure first does not miss an earlier
    // success.
    await t.waitFor(MeetupsTypes.MEETUPS_GET_FAILURE);
    await t.waitFor(MeetupsTypes.MEETUPS_GET_SUCCESS);
    const entry = (id: string) => selectMeetupDetailsEntry(t.store.getState(), id);
    expect(entry('m1')).toMatchObject({ isFetching: false, meetup: { id: 'm1' }, error: null });
    expect(entry('m2')).toMatchObject({
      isFetching: false,
      meetup: null,
      error: { response: { code: 500 } },
    });
  });

  it('an event asked for under another form of its id shows under that id too', async () => {
    // The server answers with the id `m1` although `M1` was asked for. The epic hands the asked id
    // to `getSuccess` next to the answer, and without it a lookup by `M1` would have nothing to
    // match.
    server.setRoutes({ 'GET meetups/M1': json({ meetup: meetup('m1'), meetupSalesInfo: { price: 0 } }) });
    const t = start();
    t.store.dispatch(Meetups.get('M1'));
    await t.waitFor(MeetupsTypes.MEETUPS_GET_SUCCESS);
    expect(selectMeetupDetailsEntry(t.store.getState(), 'M1')).toMatchObject({ meetup: { id: 'm1' } });
  });

  it('puts an id into the path encoded', async () => {
    const t = start();
    // The slashes must become `%2F`, so that the id stays one path segment and cannot lead to
    // another endpoint. The failure is just the sign that the request has been made; the recorded
    // path is what counts.
    t.store.dispatch(Meetups.get('../users/1'));
    await t.waitFor(MeetupsTypes.MEETUPS_GET_FAILURE);
    expect(server.where(0)).toBe('GET meetups/..%2Fusers%2F1');
  });
});

describe('website event links', () => {
  it.each([
    [true, 'MEETUP_DETAILS_SCREEN'],
    [false, 'OPEN_MEETUP_DETAILS_SCREEN'],
  ])('logged in %s: pushes %s with the resolved event before storing it', async (isLoggedIn, screen) => {
    server.setRoutes({ 'GET meetups/urlResolver': json({ meetup: meetup('m7'), meetupSalesInfo: null }) });
    const t = start({ isLoggedIn });
    // Runs in the middle of the epic, at the moment of the push. A failed expectation throws
    // before the epic returns its success action, so the test would then stop at the wait below.
    t.navigation.navigationPush.mockImplementation(() => {
      // The pushed screen fetches nothing, so the event must not be current yet, and then must be.
      expect(t.types()).not.toContain(MeetupsTypes.MEETUPS_GET_SUCCESS);
    });
    t.store.dispatch(Meetups.urlResolve({ slug: 'quiz-aften?x=1&y', componentId: 'HOME_SCREEN' }));
    await t.waitFor(MeetupsTypes.MEETUPS_GET_SUCCESS);
    // The slug has its own `?`, `=` and `&`. Encoded as `%3F`, `%3D` and `%26` they stay part of
    // the one `url` value instead of starting further parameters.
    expect(server.seen[0].url.search).toBe('?&url=quiz-aften%3Fx%3D1%26y');
    expect(t.navigation.getNavigationParams).toHaveBeenCalledWith(screen, { id: 'm7', resolved: true });
    expect(t.navigation.navigationPush).toHaveBeenCalledWith(
      'HOME_SCREEN',
      expect.objectContaining({ component: expect.objectContaining({ name: screen }) }),
    );
    // No id was asked for here, so `m7` can come from the answer alone.
    expect(t.store.getState().details.meetupId).toBe('m7');
  });

  it('opens nothing when the link cannot be resolved, or resolves to no event', async () => {
    server.setRoutes({ 'GET meetups/urlResolver': failing(404) });
    const t = start();
    t.store.dispatch(Meetups.urlResolve({ slug: 'gone', componentId: 'HOME_SCREEN' }));
    // The id is empty because a link names no event id until it has been resolved.
    expect(await t.waitFor(MeetupsTypes.MEETUPS_GET_FAILURE)).toMatchObject({ id: '' });
    // This request succeeds, but its answer holds no event. The epic throws on the absent id,
    // which takes it down the same failure path as a 404.
    server.setRoutes({ 'GET meetups/urlResolver': json({}) });
    t.store.dispatch(Meetups.urlResolve({ slug: 'empty', componentId: 'HOME_SCREEN' }));
    // The count runs over the whole store's life: the 404 above was the first failure, this is the
    // second.
    await t.waitFor(MeetupsTypes.MEETUPS_GET_FAILURE, 2);
    expect(t.navigation.navigationPush).not.toHaveBeenCalled();
    expect(t.store.getState().details.meetupId).toBe('');
  });
});

describe('favourites', () => {
  const listed = { ...meetup('m1'), userInfo: { isFavorite: false } };

  it('marks at once and keeps the mark when the server agrees', async () => {
    server.setRoutes({ 'POST meetups/m1/favorite': json({}) });
    const t = start();
    // Fills the list by dispatching the success action by hand. No request is made for it, so the
    // favourite call is the first one the server sees.
    t.store.dispatch(Meetups.searchSuccess({ meetups: [listed], pagingInfo: page(1) }));
    t.store.dispatch(Meetups.toggleFavorite('m1', 1, true));
    // Read straight after the dispatch, before an answer can have arrived: the mark comes from the
    // reducer, not from the server.
    expect(t.store.getState().search.meetups![0].userInfo!.isFavorite).toBe(true);
    expect(await t.waitFor(MeetupsTypes.MEETUPS_FAVORITE_SUCCESS)).toMatchObject({
      id: 'm1',
      favorite: true,
    });
    expect(server.seen[0].text).toBe('{}');
    expect(t.store.getState().search.meetups![0].userInfo!.isFavorite).toBe(true);
  });

  it('puts the mark back in every list when the server refuses', async () => {
    server.setRoutes({ 'DELETE meetups/m1/favorite': failing(500) });
    const t = start();
    const fav = { ...listed, userInfo: { isFavorite: true } };
    // The same event is put into three slices, search, details and attending, since each keeps its
    // own copy and has to restore it by itself.
    t.store.dispatch(Meetups.searchSuccess({ meetups: [fav], pagingInfo: page(1) }));
    t.store.dispatch(Meetups.getSuccess({ meetup: fav }));
    t.store.dispatch(Meetups.attendingSuccess({ meetups: [fav], pagingInfo: page(1) }));
    t.store.dispatch(Meetups.toggleFavorite('m1', 1, false));
    expect(t.store.getState().search.meetups![0].userInfo!.isFavorite).toBe(false);
    const failure = await t.waitFor(MeetupsTypes.MEETUPS_FAVORITE_FAILURE);
    // The toggle asked for `false`, so the failure carries the opposite, `true`, as the value to
    // put back.
    expect(failure).toMatchObject({ id: 'm1', favorite: true });
    const s = t.store.getState();
    expect(s.search.meetups![0].userInfo!.isFavorite).toBe(true);
    expect(selectMeetupDetailsEntry(s, 'm1')!.meetup!.userInfo!.isFavorite).toBe(true);
    expect(s.attending.meetups[0].userInfo!.isFavorite).toBe(true);
  });
});

describe('the favourites count', () => {
  it.each([
    // A refusal carries "not a favourite" back, which takes the event out of the favourites list.
    ['agreed', json({}), 3, ['m1']],
    ['refused', failing(500), 2, []],
  ])('a favourite the server %s counts once, or not at all', async (_name, answer, count, listed) => {
    server.setRoutes({ 'POST meetups/m1/favorite': answer });
    const fakes = fakeDependencies();
    // The count lives in the session, so this test runs the real reducer with a signed-in user who
    // starts at 2. Agreed gives 3; refused leaves 2.
    const held = {
      ...sessionInitialState,
      isLoggedIn: true,
      user: { id: 'u1', email: 'a@b.dk', favoriteCount: 2 },
    };
    const t = runEpic(meetupsEpics, { session, favorites }, fakes.deps, {
      session: held,
      favorites: { ...favoritesInitialState, meetups: [meetup('m1')] },
    });
    t.store.dispatch(Meetups.toggleFavorite('m1', 1, true));
    // Waits for whichever outcome comes, so that one body serves both rows. The underscore at the
    // end of the prefix keeps the toggle action itself out of the count.
    await vi.waitFor(() =>
      expect(t.types().filter((x) => x.startsWith('MEETUPS_FAVORITE_'))).toHaveLength(1),
    );
    const state = t.store.getState();
    expect(state.session.user!.favoriteCount).toBe(count);
    expect(state.favorites.meetups.map((m) => m.id)).toEqual(listed);
  });
});

describe('list loads', () => {
  it('two overlapping first pages of a list never show it twice', async () => {
    server.setRoutes({
      'GET meetups/attending': (() => {
        // The counter makes the first request the slow one (60) and the second the quick one (5),
        // so the answers arrive in reverse order.
        let n = 0;
        return () =>
          delayed(n++ === 0 ? 60 : 5, { meetups: [meetup('a1'), meetup('b2')], pagingInfo: page(1) })();
      })(),
    });
    const t = start();
    t.store.dispatch(Meetups.attendingSuccess({ meetups: [meetup('old')], pagingInfo: page(1) }));
    t.store.dispatch(Meetups.attendingRefresh());
    t.store.dispatch(Meetups.attendingRefresh());
    // Three successes: the one dispatched by hand above and one for each refresh. Stopping at two
    // would check the list before the slow answer has landed.
    await t.waitFor(MeetupsTypes.MEETUPS_ATTENDING_SUCCESS, 3);
    // Both answers hold `a1` and `b2`. A late first page that was appended instead of replacing
    // the list would leave four entries, and `old` has to be gone as well.
    expect(t.store.getState().attending.meetups.map((m) => m.id)).toEqual(['a1', 'b2']);
  });

  it('drops an answer for a search text that was replaced, and sends the held filter', async () => {
    server.setRoutes({
      'POST meetups/search': async (req: Request) => {
        const text = new URL(req.url).searchParams.get('searchText');
        // The answer to `yo` takes 60 and the one to `yoga` takes 5, so the outdated answer comes
        // last and could overwrite the good one.
        const slow = text === 'yo';
        return delayed(slow ? 60 : 5, { meetups: [meetup(slow ? 'yo1' : 'yoga1')], pagingInfo: page(1) })();
      },
    });
    const t = start();
    t.store.dispatch(Meetups.searchFilterSetLocations(['NorthJutland']));
    t.store.dispatch(Meetups.search('yo', 1));
    t.store.dispatch(Meetups.search('yoga', 1));
    await t.waitFor(MeetupsTypes.MEETUPS_SEARCH_SUCCESS);
    // Outlasts the slow answer's delay of 60. Without this pause the count below would pass merely
    // because the outdated answer had not come yet.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.types().filter((x) => x === MeetupsTypes.MEETUPS_SEARCH_SUCCESS)).toHaveLength(1);
    expect(t.store.getState().search.meetups!.map((m) => m.id)).toEqual(['yoga1']);
    // Both searches were sent with the same filter, so it does not matter which one arrived first.
    // The region goes out under the server's name for it, not under the key held in the store.
    expect(JSON.parse(server.seen[0].text)).toMatchObject({ selectedRegions: ['Nordjysk'] });
  });

  describe('an older search answered after a newer one with the same text', () => {
    // The first request is held back; the second one is answered at once.
    const cases: [string, (t: ReturnType<typeof start>) => void, 'ok' | 'refused'][] = [
      [
        'the filter screen applied another filter',
        (t) => {
          t.store.dispatch(Meetups.searchFilterApply({ ..._defaultSearchFilter, sortBy: 'PRICE' }));
          t.store.dispatch(Meetups.searchClear());
          t.store.dispatch(Meetups.search('yoga', 1));
        },
        'ok',
      ],
      [
        'the older one was refused',
        (t) => {
          t.store.dispatch(Meetups.searchFilterReset());
          t.store.dispatch(Meetups.searchClear());
          t.store.dispatch(Meetups.search('yoga', 1));
        },
        'refused',
      ],
      ['page 2 was overtaken by a fresh page 1', (t) => t.store.dispatch(Meetups.search('yoga', 1)), 'ok'],
    ];

    it.each(cases)('%s: the newer results stay', async (_name, newer, older) => {
      // The older answer differs from the newer one in both event and page, so any trace of it
      // would show in the state checked at the end.
      const late = heldBack(
        older === 'ok' ? json({ meetups: [meetup('old9')], pagingInfo: page(2) }) : failing(500),
      );
      let calls = 0;
      server.setRoutes({
        'POST meetups/search': (req: Request) =>
          calls++ === 0
            ? late.handler(req)
            : json({ meetups: [meetup('new1')], pagingInfo: page(1, true) })(),
      });
      const t = start();
      t.store.dispatch(Meetups.searchFilterApply({ ..._defaultSearchFilter, sortBy: 'DATE' }));
      t.store.dispatch(Meetups.search('yoga', 2));
      // The route picks its answer by order of arrival. The older request must have reached the
      // server before the newer one is sent, or the wrong one would be held back.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      newer(t);
      await t.waitFor(MeetupsTypes.MEETUPS_SEARCH_SUCCESS);
      // Opened only after the newer success is in the store; `settle` then gives the older answer
      // time to pass through the epic before the checks.
      late.open();
      await settle();

      const outcomes = [MeetupsTypes.MEETUPS_SEARCH_SUCCESS, MeetupsTypes.MEETUPS_SEARCH_FAILURE] as string[];
      // Looks at successes and failures together: a late refusal has to be dropped just like a
      // late result, or its error would cover the newer list.
      expect(t.types().filter((x) => outcomes.includes(x))).toEqual([MeetupsTypes.MEETUPS_SEARCH_SUCCESS]);
      expect(t.store.getState().search).toMatchObject({ page: 1, hasMore: true, error: null });
      expect(t.store.getState().search.meetups!.map((m) => m.id)).toEqual(['new1']);
    });
  });

  it('a failed search stores its error', async () => {
    server.setRoutes({ 'POST meetups/search': failing(500) });
    const t = start();
    t.store.dispatch(Meetups.search('a', 1));
    await t.waitFor(MeetupsTypes.MEETUPS_SEARCH_FAILURE);
    expect(t.store.getState().search).toMatchObject({
      isFetching: false,
      error: { response: { code: 500 } },
    });
  });

  it.each([
    [
      'recommended feed',
      Meetups.recommendedRefresh(),
      'GET meetups/recommended?&page=1&itemsPerPage=100',
      MeetupsTypes.MEETUPS_RECOMMENDED_FAILURE,
    ],
    [
      'favourites',
      Meetups.getFavorites(2),
      'GET meetups/favorites?&page=2&itemsPerPage=10',
      MeetupsTypes.MEETUPS_GET_FAVORITES_FAILURE,
    ],
    [
      'tickets',
      Meetups.attending(1),
      'GET meetups/attending?&page=1&itemsPerPage=999',
      MeetupsTypes.MEETUPS_ATTENDING_FAILURE,
    ],
    [
      'affected titles',
      Meetups.getAffected(),
      'GET meetups/affected',
      MeetupsTypes.MEETUPS_GET_AFFECTED_FAILURE,
    ],
  ])(
    '%s: a failure becomes its failure action and the epic keeps working',
    async (_name, action, where, failureType) => {
      // No routes are set, so both dispatches fail. The second failure is the real proof: an error
      // that escaped its own run would have ended the epic, and the repeated action would get no
      // response.
      const t = start();
      t.store.dispatch(action);
      await t.waitFor(failureType);
      t.store.dispatch(action);
      await t.waitFor(failureType, 2);
      expect(server.where(0)).toBe(where);
    },
  );

  // The server's answer has no login field. The epic adds it from the state when the answer
  // arrives, so the reducer can tell which kind of feed it got.
  it('the feed answer carries the login state of its arrival', async () => {
    server.setRoutes({ 'GET meetups/recommended': json({ items: [], pagingInfo: page(1) }) });
    const t = start({ isLoggedIn: false });
    t.store.dispatch(Meetups.recommended(1));
    expect(await t.waitFor(MeetupsTypes.MEETUPS_RECOMMENDED_SUCCESS)).toMatchObject({
      payload: { isLoggedIn: false, items: [] },
    });
  });
});

describe('sign-up and cancellation', () => {
  const registration = {
    userId: 'u1',
    smsReminder: true,
    answerToQuestion: 'ja',
    selectedMeetupOptions: [{ id: 'o1', count: 2 }],
    price: 150,
  };

  it.each([
    [true, 'POST meetups/m1/attend'],
    [false, 'POST meetups/m1/checkout'],
  ])('free %s goes to %s with the registration as body', async (isFreeEvent, where) => {
    // Just the expected endpoint gets a route. A sign-up sent to the other one would fail, and the
    // wait for the success would never be met.
    server.setRoutes({
      [where]: json({
        result: 'Accepted',
        orderNumber: 'o9',
        price: isFreeEvent ? 0 : 150,
        paymentId: 'p1',
        paymentUrl: 'https://pay',
      }),
    });
    const t = start();
    t.store.dispatch(Meetups.meetupsAttend('m1', 1, registration, isFreeEvent));
    const success = await t.waitFor(MeetupsTypes.MEETUPS_ATTEND_SUCCESS);
    expect(success).toMatchObject({ id: 'm1', isFreeEvent, payload: { result: 'Accepted' } });
    expect(server.where(0)).toBe(where);
    expect(JSON.parse(server.seen[0].text)).toEqual(registration);
    expect(t.store.getState().attend).toMatchObject({
      paymentRequired: !isFreeEvent,
      paymentComplete: isFreeEvent,
    });
  });

  it('a refused sign-up reports the member and empties the sign-up', async () => {
    server.setRoutes({ 'POST meetups/m1/checkout': failing(409) });
    const t = start();
    t.store.dispatch(Meetups.meetupsAttend('m1', 11, registration, false));
    // The user id is taken from the registration that was sent, not from the session, whose user
    // is null here.
    expect(await t.waitFor(MeetupsTypes.MEETUPS_ATTEND_FAILURE)).toMatchObject({
      id: 'm1',
      meetupNumber: 11,
      userId: 'u1',
    });
    // The sign-up's event is cleared while the error stays, so the failure can still be shown.
    expect(t.store.getState().attend).toMatchObject({
      meetupId: null,
      isFetching: false,
      error: { response: { code: 409 } },
    });
  });

  it('cancels, and reports a refused cancellation', async () => {
    server.setRoutes({ 'DELETE meetups/m1/attend': json({}), 'DELETE meetups/m2/attend': failing(500) });
    const t = start();
    t.store.dispatch(Meetups.meetupsDeleteAttend('m1', 1));
    await t.waitFor(MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS);
    t.store.dispatch(Meetups.meetupsDeleteAttend('m2', 2));
    expect(await t.waitFor(MeetupsTypes.MEETUPS_DELETE_ATTEND_FAILURE)).toMatchObject({ id: 'm2' });
    // The state holds the outcome of the later cancellation: `m2` failed after `m1` had gone
    // through in the same store.
    expect(t.store.getState().attend).toMatchObject({
      isDeleting: false,
      isDeletingError: { response: { code: 500 } },
    });
  });
});

describe('pending payments in storage', () => {
  it('a payment that cannot be saved is reported, and the next one is still recorded', async () => {
    const t = start({ pendingPayment: { old: 1 } });
    t.storage.failing.add('PENDING_PAYMENT');
    t.store.dispatch(Meetups.meetupsRegisterPayment('m1'));
    expect(await t.waitFor(MeetupsTypes.MEETUPS_REGISTER_PAYMENT_FAILURE)).toMatchObject({ id: 'm1' });
    t.storage.failing.clear();
    t.store.dispatch(Meetups.meetupsRegisterPayment('m2'));
    await t.waitFor(MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS);
    // The epic saves the session's map plus the new id. The session is fixed at `old`, and the
    // failed `m1` was never added to it, so the result is `old` and `m2`.
    expect(t.storage.saved.get('PENDING_PAYMENT')).toEqual({ old: 1, m2: 1 });
  });

  // The epic saves the cleaned map before it emits the list. When the save fails the success is
  // not sent, even though the server answered well.
  it('a tickets answer whose cleaned map cannot be saved fails the load', async () => {
    server.setRoutes({ 'GET meetups/attending': json({ meetups: [meetup('m1')], pagingInfo: page(1) }) });
    const t = start({ pendingPayment: { m1: 1 } });
    t.storage.failing.add('PENDING_PAYMENT');
    t.store.dispatch(Meetups.attendingRefresh());
    await t.waitFor(MeetupsTypes.MEETUPS_ATTENDING_FAILURE);
    expect(t.types()).not.toContain(MeetupsTypes.MEETUPS_ATTENDING_SUCCESS);
  });
});
