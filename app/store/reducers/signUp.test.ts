/*
 * Checks the three reducers behind signing up for an event: details, attend and affected. Most
 * cases are table rows that hold a state, an action and the expected outcome, and each row runs
 * the reducer once on a frozen state. The details rows bring their own check function, the attend
 * rows list only the fields that change, and the affected rows give the whole next state. Two
 * longer tests chain several actions and read the result through the selector, as a screen would.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from 'app/store/actions';
import { Meetups, Session } from 'app/store/actions';
import {
  details,
  detailsCacheOf,
  detailsEntry,
  detailsInitialState,
  type DetailsState,
} from 'app/store/reducers/details';
import { selectMeetupDetailsEntry } from 'app/store/selectors';
import { attend, attendInitialState, type AttendState } from 'app/store/reducers/attend';
import { affected, affectedInitialState } from 'app/store/reducers/affected';
import { deepFreeze, meetup } from 'app/store/testing/fixtures';

/**
 * The tables hold their actions as plain objects, so this cast gives them the reducers' action
 * type; nothing changes at run time.
 */
const act = (a: object) => a as AppAction;
const salesInfo = { price: 100, participantTypeId: 'Medlem', options: [] };

describe('details slice', () => {
  const m1 = meetup('m1');
  // One event has been answered and the other is still under way, so a row can show both what
  // changed and what had to stay. The rows share this object, so a reducer that wrote into it
  // would upset the rows after it.
  const cached: DetailsState = {
    meetupId: 'm1',
    meetups: detailsCacheOf({
      m1: { isFetching: false, meetup: m1, meetupSalesInfo: salesInfo, error: null },
      m2: { isFetching: true, meetup: null, meetupSalesInfo: null, error: null },
    }),
    aliases: {},
  };
  const entry = (s: DetailsState, id: string) => detailsEntry(s.meetups, id);

  // Each row is a name, the state before, the action, and a function that checks the state after.
  const cases: [string, DetailsState, object, (s: DetailsState) => void][] = [
    [
      'a request starts a fresh entry and makes it current',
      cached,
      Meetups.get('m1'),
      (s) => {
        expect(s.meetupId).toBe('m1');
        // The earlier event and its sales info are gone while the new request runs; they are not
        // kept as old data beside the wait.
        expect(entry(s, 'm1')).toEqual({
          isFetching: true,
          meetup: null,
          meetupSalesInfo: null,
          error: null,
        });
        // toBe compares references: the entry of the other event must be the same object, not an
        // equal copy.
        expect(entry(s, 'm2')).toBe(entry(cached, 'm2'));
      },
    ],
    [
      'an answer is filed under its own event id',
      cached,
      Meetups.getSuccess({ meetup: meetup('m2'), meetupSalesInfo: null }),
      (s) => {
        // The state before had m1 as current, so this shows that the answer itself moves the
        // current id. The id comes from the event in the payload, as no other id is passed here.
        expect(s.meetupId).toBe('m2');
        expect(entry(s, 'm2')).toMatchObject({ isFetching: false, meetup: { id: 'm2' }, error: null });
      },
    ],
    [
      'an answer for an id never asked for becomes current all the same',
      cached,
      Meetups.getSuccess({ meetup: meetup('M9'), meetupSalesInfo: salesInfo }),
      (s) => expect(s.meetupId).toBe('M9'),
    ],
    [
      'an answer without an event is not filed',
      cached,
      Meetups.getSuccess({} as never),
      (s) => expect(s).toBe(cached),
    ],
    [
      'a failure empties the entry and keeps the error',
      cached,
      Meetups.getFailure('m1', 'gone'),
      (s) =>
        expect(entry(s, 'm1')).toEqual({
          isFetching: false,
          meetup: null,
          meetupSalesInfo: null,
          error: 'gone',
        }),
    ],
    [
      'a failed link resolution is filed under the empty id',
      cached,
      Meetups.getFailure('', 'nope'),
      (s) => {
        expect(s.meetupId).toBe('');
        expect(entry(s, '')).toMatchObject({ error: 'nope' });
      },
    ],
    [
      'a favourite of a cached event marks it and makes it current',
      { ...cached, meetupId: 'm2' },
      Meetups.toggleFavorite('m1', 1, true),
      (s) => {
        // This row starts with m2 as current; otherwise the check would pass even if the reducer
        // never moved the id.
        expect(s.meetupId).toBe('m1');
        expect(entry(s, 'm1')!.meetup!.userInfo!.isFavorite).toBe(true);
        // Only the event is rebuilt by a favourite; the sales info must stay the same object, or
        // the price would have to be fetched again.
        expect(entry(s, 'm1')!.meetupSalesInfo).toBe(salesInfo);
      },
    ],
    [
      'a favourite of an event not cached changes nothing',
      cached,
      Meetups.toggleFavorite('x', 1, true),
      (s) => expect(s).toBe(cached),
    ],
    [
      'a cancellation deregisters the cached event',
      cached,
      Meetups.meetupsDeleteAttendSuccess('m1'),
      (s) =>
        expect(entry(s, 'm1')!.meetup!.userInfo).toMatchObject({
          isAttending: false,
          isOnWaitlist: false,
          isDeregistered: true,
        }),
    ],
    ['login keeps the cache', cached, Session.loginSuccess({} as never), (s) => expect(s).toBe(cached)],
    ['logout empties the cache', cached, Session.logout('u'), (s) => expect(s).toEqual(detailsInitialState)],
  ];

  it.each(cases)('%s', (_name, prev, action, check) => {
    // Freezing makes any write to the old state throw, because modules run in strict mode. A
    // reducer that changes its input fails here even if the values it returns are right.
    check(details(deepFreeze(prev), act(action)));
  });

  it('each screen reads the entry of its own id, whichever answer came last', () => {
    // Two requests overlap and their answers come in reverse order: m2 first, then m1. The current
    // id ends as m1, since the last answer sets it, so a screen that relied on the current id
    // would show the wrong event for m2.
    let s = details(detailsInitialState, act(Meetups.get('m1')));
    s = details(s, act(Meetups.get('m2')));
    s = details(s, act(Meetups.getSuccess({ meetup: meetup('m2') })));
    s = details(s, act(Meetups.getSuccess({ meetup: meetup('m1') })));
    const state = { details: s };
    expect(s.meetupId).toBe('m1');
    expect(selectMeetupDetailsEntry(state, 'm2')?.meetup?.id).toBe('m2');
    expect(selectMeetupDetailsEntry(state, 'm1')?.meetup?.id).toBe('m1');
    // An id that was never asked for gives undefined; the selector must not fall back on the
    // current event.
    expect(selectMeetupDetailsEntry(state, 'm3')).toBeUndefined();
  });

  it('an event asked for under another form of its id shows under that id too, and follows its changes', () => {
    // A link carries "mt-7" in upper case; the answer carries the event's own id.
    let s = details(detailsInitialState, act(Meetups.get('MT-7')));
    // The second argument is the id the request used. The event's own id becomes the current one,
    // while the requested form still has to lead to the answer.
    s = details(s, act(Meetups.getSuccess({ meetup: meetup('mt-7') }, 'MT-7')));
    // Reads s at each call, not when it is defined, so the same helper sees every later
    // reassignment.
    const shown = (id: string) => selectMeetupDetailsEntry({ details: s }, id);
    expect(s.meetupId).toBe('mt-7');
    expect(shown('MT-7')).toMatchObject({ isFetching: false, meetup: { id: 'mt-7' } });
    // The change is sent under the event's own id and read under the requested one, which fails if
    // the two forms hold separate copies.
    s = details(s, act(Meetups.toggleFavorite('mt-7', 1, true)));
    expect(shown('MT-7')!.meetup!.userInfo!.isFavorite).toBe(true);
    s = details(s, act(Meetups.meetupsDeleteAttendSuccess('mt-7')));
    expect(shown('MT-7')!.meetup!.userInfo!.isDeregistered).toBe(true);
    // Another screen's event is never shown under this id.
    s = details(s, act(Meetups.getSuccess({ meetup: meetup('m2') }, 'm2')));
    expect(shown('MT-7')!.meetup!.id).toBe('mt-7');
  });
});

describe('attend slice', () => {
  const registration = {
    userId: 'u1',
    smsReminder: false,
    answerToQuestion: '',
    selectedMeetupOptions: [],
    price: 150,
  };
  // A sign-up waiting for its answer, and the starting point of most rows. Its registration holds
  // a price of 150, which lets the rows below tell the screen's sum from the price in the answer.
  const signingUp: AttendState = {
    ...attendInitialState,
    isFetching: true,
    meetupId: 'm1',
    meetupRegistration: registration,
  };
  // Only the price varies between the answers. With 150 a payment is required and not complete;
  // with 0 it is not required and counts as complete, although the registration still says 150.
  const accepted = (price: number) => ({
    result: 'Accepted',
    orderNumber: 'o1',
    price,
    paymentUrl: 'https://pay',
    paymentId: 'p1',
    trackId: 't1',
  });

  // The last element lists only the fields expected to differ from the state before. A row that
  // expects a full reset therefore spreads attendInitialState, so that every field is named.
  const cases: [string, AttendState, object, Partial<AttendState>][] = [
    [
      'a sign-up holds the event and its registration',
      { ...attendInitialState, error: 'old' },
      Meetups.meetupsAttend('m1', 1, registration, false),
      { isFetching: true, meetupId: 'm1', meetupRegistration: registration, error: null },
    ],
    [
      'an answer with a price asks for a card payment',
      signingUp,
      Meetups.meetupsAttendSuccess('m1', accepted(150), false),
      {
        isFetching: false,
        response: 'Accepted',
        orderId: 'o1',
        price: 150,
        paymentRequired: true,
        paymentComplete: false,
        paymentId: 'p1',
        paymentUrl: 'https://pay',
        trackId: 't1',
      },
    ],
    [
      'an answer of 0 needs no payment, whatever the screen added up',
      signingUp,
      Meetups.meetupsAttendSuccess('m1', accepted(0), false),
      {
        isFetching: false,
        response: 'Accepted',
        orderId: 'o1',
        price: 0,
        paymentRequired: false,
        paymentComplete: true,
        paymentId: 'p1',
        paymentUrl: 'https://pay',
        trackId: 't1',
      },
    ],
    [
      'a failed sign-up keeps only the error',
      signingUp,
      Meetups.meetupsAttendFailure('m1', 1, 'u1', 'refused'),
      { ...attendInitialState, error: 'refused' },
    ],
    [
      'the sheet opening clears the answer so it is not acted on twice',
      { ...signingUp, response: 'Accepted' },
      Meetups.meetupsPayment(),
      { response: null, meetupId: 'm1' },
    ],
    [
      'the sheet reports success',
      { ...signingUp, paymentRequired: true },
      Meetups.meetupsPaymentSuccess(),
      { paymentComplete: true },
    ],
    [
      'a shown payment failure clears the error',
      { ...signingUp, error: 'x' },
      Meetups.meetupsPaymentFailure(),
      { error: null },
    ],
    [
      'a recorded payment',
      signingUp,
      Meetups.meetupsRegisterPaymentSuccess('m1'),
      { paymentRegistrationComplete: true },
    ],
    [
      'a payment that could not be saved still ends the wait',
      signingUp,
      Meetups.meetupsRegisterPaymentFailure('disk', 'm1'),
      { paymentRegistrationComplete: true },
    ],
    [
      'a cancellation after a failed one starts clean',
      { ...signingUp, isDeletingError: 'first', paymentUrl: 'https://pay' },
      Meetups.meetupsDeleteAttend('m1', 1),
      { isDeleting: true, isDeletingSuccess: false, isDeletingError: null, paymentUrl: null },
    ],
    [
      'a cancellation succeeds',
      { ...signingUp, isDeleting: true },
      Meetups.meetupsDeleteAttendSuccess('m1'),
      { ...attendInitialState, isDeletingSuccess: true },
    ],
    [
      'a cancellation fails',
      { ...signingUp, isDeleting: true },
      Meetups.meetupsDeleteAttendFailure('m1', 'no'),
      { isDeleting: false, isDeletingError: 'no', meetupId: 'm1' },
    ],
    ['reset', signingUp, Meetups.meetupsAttendReset(), attendInitialState],
    ['login keeps the sign-up', signingUp, Session.loginSuccess({} as never), signingUp],
    ['logout', signingUp, Session.logout('u'), attendInitialState],
  ];

  it.each(cases)('%s', (_name, prev, action, expected) => {
    // Laying the expected fields over the state before also checks the rest: a field that changes
    // without being listed fails the row. When the payment sheet opens, for example, only response
    // may change, and isFetching must still be true.
    expect(attend(deepFreeze(prev), act(action))).toEqual({ ...prev, ...expected });
  });
});

describe('affected slice', () => {
  // Here the last element is the complete next state, not a set of changes. The titles are emptied
  // on a new request, on a failure and on an answer that is no list, so old titles are never left
  // beside a newer outcome.
  it.each([
    [
      'request',
      { ...affectedInitialState, meetupTitles: ['old'], error: 'e' },
      Meetups.getAffected(),
      { isFetching: true, meetupTitles: [], error: null },
    ],
    [
      'answer',
      { ...affectedInitialState, isFetching: true },
      Meetups.getAffectedSuccess(['A', 'B']),
      { isFetching: false, meetupTitles: ['A', 'B'], error: null },
    ],
    [
      'answer that is no list',
      { ...affectedInitialState, isFetching: true },
      Meetups.getAffectedSuccess(null as never),
      { isFetching: false, meetupTitles: [], error: null },
    ],
    [
      'failure',
      { isFetching: true, meetupTitles: ['x'], error: null },
      Meetups.getAffectedFailure('down'),
      { isFetching: false, meetupTitles: [], error: 'down' },
    ],
    [
      'logout',
      { isFetching: false, meetupTitles: ['x'], error: null },
      Session.logout('u'),
      affectedInitialState,
    ],
  ])('%s', (_name, prev, action, expected) => {
    // Compared as it stands, without the state before mixed in, so a row has to name all three
    // fields itself or use the initial state.
    expect(affected(deepFreeze(prev), act(action))).toEqual(expected);
  });
});
