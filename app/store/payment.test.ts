/*
 * Plays a card payment through a running store: the mocked server answers a paid sign-up, the
 * payment sheet opens, and the payment is then reported by the sheet, by a return link or by both.
 * The helper paymentUnderWay brings a store to that open sheet, and the tests take over from
 * there. They read the returned booleans, the log of dispatched action types and the stored
 * PENDING_PAYMENT marks. The last group needs no store and checks the outcome and link-parsing
 * functions on plain values.
 */
import { HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingServer } from 'app/api/recordingServer';
import { Meetups, Session } from 'app/store/actions';
import { MeetupsTypes } from 'app/store/types';
import { createTestStore, TEST_BASE } from 'app/store/epics/testing';
import {
  handlePaymentReturnUrl,
  paymentIdOfReturnUrl,
  reportCardPaymentSuccess,
  selectAttendOutcome,
} from 'app/store/payment';
import { attendInitialState } from 'app/store/reducers/attend';
import { meetup, page } from 'app/store/testing/fixtures';

// The card payment from sign-up to ticket, with the real slices, epics and local store against msw.

type Handler = (request: Request) => Response | Promise<Response>;
/**
 * Answers are keyed by method and path below TEST_BASE, such as 'GET meetups/attending', with the
 * query string cut off. The lookup runs per request, so a test can overwrite an entry midway and
 * the next request gets the new answer. A request without an entry gets a 404.
 */
let routes: Record<string, Handler> = {};
const rec = recordingServer();
beforeAll(() => rec.server.listen());
afterAll(() => rec.server.close());
beforeEach(() => {
  rec.reset();
  routes = {};
  rec.answerWith((request) => {
    const path = new URL(request.url).href.slice(TEST_BASE.length).split('?')[0];
    const handler = routes[`${request.method} ${path}`];
    return handler ? handler(request) : HttpResponse.json({ message: 'not found' }, { status: 404 });
  });
});

/**
 * waitFor retries while the check throws, so the check has to use expect; a callback that merely
 * returned false would pass at once.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });
const member = { id: 'u1', email: 'anna@example.dk', educations: [] };
const registration = {
  userId: 'u1',
  smsReminder: false,
  answerToQuestion: '',
  selectedMeetupOptions: [],
  price: 150,
};
const returnLink = (id: string) => `quillhaven://returnurl/?paymentid=${id}`;
const count = (log: string[], type: string) => log.filter((entry) => entry === type).length;

/** A store where the member has signed up for a paid event and the payment sheet has opened. */
async function paymentUnderWay(stored: Record<string, unknown> = {}) {
  // Order o1 with a server price of 150 makes the outcome PAYMENT, and pay-1 is the id a return
  // link has to match.
  routes['POST meetups/m1/checkout'] = () =>
    HttpResponse.json({
      result: 'Accepted',
      orderNumber: 'o1',
      price: 150,
      paymentId: 'pay-1',
      paymentUrl: 'https://pay.example/1',
    });
  const t = createTestStore({ stored });
  const store = t.start();
  // The event is loaded before the sign-up because a return link is refused when the details state
  // holds no entry for its event.
  store.dispatch(
    Meetups.getSuccess({
      meetup: meetup('m1'),
      meetupSalesInfo: { price: 150, participantTypeId: 'Medlem', options: [] },
    }),
  );
  store.dispatch(Meetups.meetupsAttend('m1', 1, registration, false));
  await until(() => expect(t.log).toContain(MeetupsTypes.MEETUPS_ATTEND_SUCCESS));
  expect(selectAttendOutcome(store.getState())).toBe('PAYMENT');
  store.dispatch(Meetups.meetupsPayment());
  expect(selectAttendOutcome(store.getState())).toBeNull();
  return { ...t, store };
}

describe('card payment', () => {
  it('a return link for another payment is ignored; the real one records the payment once', async () => {
    const t = await paymentUnderWay();
    const { store } = t;
    // In turn: another payment's id, an empty id, an id that merely starts with the right one, and
    // the right id behind a different prefix. Ids are compared whole, so pay-1x fails against
    // pay-1.
    for (const forged of [
      returnLink('pay-2'),
      returnLink(''),
      'quillhaven://returnurl/?paymentid=pay-1x',
      'https://evil.example/?paymentid=pay-1',
    ]) {
      expect(handlePaymentReturnUrl(store, forged)).toBe(false);
    }
    expect(store.getState().attend.paymentComplete).toBe(false);
    expect(count(t.log, MeetupsTypes.MEETUPS_PAYMENT_SUCCESS)).toBe(0);

    // Dispatch updates the state synchronously: once this call returns, paymentComplete is set,
    // and both later reports are turned away without any waiting in between.
    expect(handlePaymentReturnUrl(store, returnLink('pay-1'))).toBe(true);
    // The sheet reporting the same payment afterwards does nothing more.
    expect(reportCardPaymentSuccess(store)).toBe(false);
    expect(handlePaymentReturnUrl(store, returnLink('pay-1'))).toBe(false);
    await until(() => expect(t.log).toContain(MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS));
    expect(count(t.log, MeetupsTypes.MEETUPS_PAYMENT_SUCCESS)).toBe(1);
    expect(count(t.log, MeetupsTypes.MEETUPS_REGISTER_PAYMENT)).toBe(1);
  });

  it('the sheet first, then its return link: one registration', async () => {
    const t = await paymentUnderWay();
    expect(reportCardPaymentSuccess(t.store)).toBe(true);
    expect(handlePaymentReturnUrl(t.store, returnLink('pay-1'))).toBe(false);
    await until(() => expect(t.log).toContain(MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS));
    expect(count(t.log, MeetupsTypes.MEETUPS_REGISTER_PAYMENT)).toBe(1);
    expect(t.store.getState().attend).toMatchObject({
      paymentComplete: true,
      paymentRegistrationComplete: true,
    });
  });

  it('stays pending across a restart until the tickets list holds the event', async () => {
    // The older mark belongs to another event and shows that adding and clearing m1 leaves other
    // marks alone. It is put in storage here and in the session state by the dispatch below.
    const first = await paymentUnderWay({ PENDING_PAYMENT: { older: 1 } });
    first.store.dispatch(Session.loadPendingPaymentSuccess({ older: 1 }));
    reportCardPaymentSuccess(first.store);
    await until(() => expect(first.log).toContain(MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS));
    expect(first.store.getState().session.pendingPayment).toEqual({ older: 1, m1: 1 });
    expect(first.storage.snapshot().PENDING_PAYMENT).toEqual({ older: 1, m1: 1 });

    // The tickets list does not show the ticket yet: the mark stays.
    routes['GET meetups/attending'] = () => HttpResponse.json({ meetups: [], pagingInfo: page(1) });
    first.store.dispatch(Meetups.attendingRefresh());
    await until(() => expect(first.log).toContain(MeetupsTypes.MEETUPS_ATTENDING_SUCCESS));
    expect(first.storage.snapshot().PENDING_PAYMENT).toEqual({ older: 1, m1: 1 });

    // The app starts again from what was stored.
    routes['GET notifications/unreadCount'] = () => HttpResponse.json(0);
    routes['GET notifications'] = () => HttpResponse.json({ notifications: [], pagingInfo: page(1) });
    routes['POST users/authenticate'] = () => HttpResponse.json({ access_token: 'tok' });
    routes['GET users/current'] = () =>
      HttpResponse.json({
        user: member,
        consentState: { marketingConsentStatus: 'Accepted', participantListsConsentStatus: 'NotSet' },
      });
    // The second store takes over nothing from the first but its storage snapshot, so marks that
    // appear after getAuth must have been read back from there. The password goes into secure
    // storage separately, as the snapshot does not cover it.
    const second = createTestStore({
      stored: { ...first.storage.snapshot(), AUTH_TOKEN: 'tok', USER: member, AUTH_TYPE: 'ZOL_AUTH' },
    });
    await second.secureStorage.setItem('ZOL_AUTH', 'pw', {
      keychainService: 'ZOLEvents',
      sharedPreferencesName: 'ZOLEvents',
    });
    const store = second.start();
    store.dispatch(Session.getAuth());
    await until(() => expect(store.getState().session.pendingPayment).toEqual({ older: 1, m1: 1 }));

    routes['GET meetups/attending'] = () =>
      HttpResponse.json({
        meetups: [meetup('m1', { userInfo: { isAttending: true, hasPaid: true } })],
        pagingInfo: page(1),
      });
    store.dispatch(Meetups.attendingRefresh());
    await until(() => expect(store.getState().attending.meetups.map((m) => m.id)).toEqual(['m1']));
    // m1 is now listed as paid, so its mark goes; older is not in the list and stays pending.
    expect(store.getState().session.pendingPayment).toEqual({ older: 1 });
    expect(second.storage.snapshot().PENDING_PAYMENT).toEqual({ older: 1 });
  });
});

describe('what follows a sign-up answer', () => {
  // Columns are response, order, server price and outcome. Order o1 at price 0 needs no payment
  // and is a SUCCESS at once, while an accepted answer without an order gives null even at price
  // 150.
  it.each([
    ['Accepted', 'o1', 150, 'PAYMENT'],
    ['Accepted', 'o1', 0, 'SUCCESS'],
    ['Accepted', null, 150, null],
    ['SoldOut', null, 0, 'SOLD_OUT'],
    ['NoPlaceForParticipantType', null, 0, 'SOLD_OUT'],
    ['WaitingList', null, 0, 'WAITING_LIST'],
    [null, null, null, null],
  ])('%s with order %s and server price %s: %s', (response, orderId, price, outcome) => {
    expect(selectAttendOutcome({ attend: { ...attendInitialState, response, orderId, price } })).toBe(
      outcome,
    );
  });

  it('reads the payment id of a return link', () => {
    // The id ends at the first & and is decoded after that: a%20b&x=1 is cut to a%20b and becomes
    // 'a b'. A lone %E0 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the
    // result is null.
    expect(paymentIdOfReturnUrl(returnLink('a%20b&x=1'))).toBe('a b');
    expect(paymentIdOfReturnUrl('quillhaven://cancelurl')).toBeNull();
    expect(paymentIdOfReturnUrl(returnLink('%E0'))).toBeNull();
  });
});
