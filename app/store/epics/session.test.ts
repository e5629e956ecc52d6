/*
 * Drives the session epics by dispatching actions on a test store and reading what follows from
 * the event log, the recorded requests, the state and the storages. The log mixes action types
 * with prefixed entries for navigation, tracking and console output, so its order shows the order
 * of effects. Server answers come from a route table that is rebuilt before each test and can be
 * changed while one runs. As effects are asynchronous, a test usually polls for a closing entry
 * before it compares, or waits a short fixed time where the absence of something matters.
 */
import { HttpResponse, delay } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingServer } from 'app/api/recordingServer';
import { Actions } from 'app/store/actions';
import type { User } from 'app/models';
import { heldBack, settle } from 'app/store/testing/epicHarness';
import { createTestStore, TEST_BASE } from './testing';

type TestStore = ReturnType<typeof createTestStore>;
type Store = ReturnType<TestStore['start']>;

// The session epics against msw, with the real reducers, API catalogue and local store.

const NOW = new Date('2026-12-29T12:00:00');

/**
 * A plain member without educations, so this user does not qualify for the fund pop-up as it
 * stands. The unread count of 2 differs from the 5 served by the count route.
 */
const member: User = {
  id: 'u1',
  email: 'anna@example.dk',
  membershipNumber: '123456',
  zolMembershipType: 'Member',
  hasAcceptedKvistedesSignup: false,
  educations: [],
  unreadNotificationCount: 2,
};
const consent = (marketing: string) => ({
  marketingConsentStatus: marketing,
  participantListsConsentStatus: 'NotSet',
});

type Handler = (request: Request) => Response | Promise<Response>;
/**
 * Looked up when a request arrives, so replacing an entry in the middle of a test changes the next
 * answer.
 */
let routes: Record<string, Handler> = {};

/**
 * Builds a new table per call, so an override in one test cannot leak into the next, and a single
 * handler can be taken from it to restore a route. The institutes come unsorted, with a lower-case
 * name first, which gives the bootstrap test a sort order to check.
 */
function defaultRoutes(): Record<string, Handler> {
  return {
    'GET init': () => HttpResponse.json({ compatibility: 'Ok' }),
    'GET educationalInstitutes': () =>
      HttpResponse.json([
        { id: 2, name: 'aarhus' },
        { id: 1, name: 'Aalborg' },
      ]),
    'GET consent': () =>
      HttpResponse.json({
        result: { title: 'CPR', text: 't', additionalText: 'a', version: { full: '3.0' } },
      }),
    'GET gifts': () => HttpResponse.json({ gifts: { isGiftsEnabled: false, availableGifts: [] } }),
    'GET heroItems': () => HttpResponse.json({ heroItems: [] }),
    'GET benefitBannerItems': () => HttpResponse.json({ benefitBannerItems: [] }),
    'POST users/authenticate': () => HttpResponse.json({ access_token: 'tok-new' }),
    'GET users/current': () => HttpResponse.json({ user: member, consentState: consent('Accepted') }),
    'GET notifications/unreadCount': () => HttpResponse.json(5),
    'DELETE users/u1/pushTokens': () => new HttpResponse(null, { status: 204 }),
  };
}

const rec = recordingServer();
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => rec.server.close());
beforeEach(() => {
  rec.reset();
  routes = defaultRoutes();
  // The key is the method plus the path without base or query: DELETE on
  // users/u1/pushTokens?token=push%2F1 finds 'DELETE users/u1/pushTokens'. A URL outside TEST_BASE
  // is looked up as 'consent', whatever its own path. A missing key answers 404.
  rec.answerWith((request) => {
    const url = new URL(request.url);
    const path = url.href.startsWith(TEST_BASE) ? url.pathname.replace(/^\/api\//, '') : 'consent';
    const handler = routes[`${request.method} ${path}`];
    return handler ? handler(request) : HttpResponse.json({ message: 'not found' }, { status: 404 });
  });
});
// Restores real timers even when the fake-timer test fails before its own restore, so the tests
// after it do not run on a frozen clock.
afterEach(() => vi.useRealTimers());

const fail = (status: number) => () => HttpResponse.json({ message: 'nope' }, { status });
/**
 * Unlike the route keys, these entries keep the query string, so tests can check parameters and
 * their encoding.
 */
const requests = () => rec.seen.map((r) => `${r.method} ${r.url.href.replace(TEST_BASE, '')}`);
// The inbox reload that also answers UPDATE_NOTIFICATION_COUNT belongs to the notification epics.
const onlyActions = (log: string[]) =>
  log.filter((entry) => !entry.includes(':') && !entry.startsWith('NOTIFICATIONS_'));
/**
 * The password is not part of this record: it belongs in secure storage under ZOL_AUTH, the same
 * name that AUTH_TYPE holds.
 */
const storedSession = (user: User = member) => ({ AUTH_TOKEN: 'tok-old', USER: user, AUTH_TYPE: 'ZOL_AUTH' });

/**
 * Retries the check every 5 ms until it stops throwing, and fails the test with the check's last
 * error after 2 seconds.
 */
async function until(check: () => void) {
  await vi.waitFor(check, { timeout: 2000, interval: 5 });
}

describe('bootstrap', () => {
  it('stores the six answers in order, gifts before hero items, then restores the session', async () => {
    const t = createTestStore();
    const store = t.start();
    store.dispatch(Actions.Session.getBootstrap());
    await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    // Six requests give six success entries, the first being GET_BOOTSTRAP_SUCCESS. Nothing is
    // stored here, so GET_AUTH ends in the open root.
    expect(t.log).toEqual([
      'GET_BOOTSTRAP',
      'GET_BOOTSTRAP_SUCCESS',
      'GET_EDUCATIONAL_INSTITUTES_SUCCESS',
      'GET_CPR_CONSENT_DEFINITION_SUCCESS',
      'GET_GIFTS_SUCCESS',
      'GET_HERO_ITEMS_SUCCESS',
      'GET_BENEFIT_BANNER_ITEMS_SUCCESS',
      'GET_AUTH',
      'nav:showOpenRoot',
      'CHANGE_ROOT',
    ]);
    expect(rec.seen).toHaveLength(6);
    expect(store.getState().session.educationalInstitutes.map((i) => i.name)).toEqual(['Aalborg', 'aarhus']);
    expect(store.getState().session.cprConsentDefinition?.version.full).toBe('3.0');
    expect(store.getState().app.root).toBe('OPEN');
  });

  it.each([
    [
      '"VersionOutdated"',
      'UPDATE_APP_MODAL_SCREEN',
      () => HttpResponse.json({ compatibility: 'VersionOutdated' }),
    ],
    ['an unknown verdict', 'ERROR_MODAL_SCREEN', () => HttpResponse.json({ compatibility: 'Maybe' })],
  ])('on %s shows %s and goes no further', async (_, modal, answer) => {
    routes['GET init'] = answer;
    const t = createTestStore();
    t.start().dispatch(Actions.Session.getBootstrap());
    await until(() => expect(t.log).toContain(`nav:showModal:${modal}`));
    // The modal appears early, so the wait gives any wrongly continued bootstrap time to show up
    // before the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.log).toEqual(['GET_BOOTSTRAP', `nav:showModal:${modal}`]);
  });

  // These answers arrive with status 200 and fail on their shape alone: a missing body, text where
  // a list belongs, or a record without its id.
  it.each([
    ['an empty init answer', 'GET init', () => new HttpResponse(null, { status: 200 })],
    [
      'the gifts list as a text',
      'GET gifts',
      () => HttpResponse.json({ gifts: { availableGifts: 'Kaffe' } }),
    ],
    ['hero items as a text', 'GET heroItems', () => HttpResponse.json({ heroItems: 'x' })],
    ['an institute without an id', 'GET educationalInstitutes', () => HttpResponse.json([{ name: 'AU' }])],
  ])('on %s fails the start-up and shows the error modal', async (_, route, answer) => {
    routes[route] = answer;
    const t = createTestStore();
    t.start().dispatch(Actions.Session.getBootstrap());
    await until(() => expect(t.log).toContain('nav:showModal:ERROR_MODAL_SCREEN'));
    expect(t.log).toContain('GET_BOOTSTRAP_FAILURE');
    expect(t.log).not.toContain('GET_GIFTS_SUCCESS');
  });

  it('on a failing gifts request shows the error modal, stores nothing, and a retry bootstraps again', async () => {
    routes['GET gifts'] = fail(500);
    const t = createTestStore();
    const store = t.start();
    store.dispatch(Actions.Session.getBootstrap());
    await until(() => expect(t.log).toContain('GET_BOOTSTRAP_FAILURE'));
    // The exact list shows that no success entry was logged, although five of the six requests
    // were answered well. The modal entry comes before the failure action.
    expect(t.log).toEqual(['GET_BOOTSTRAP', 'nav:showModal:ERROR_MODAL_SCREEN', 'GET_BOOTSTRAP_FAILURE']);
    expect(store.getState().session).toMatchObject({
      isFetching: false,
      isLoggedIn: false,
      educationalInstitutes: [],
    });

    // Only a live epic can answer the second dispatch, so this also shows that the failure ended
    // one run and not the stream. GET_AUTH has not been logged before, which makes it a valid sign
    // of the retry's success.
    routes['GET gifts'] = defaultRoutes()['GET gifts'];
    store.dispatch(Actions.Session.getBootstrap());
    await until(() => expect(t.log).toContain('GET_AUTH'));
  });
});

describe('stored session', () => {
  it('hands over the token, refreshes the count, logs in silently and loads pending payments', async () => {
    const t = createTestStore({ stored: { ...storedSession(), PENDING_PAYMENT: { m9: 1 } } });
    await t.secureStorage.setItem('ZOL_AUTH', 'secret-pw', {
      keychainService: 'ZOLEvents',
      sharedPreferencesName: 'ZOLEvents',
    });
    const store = t.start();
    store.dispatch(Actions.Session.getAuth());
    await until(() => expect(t.log).toContain('HANDLE_MARKETING_CONSENT_START'));

    // The count request and the silent login run side by side, so slots five and six accept their
    // answers in either order. The root changes after the login has succeeded.
    expect(onlyActions(t.log).slice(0, 7)).toEqual([
      'GET_AUTH',
      'UPDATE_NOTIFICATION_COUNT',
      'LOGIN_EMAIL_SILENT',
      'LOAD_PENDING_PAYMENT_SUCCESS',
      expect.stringMatching(/UPDATE_NOTIFICATION_COUNT_SUCCESS|LOGIN_SUCCESS/),
      expect.stringMatching(/UPDATE_NOTIFICATION_COUNT_SUCCESS|LOGIN_SUCCESS/),
      'CHANGE_ROOT',
    ]);
    const count = rec.seen.find((r) => r.url.pathname.endsWith('unreadCount'))!;
    // The count goes out with the stored token, before the silent login has fetched tok-new.
    expect(count.headers.authorization).toBe('Bearer tok-old');
    const auth = rec.seen.find((r) => r.url.pathname.endsWith('authenticate'))!;
    expect(auth.text).toBe('grant_type=password&username=anna%40example.dk&password=secret-pw');
    expect(t.log).toContain('nav:showMainRoot');
    expect(store.getState().session).toMatchObject({ isLoggedIn: true, pendingPayment: { m9: 1 } });
    // silent: no consent teaser even with the status unset
    expect(store.getState().session.toShowMarketingConsentScreenAfterLogin).toBe(false);
  });

  it('without a stored token still logs in silently, the count request going without one', async () => {
    const t = createTestStore({ stored: { USER: member, AUTH_TYPE: 'ZOL_AUTH' } });
    t.start().dispatch(Actions.Session.getAuth());
    await until(() => expect(t.log).toContain('LOGIN_SUCCESS'));
    const count = rec.seen.find((r) => r.url.pathname.endsWith('unreadCount'))!;
    // An empty header value is what the recorder shows when no token was set; the request is sent
    // regardless.
    expect(count.headers.authorization).toBe('');
    expect(t.log).toContain('LOAD_PENDING_PAYMENT_SUCCESS');
  });

  // The first case has a token and a user but no auth type, which shows that the auth type decides
  // whether a silent login is tried.
  it.each([
    ['no auth type', { AUTH_TOKEN: 'tok-old', USER: member }],
    ['nothing stored', {}],
  ])('with %s shows the open root and logs nobody in', async (_, stored) => {
    const t = createTestStore({ stored });
    t.start().dispatch(Actions.Session.getAuth());
    await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    expect(t.log).toEqual(['GET_AUTH', 'nav:showOpenRoot', 'CHANGE_ROOT']);
    expect(rec.seen).toHaveLength(0);
  });

  it('shows the open root when reading storage fails', async () => {
    const t = createTestStore({ stored: storedSession() });
    // Fails reads only; writes and removals still succeed.
    t.storage.failWith((op) => (op === 'get' ? new Error('disk') : undefined));
    t.start().dispatch(Actions.Session.getAuth());
    await until(() => expect(t.log).toContain('GET_AUTH_FAILURE'));
    expect(t.log).toEqual(['GET_AUTH', 'nav:showOpenRoot', 'CHANGE_ROOT', 'GET_AUTH_FAILURE']);
  });

  it('wipes storage and shows the open root without a message when the silent login fails', async () => {
    routes['POST users/authenticate'] = fail(401);
    // A return link is stored so that the wipe can be seen to take everything with it. A failed
    // interactive login, by contrast, keeps such a link.
    const t = createTestStore({ stored: { ...storedSession(), RETURN_URL: 'meetups/1' } });
    const store = t.start();
    store.dispatch(Actions.Session.loginEmailSilent(member.email, 'old-pw'));
    await until(() => expect(t.log).toContain('LOGIN_FAILURE'));
    expect(t.log).toEqual(['LOGIN_EMAIL_SILENT', 'nav:showOpenRoot', 'CHANGE_ROOT', 'LOGIN_FAILURE']);
    await until(() => expect(t.storage.snapshot()).toEqual({}));
    expect(t.client.token).toBeNull();
    expect(store.getState().session.isLoggedIn).toBe(false);
  });
});

describe('interactive login', () => {
  it.each([
    ['an e-mail address', 'anna@example.dk', 'anna%40example.dk'],
    ['a member number', '123456', '123456'],
  ])('by %s stores the session and shows the main root', async (_, identifier, username) => {
    const t = createTestStore();
    const store = t.start();
    store.dispatch(Actions.Session.login(identifier, 'p&ss'));
    await until(() => expect(t.log).toContain('HANDLE_MARKETING_CONSENT_START'));
    expect(requests()).toEqual(['POST users/authenticate', 'GET users/current']);
    // Both kinds of identifier travel in the username field. Encoding matters for the password: an
    // unescaped & in p&ss would end the field and cut the password to p.
    expect(rec.seen[0].text).toBe(`grant_type=password&username=${username}&password=p%26ss`);
    expect(rec.seen[1].headers.authorization).toBe('Bearer tok-new');
    expect(t.storage.snapshot()).toMatchObject({ USER: member, AUTH_TYPE: 'ZOL_AUTH' });
    expect(t.secureStorage.peek('ZOLEvents', 'AUTH_TOKEN')).toBe('tok-new');
    expect(t.secureStorage.peek('ZOLEvents', 'ZOL_AUTH')).toBe('p&ss');
    expect(t.deps.analytics.setAnalyticsObservable).toHaveBeenCalledWith(member, []);
    const success = store.getState().session;
    expect(success).toMatchObject({ isLoggedIn: true, isFetching: false, error: null, user: member });
    const at = t.log.indexOf('LOGIN_SUCCESS');
    // The consent step pushes on the home stack, so the main root has to be shown before the chain
    // starts.
    expect(t.log.slice(at, at + 4)).toEqual([
      'LOGIN_SUCCESS',
      'nav:showMainRoot',
      'CHANGE_ROOT',
      'HANDLE_MARKETING_CONSENT_START',
    ]);
  });

  // Refuses just the write of the password, so the earlier token write in the same secure storage
  // goes through and the clean-up has something to undo.
  const cannotKeepPassword = (t: TestStore) =>
    t.secureStorage.failWith((op, key) =>
      op === 'set' && key === 'ZOL_AUTH' ? new Error('locked') : undefined,
    );
  // The fourth value is the expected response code; undefined means that the error carries no
  // response, as when the answer has no token or storage refuses. The fifth, where given, breaks
  // the store before the login starts.
  it.each<[string, string, Handler, number | undefined, ((t: TestStore) => void)?]>([
    ['refuses with 400', 'POST users/authenticate', fail(400), 400],
    ['refuses with 401', 'POST users/authenticate', fail(401), 401],
    ['fails with 500', 'POST users/authenticate', fail(500), 500],
    ['cannot fetch the user', 'GET users/current', fail(500), 500],
    ['answers without a token', 'POST users/authenticate', () => HttpResponse.json({}), undefined],
    // By then the token, the user and the auth type are stored.
    [
      'cannot keep the password',
      'GET users/current',
      defaultRoutes()['GET users/current'],
      undefined,
      cannotKeepPassword,
    ],
  ])('that %s fails and leaves no token or password behind', async (_, route, answer, code, breaks) => {
    routes[route] = answer;
    // Two entries that do not belong to a session, seeded so that the clean-up can be told apart
    // from a full wipe.
    const t = createTestStore({ stored: { RETURN_URL: 'meetups/7', PN_PERMISSION_STATE: true } });
    breaks?.(t);
    const store = t.start();
    store.dispatch(Actions.Session.login('anna@example.dk', 'pw'));
    await until(() => expect(t.log).toContain('LOGIN_FAILURE'));
    expect(t.log).toEqual(['LOG_IN_EMAIL', 'LOGIN_FAILURE']);
    const { error, isFetching, isLoggedIn } = store.getState().session;
    expect((error as { response?: { code: number } }).response?.code).toBe(code);
    expect([isFetching, isLoggedIn]).toEqual([false, false]);
    expect(t.client.token).toBeNull();
    // what was stored before the attempt stays
    expect(t.storage.snapshot()).toEqual({ RETURN_URL: 'meetups/7', PN_PERMISSION_STATE: true });
    expect(t.secureStorage.peek('ZOLEvents', 'ZOL_AUTH')).toBeUndefined();
  });

  it('fails after 20 s without an answer, and a later login still works', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    routes['POST users/authenticate'] = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    const t = createTestStore();
    const store = t.start();
    store.dispatch(Actions.Session.login('123456', 'pw'));
    // After 19 s the login is still pending. Another 1.5 s brings the clock to 20.5 s, past the 20
    // s limit.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(t.log).toEqual(['LOG_IN_MEMBER_NO']);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(t.log).toEqual(['LOG_IN_MEMBER_NO', 'LOGIN_FAILURE']);
    expect((store.getState().session.error as { kind?: string }).kind).toBe('timeout');
    vi.useRealTimers();

    routes['POST users/authenticate'] = defaultRoutes()['POST users/authenticate'];
    store.dispatch(Actions.Session.login('123456', 'pw'));
    await until(() => expect(t.log).toContain('LOGIN_SUCCESS'));
  });

  it('fails an attempt whose password cannot be form-encoded, and a later login still works', async () => {
    const t = createTestStore();
    const store = t.start();
    // The escape is half of a surrogate pair, which has no UTF-8 form, so encodeURIComponent
    // throws on it. The attempt ends before a request is made, and the epic has to survive the
    // failure.
    store.dispatch(Actions.Session.login('anna@example.dk', 'pw\uD800'));
    await until(() => expect(t.log).toContain('LOGIN_FAILURE'));
    expect(requests()).toEqual([]);
    store.dispatch(Actions.Session.login('anna@example.dk', 'pw'));
    await until(() => expect(t.log).toContain('LOGIN_SUCCESS'));
  });

  it('is not failed by analytics', async () => {
    const t = createTestStore();
    vi.mocked(t.deps.analytics.setAnalyticsObservable).mockImplementation(() => {
      throw new Error('analytics down');
    });
    t.start().dispatch(Actions.Session.login('anna@example.dk', 'pw'));
    await until(() => expect(t.log).toContain('LOGIN_SUCCESS'));
  });
});

describe('logout', () => {
  // The slash in the device token shows in the query as %2F, and HAS_VISITED gives the wipe
  // something beyond the session itself to remove.
  const loggedIn = { ...storedSession(), DEVICE_TOKEN: 'push/1', HAS_VISITED: true };

  it('deletes the push token with the bearer token, then wipes storage, then shows the open root', async () => {
    const t = createTestStore({ stored: loggedIn });
    // No session is restored in this test, so the client is given its token by hand. The deletion
    // needs it, which is why clearing the token has to come after that request.
    t.client.setToken('tok-old');
    t.start().dispatch(Actions.Session.logout('u1'));
    await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    expect(requests()).toEqual(['DELETE users/u1/pushTokens?token=push%2F1']);
    expect(rec.seen[0].headers.authorization).toBe('Bearer tok-old');
    expect(t.storage.snapshot()).toEqual({});
    expect(t.client.token).toBeNull();
    expect(t.log).toEqual(['LOG_OUT', 'nav:showOpenRoot', 'CHANGE_ROOT']);
  });

  it('sends nothing without a stored device token', async () => {
    const t = createTestStore({ stored: storedSession() });
    t.start().dispatch(Actions.Session.logout('u1'));
    await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    expect(rec.seen).toHaveLength(0);
    expect(t.storage.snapshot()).toEqual({});
  });

  it('writes the console line and still ends wiped and logged out when the deletion fails', async () => {
    routes['DELETE users/u1/pushTokens'] = fail(500);
    const t = createTestStore({ stored: loggedIn });
    t.start().dispatch(Actions.Session.logout('u1'));
    await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    // The failed deletion leaves one console entry and then the normal sequence goes on, so a
    // server error cannot keep someone logged in on the device.
    expect(t.log).toEqual([
      'LOG_OUT',
      'log:DELETE_TOKEN FAILED with error: ',
      'nav:showOpenRoot',
      'CHANGE_ROOT',
    ]);
    expect(t.storage.snapshot()).toEqual({});
  });
});

describe('post-login chain', () => {
  // Passing null gives an empty educations list, not an education whose end date is null.
  const student = (endDate: string | null): User => ({
    ...member,
    zolMembershipType: 'Student',
    educations:
      endDate === null ? [] : [{ instituteId: 1, specializationId: 2, startDate: '2024-09-01', endDate }],
  });

  // Logs a user in and returns the log entries after HANDLE_MARKETING_CONSENT_START, so a test
  // sees the chain and not the login before it. By default the consent is Accepted, which skips
  // the teaser, and the clock stands at NOW.
  async function loginAs(
    user: User,
    options: { marketing?: string; stored?: Record<string, unknown>; silent?: boolean; now?: Date } = {},
  ) {
    routes['GET users/current'] = () =>
      HttpResponse.json({ user, consentState: consent(options.marketing ?? 'Accepted') });
    const t = createTestStore({ now: options.now ?? NOW, stored: options.stored });
    const store = t.start();
    store.dispatch(
      options.silent
        ? Actions.Session.loginEmailSilent(user.email, 'pw')
        : Actions.Session.login(user.email, 'pw'),
    );
    await until(() => expect(t.log).toContain('HANDLE_MARKETING_CONSENT_START'));
    // The chain can stop at different steps and has no common last entry, so a fixed wait takes
    // the place of polling.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return { t, store, chain: t.log.slice(t.log.indexOf('HANDLE_MARKETING_CONSENT_START') + 1) };
  }

  it('shows the consent teaser first after an interactive login with the consent unset, and stops there', async () => {
    const { chain } = await loginAs(member, { marketing: 'NotSet' });
    expect(chain).toEqual(['nav:push:HOME_SCREEN:MARKETING_CONSENT_TEASER_SCREEN']);
  });

  it('skips the teaser after a silent login and offers the insurance teaser once', async () => {
    const { t, store, chain } = await loginAs(member, { marketing: 'NotSet', silent: true });
    expect(chain).toEqual([
      'HANDLE_MARKETING_CONSENT_COMPLETE',
      'HANDLE_RETURN_URL_START',
      'HANDLE_RETURN_URL_COMPLETE',
      'PROMOTION_QUV_POPUP_START',
      'PROMOTION_QUV_POPUP_COMPLETE',
      'PROMOTION_INSURANCE_POPUP_START',
      'nav:navigationPush:HOME_SCREEN:INSURANCE_TEASER_SCREEN',
    ]);
    await until(() =>
      expect(t.storage.snapshot()).toMatchObject({ HAS_VISITED: true, HAS_INSURANCE_VISITED: true }),
    );

    // The teaser's skip returns to the home root; a later chain in the same login period shows nothing.
    store.dispatch(Actions.Session.promotionInsurancePopupComplete('INSURANCE_TEASER_SCREEN'));
    expect(t.log.at(-1)).toBe('nav:popToRoot:INSURANCE_TEASER_SCREEN');
    const before = t.log.length;
    // Re-enters the chain behind the consent step. Both flags are stored now and the return link
    // is absent, so the two pop-up steps complete without navigation.
    store.dispatch(Actions.Session.handleReturnUrlStart());
    await until(() => expect(t.log).toContain('PROMOTION_INSURANCE_POPUP_COMPLETE'));
    expect(t.log.slice(before).filter((e) => e.startsWith('nav:'))).toEqual([]);
  });

  it('opens a stored return link instead of the pop-ups, and deletes it', async () => {
    // This student would get the fund pop-up, so its absence from the chain is due to the link.
    const { t, chain } = await loginAs(student('2030-06-30'), { stored: { RETURN_URL: 'benefits/42' } });
    expect(chain).toEqual([
      'HANDLE_MARKETING_CONSENT_COMPLETE',
      'HANDLE_RETURN_URL_START',
      'nav:handleDeepLink:HOME_SCREEN:benefits/42:true',
      'HANDLE_RETURN_URL_COMPLETE',
    ]);
    await until(() => expect(t.storage.snapshot().RETURN_URL).toBeUndefined());
  });

  // The pop-up is due while now lies before the end date less two months. NOW is noon on 29
  // December 2026: 1 March 2027 gives 1 January, still ahead, while 28 February gives 28 December,
  // already past. The April case gives 28 February, because that month has no 30th day.
  it.each([
    ['ends two months and one day from now', true, student('2027-03-01')],
    ['ends in less than two months', false, student('2027-02-28')],
    ['ends on the last day of April', true, student('2027-04-30')],
    ['has no end date', false, student(null)],
    ['has joined the fund', false, { ...student('2030-06-30'), hasAcceptedKvistedesSignup: true }],
    ['is a plain member', false, { ...student('2030-06-30'), zolMembershipType: 'Member' }],
  ])('a user who %s gets the fund pop-up: %s', async (_, expected, user) => {
    const { t, chain } = await loginAs(user);
    const popup = chain.includes('nav:navigationPush:HOME_SCREEN:UNEMPLOYMENT_INSURANCE_SCREEN');
    expect(popup).toBe(expected);
    // The tracking entry is last because the chain pauses on the open pop-up. Users who do not
    // qualify go straight on to the insurance teaser.
    if (expected) {
      expect(chain.at(-1)).toBe('track:quv_popup_start');
      expect(t.deps.analytics.trackEvent).toHaveBeenCalledWith('quv_popup_start', {
        zol_number: '123456',
        education_endDate: user.educations![0].endDate,
      });
    } else {
      expect(chain).toContain('nav:navigationPush:HOME_SCREEN:INSURANCE_TEASER_SCREEN');
    }
  });

  it('shows the fund pop-up once per login period, and not at all once it was visited', async () => {
    const popup = 'nav:navigationPush:HOME_SCREEN:UNEMPLOYMENT_INSURANCE_SCREEN';
    const { t, store, chain } = await loginAs(student('2030-06-30'));
    expect(chain).toContain(popup);
    await until(() => expect(t.storage.snapshot()).toMatchObject({ HAS_VISITED: true }));
    const before = t.log.length;
    // Starts the fund step again with the flag now stored. Only entries from this point on are
    // compared, as the first pop-up is still in the log.
    store.dispatch(Actions.Session.promotionQuvPopupStart());
    await until(() => expect(t.log.slice(before)).toContain('PROMOTION_QUV_POPUP_COMPLETE'));
    expect(t.log.slice(before)).not.toContain(popup);

    const next = await loginAs(student('2030-06-30'), { silent: true, stored: { HAS_VISITED: true } });
    expect(next.chain).toContain('PROMOTION_QUV_POPUP_COMPLETE');
    expect(next.chain).not.toContain(popup);
  });

  it('clamps the two months back to the shorter month', async () => {
    // 30 April less two months is 28 February, so by noon that day the pop-up is no longer due.
    const { chain } = await loginAs(student('2027-04-30'), { now: new Date('2027-02-28T12:00:00') });
    expect(chain).not.toContain('nav:navigationPush:HOME_SCREEN:UNEMPLOYMENT_INSURANCE_SCREEN');
  });

  it('pops back from a fund screen, never from the home root, then goes on to insurance', async () => {
    // The insurance flag is set so that the insurance step completes by itself, and two
    // completions in the log mean both dispatches have run to the end of the chain.
    const t = createTestStore({ stored: { HAS_INSURANCE_VISITED: true } });
    const store = t.start();
    store.dispatch(Actions.Session.promotionQuvPopupComplete('HOME_SCREEN', false));
    store.dispatch(Actions.Session.promotionQuvPopupComplete('UNEMPLOYMENT_INSURANCE_SCREEN', true, true));
    await until(() =>
      expect(t.log.filter((e) => e === 'PROMOTION_INSURANCE_POPUP_COMPLETE')).toHaveLength(2),
    );
    // One pop for two fund completions: the one from HOME_SCREEN is skipped, as are the insurance
    // completions, which also carry HOME_SCREEN.
    expect(t.log.filter((e) => e.startsWith('nav:'))).toEqual([
      'nav:popToRoot:UNEMPLOYMENT_INSURANCE_SCREEN',
    ]);
  });

  it('skips a pop-up whose flag cannot be read, instead of showing it again and again', async () => {
    const t = createTestStore({ now: NOW });
    t.storage.failWith((op, key) => (op === 'get' && key === 'HAS_VISITED' ? new Error('disk') : undefined));
    t.start().dispatch(Actions.Session.promotionQuvPopupStart());
    await until(() => expect(t.log).toContain('PROMOTION_INSURANCE_POPUP_START'));
    expect(t.log).not.toContain('nav:navigationPush:HOME_SCREEN:UNEMPLOYMENT_INSURANCE_SCREEN');
    expect(t.deps.reportError).toHaveBeenCalledWith(
      'Reading the partner-fund flag failed',
      expect.anything(),
    );
  });
});

describe('other session requests', () => {
  it('refreshes the current user and saves it; a failure keeps the held user', async () => {
    // The held user has a first name that the server's record lacks. The exact comparison shows
    // that the answer is saved as it came, without the old name merged in.
    const t = createTestStore({ user: { ...member, firstName: 'Old' } });
    const store = t.start();
    store.dispatch(Actions.Session.getCurrent());
    await until(() => expect(t.log).toContain('GET_CURRENT_SUCCESS'));
    expect(t.storage.snapshot().USER).toEqual(member);

    routes['GET users/current'] = fail(503);
    store.dispatch(Actions.Session.getCurrent());
    await until(() => expect(t.log).toContain('GET_CURRENT_FAILURE'));
    expect(store.getState().session.user).toEqual(member);
  });

  describe('a current-user answer for a member who has gone', () => {
    const other: User = { ...member, id: 'u2', email: 'bo@example.dk' };
    // The wipe is finished by the time CHANGE_ROOT is logged, so a USER entry found later would
    // come from the late answer.
    const logOut = async (t: TestStore, store: Store) => {
      store.dispatch(Actions.Session.logout('u1'));
      await until(() => expect(t.log).toContain('CHANGE_ROOT'));
    };
    // The fourth value is what happens while the answer is held back, and the last is the id the
    // session should hold at the end, null for nobody.
    const cases: [
      string,
      User | null,
      Handler,
      (t: TestStore, store: Store) => Promise<void>,
      string | null,
    ][] = [
      ['answered after log-out', member, defaultRoutes()['GET users/current'], logOut, null],
      ['refused after log-out', member, fail(503), logOut, null],
      [
        'answered after log-out and the next log-in',
        member,
        defaultRoutes()['GET users/current'],
        async (t, store) => {
          await logOut(t, store);
          store.dispatch(
            Actions.Session.loginSuccess({
              authToken: 'tok-b',
              user: other,
              isFirstTimeLogin: false,
              consentState: { marketingConsentStatus: 'Declined', participantListsConsentStatus: 'NotSet' },
            }),
          );
        },
        'u2',
      ],
      ['asked for with nobody held', null, defaultRoutes()['GET users/current'], async () => {}, null],
    ];

    it.each(cases)('%s is neither stored nor taken', async (_name, held, answer, meanwhile, heldId) => {
      // The order matters: the request must be on its way before the member changes, and the
      // answer is let go only after that. Opening it earlier would test an ordinary refresh.
      const late = heldBack(answer);
      routes['GET users/current'] = late.handler;
      const t = createTestStore(held ? { user: held, stored: storedSession(held) } : {});
      const store = t.start();
      store.dispatch(Actions.Session.getCurrent());
      await until(() => expect(rec.seen).toHaveLength(1));
      await meanwhile(t, store);
      late.open();
      await settle();

      expect(t.storage.snapshot().USER).toBeUndefined();
      expect(t.log.filter((entry) => entry.startsWith('GET_CURRENT_'))).toEqual([]);
      // Nothing keeps the log-in screen waiting or shows it an error that was not its own.
      expect(store.getState().session).toMatchObject({ isFetching: false, error: null });
      expect(store.getState().session.user?.id ?? null).toBe(heldId);
    });
  });

  it('asks for the terms of the origin the action set, and fails at once without one', async () => {
    routes['GET termsAndConditions'] = () => HttpResponse.json({ termsHtml: '<p>Vilkår</p>' });
    const t = createTestStore();
    const store = t.start();
    store.dispatch(Actions.Session.getTerms('QUV'));
    await until(() => expect(store.getState().session.terms).toBe('<p>Vilkår</p>'));
    expect(requests()).toEqual(['GET termsAndConditions?origin=QUV']);

    // An empty origin fails during the dispatch, so the state is compared without polling and the
    // request count stays at one.
    store.dispatch(Actions.Session.getTerms(''));
    expect(store.getState().session).toMatchObject({ isFetchingTerms: false, termsError: expect.any(Error) });
    expect(rec.seen).toHaveLength(1);
  });

  const html = () =>
    new HttpResponse('<html>Vedligehold</html>', { headers: { 'content-type': 'text/html' } });
  // A receipt counts only when a JSON record comes back, even an empty one. Success statuses with
  // HTML, null or no body end as failures, so the status code alone does not decide.
  it.each([
    ['a JSON record', () => HttpResponse.json({}), 'KVISTEDES_SIGNUP_SUCCESS'],
    ['a refusal', fail(500), 'KVISTEDES_SIGNUP_FAILURE'],
    // The server recorded nothing that it tells of: no receipt.
    ['an HTML page with 200', html, 'KVISTEDES_SIGNUP_FAILURE'],
    ['null', () => HttpResponse.json(null), 'KVISTEDES_SIGNUP_FAILURE'],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), 'KVISTEDES_SIGNUP_FAILURE'],
  ])('a fund sign-up answered with %s ends as the answer says', async (_, answer, outcome) => {
    routes['POST users/u1/acceptQuvSignup'] = answer;
    const t = createTestStore();
    const store = t.start();
    const body = { userId: 'u1', currentFundName: '', cprConsentVersion: '3.0', cprNumber: '0101011234' };
    store.dispatch(Actions.Session.kvistedesSignup(body));
    await until(() =>
      expect(t.log.filter((type) => type.startsWith('KVISTEDES_SIGNUP_'))).toEqual([outcome]),
    );
  });

  it.each([
    [
      'the server has it: no second sign-up is sent',
      true,
      ['POST users/u1/acceptQuvSignup', 'GET users/current'],
    ],
    [
      'the server has none: it is sent again',
      false,
      ['POST users/u1/acceptQuvSignup', 'GET users/current', 'POST users/u1/acceptQuvSignup'],
    ],
  ])('a retry after a sign-up without an answer asks the member first: %s', async (_, joined, sent) => {
    // A network error brings no status code, so the sign-up may or may not have been carried out.
    // That doubt is what makes the retry ask for the member first.
    routes['POST users/u1/acceptQuvSignup'] = () => HttpResponse.error();
    const t = createTestStore();
    const store = t.start();
    const body = { userId: 'u1', currentFundName: '', cprConsentVersion: '3.0', cprNumber: '0101011234' };
    store.dispatch(Actions.Session.kvistedesSignup(body));
    await until(() => expect(t.log).toContain('KVISTEDES_SIGNUP_FAILURE'));
    // From here a repeated POST would succeed, and both cases end in KVISTEDES_SIGNUP_SUCCESS. The
    // list of requests is therefore what tells them apart.
    routes['POST users/u1/acceptQuvSignup'] = () => HttpResponse.json({});
    routes['GET users/current'] = () =>
      HttpResponse.json({
        user: { ...member, hasAcceptedKvistedesSignup: joined },
        consentState: consent('Accepted'),
      });
    store.dispatch(Actions.Session.kvistedesSignup(body));
    await until(() => expect(t.log).toContain('KVISTEDES_SIGNUP_SUCCESS'));
    expect(requests()).toEqual(sent);
  });
});
