/*
 * Drives the ticket form through its whole exchange: a test renders BuyTicketScreen with seeded
 * sales info, presses the buy button, then emits the server's answer by hand and looks at what
 * followed. The outcome is read from four places: the dispatched actions, the mocked navigation
 * helpers, the calls recorded by an in-memory payment sheet and the messages caught by a fake
 * crash reporter. Those recorders are shared by the tests, so they are renewed or emptied before
 * each one. An answer has to come after a press, since the form ignores answers to a sign-up it
 * did not send.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { detailsCacheOf } from 'app/store/reducers/details';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttendResult, Meetup, MeetupSalesInfo } from 'app/models';
import { navigationPush, showError } from 'app/navigation/helpers';
import { renderScreen } from 'app/screens/onboarding/testing';
import { Meetups } from 'app/store/actions';
import { handlePaymentReturnUrl } from 'app/store/payment';
import { MeetupsTypes } from 'app/store/types';
import { setAnalyticsServicesForTests } from 'app/analytics/analytics';
import { createMemoryPaymentSheet, setPaymentSheetForTests } from 'platform/payment-sheet';
import BuyTicketScreen from './BuyTicketScreen';

// Replacing the helpers turns screen changes and error dialogs into recorded calls, so the tests
// can check the target and the exact text.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

/**
 * Five free seats and no attendance make this an ordinary first sign-up; tests that need a full
 * event override the seats.
 */
const meetup: Meetup = {
  id: 'mt-kajak',
  meetupNumber: 4109,
  title: 'Kajaktur',
  amountOfAvailableSeats: 5,
  vandraUrl: 'https://zol.dk/arrangementer/kajak',
  userInfo: { isAttending: false },
};
const free: MeetupSalesInfo = { price: 0, participantTypeId: 1, options: [] };
const paid: MeetupSalesInfo = { price: 160, participantTypeId: 1, options: [] };
const user = { id: 'usr-mads', email: 'mads@example.com', firstName: 'Mads', lastName: 'Lund' };

let sheet: ReturnType<typeof createMemoryPaymentSheet>;
/**
 * The crash reporter below pushes into these two arrays. They are emptied through their length
 * rather than replaced, so the same arrays serve the whole file.
 */
const reports: string[] = [];
const extras: unknown[] = [];

beforeEach(() => {
  // Just setTimeout is faked, which puts the delayed ticket refresh under the test's control and
  // leaves the other timing functions real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  sheet = createMemoryPaymentSheet();
  setPaymentSheetForTests(sheet.sheet);
  reports.length = 0;
  extras.length = 0;
  setAnalyticsServicesForTests({
    crashReporter: {
      captureException: (e) => reports.push(String(e)),
      // The message and its extra data are kept apart, so a test can match the text exactly and
      // still search the extras for things that must not be logged.
      captureMessage: (m, extra) => (reports.push(m), extras.push(extra)),
    },
  });
});
afterEach(() => {
  // The form is unmounted while the fakes are still in place; the timers and services are put back
  // after that.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
  setPaymentSheetForTests();
  setAnalyticsServicesForTests({ crashReporter: null });
});

/**
 * Renders the form with its event already in the details cache, under the same id as the screen's
 * prop, so the sales info is there from the first render. The event can be swapped for tests about
 * seats.
 */
function form(salesInfo: MeetupSalesInfo, event: Meetup = meetup) {
  const utils = renderScreen(<BuyTicketScreen id={String(event.id)} componentId="BUY_TICKET_SCREEN" />, {
    state: {
      session: { user },
      details: {
        meetupId: String(event.id),
        meetups: detailsCacheOf({
          [String(event.id)]: { isFetching: false, meetup: event, meetupSalesInfo: salesInfo, error: null },
        }),
      },
    },
  });
  // The list is filtered anew at each call, so a later call also sees sign-ups sent since the last
  // one.
  const signUps = () =>
    utils.dispatched.filter(
      (a): a is ReturnType<typeof Meetups.meetupsAttend> => a.type === MeetupsTypes.MEETUPS_ATTEND,
    );
  // Plays the server: the payload is spread over a null order number and a price of 0, so a test
  // states just the fields it cares about.
  const answer = (payload: AttendResult) =>
    utils.emit(
      Meetups.meetupsAttendSuccess(String(event.id), { orderNumber: null, price: 0, ...payload }, true),
    );
  return { ...utils, signUps, answer };
}

/**
 * Reads the screen name out of the layout, the second argument of navigationPush, in the order the
 * screens were pushed.
 */
const pushed = () =>
  vi
    .mocked(navigationPush)
    .mock.calls.map(([, layout]) => (layout as { component: { name: string } })?.component.name);

describe('the purchase form and the answer to its sign-up', () => {
  it('a free sign-up goes to the success screen and refreshes the tickets a second later', () => {
    const f = form(free);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    expect(f.signUps()).toHaveLength(1);
    f.answer({ result: 'Accepted', orderNumber: 'ZOL-1', price: 0 });
    expect(pushed()).toEqual(['TICKET_PURCHASE_SUCCESS_SCREEN']);
    expect(sheet.calls).toHaveLength(0);
    // The delay is TICKETS_REFRESH_DELAY_MS, 1000 ms, so moving the clock by exactly that much is
    // enough to fire the refresh.
    act(() => void vi.advanceTimersByTime(1000));
    expect(f.types()).toContain(MeetupsTypes.MEETUPS_ATTENDING_REFRESH);
  });

  it("the server's price decides whether the card payment opens, with the return and cancel links", () => {
    // The form itself believes the event is free; the 75 in the answer is what makes the sheet
    // open.
    const f = form(free);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.answer({
      result: 'Accepted',
      orderNumber: 'ZOL-2',
      price: 75,
      paymentId: 'p1',
      paymentUrl: 'http://demo/pay/p1',
    });
    // The return link carries the payment id so that an arriving link can be matched to its
    // payment; the cancel link carries none.
    expect(sheet.calls.map((c) => [c.paymentId, c.returnUrl, c.cancelUrl])).toEqual([
      ['p1', 'quillhaven://returnurl/?paymentid=p1', 'quillhaven://cancelurl'],
    ]);
    expect(screen.getByText('Start...')).toBeTruthy();
  });

  it("the same answer twice is acted on twice; another form's answer not at all", () => {
    // With no seats left and no reservation to resume, isCheckout is false even at a price of 160.
    const f = form(paid, { ...meetup, amountOfAvailableSeats: 0 });
    // Nothing has been sent yet, so this answer belongs to someone else and must not open a
    // screen.
    f.answer({ result: 'SoldOut' });
    expect(pushed()).toEqual([]);
    // Two identical answers must both count, so the form cannot tell a new answer by comparing it
    // with the previous one.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('buy-ticket-button'));
      f.answer({ result: 'SoldOut' });
    }
    expect(pushed()).toEqual(['SOLD_OUT_SCREEN', 'SOLD_OUT_SCREEN']);
    // The waiting list marks the member in the lists before its screen opens.
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.answer({ result: 'WaitingList' });
    // Looking at the last action alone shows that nothing else was dispatched after the waiting
    // list mark.
    expect(f.types().slice(-1)).toEqual([MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS]);
    expect(pushed().at(-1)).toBe('WAITING_LIST_SCREEN');
  });

  it('a failed sign-up tells the member, keeps the choices and can be sent again', () => {
    const f = form(free);
    // The reminder is switched on first, so there is a choice that the failure could lose.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.emit(Meetups.meetupsAttendFailure('mt-kajak', 4109, 'usr-mads', new Error('500')));
    expect(showError).toHaveBeenCalledWith(
      'Der gik desværre noget galt, og din tilmelding er ikke registreret. \n\nPrøv igen.',
      'Øv',
    );
    expect(screen.getByRole<HTMLInputElement>('switch').checked).toBe(true);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    // Both the first attempt and the second carry the reminder, which shows the choice reached the
    // request and not just the switch.
    expect(f.signUps().map((a) => a.meetupRegistration.smsReminder)).toEqual([true, true]);
  });

  it('a cancellation that fails while the form stands in a stack is told by the form', () => {
    const f = form(free);
    // The cancellation concerns another event than the one on the form. Starting it shows nothing;
    // its failure does.
    f.emit(Meetups.meetupsDeleteAttend('mt-other', 12));
    expect(showError).not.toHaveBeenCalled();
    f.emit(Meetups.meetupsDeleteAttendFailure('mt-other', new Error('500')));
    expect(vi.mocked(showError).mock.calls).toEqual([
      ['Der gik desværre noget galt, og din afmelding er ikke registreret. \n\nPrøv igen.', 'Øv'],
    ]);
  });

  it('a card payment reported by the sheet and by the return link is taken once', () => {
    const f = form(paid);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.answer({
      result: 'Accepted',
      orderNumber: 'ZOL-3',
      price: 160,
      paymentId: 'p3',
      paymentUrl: 'http://demo/pay/p3',
    });
    // A link for another payment does nothing.
    expect(handlePaymentReturnUrl(f.store, 'quillhaven://returnurl/?paymentid=other')).toBe(false);
    // The sheet reports first, so the link for the same payment finds it already taken and the
    // handler returns false. One payment action and one success screen remain.
    act(() => sheet.succeed());
    expect(handlePaymentReturnUrl(f.store, 'quillhaven://returnurl/?paymentid=p3')).toBe(false);
    expect(f.types().filter((t) => t === MeetupsTypes.MEETUPS_REGISTER_PAYMENT)).toHaveLength(1);
    expect(pushed()).toEqual(['TICKET_PURCHASE_SUCCESS_SCREEN']);
    expect(screen.getByTestId('buy-ticket-button')).toBeTruthy();
  });

  it('a failed payment is reported without its link and offers a retry that checks out again', () => {
    const f = form(paid);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.answer({
      result: 'Accepted',
      orderNumber: 'ZOL-4',
      price: 160,
      paymentId: 'p4',
      paymentUrl: 'http://demo/pay/p4',
      trackId: 't4',
    });
    act(() => sheet.fail('declined'));
    // A failure told by the sheet is worded as an internal error with its reason; a sheet that
    // throws, tested further down, is worded as an external one.
    expect(reports).toEqual(['NetsEasy Payment Failed! Internal Error: declined']);
    // The extras are searched as one JSON text, so the payment link is caught at whatever depth it
    // might sit.
    expect(JSON.stringify(extras)).not.toContain('/pay/p4');
    expect(extras[0]).toMatchObject({ trackId: 't4', meetupNumber: 4109, meetupTitle: 'Kajaktur' });
    // The retry is the fourth argument of showError, a callback the test runs itself in place of a
    // press on the dialog's button.
    const [text, title, action, retry] = vi.mocked(showError).mock.calls[0];
    expect([text, title, action]).toEqual([
      'Vi kunne desværre ikke gennemføre betalingen. Prøv venligst igen ved at klikke herunder:',
      'Betaling fejlede',
      'Prøv igen',
    ]);
    act(() => retry!());
    // The first sign-up and the retry are both sent as paid, so the retry does not slip into the
    // free path.
    expect(f.signUps().map((a) => a.isFreeEvent)).toEqual([false, false]);
  });

  it('a sheet that cannot open is reported and handled as a failed payment', () => {
    // This replaces the sheet from beforeEach and throws at once, before any payment result could
    // be reported.
    setPaymentSheetForTests({
      checkoutWithPaymentID: () => {
        throw new Error('no page');
      },
    });
    const f = form(paid);
    fireEvent.click(screen.getByTestId('buy-ticket-button'));
    f.answer({
      result: 'Accepted',
      orderNumber: 'ZOL-5',
      price: 160,
      paymentId: 'p5',
      paymentUrl: 'http://demo/pay/p5',
    });
    expect(reports).toEqual(['NetsEasy Payment Failed! External Error.']);
    expect(vi.mocked(showError).mock.calls[0][1]).toBe('Betaling fejlede');
    expect(screen.getByTestId('buy-ticket-button')).toBeTruthy();
  });

  // A missing flag must behave like false: only an explicit true makes the answer required.
  it.each([
    ['says it is optional', false],
    ['does not say', undefined],
  ])('a question that %s can be left blank', (_case, required) => {
    const f = form({ ...free, question: 'Allergier?', answerToQuestionIsRequired: required });
    const button = screen.getByTestId('buy-ticket-button');
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(button);
    expect(f.signUps()).toHaveLength(1);
    expect(screen.queryByText('* Skal besvares *')).toBeNull();
  });

  it('a required question must be answered; a blank counts as an answer', () => {
    form({ ...free, question: 'Allergier?', answerToQuestionIsRequired: true });
    // The button is looked up again for each check, so the attribute is read from the current
    // render.
    const button = () => screen.getByTestId('buy-ticket-button');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // One space is enough to enable the button, so the answer is not trimmed before the check.
    fireEvent.change(screen.getByTestId('meetup-question-answer'), { target: { value: ' ' } });
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByText('* Skal besvares *')).toBeTruthy();
  });
});
