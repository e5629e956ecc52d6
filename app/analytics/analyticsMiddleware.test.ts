/*
 * Sends single actions through the analytics middleware and compares what an in-memory service and
 * a mocked crash reporter recorded. Tables pair actions with the exact events they should give,
 * first with hand-written actions and then with those made by the app's action creators. The
 * remaining tests cover what surrounds the events: the action reaching `next` untouched, failures
 * that stay inside the middleware, the reset after logout and the report of a failed checkout.
 * Nothing runs against a real store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from 'app/store/actions';
import { createMemoryAnalytics, type MemoryAnalytics } from 'platform/analytics';
import { setAnalyticsServicesForTests } from './analytics';
import { analyticsMiddleware } from './analyticsMiddleware';

let analytics: MemoryAnalytics;
/**
 * One mock serves all tests here, so `captureException` is reset before each of them; otherwise
 * the count in the checkout test would include earlier reports.
 */
const crashes = { captureException: vi.fn(), captureMessage: vi.fn() };

beforeEach(() => {
  analytics = createMemoryAnalytics();
  crashes.captureException.mockReset();
  setAnalyticsServicesForTests({ analytics, crashReporter: crashes });
});
afterEach(() => setAnalyticsServicesForTests({ analytics: null, crashReporter: null }));

/**
 * A timer fires only after the pending promise callbacks have run, so follow-up calls and reports
 * that hang on a promise are recorded once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh middleware for each action, so nothing carries over between two calls. The state
 * is an empty object, which means the events have to come from the action alone. `next` wraps the
 * action in `handled`, so its return value can be told apart from the action itself.
 */
function dispatch(action: unknown) {
  const next = vi.fn((a: unknown) => ({ handled: a }));
  const result = analyticsMiddleware({ dispatch: vi.fn(), getState: () => ({}) })(next)(action);
  return { next, result };
}

/**
 * Shared by the event rows below. The expected texts put the day first, so 2027-03-05 becomes
 * 05/03/2027, and the title and date are joined as `Fredagsbar - 05/03/2027`.
 */
const meetup = {
  meetupNumber: 'M-1042',
  title: 'Fredagsbar',
  startDate: '2027-03-05T17:00:00',
  location: { name: 'Studenterhuset', postalCode: '8000', city: 'Aarhus C' },
};

// An empty event list is a real expectation: refreshes, silent logins, removed favourites and
// unrelated types must log nothing. The refresh rows matter because a refresh has its own action
// type beside the one for loading a page, and only the latter is counted.
describe('action types to events', () => {
  // Each row holds a case name, an action and the full event list. Missing search filters are sent
  // as the text `null`, and so is a lower price of 0; several locations become one comma-separated
  // text. The location joins name, postal code and city with spaces, so a name alone gives
  // `Online` with two trailing spaces. Creating a member gives two events, where `hasNoCpr: true`
  // means the consent was `Declined`. The fund pop-up is logged only when it was both shown and
  // skipped.
  it.each<[string, object, [string, Record<string, unknown>?][]]>([
    ['interactive login', { type: 'LOGIN_SUCCESS', payload: { isFirstTimeLogin: true } }, [['login']]],
    ['silent login', { type: 'LOGIN_SUCCESS', payload: { isFirstTimeLogin: false } }, []],
    ['chatbot start', { type: 'BOT_INIT' }, [['onboarding_started']]],
    [
      'member created without CPR',
      { type: 'BOT_CREATE_USER_SUCCESS', context: { hasNoCpr: true } },
      [['onboarding_create_user'], ['consent_clicked', { consent_name: 'cpr', status: 'Declined' }]],
    ],
    [
      'member created with CPR',
      { type: 'BOT_CREATE_USER_SUCCESS', context: { hasNoCpr: false } },
      [['onboarding_create_user'], ['consent_clicked', { consent_name: 'cpr', status: 'Accepted' }]],
    ],
    ['profile saved', { type: 'USER_PUT_SUCCESS', payload: { user: {} } }, [['profile_edit']]],
    ['picture saved', { type: 'PROFILE_PICTURE_PUT_SUCCESS' }, [['profile_picture']]],
    [
      'event viewed',
      { type: 'MEETUPS_GET_SUCCESS', payload: { meetup } },
      [
        [
          'meetup_viewed',
          {
            meetup_number: 'M-1042',
            meetup_title_date: 'Fredagsbar - 05/03/2027',
            meetup_location: 'Studenterhuset 8000 Aarhus C',
            meetup_date: '05/03/2027',
          },
        ],
      ],
    ],
    [
      'event without a location',
      { type: 'MEETUPS_GET_SUCCESS', payload: { meetup: { ...meetup, location: null } } },
      [['meetup_viewed', expect.objectContaining({ meetup_location: 'Ingen adresse angivet' })]],
    ],
    [
      'location with a name only',
      { type: 'MEETUPS_GET_SUCCESS', payload: { meetup: { ...meetup, location: { name: 'Online' } } } },
      [['meetup_viewed', expect.objectContaining({ meetup_location: 'Online  ' })]],
    ],
    [
      'website link',
      { type: 'MEETUPS_URL_RESOLVER', payload: { slug: 'fredagsbar', componentId: 'HOME' } },
      [['meetup_url_resolved', { meetup_url: 'fredagsbar' }]],
    ],
    ['next feed page', { type: 'MEETUPS_RECOMMENDED', page: 3 }, [['recommended_feed_loaded', { page: 3 }]]],
    ['feed refresh', { type: 'MEETUPS_RECOMMENDED_REFRESH', page: 1 }, []],
    [
      'search',
      { type: 'MEETUPS_SEARCH', query: 'fest', page: 1 },
      [
        [
          'meetup_search',
          {
            query: 'fest',
            sort_by: 'null',
            min_price: 'null',
            max_price: 'null',
            selected_locations: 'null',
            student_only_meetup: 'null',
          },
        ],
      ],
    ],
    [
      'search with a filter, zero lower price',
      {
        type: 'MEETUPS_SEARCH',
        query: '',
        filter: {
          sortBy: 'DATE',
          minPrice: 0,
          selectedLocations: ['Funen', 'Copenhagen'],
          studentOnlyMeetups: true,
          onlineAlsoMeetups: true,
        },
      },
      [
        [
          'meetup_search',
          {
            query: '',
            sort_by: 'DATE',
            min_price: 'null',
            max_price: 'null',
            selected_locations: 'Funen,Copenhagen',
            student_only_meetup: true,
          },
        ],
      ],
    ],
    [
      'favourite saved',
      { type: 'MEETUPS_FAVORITE', id: 5, meetupNumber: 'M-5', favorite: true },
      [['meetup_favorite', { meetup_number: 'M-5' }]],
    ],
    ['favourite removed', { type: 'MEETUPS_FAVORITE', id: 5, meetupNumber: 'M-5', favorite: false }, []],
    ['favourite without number', { type: 'MEETUPS_FAVORITE', id: 5, favorite: true }, []],
    [
      'sign-up sent',
      {
        type: 'MEETUPS_ATTEND',
        id: 5,
        meetupNumber: 'M-5',
        isFreeEvent: true,
        meetupRegistration: { userId: 1 },
      },
      [['meetup_ticket_reserved', { meetup_number: 'M-5', payment_method: 'NetsEasy' }]],
    ],
    [
      'cancellation sent',
      { type: 'MEETUPS_DELETE_ATTEND', id: 5, meetupNumber: 'M-5' },
      [['meetup_ticket_cancelled', { meetup_number: 'M-5' }]],
    ],
    ['inbox page', { type: 'GET_NOTIFICATIONS', page: 2 }, [['notification_get']]],
    ['inbox refresh', { type: 'NOTIFICATIONS_REFRESH', page: 1 }, []],
    [
      'read',
      { type: 'NOTIFICATIONS_READ', notificationId: 'n1' },
      [['notification_read', { notification_id: 'n1' }]],
    ],
    [
      'unread',
      { type: 'NOTIFICATIONS_UNREAD', notificationId: 'n1' },
      [['notification_unread', { notification_id: 'n1' }]],
    ],
    [
      'notification link',
      { type: 'NOTIFICATIONS_CLICK', payload: { uri: 'benefits/3', componentId: 'X' } },
      [['notification_clicked', { url: 'benefits/3' }]],
    ],
    ['benefits', { type: 'BENEFITS_GET' }, [['benefits_load']]],
    ['benefits refresh', { type: 'BENEFITS_GET_REFRESH' }, []],
    ['logged-out benefits', { type: 'BENEFITS_GET_OPEN' }, []],
    [
      'benefit',
      { type: 'BENEFITS_GET_BENEFIT_SUCCESS', payload: { page: 'Forsikring' } },
      [['benefit_view', { benefit_name: 'Forsikring' }]],
    ],
    [
      'benefit by page',
      { type: 'BENEFITS_GET_BENEFIT_BY_PAGE_NAME_SUCCESS', payload: { page: 'Quv' } },
      [['benefit_view', { benefit_name: 'Quv' }]],
    ],
    [
      'coupon',
      { type: 'BENEFITS_GET_COUPON', payload: { id: 9, partnerName: 'Kaffe' } },
      [['benefits_get_coupon_code', { partner_id: 9, partner_name: 'Kaffe' }]],
    ],
    [
      'discount',
      { type: 'BENEFITS_GET_DISCOUNT_SUCCESS', payload: { title: '20% rabat' } },
      [['discount_view', { discount_title: '20% rabat' }]],
    ],
    [
      'consent',
      {
        type: 'CONSENT_CLICK',
        payload: { consentName: 'marketing', status: 'Accepted', version: '3.1', area: 'welcome-screen' },
      },
      [['consent_clicked', { consent_name: 'marketing', status: 'Accepted', area: 'welcome-screen' }]],
    ],
    [
      'gift',
      {
        type: 'GIFT_FLOW_COMPLETE',
        payload: { selectedGift: '-', campaignCode: 'C1', userHasSkipped: true },
      },
      [['gift_clicked', { selected_gift: '-', campaign_code: 'C1', user_has_skipped: true }]],
    ],
    [
      'fund pop-up skipped',
      { type: 'PROMOTION_QUV_POPUP_COMPLETE', componentId: 'H', showPopup: true, userHasSkipped: true },
      [['quv_popup_skipped']],
    ],
    [
      'fund sign-up finished',
      { type: 'PROMOTION_QUV_POPUP_COMPLETE', componentId: 'H', showPopup: true, userHasSkipped: false },
      [],
    ],
    ['no pop-up shown', { type: 'PROMOTION_QUV_POPUP_COMPLETE', componentId: 'H', showPopup: false }, []],
    ['fund joined', { type: 'KVISTEDES_SIGNUP_SUCCESS' }, [['quv_registered']]],
    ['key text instead of the type value', { type: 'LOGIN_EMAIL', email: 'a@b.dk', password: 'x' }, []],
    ['unrelated type', { type: 'CHANGE_ROOT', root: 'MAIN' }, []],
  ])('%s', (_name, action, events) => {
    // The events are read straight after this without waiting, so the middleware has to call the
    // service during the dispatch itself.
    dispatch(action);
    // Compares the whole list, so an additional event, a different order or an additional
    // parameter with a value fails the row. This is also what shows that the consent `version` and
    // the `onlineAlsoMeetups` filter are not sent.
    expect(analytics.events()).toEqual(events);
  });
});

// The table above writes its actions by hand and would not notice a creator that renamed a field
// or moved it into `payload`. These rows tie the creators and the middleware together, so a change
// to the shape of an action has to be made on both sides.
describe('actions as the creators make them', () => {
  it.each<[string, object, [string, Record<string, unknown>?][]]>([
    [
      'created member',
      Actions.Bot.createUserSuccess(true),
      [['onboarding_create_user'], ['consent_clicked', { consent_name: 'cpr', status: 'Declined' }]],
    ],
    [
      'favourite',
      Actions.Meetups.toggleFavorite('5', 'M-5', true),
      [['meetup_favorite', { meetup_number: 'M-5' }]],
    ],
    [
      'website link',
      Actions.Meetups.urlResolve({ slug: 'fest', componentId: 'HOME_SCREEN' }),
      [['meetup_url_resolved', { meetup_url: 'fest' }]],
    ],
    [
      'notification',
      Actions.Notifications.click({ uri: 'meetups/3', componentId: 'X' }),
      [['notification_clicked', { url: 'meetups/3' }]],
    ],
    ['read', Actions.Notifications.markRead('n7'), [['notification_read', { notification_id: 'n7' }]]],
    [
      'coupon',
      Actions.Benefits.getCoupon({ id: 9, partnerName: 'Kaffe' }),
      [['benefits_get_coupon_code', { partner_id: 9, partner_name: 'Kaffe' }]],
    ],
    [
      'fund skipped',
      Actions.Session.promotionQuvPopupComplete('HOME_SCREEN', true, true),
      [['quv_popup_skipped']],
    ],
    ['no fund pop-up', Actions.Session.promotionQuvPopupComplete('HOME_SCREEN', false), []],
    ['feed refresh', Actions.Meetups.recommendedRefresh(), []],
    [
      'search',
      Actions.Meetups.search('fest', 1),
      [['meetup_search', expect.objectContaining({ query: 'fest', sort_by: 'null' })]],
    ],
  ])('%s', (_n, action, events) => {
    dispatch(action);
    // The expected events match those of the hand-written rows; only the source of the action
    // differs.
    expect(analytics.events()).toEqual(events);
  });
});

describe('passing actions on', () => {
  it('starts logging before the reducers, and hands on the same action unchanged', () => {
    // Freezing makes any write to the action's own fields throw in module code, so a change cannot
    // slip through unnoticed.
    const action = Object.freeze({ type: 'MEETUPS_ATTEND', id: 1, meetupNumber: 'M-1' });
    const next = vi.fn((a: unknown) => {
      // Checked inside `next`, at the moment the reducers would run; a check after the dispatch
      // could not tell which of the two came first.
      expect(analytics.events()).toHaveLength(1);
      return { handled: a };
    });
    const result = analyticsMiddleware({ dispatch: vi.fn(), getState: () => ({}) })(next)(action);
    expect(next).toHaveBeenCalledWith(action);
    // The check above compares by content and would accept a copy; this one demands the same
    // object.
    expect(next.mock.calls[0][0]).toBe(action);
    // Whatever `next` returns must come back to the caller of dispatch, since middleware further
    // out and the dispatching code may use it.
    expect(result).toEqual({ handled: action });
  });

  it.each([
    ['a service that throws at once', () => analytics.failWith(() => new Error('offline'))],
    ['a malformed payload', () => {}],
  ])('never throws or blocks: %s', async (_n, arrange) => {
    // The first row makes the service refuse every call. The second changes nothing, so there the
    // malformed actions are the only source of trouble.
    arrange();
    // Has a date that cannot be parsed, no title and an empty location, so building the event text
    // meets gaps in several places. The action must still reach `next`.
    const bad = {
      type: 'MEETUPS_GET_SUCCESS',
      payload: { meetup: { startDate: 'not a date', location: {} } },
    };
    expect(dispatch(bad).next).toHaveBeenCalledWith(bad);
    // With a `null` payload, reading a field directly would throw a TypeError, and that must not
    // stop the action either.
    expect(dispatch({ type: 'BENEFITS_GET_COUPON', payload: null }).next).toHaveBeenCalled();
    // Gives a rejected promise that nobody handled time to surface while this test is still
    // running.
    await settle();
  });

  it('reports a failed event to the crash reporter instead of rejecting', async () => {
    analytics.failWith(() => new Error('offline'));
    dispatch({ type: 'BOT_INIT' });
    // The report may be made only after the refused call has been awaited, so the check has to
    // wait a turn.
    await settle();
    expect(crashes.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'offline' }),
      expect.anything(),
    );
  });
});

describe('logout', () => {
  it('resets the analytics data after the event was logged', async () => {
    dispatch({ type: 'LOG_OUT', userId: 7 });
    await settle();
    // Reads `calls` rather than `events()`, because the reset is a service call and not an event.
    // The list also fixes the order: the reset has to follow the logout event.
    expect(analytics.calls.map((c) => c.method)).toEqual(['logEvent', 'resetAnalyticsData']);
  });

  it('does not reset when the event failed to log', async () => {
    // Refuses only `logEvent`, so a reset would succeed if it were tried. `trackEvent` resolves to
    // `false` on failure instead of rejecting, so merely waiting for it is not enough; the reset
    // has to depend on its result.
    analytics.failWith((method) => (method === 'logEvent' ? new Error('offline') : undefined));
    dispatch({ type: 'LOG_OUT', userId: 7 });
    await settle();
    expect(analytics.calls.map((c) => c.method)).toEqual(['logEvent']);
  });
});

describe('crash reports', () => {
  it('reports a failed checkout with the app identifier and the failure', () => {
    // Imitates a request error that carries additional fields. An error's own message is not
    // enumerable and would be lost in plain JSON, which is why the report is expected to hold a
    // record of it.
    const error = Object.assign(new Error('fetch failed'), {
      kind: 'refused',
      response: { code: 409, result: { message: 'Udsolgt' } },
    });
    dispatch({ type: 'MEETUPS_ATTEND_FAILURE', id: 5, meetupNumber: 'M-5', userId: 7, error });
    // Read without waiting, so the report has to be made during the dispatch.
    expect(crashes.captureException).toHaveBeenCalledTimes(1);
    // The reported error is a new one with a fixed message, while the original failure travels in
    // the extra data under `error`.
    const [reported, extra] = crashes.captureException.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe('Meetup checkout failed');
    // The outer object must match in full, with the action's ids renamed to snake case. The inner
    // record may hold more than is listed, such as `kind`, but must keep the message and the
    // server's response.
    expect(extra).toEqual({
      logger: 'dk.zol.studentapp',
      meetup_id: 5,
      meetup_number: 'M-5',
      user_id: 7,
      error: expect.objectContaining({
        message: 'fetch failed',
        response: { code: 409, result: { message: 'Udsolgt' } },
      }),
    });
    // A failed checkout is a crash report only and leaves no analytics event.
    expect(analytics.events()).toEqual([]);
  });
});
