import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reducer } from 'redux';
import { App, Benefits, Consent, Notifications, Session } from 'app/store/actions';
import { AppTypes, BenefitsTypes, ConsentTypes, NotificationsTypes, SessionTypes } from 'app/store/types';
import { notificationsEpics } from 'app/store/epics/notifications';
import { benefitsEpics } from 'app/store/epics/benefits';
import { _consentClick } from 'app/store/epics/consent';
import { _onboarding } from 'app/store/epics/onboarding';
import { notification } from 'app/store/reducers/notification';
import { benefits } from 'app/store/reducers/benefits';
import {
  session as sessionReducer,
  sessionInitialState,
  type SessionState,
} from 'app/store/reducers/session';
import { combineEpics } from 'redux-observable';
import {
  delayed,
  failing,
  fakeDependencies,
  heldBack,
  json,
  routedServer,
  runEpic,
  settle,
} from 'app/store/testing/epicHarness';
import { page } from 'app/store/testing/fixtures';
import type { ConsentClickBody } from 'app/models';

const server = routedServer();
beforeAll(() => server.server.listen());
afterAll(() => server.server.close());
beforeEach(() => server.setRoutes({}));

function start() {
  const fakes = fakeDependencies();
  const session = () => ({ isLoggedIn: true, pendingPayment: {}, educationalInstitutes: [], user: null });
  const epic = combineEpics(notificationsEpics, benefitsEpics, _consentClick, _onboarding);
  return { ...fakes, ...runEpic(epic, { session, notification, benefits }, fakes.deps) };
}

const note = (id: number, isSeen: boolean) => ({
  id,
  title: 't',
  body: 'b',
  imageUrl: 'ZOL',
  uri: `meetups/${id}`,
  isSeen,
});

describe('notification inbox', () => {
  it('loads pages and keeps the list on a failure', async () => {
    server.setRoutes({
      'GET notifications': json({ notifications: [note(1, false)], pagingInfo: page(1, true) }),
    });
    const t = start();
    t.store.dispatch(Notifications.getNotifications(1));
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_SUCCESS);
    expect(server.where(0)).toBe('GET notifications?&page=1&itemsPerPage=10');
    server.setRoutes({ 'GET notifications': failing(503) });
    t.store.dispatch(Notifications.getNotifications(2));
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_FAILURE);
    expect(t.store.getState().notification).toMatchObject({
      notifications: [{ id: 1 }],
      isFetching: false,
      error: { response: { code: 503 } },
    });
  });

  it('a message arriving while the inbox is open empties it and reloads page 1', async () => {
    server.setRoutes({
      'GET notifications': json({ notifications: [note(5, false), note(1, true)], pagingInfo: page(1) }),
    });
    const t = start();
    t.store.dispatch(
      Notifications.notificationsSuccess({ notifications: [note(1, true)], pagingInfo: page(1) }),
    );
    t.store.dispatch({ type: SessionTypes.INCREMENT_NOTIFICATION_COUNT, page: 1 });
    expect(t.store.getState().notification.notifications).toEqual([]);
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_SUCCESS, 2);
    expect(t.store.getState().notification.notifications.map((n) => n.id)).toEqual([5, 1]);
  });

  it('seen: the count goes down once the server agrees; a refusal turns the entry back', async () => {
    server.setRoutes({
      'PUT notifications/1/markAsSeen': json({}),
      'PUT notifications/2/markAsSeen': failing(500),
    });
    const t = start();
    t.store.dispatch(
      Notifications.notificationsSuccess({
        notifications: [note(1, false), note(2, false)],
        pagingInfo: page(1),
      }),
    );
    t.store.dispatch(Notifications.markRead(1));
    t.store.dispatch(Notifications.markRead(2));
    expect(t.store.getState().notification.notifications.map((n) => n.isSeen)).toEqual([true, true]);
    await t.waitFor(SessionTypes.DECREMENT_NOTIFICATION_COUNT);
    expect(await t.waitFor(NotificationsTypes.NOTIFICATIONS_READ_FAILURE)).toMatchObject({
      notificationId: 2,
    });
    expect(t.store.getState().notification.notifications.map((n) => n.isSeen)).toEqual([true, false]);
  });

  it('unseen: an agreed mark reloads the inbox from page 1; a refused one reloads nothing', async () => {
    server.setRoutes({
      'PUT notifications/1/markAsUnseen': json({}),
      'PUT notifications/2/markAsUnseen': failing(500),
      'GET notifications': delayed(5, {
        notifications: [note(1, false), note(2, true)],
        pagingInfo: page(1),
      }),
    });
    const t = start();
    t.store.dispatch(
      Notifications.notificationsSuccess({
        notifications: [note(1, true), note(2, true)],
        pagingInfo: page(1),
      }),
    );
    t.store.dispatch(Notifications.markUnread(2));
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_UNREAD_FAILURE);
    expect(t.store.getState().notification.notifications.map((n) => n.isSeen)).toEqual([true, true]);
    expect(t.types()).not.toContain(SessionTypes.INCREMENT_NOTIFICATION_COUNT);
    t.store.dispatch(Notifications.markUnread(1));
    expect(await t.waitFor(SessionTypes.INCREMENT_NOTIFICATION_COUNT)).toMatchObject({ page: 1 });
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_SUCCESS, 2);
    expect(server.where(server.seen.length - 1)).toBe('GET notifications?&page=1&itemsPerPage=10');
  });

  describe('a page asked for by a member who has since logged out', () => {
    const member = { id: 7, email: 'a@b.dk' };
    const logOut = Session.logout(7);
    const nextLogin = Session.loginSuccess({
      authToken: 'tok-b',
      user: { id: 8, email: 'bo@b.dk' },
      isFirstTimeLogin: true,
      consentState: { marketingConsentStatus: 'Accepted', participantListsConsentStatus: 'NotSet' },
    });
    const session = sessionReducer as Reducer<SessionState>;

    it.each([
      [
        'a page',
        'nothing else, lands',
        json({ notifications: [note(1, false)], pagingInfo: page(1) }),
        [],
        [1],
      ],
      [
        'a page',
        'a log-out, is dropped',
        json({ notifications: [note(1, false)], pagingInfo: page(1) }),
        [logOut],
        [],
      ],
      [
        'a page',
        'a log-out and the next log-in, is dropped',
        json({ notifications: [note(1, false)], pagingInfo: page(1) }),
        [logOut, nextLogin],
        [],
      ],
      ['a refusal', 'a log-out, is dropped', failing(503), [logOut], []],
    ])('%s answered after %s', async (_what, _events, answer, meanwhile, shown) => {
      const late = heldBack(answer);
      server.setRoutes({ 'GET notifications': late.handler });
      const fakes = fakeDependencies();
      const held = { ...sessionInitialState, user: member, isLoggedIn: true };
      const t = runEpic(notificationsEpics, { session, notification }, fakes.deps, { session: held });
      t.store.dispatch(Notifications.getNotifications(1));
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      meanwhile.forEach((action) => t.store.dispatch(action));
      late.open();
      await settle();

      const inbox = t.store.getState().notification;
      expect(inbox.notifications.map((n) => n.id)).toEqual(shown);
      expect(inbox.error).toBeNull();
    });
  });

  it.each([
    ['a link opens through the link table', { uri: 'benefits/7', componentId: 'NOTIFICATIONS_SCREEN' }, 1],
    ['no link opens nothing', { uri: '', componentId: 'NOTIFICATIONS_SCREEN' }, 0],
  ])('%s, and the click is done all the same', async (_name, payload, calls) => {
    const t = start();
    t.store.dispatch(Notifications.click(payload));
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_CLICK_SUCCESS);
    expect(t.navigation.handleDeepLink).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(t.navigation.handleDeepLink).toHaveBeenCalledWith('NOTIFICATIONS_SCREEN', 'benefits/7', true);
  });

  it('a link that throws does not stop later clicks', async () => {
    const t = start();
    t.navigation.handleDeepLink.mockImplementationOnce(() => {
      throw new Error('bad link');
    });
    t.store.dispatch(Notifications.click({ uri: 'x', componentId: 'N' }));
    t.store.dispatch(Notifications.click({ uri: 'y', componentId: 'N' }));
    await t.waitFor(NotificationsTypes.NOTIFICATIONS_CLICK_SUCCESS, 2);
  });
});

describe('benefits', () => {
  const benefit = {
    id: 1,
    title: 'Forsikring',
    body: '',
    page: 'Insurance',
    url: '',
    button: '',
    subItems: [],
  };
  const discount = { partnerId: 'p/1', title: 'Café', couponAvailable: true, couponRedeemed: false };

  it('the member load sends three requests; one failing leaves the others standing', async () => {
    server.setRoutes({
      'GET benefits/all': delayed(30, [benefit]),
      'GET discounts/': failing(500),
      'GET sharedBenefits/': json([{ id: 3, title: 'Del' }]),
    });
    const t = start();
    t.store.dispatch(Benefits.get());
    await t.waitFor(BenefitsTypes.BENEFITS_GET_SUCCESS);
    expect(t.types()).toEqual(
      expect.arrayContaining([
        BenefitsTypes.BENEFITS_GET_DISCOUNTS_FAILURE,
        BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS_SUCCESS,
      ]),
    );
    // The benefits answered last, so its success cleared the discounts' error.
    expect(t.store.getState().benefits).toMatchObject({
      benefits: [benefit],
      sharedBenefits: [{ id: 3 }],
      isFetching: false,
      error: null,
    });
  });

  it('the logged-out load asks for no shared benefits', async () => {
    server.setRoutes({ 'GET benefits/all': json([benefit]), 'GET discounts/': json([discount]) });
    const t = start();
    t.store.dispatch(Benefits.getOpen());
    await t.waitFor(BenefitsTypes.BENEFITS_GET_DISCOUNTS_SUCCESS);
    await t.waitFor(BenefitsTypes.BENEFITS_GET_SUCCESS);
    expect(server.seen.map((r) => r.url.pathname).sort()).toEqual(['/api/benefits/all', '/api/discounts/']);
  });

  it('a second tap on the same discount while its code is on the way asks once; another discount asks too', async () => {
    server.setRoutes({
      'GET discounts/p%2F1/coupon': delayed(30, { code: 'KAFFE10' }),
      'GET discounts/p2/coupon': delayed(30, { code: 'BOG5' }),
    });
    const t = start();
    t.store.dispatch(Benefits.getDiscountSuccess(discount));
    t.store.dispatch(Benefits.getCoupon({ id: 'p/1', partnerName: 'Café' }));
    t.store.dispatch(Benefits.getCoupon({ id: 'p/1', partnerName: 'Café' }));
    t.store.dispatch(Benefits.getCoupon({ id: 'p2', partnerName: 'Bog' }));
    await t.waitFor(BenefitsTypes.BENEFITS_GET_COUPON_SUCCESS, 2);
    expect(server.seen.map((r) => r.url.pathname).sort()).toEqual([
      '/api/discounts/p%2F1/coupon',
      '/api/discounts/p2/coupon',
    ]);
    expect(t.store.getState().benefits.discount).toMatchObject({ couponRedeemed: true, coupon: 'KAFFE10' });
  });

  it('a page or discount asked for later replaces an older answer still on the way', async () => {
    server.setRoutes({
      'GET benefits/bypagename/Career': delayed(40, { ...benefit, id: 2, page: 'Career' }),
      'GET benefits/bypagename/Network': json({ ...benefit, id: 3, page: 'Network' }),
      'GET discounts/a': delayed(40, { partnerId: 'a', title: 'A' }),
      'GET discounts/b': json({ partnerId: 'b', title: 'B' }),
    });
    const t = start();
    t.store.dispatch(Benefits.getBenefitByPageName('Career'));
    t.store.dispatch(Benefits.getBenefitByPageName('Network'));
    t.store.dispatch(Benefits.getDiscount('a'));
    t.store.dispatch(Benefits.getDiscount('b'));
    await settle();
    expect(t.store.getState().benefits.benefit).toMatchObject({ page: 'Network' });
    expect(t.store.getState().benefits.discount).toMatchObject({ partnerId: 'b' });
  });

  it('a coupon lands on its own discount even when another is on show by then', async () => {
    server.setRoutes({
      'GET discounts/p%2F1/coupon': delayed(30, { code: 'KAFFE10' }),
      'GET discounts/p2': json({ partnerId: 'p2', title: 'Bog' }),
    });
    const t = start();
    t.store.dispatch(Benefits.getDiscountSuccess(discount));
    t.store.dispatch(Benefits.getCoupon({ id: 'p/1', partnerName: 'Café' }));
    t.store.dispatch(Benefits.getDiscount('p2'));
    await t.waitFor(BenefitsTypes.BENEFITS_GET_COUPON_SUCCESS);
    expect(t.store.getState().benefits.discount).toEqual({ partnerId: 'p2', title: 'Bog' });
  });

  it.each([
    [
      'discount',
      Benefits.getDiscount('p9'),
      'GET discounts/p9',
      BenefitsTypes.BENEFITS_GET_DISCOUNT_FAILURE,
      { partner_id: 'p9' },
    ],
    [
      'coupon',
      Benefits.getCoupon({ id: 'p9', partnerName: 'X' }),
      'GET discounts/p9/coupon',
      BenefitsTypes.BENEFITS_GET_COUPON_FAILURE,
      { partner_id: 'p9' },
    ],
    [
      'benefit',
      Benefits.getBenefit(4),
      'GET benefits/4',
      BenefitsTypes.BENEFITS_GET_BENEFIT_FAILURE,
      { partner_id: 4 },
    ],
    [
      'benefit page',
      Benefits.getBenefitByPageName('Mental Help'),
      'GET benefits/bypagename/Mental%20Help',
      BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_FAILURE,
      { partner_id: 'Mental Help' },
    ],
  ])('a failed %s request names what it asked for', async (_name, action, where, failureType, error) => {
    const t = start();
    t.store.dispatch(action);
    await t.waitFor(failureType);
    expect(server.where(0)).toBe(where);
    expect(t.store.getState().benefits).toMatchObject({ isFetching: false, error });
  });

  it('a benefit page by name arrives', async () => {
    server.setRoutes({ 'GET benefits/bypagename/Insurance': json(benefit) });
    const t = start();
    t.store.dispatch(Benefits.getBenefitByPageName('Insurance'));
    await t.waitFor(BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_SUCCESS);
    expect(t.store.getState().benefits).toMatchObject({ benefit, isFetching: false });
  });
});

describe('consent and onboarding', () => {
  const body: ConsentClickBody = {
    consentName: 'marketing',
    status: 'Accepted',
    version: '2.1',
    area: 'welcome-screen',
  };

  it('a consent answer goes to the back end and comes back unchanged', async () => {
    server.setRoutes({ 'POST consents': json({}) });
    const t = start();
    t.store.dispatch(Consent.consentClick(body));
    expect((await t.waitFor(ConsentTypes.CONSENT_CLICK_SUCCESS)).payload).toBe(body);
    expect(JSON.parse(server.seen[0].text)).toEqual(body);
    server.setRoutes({ 'POST consents': failing(500) });
    t.store.dispatch(Consent.consentClick(body));
    await t.waitFor(ConsentTypes.CONSENT_CLICK_FAILURE);
  });

  it('a logged-out screen that needs a member opens the splash screen on its own stack', async () => {
    const t = start();
    t.store.dispatch(App.onboarding('OPEN_MEETUPS_SCREEN'));
    await new Promise((r) => setTimeout(r));
    expect(t.navigation.getNavigationParams).toHaveBeenCalledWith('SPLASH_SCREEN', {});
    expect(t.navigation.navigationPush).toHaveBeenCalledWith(
      'OPEN_MEETUPS_SCREEN',
      expect.objectContaining({ component: expect.objectContaining({ name: 'SPLASH_SCREEN' }) }),
    );
    expect(t.types()).toEqual([AppTypes.ONBOARDING]);
  });
});
