/*
 * Pins down the pure rules behind the purchase form: the total price, the range of the count
 * picker, changes to the selection, the registration body and the choice between checkout and
 * plain sign-up. The cases are tables of inputs and expected results built from small factories,
 * so no store or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import type { Meetup, MeetupOption, MeetupSalesInfo } from 'app/models';
import type { User } from 'app/models';
import {
  buildMeetupRegistration,
  createMeetupOptionItemsObject,
  getPrice,
  isCheckout,
  withCount,
} from './meetupOptions';

/**
 * The id doubles as the name; extra sets the limits for the picker cases.
 */
const option = (id: string, price: number, extra: Partial<MeetupOption> = {}): MeetupOption => ({
  id,
  name: id,
  price,
  ...extra,
});
const sales = (price: number, options: MeetupOption[] = []): MeetupSalesInfo => ({
  price,
  participantTypeId: 1,
  options,
});

describe('getPrice', () => {
  // The second case is 100 + 2 × 50 + 1 × 0 = 200. A selected id that the event no longer offers
  // adds nothing, so that total stays at 40.
  it.each([
    ['base only', sales(100), [], 100],
    [
      'add-ons counted, free ones add nothing',
      sales(100, [option('a', 50), option('b', 0)]),
      [
        { id: 'a', count: 2 },
        { id: 'b', count: 1 },
      ],
      200,
    ],
    ['free base, paid add-on twice', sales(0, [option('a', 75)]), [{ id: 'a', count: 2 }], 150],
    ['an add-on the event no longer offers', sales(40, [option('a', 10)]), [{ id: 'gone', count: 3 }], 40],
    ['ids as numbers and text alike', sales(0, [option('7', 20)]), [{ id: 7, count: 1 }], 20],
  ])('%s', (_case, info, selected, total) => {
    expect(getPrice(info, selected)).toBe(total);
  });
});

describe('count picker', () => {
  it.each([
    ['no limits', {}, 10],
    ['per-user limit 0 counts as none', { maxItemsPerUser: 0 }, 10],
    ['fewer left than the per-user limit', { maxItemsPerUser: 4, itemsLeft: 2 }, 2],
    ['more left than the per-user limit', { maxItemsPerUser: 4, itemsLeft: 7 }, 4],
  ])('%s', (_case, limits, max) => {
    const items = createMeetupOptionItemsObject(option('a', 1, limits));
    expect(items[0]).toEqual({ value: 0, label: '0' });
    expect(items.at(-1)).toEqual({ value: max, label: String(max) });
    // Zero is an item too, so a maximum of 4 gives five entries.
    expect(items).toHaveLength(max + 1);
  });

  it('a changed option moves to the end; 0 takes it out', () => {
    const start = [
      { id: 'a', count: 1 },
      { id: 'b', count: 2 },
    ];
    expect(withCount(start, 'a', 3)).toEqual([
      { id: 'b', count: 2 },
      { id: 'a', count: 3 },
    ]);
    // Also shows that the first call left start untouched: otherwise 'a' would now have count 3.
    expect(withCount(start, 'b', 0)).toEqual([{ id: 'a', count: 1 }]);
  });
});

describe('the sign-up body', () => {
  // meetupNumber is a number here, while the checkout body is expected to carry it as text.
  const meetup: Meetup = { id: 'm1', meetupNumber: 4104, title: 'Vinsmagning', amountOfAvailableSeats: 3 };
  const user = (mobile?: string): User => ({
    id: 'u1',
    email: 'a@b.dk',
    firstName: 'Mads',
    lastName: 'Lund',
    mobile,
  });
  const choices = { smsReminder: true, answerToQuestion: '', selectedMeetupOptions: [{ id: 'a', count: 2 }] };

  // Prefix and number are either both set or both null; a number that cannot be split does not
  // stop the checkout.
  it.each([
    ['plain eight digits', '22334455', '+45', '22334455'],
    ['country code with plus and blanks', '+45 40 50 60 70', '+45', '40506070'],
    ['country code with leading zeros', '0045 40506070', '+45', '40506070'],
    ['seven digits', '1234567', null, null],
    ['none', undefined, null, null],
  ])('a checkout sends the mobile as prefix and number: %s', (_case, mobile, prefix, number) => {
    const body = buildMeetupRegistration(
      meetup,
      sales(100, [option('a', 35)]),
      user(mobile),
      choices,
      true,
      false,
    );
    // The price is worked out from the sales info and the choices: 100 + 2 × 35 = 170.
    expect(body).toEqual({
      userId: 'u1',
      smsReminder: true,
      answerToQuestion: '',
      selectedMeetupOptions: [{ id: 'a', count: 2 }],
      price: 170,
      meetupNumber: '4104',
      meetupName: 'Vinsmagning',
      phonePrefix: prefix,
      phoneNumber: number,
      firstName: 'Mads',
      lastName: 'Lund',
      platform: 'Android',
    });
  });

  it('a plain sign-up sends the first five fields only, with the computed price', () => {
    const body = buildMeetupRegistration(
      meetup,
      sales(100, [option('a', 35)]),
      user('22334455'),
      choices,
      false,
      true,
    );
    // Compares the key names because toEqual would overlook extra fields set to undefined.
    expect(Object.keys(body)).toEqual([
      'userId',
      'smsReminder',
      'answerToQuestion',
      'selectedMeetupOptions',
      'price',
    ]);
    expect(body.price).toBe(170);
  });

  // A full event normally rules out checkout even at a price. The last case is the exception:
  // someone attending who has not paid already has a place and can still pay for it.
  it.each([
    ['paid with free seats', { amountOfAvailableSeats: 3 }, 100, true],
    ['free', { amountOfAvailableSeats: 3 }, 0, false],
    ['paid, full: waiting list', { amountOfAvailableSeats: 0 }, 100, false],
    [
      'paid, full, unpaid reservation',
      { amountOfAvailableSeats: 0, userInfo: { isAttending: true, hasPaid: false } },
      100,
      true,
    ],
  ])('checkout or plain sign-up: %s', (_case, extra, price, checkout) => {
    expect(isCheckout({ ...meetup, ...extra }, price)).toBe(checkout);
  });
});
