/*
 * Renders the event details screen, its action button and its cards, and checks the page, the
 * dispatched actions and the navigation calls. Screen tests either start from a prepared details
 * cache or send in answers with `emit`, which moves the screen from loading to content or error.
 * Button tests press the button and, where a question comes first, run the confirm callback handed
 * to the mocked `showError`. The card tests feed edge-case addresses, seat counts and price lists
 * straight to the card components and to `buildPriceGroups`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { detailsCacheOf } from 'app/store/reducers/details';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Meetup, MeetupSalesInfo } from 'app/models';
import { navigationPush, showError } from 'app/navigation/helpers';
import { renderScreen } from 'app/screens/onboarding/testing';
import { LocalStore } from 'app/storage';
import { Meetups } from 'app/store/actions';
import { AppTypes, MeetupsTypes } from 'app/store/types';
import { ActionButton } from './ActionButton';
import { AvailableSeatsAndShare, buildPriceGroups, LocationRow } from './DetailsCards';
import MeetupDetailsScreen from './MeetupDetailsScreen';

// Navigation is replaced by recording functions, so the tests can read the arguments of a message
// or a push, and no real screen opens.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

afterEach(() => {
  cleanup();
  // Puts back methods replaced with `vi.spyOn`, such as the one on `LocalStore`.
  vi.restoreAllMocks();
  // Empties the recorded calls. Several tests read `mock.calls[0]` and would otherwise see a call
  // from an earlier test.
  vi.clearAllMocks();
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * A moment relative to now: `at(3)` lies three days ahead, `at(-1)` was yesterday.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * By default a logged-in user without a booking, free seats, and both deadlines ahead with the
 * refund deadline first. `extra` is spread last and can replace any of it.
 */
const event = (id: string, title: string, extra: Partial<Meetup> = {}): Meetup => ({
  id,
  meetupNumber: 1,
  title,
  signupDeadlineDate: at(5),
  refundDeadlineDate: at(3),
  amountOfAvailableSeats: 4,
  amountOfParticipants: 6,
  userInfo: {},
  ...extra,
});
const sales: MeetupSalesInfo = { price: 100, participantTypeId: 1 };
/**
 * One finished cache record for an event. The default sales information applies when the argument
 * is left out; an explicit null stays null.
 */
const entry = (meetup: Meetup | null, meetupSalesInfo: MeetupSalesInfo | null = sales) => ({
  isFetching: false,
  meetup,
  meetupSalesInfo,
  error: null,
});

describe('event details screen', () => {
  // The state names `b` as its current `meetupId` while both events are cached. A screen that read
  // the current id instead of its own `id` prop would show "Kajaktur" twice.
  it('two stacked details screens each show the event of their own id', () => {
    const a = event('a', 'Fredagsbar');
    const b = event('b', 'Kajaktur');
    renderScreen(
      <>
        <div data-testid="first">
          <MeetupDetailsScreen id="a" resolved componentId="MEETUP_DETAILS_SCREEN" />
        </div>
        <div data-testid="second">
          <MeetupDetailsScreen id="b" resolved componentId="OTHER" />
        </div>
      </>,
      { state: { details: { meetupId: 'b', meetups: detailsCacheOf({ a: entry(a), b: entry(b) }) } } },
    );
    expect(within(screen.getByTestId('first')).getByText('Fredagsbar')).toBeTruthy();
    // Finding the right title is not enough: the other event must also be absent from this screen.
    expect(within(screen.getByTestId('first')).queryByText('Kajaktur')).toBeNull();
    expect(within(screen.getByTestId('second')).getByText('Kajaktur')).toBeTruthy();
  });

  it('fetches its event, shows the retry page when that fails, and fetches again on retry', () => {
    // No prepared state here, so the screen starts without the event and has to ask for it.
    const { dispatched, emit } = renderScreen(
      <MeetupDetailsScreen id="a" title="Fredagsbar" componentId="MEETUP_DETAILS_SCREEN" />,
    );
    // The order is part of the check: the attendance state is reset before the event is requested.
    expect(dispatched.map((x) => x.type)).toEqual([
      MeetupsTypes.MEETUPS_ATTEND_RESET,
      MeetupsTypes.MEETUPS_GET,
    ]);
    expect(screen.getByTestId('meetup-details-loading')).toBeTruthy();
    // The failure carries the id `a`, the one this screen asked for.
    emit(Meetups.getFailure('a', new Error('down')));
    expect(screen.getByText('Øv, der gik noget galt')).toBeTruthy();
    fireEvent.click(screen.getByText('Prøv igen'));
    // The list holds every dispatched action since the first render, so two means the first
    // request plus one from the retry.
    expect(dispatched.filter((x) => x.type === MeetupsTypes.MEETUPS_GET)).toHaveLength(2);
    // The retry must also replace the error page with the loading view while the new answer is
    // awaited.
    expect(screen.getByTestId('meetup-details-loading')).toBeTruthy();
  });

  it('opened from a link, shows the event once its answer comes, whatever form of the id it carries', () => {
    const { emit } = renderScreen(
      <MeetupDetailsScreen id="MT-7" isDeepLinking componentId="MEETUP_DETAILS_SCREEN" />,
    );
    expect(screen.getByTestId('meetup-details-loading')).toBeTruthy();
    // The answer holds the event under `mt-7`, while the second argument repeats the requested
    // `MT-7`. The screen must find the event although the two differ in case.
    emit(Meetups.getSuccess({ meetup: event('mt-7', 'Kajaktur'), meetupSalesInfo: sales }, 'MT-7'));
    expect(screen.getByText('Kajaktur')).toBeTruthy();
    // The scroll ends one button height and one spacing below the last card.
    expect(getComputedStyle(screen.getByTestId('meetup-details-end')).height).toBe('80px');
  });

  it('an event with an outside sign-up page offers that page instead of the action button', () => {
    // The signup deadline is ahead and seats are free, so the outside address is what removes the
    // action button here.
    renderScreen(<MeetupDetailsScreen id="a" resolved componentId="MEETUP_DETAILS_SCREEN" />, {
      state: {
        details: {
          meetupId: 'a',
          meetups: detailsCacheOf({
            a: entry(event('a', 'Messe', { externalSignupUrl: 'https://example.com/x' })),
          }),
        },
      },
    });
    expect(screen.getByText('(via ekstern side)', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('meetup-action-button')).toBeNull();
    // The text about the number of seats stays, while the bar that shows how full the event is
    // goes away.
    expect(screen.getByText('Antal pladser', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('seats-bar')).toBeNull();
  });
});

describe('action button presses', () => {
  const press = () => fireEvent.click(screen.getByTestId('meetup-action-button'));

  // Both cases can still be cancelled, because the signup deadline stays five days ahead. The
  // refund deadline changes nothing but the wording of the question.
  it.each([
    ['before the refund deadline', at(3), 'Hvis du har betalt for eventet, vil pengene blive tilbageført.'],
    ['after the refund deadline', at(-1), 'Afmeldingsfristen er overskredet'],
  ])('a cancellation %s asks first; "Ja tak" sends one cancellation', (_case, refund, words) => {
    // Attending and paid gives the `CANCEL_SIGNUP` state, so the press asks for confirmation
    // instead of opening a purchase.
    const meetup = event('a', 'Koncert', {
      refundDeadlineDate: refund,
      userInfo: { isAttending: true, hasPaid: true },
    });
    const { dispatched } = renderScreen(
      <ActionButton meetup={meetup} meetupSalesInfo={sales} screenId="S" />,
    );
    press();
    // The fourth argument is the callback behind "Ja tak"; the test calls it by hand in place of a
    // tap.
    const [text, title, action, confirm] = vi.mocked(showError).mock.calls[0];
    expect([title, action]).toEqual(['Bekræft afmelding', 'Ja tak']);
    expect(text).toContain('Du er ved at afmelde dig eventet Koncert');
    expect(text).toContain(words);
    // Nothing may be sent before the user confirms.
    expect(dispatched).toEqual([]);
    // `act` lets React finish the updates caused by the callback before the next check.
    act(() => confirm!());
    expect(dispatched).toEqual([{ type: MeetupsTypes.MEETUPS_DELETE_ATTEND, id: 'a', meetupNumber: 1 }]);
  });

  it('a failed cancellation shows no message on the details screen; the button stays', () => {
    // A place on the waiting list gives `CANCEL_WAITING_LIST`, so this covers the other
    // cancellation that a user can confirm.
    const meetup = event('a', 'Koncert', { userInfo: { isOnWaitlist: true } });
    const { emit, rerender } = renderScreen(
      <ActionButton meetup={meetup} meetupSalesInfo={sales} screenId="S" />,
    );
    const before = screen.getByTestId('meetup-action-button').textContent;
    press();
    act(() => vi.mocked(showError).mock.calls[0][3]!());
    // The button learns about the running cancellation through its `isDeleting` prop, so the test
    // plays the parent and switches it on, then off after the failure.
    rerender(<ActionButton meetup={meetup} meetupSalesInfo={sales} screenId="S" isDeleting />);
    emit(Meetups.meetupsDeleteAttendFailure('a', new Error('500')));
    rerender(<ActionButton meetup={meetup} meetupSalesInfo={sales} screenId="S" isDeleting={false} />);
    // The single call is the confirmation question itself; a second one would be an error message.
    expect(vi.mocked(showError)).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('meetup-action-button').textContent).toBe(before);
  });

  it('logged out, the press keeps the return link and hands over to the log-in', () => {
    // `of(undefined)` emits and completes at once, so whatever the press does after storing the
    // link has already run when the checks below are reached.
    const store = vi.spyOn(LocalStore, 'setDeepLinkReturnUrl').mockReturnValue(of(undefined));
    const { dispatched } = renderScreen(
      <ActionButton
        meetup={event('mt-7', 'Yoga', { userInfo: null })}
        screenId="OPEN_MEETUP_DETAILS_SCREEN"
      />,
    );
    press();
    // The link is stored without a leading slash, built from the event's id.
    expect(store).toHaveBeenCalledWith('meetups/mt-7');
    expect(dispatched).toEqual([{ type: AppTypes.ONBOARDING, screenId: 'OPEN_MEETUP_DETAILS_SCREEN' }]);
  });

  it('a sign-up opens the purchase form for the event', () => {
    renderScreen(<ActionButton meetup={event('a', 'Yoga')} meetupSalesInfo={sales} screenId="S" />);
    press();
    // The push must go out from the `screenId` given to the button, since that names the screen it
    // is stacked on.
    expect(vi.mocked(navigationPush).mock.calls[0][0]).toBe('S');
    // `toMatchObject` checks the screen name and the id and tolerates further options in the
    // pushed layout.
    expect(vi.mocked(navigationPush).mock.calls[0][1]).toMatchObject({
      component: { name: 'BUY_TICKET_SCREEN', passProps: { id: 'a' } },
    });
  });
});

describe('details cards', () => {
  // Missing parts must not leave out the row or break it: no street gives a fixed text, and a
  // postal code without a city keeps its trailing space. In the full address, the spaces around
  // `line1` are trimmed before `line2` is joined with a comma.
  it.each([
    ['a venue name only', { name: 'ZOL Huset' }, ['Ingen adresse angivet']],
    ['a postal code only', { postalCode: '8000' }, ['8000 ']],
    [
      'a full address',
      { name: 'Huset', line1: ' Nørre Allé 12 ', line2: '2. sal', postalCode: '2200', city: 'København N' },
      ['Huset', 'Nørre Allé 12, 2. sal', '2200 København N'],
    ],
  ])('location with %s', (_case, address, lines) => {
    renderScreen(<LocationRow address={address} />);
    // The default normalizer trims and collapses spaces, which would hide the difference between
    // "8000" and "8000 "; the identity function keeps the text as rendered.
    for (const line of lines) expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
  });

  // One participant takes the singular word, zero takes the plural.
  it.each([
    [1, 3, '1', ' deltager'],
    [0, 3, '0', ' deltagere'],
  ])('%i participants read as such', (participants, seats, count, word) => {
    renderScreen(
      <AvailableSeatsAndShare
        hasExternalSignupUrl={false}
        meetup={event('a', 'x', { amountOfParticipants: participants, amountOfAvailableSeats: seats })}
      />,
    );
    expect(screen.getByText(count)).toBeTruthy();
    // The leading space belongs to the word, so the text is matched without normalizing, and as a
    // part of a longer text.
    expect(screen.getByText(word, { normalizer: (t) => t, exact: false })).toBeTruthy();
  });

  // With -3 free seats and 6 participants, the count is held at 0 and the bar at 100%, rather than
  // showing a negative number or a bar wider than its track.
  it('an overbooked event shows no free seats and a full bar', () => {
    renderScreen(
      <AvailableSeatsAndShare
        hasExternalSignupUrl={false}
        meetup={event('a', 'x', { amountOfAvailableSeats: -3 })}
      />,
    );
    expect(screen.getByTestId('free-seats').textContent).toBe('0');
    expect((screen.getByTestId('seats-bar').firstChild as HTMLElement).style.width).toBe('100%');
  });

  // The first three types get a display name of their own in the expected rows; the fourth has no
  // such name and serves as the unmapped case.
  const options = [
    { participantType: 'Studiemedlem', participantTypeId: 1, price: 75 },
    { participantType: 'Medlem', participantTypeId: 2, price: 100 },
    { participantType: 'Dazidizazo, ikke medlem af ZOL', participantTypeId: 3, price: 150 },
    { participantType: 'Gæst fra udlandet', participantTypeId: 4, price: 200 },
  ];
  // The first row is the user's own group. Without sales information it is "Ukendt" at -1, and the
  // unmapped guest type is left out. With it, the price comes from there, so type 2 shows 90 and
  // not the listed 100, and that type is not repeated below. An unmapped own type keeps its raw
  // name: "Gæst fra udlandet" at 200.
  it.each([
    [
      'a logged-out user: one row per known type, all active',
      'Unknown',
      null,
      [
        ['Ukendt', -1],
        ['ZOL studiemedlem', 75],
        ['ZOL medlem', 100],
        ['Ikke medlem', 150],
      ],
      true,
    ],
    [
      'a member with sales information',
      'Member',
      { price: 90, participantTypeId: 2 },
      [
        ['ZOL medlem', 90],
        ['ZOL studiemedlem', 75],
        ['Ikke medlem', 150],
      ],
      false,
    ],
    [
      'an unmapped participant type of the member',
      'Member',
      { price: 200, participantTypeId: 4 },
      [
        ['Gæst fra udlandet', 200],
        ['ZOL studiemedlem', 75],
        ['ZOL medlem', 100],
        ['Ikke medlem', 150],
      ],
      false,
    ],
  ])('price groups for %s', (_case, membership, info, rows, allActive) => {
    const groups = buildPriceGroups(membership, info, options);
    // Rows are reduced to name and price, and comparing the arrays also fixes their order.
    expect(groups.rows.map((r) => [r.name, r.price])).toEqual(rows);
    expect(groups.allActive).toBe(allActive);
  });
});
