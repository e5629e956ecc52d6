/*
 * Checks how an event, a pending-payment flag and sales information turn into the text, look and
 * enabled state of the action button. A table drives most of the checks: each row is fed to
 * `calculateActionButtonState` and compared on what the user sees. A separate test compares
 * `actionState`, because some states look identical on screen. The inputs come from small builders
 * whose dates are relative to the moment the tests load.
 */
import { describe, expect, it } from 'vitest';
import type { Meetup, MeetupSalesInfo, UserInfo } from 'app/models';
import { calculateActionButtonState } from './actionButtonUtils';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Three days ahead of load time, so the deadline check in `decide` passes for events built with
 * the default deadline.
 */
const future = new Date(Date.now() + 3 * DAY).toISOString();
const past = new Date(Date.now() - DAY).toISOString();

/**
 * `extra` is spread last, so a row can replace any default, such as the seats or the deadline. A
 * null `userInfo` stands for a logged-out user, an empty object for a member without a booking.
 */
const event = (userInfo: UserInfo | null, extra: Partial<Meetup> = {}): Meetup => ({
  id: 'm1',
  meetupNumber: 4101,
  title: 'Fredagsbar',
  signupDeadlineDate: future,
  amountOfAvailableSeats: 10,
  userInfo,
  ...extra,
});
const paidSales: MeetupSalesInfo = { price: 75, participantTypeId: 1 };
/**
 * A price of 0 makes an unpaid booking cancellable, which the "free booking, not paid" row relies
 * on.
 */
const freeSales: MeetupSalesInfo = { price: 0, participantTypeId: 1 };
/**
 * Attending but neither paid nor invoiced: on its own this leads to payment, and rows add one fact
 * to change the outcome.
 */
const booked = { isAttending: true, hasPaid: false, isInvoiced: false };

describe('calculateActionButtonState', () => {
  // [case, event, pending, sales, text, look, disabled]
  const cases: Array<[string, Meetup | null, boolean, MeetupSalesInfo | null, string, string, boolean]> = [
    ['logged out', event(null), false, null, 'Tilmeld mig (kræver login)', 'PRIMARY', false],
    ['no event', null, false, null, 'Tilmeld mig (kræver login)', 'PRIMARY', false],
    ['free seats', event({}), false, paidSales, 'Tilmeld mig', 'PRIMARY', false],
    [
      'no free seats',
      event({}, { amountOfAvailableSeats: 0 }),
      false,
      paidSales,
      'Tilmeld venteliste',
      'PRIMARY',
      false,
    ],
    [
      'overbooked',
      event({}, { amountOfAvailableSeats: -3 }),
      false,
      paidSales,
      'Tilmeld venteliste',
      'PRIMARY',
      false,
    ],
    [
      'paid booking',
      event({ isAttending: true, hasPaid: true }),
      false,
      paidSales,
      'Afmeld mig',
      'BLACK',
      false,
    ],
    [
      'free booking, not paid',
      event({ isAttending: true, hasPaid: false }),
      false,
      freeSales,
      'Afmeld mig',
      'BLACK',
      false,
    ],
    [
      'invoiced booking',
      event({ ...booked, isInvoiced: true }),
      false,
      paidSales,
      'Fakturabetaling',
      'PRIMARY',
      true,
    ],
    [
      'unpaid, payment pending',
      event(booked),
      true,
      paidSales,
      'Vi behandler din tilmeldning',
      'PRIMARY',
      true,
    ],
    ['unpaid reservation', event(booked), false, paidSales, 'Tilmeld mig', 'PRIMARY', false],
    [
      'waiting list',
      event({ isOnWaitlist: true }),
      false,
      paidSales,
      'Afmeld mig venteliste',
      'BLACK',
      false,
    ],
    [
      'deregistered',
      event({ isDeregistered: true, isAttending: true }),
      false,
      paidSales,
      'Du er afmeldt dette event',
      'PRIMARY',
      true,
    ],
    ['no ticket for the member', event({}), false, null, 'Ingen billet for din medlemstype', 'PRIMARY', true],
    [
      'paid booking after the deadline',
      event({ isAttending: true, hasPaid: true }, { signupDeadlineDate: past }),
      false,
      paidSales,
      'Tilmeldingsfrist overskredet',
      'PRIMARY',
      true,
    ],
  ];

  // Each tuple is spread into the parameters in the order given above the table, and its first
  // element becomes the test name.
  it.each(cases)('%s', (_case, meetup, pending, sales, text, look, disabled) => {
    const state = calculateActionButtonState(meetup, pending, sales);
    // The three visible properties are compared as one object, so a failing row reports them
    // together.
    expect({ text: state.actionText, look: state.actionStyle, disabled: state.disabled }).toEqual({
      text,
      look,
      disabled,
    });
  });

  // `CHARGE` and `SIGNUP` share the text "Tilmeld mig" and the same style, so the table above
  // cannot tell them apart; `actionState` can.
  it('tells a reservation to pay apart from a fresh sign-up, and both from the waiting list', () => {
    expect(calculateActionButtonState(event(booked), false, paidSales).actionState).toBe('CHARGE');
    expect(calculateActionButtonState(event({}), false, paidSales).actionState).toBe('SIGNUP');
    expect(
      calculateActionButtonState(event({}, { amountOfAvailableSeats: 0 }), false, paidSales).actionState,
    ).toBe('SIGNUP_WAITING_LIST');
  });
});
