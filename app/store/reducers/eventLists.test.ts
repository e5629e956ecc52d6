/*
 * Runs the list reducers and their price helpers as plain functions: a state and an action go in,
 * and the checks look at the state that comes out. Most slice tests are rows of a table holding a
 * name, a starting state, an action and an expectation, run by one shared loop. Starting states
 * pass through deepFreeze first, so a reducer that writes into its input fails instead of passing
 * unnoticed. Checks with toBe matter as much as those on values, since the slices promise to hand
 * back the same object when nothing changed. The last group sends the same answers through two
 * slices, which must agree.
 */
import { describe, expect, it } from 'vitest';
import type { AttendResult } from 'app/models';
import type { AppAction } from 'app/store/actions';
import { Meetups, Session } from 'app/store/actions';
import { attending, attendingInitialState, type AttendingState } from 'app/store/reducers/attending';
import { favorites, favoritesInitialState, type FavoritesState } from 'app/store/reducers/favorites';
import { filterPriceOptions, filterPriceOptionsOnFeedList } from 'app/store/reducers/meetupRecords';
import { recommended, recommendedInitialState, type RecommendedState } from 'app/store/reducers/recommended';
import { search, searchInitialState } from 'app/store/reducers/search';
import { deepFreeze, feedEvent, feedHeader, meetup, page, price } from 'app/store/testing/fixtures';

/**
 * Table rows type their action as a plain object so that creators with different return types fit
 * one column; the cast satisfies the reducers' parameter type and does nothing at run time.
 */
const act = (a: object) => a as AppAction;

describe('price options of listed events', () => {
  it('keeps known participant types only, cheapest first, on copies', () => {
    // Gæst is the second cheapest option yet must vanish, which shows that the participant type
    // decides and not the price. The other three arrive as 300, 400, 0, so the drop from 400 to 0
    // forces the sorted copy.
    const event = deepFreeze(
      meetup('m1', {
        priceOptions: [
          price('Medlem', 300),
          price('Gæst', 10),
          price('Dazidizazo, ikke medlem af ZOL', 400),
          price('Studiemedlem', 0),
        ],
      }),
    );
    const [filtered] = filterPriceOptions([event]);
    expect(filtered).not.toBe(event);
    expect(filtered.priceOptions!.map((p) => [p.participantType, p.price])).toEqual([
      ['Studiemedlem', 0],
      ['Medlem', 300],
      ['Dazidizazo, ikke medlem af ZOL', 400],
    ]);
  });

  type Option = ReturnType<typeof price>;
  const m = price('Medlem', 300);
  const s1 = price('Studiemedlem', 0);
  // Costs the same as m, so the order of these two in a result shows whether the sort is stable.
  const s2 = price('Studiemedlem', 300);
  const d = price('Dazidizazo, ikke medlem af ZOL', 400);
  const g = price('Gæst', 10);
  // As text, '100' sorts before '90'. The helper compares by subtraction, which converts both to
  // numbers, so 90 has to come first.
  const t90 = price('Medlem', '90' as unknown as number);
  const t100 = price('Studiemedlem', '100' as unknown as number);
  // In the first row d (400), m (300), s2 (300) and s1 (0) are inserted one at a time: m moves
  // ahead of d, s2 stops behind m because their difference is 0, and s1 goes to the front.
  it.each<[string, (Option | null)[], Option[]]>([
    ['equal prices keep the order they came in', [d, m, s2, s1], [s1, m, s2, d]],
    ['empty entries and unknown types are dropped', [null, g, m, null, s1], [s1, m]],
    ['prices sent as text order by value', [t90, s1, t100], [s1, t90, t100]],
  ])('%s', (_name, priceOptions, expected) => {
    // The cast lets null entries through the type, as the second row needs; the helper skips them
    // before reading a participant type.
    const [filtered] = filterPriceOptions([
      deepFreeze(meetup('m1', { priceOptions: priceOptions as Option[] })),
    ]);
    expect(filtered.priceOptions).toEqual(expected);
  });

  // With 0, 300, 400 and known types only, the option list itself comes back, and that identity
  // carries upwards: same list, same event, same feed entry. A copy at any of these levels would
  // make cards that compare records draw again.
  it('leaves an event whose options are already clean as it is', () => {
    const event = deepFreeze(meetup('m1', { priceOptions: [s1, m, d] }));
    const entry = deepFreeze({ category: 'Meetup', meetup: event });
    expect(filterPriceOptions([event])[0]).toBe(event);
    expect(filterPriceOptionsOnFeedList([entry])[0]).toBe(entry);
  });

  it('copes with missing lists and feed entries without an event', () => {
    expect(filterPriceOptions(null)).toEqual([]);
    // An absent option list becomes an empty one on a copy of the event, so readers of filtered
    // events can loop over it without a check.
    expect(filterPriceOptions([meetup('m1', { priceOptions: undefined })])[0].priceOptions).toEqual([]);
    // Neither entry has a meetup, and undefined is not null, so both come back as copies with the
    // field set to null.
    const items = filterPriceOptionsOnFeedList([
      { category: 'Meetup' },
      { category: 'Header', header: { title: 'H' } },
    ]);
    expect(items.map((i) => i.meetup)).toEqual([null, null]);
  });
});

describe('attending slice', () => {
  const a = meetup('a1');
  const b = meetup('b2', { userInfo: undefined });
  const held: AttendingState = { ...attendingInitialState, meetups: [a, b], page: 1 };

  // An object as expectation is matched with toMatchObject, so fields it leaves out go unchecked,
  // but a list it names must have the same length. That is why attendingInitialState proves that
  // login and logout drop the held tickets. A function is used where a row has to look at
  // particular tickets.
  const cases: [string, AttendingState, object, Partial<AttendingState> | ((s: AttendingState) => void)][] = [
    ['request shows the spinner', attendingInitialState, Meetups.attending(1), { isFetching: true }],
    [
      'a request during a refresh keeps the spinner off',
      { ...held, refreshing: true },
      Meetups.attending(1),
      { isFetching: false },
    ],
    [
      'tickets are stored as they come, without price filtering',
      attendingInitialState,
      Meetups.attendingSuccess({
        meetups: [meetup('x', { priceOptions: [price('Gæst', 5)] })],
        pagingInfo: page(1),
      }),
      (s) => expect(s.meetups[0].priceOptions).toEqual([price('Gæst', 5)]),
    ],
    [
      'a later page appends',
      held,
      Meetups.attendingSuccess({ meetups: [meetup('c3')], pagingInfo: page(2, false) }),
      (s) => expect(s.meetups.map((m) => m.id)).toEqual(['a1', 'b2', 'c3']),
    ],
    [
      'a first page replaces what is held, also when no refresh is marked',
      held,
      Meetups.attendingSuccess({ meetups: [meetup('c3')], pagingInfo: page(1, true) }),
      (s) => expect(s).toMatchObject({ meetups: [{ id: 'c3' }], page: 1, hasMore: true }),
    ],
    [
      'refresh keeps the list until page 1 arrives',
      { ...held, error: new Error('x') },
      Meetups.attendingRefresh(),
      { meetups: [a, b], refreshing: true, isFetching: false, page: 1, hasMore: true, error: null },
    ],
    [
      'failure keeps the list and stores the error',
      { ...held, isFetching: true },
      Meetups.attendingFailure('boom'),
      { meetups: [a, b], isFetching: false, refreshing: false, error: 'boom' },
    ],
    [
      'a cancelled sign-up leaves the tickets',
      held,
      Meetups.meetupsDeleteAttendSuccess('a1'),
      (s) => expect(s.meetups.map((m) => m.id)).toEqual(['b2']),
    ],
    [
      'a favourite on a ticket without userInfo gets one',
      held,
      Meetups.toggleFavorite('b2', 2, true),
      (s) => expect(s.meetups[1].userInfo).toEqual({ isFavorite: true }),
    ],
    ['login starts afresh', held, Session.loginSuccess({} as never), attendingInitialState],
    ['logout starts afresh', held, Session.logout('u1'), attendingInitialState],
  ];

  it.each(cases)('%s', (_name, prev, action, expected) => {
    const next = attending(deepFreeze(prev), act(action));
    if (typeof expected === 'function') expected(next);
    else expect(next).toMatchObject(expected);
  });
});

describe('favorites slice', () => {
  const early = meetup('e1', { startDate: '2027-01-01T10:00:00Z' });
  const late = meetup('l2', { startDate: '2027-06-01T10:00:00Z', userInfo: { isFavorite: true } });
  // Kept latest first because later pages are placed by binary search, which gives a right answer
  // only when the held list is already in that order.
  const held: FavoritesState = { ...favoritesInitialState, meetups: [late, early] };

  // The refused un-favourite carries true, the flag to go back to. The slice changes listed events
  // only, and l2 has already been taken out, so the list stays as it is. Login has no case in this
  // reducer, hence the same object comes back.
  const cases: [string, FavoritesState, object, (s: FavoritesState) => void][] = [
    [
      'pages are combined, latest start first, with filtered prices',
      { ...favoritesInitialState, meetups: [early] },
      Meetups.getFavoritesSuccess({
        meetups: [late, meetup('n', { startDate: undefined, priceOptions: [price('Gæst', 1)] })],
        pagingInfo: page(2, true),
      }),
      (s) => {
        // Page 2 is merged into the held list: l2 starts after e1 and goes before it, while n has
        // no start, counts as minus infinity and lands last.
        expect(s.meetups.map((m) => m.id)).toEqual(['l2', 'e1', 'n']);
        // The only option of n is of an unknown type, so filtering leaves an empty list.
        expect(s.meetups[2].priceOptions).toEqual([]);
        expect(s).toMatchObject({ page: 2, hasMore: true });
      },
    ],
    [
      'un-favouriting removes the event at once',
      held,
      Meetups.toggleFavorite('l2', 2, false),
      (s) => expect(s.meetups).toEqual([early]),
    ],
    [
      'a refused un-favourite does not bring the event back',
      { ...held, meetups: [early] },
      Meetups.toggleFavoriteFailure('l2', true, 'no'),
      (s) => expect(s.meetups).toEqual([early]),
    ],
    [
      'a favourite of an unlisted event adds nothing',
      held,
      Meetups.toggleFavorite('zz', 9, true),
      (s) => expect(s).toBe(held),
    ],
    [
      'reset restores the initial state',
      held,
      Meetups.resetFavorites(),
      (s) => expect(s).toEqual(favoritesInitialState),
    ],
    ['login keeps the favourites', held, Session.loginSuccess({} as never), (s) => expect(s).toBe(held)],
  ];

  // Rows that expect toBe(held) compare with the very object passed in, so they count on
  // deepFreeze returning its argument and not a copy.
  it.each(cases)('%s', (_name, prev, action, check) => {
    check(favorites(deepFreeze(prev), act(action)));
  });
});

describe('recommended slice', () => {
  const a = meetup('a1', { userInfo: { isFavorite: true, isAttending: false } });
  const b = meetup('b2');
  const noInfo = meetup('c3', { userInfo: undefined });
  // Positions matter below: headers sit at 0 and 4, the empty entry at 2, so b2 is items[3] and c3
  // is items[5]. The last event, d4, is the fifth event entry and falls outside the carousel of
  // four.
  const feed = [
    feedHeader('Denne uge'),
    feedEvent(a),
    feedEvent(null),
    feedEvent(b),
    feedHeader('Senere'),
    feedEvent(noInfo),
    feedEvent(meetup('d4')),
  ];
  // Built by the reducer itself, so feed and carousel agree as they would after a real first page.
  // The cases share this one state, which is why none may change it in place.
  const loaded = recommended(
    recommendedInitialState,
    act(Meetups.recommendedSuccess({ items: feed, pagingInfo: page(1, true), isLoggedIn: true })),
  );
  // Names an entry by its event id, or by its header title when it has no event; the empty entry
  // gives undefined.
  const ids = (s: RecommendedState) => s.items.map((i) => i.meetup?.id ?? i.header?.title);

  it('builds the carousel from the first four events, an entry without event left empty', () => {
    // The empty entry uses up one of the four places, so c3 is the last one in and carousel
    // positions stay in step with the feed's event entries.
    expect(loaded.recommendedItems.map((i) => i?.id ?? null)).toEqual(['a1', null, 'b2', 'c3']);
    expect(loaded.recommendedItems[0]).toMatchObject({
      meetupNumber: 1,
      title: 'Event a1',
      image: a.imageUrl,
      isFavorite: true,
    });
    // No flag was given for b2, and the carousel reports that as null, not as false.
    expect(loaded.recommendedItems[2]!.isFavorite).toBeNull();
    expect(loaded.recommendedItems[0]!.stackPushLayout).toMatchObject({
      component: { name: 'MEETUP_DETAILS_SCREEN', passProps: { id: 'a1', title: 'Event a1' } },
    });
  });

  // The screen is fixed when the answer is stored, from the isLoggedIn flag in the payload, and
  // not when the card is tapped.
  it('an answer made for a logged-out user opens the logged-out details', () => {
    const open = recommended(
      recommendedInitialState,
      act(Meetups.recommendedSuccess({ items: feed, pagingInfo: page(1), isLoggedIn: false })),
    );
    expect(open.recommendedItems[0]!.stackPushLayout).toMatchObject({
      component: { name: 'OPEN_MEETUP_DETAILS_SCREEN' },
    });
  });

  const cases: [string, RecommendedState, object, (s: RecommendedState) => void][] = [
    [
      'the next page appends and keeps the carousel from the top of the feed',
      loaded,
      Meetups.recommendedSuccess({
        items: [feedEvent(meetup('e5'))],
        pagingInfo: page(2, false),
        isLoggedIn: true,
      }),
      (s) => {
        expect(ids(s).at(-1)).toBe('e5');
        // e5 is in the feed but not here: the carousel still shows the first four events of the
        // whole feed, not of the page that arrived last.
        expect(s.recommendedItems.map((i) => i?.id ?? null)).toEqual(['a1', null, 'b2', 'c3']);
        expect(s).toMatchObject({ page: 2, hasMore: false });
      },
    ],
    [
      'a refreshed first page replaces the feed',
      { ...loaded, refreshing: true },
      Meetups.recommendedSuccess({ items: [feedEvent(meetup('e5'))], pagingInfo: page(1), isLoggedIn: true }),
      (s) => expect(ids(s)).toEqual(['e5']),
    ],
    [
      'a feed without events gives an empty carousel',
      recommendedInitialState,
      Meetups.recommendedSuccess({ items: [feedHeader('x')], pagingInfo: page(1), isLoggedIn: true }),
      (s) => expect(s.recommendedItems).toEqual([]),
    ],
    [
      'favourite marks the feed and the carousel, and leaves other events as they were',
      loaded,
      Meetups.toggleFavorite('b2', 2, true),
      (s) => {
        expect(s.items[3].meetup!.userInfo!.isFavorite).toBe(true);
        expect(s.recommendedItems[2]!.isFavorite).toBe(true);
        // Identity, not equality: a favourite on b2 must leave the records of a1 untouched in both
        // lists.
        expect(s.items[1]).toBe(loaded.items[1]);
        expect(s.recommendedItems[0]).toBe(loaded.recommendedItems[0]);
      },
    ],
    [
      'an event without userInfo keeps none; its carousel entry follows',
      loaded,
      Meetups.toggleFavorite('c3', 3, true),
      (s) => {
        // Unlike the attending slice, which creates userInfo for a favourite, the feed leaves this
        // event without one; the carousel holds its own flag and can still show the change.
        expect(s.items[5].meetup!.userInfo).toBeUndefined();
        expect(s.recommendedItems[3]!.isFavorite).toBe(true);
      },
    ],
    [
      'a favourite without an id changes nothing',
      loaded,
      Meetups.toggleFavorite('', 1, true),
      (s) => expect(s).toBe(loaded),
    ],
    [
      'a confirmed favourite changes nothing visible',
      loaded,
      Meetups.toggleFavoriteSuccess('a1', 1, true),
      (s) => expect(s).toBe(loaded),
    ],
    [
      'a free sign-up marks the event attended',
      loaded,
      Meetups.meetupsAttendSuccess('b2', { result: 'Accepted', price: 0 }, true),
      (s) =>
        expect(s.items[3].meetup!.userInfo).toMatchObject({
          isAttending: true,
          isOnWaitlist: false,
          isDeregistered: false,
        }),
    ],
    [
      'a sold-out answer does not',
      loaded,
      Meetups.meetupsAttendSuccess('b2', { result: 'SoldOut' }, true),
      (s) => expect(s.items[3].meetup!.userInfo!.isAttending).toBe(false),
    ],
    [
      'a cancellation marks the event deregistered',
      loaded,
      Meetups.meetupsDeleteAttendSuccess('a1'),
      (s) => expect(s.items[1].meetup!.userInfo).toMatchObject({ isAttending: false, isDeregistered: true }),
    ],
    [
      'a failure keeps the feed',
      loaded,
      Meetups.recommendedFailure('down'),
      (s) => expect(s).toMatchObject({ items: loaded.items, error: 'down', isFetching: false }),
    ],
    [
      'a success keeps an earlier error',
      { ...loaded, error: 'e' },
      Meetups.recommendedSuccess({ items: [], pagingInfo: page(2) }),
      (s) => expect(s.error).toBe('e'),
    ],
    [
      'login starts afresh',
      loaded,
      Session.loginSuccess({} as never),
      (s) => expect(s).toEqual(recommendedInitialState),
    ],
  ];

  it.each(cases)('%s', (_name, prev, action, check) => {
    check(recommended(deepFreeze(prev), act(action)));
  });
});

describe('sign-up marks in the feed and the search follow the server', () => {
  const listed = meetup('b2');
  // Each call starts from a new state with b2 unmarked, so rows cannot influence one another.
  const marked = {
    feed: (answer: AttendResult, isFreeEvent: boolean) =>
      recommended(
        deepFreeze({ ...recommendedInitialState, items: [feedEvent(listed)] }),
        act(Meetups.meetupsAttendSuccess('b2', answer, isFreeEvent)),
      ).items[0].meetup!.userInfo!.isAttending,
    search: (answer: AttendResult, isFreeEvent: boolean) =>
      search(
        deepFreeze({ ...searchInitialState, meetups: [listed] }),
        act(Meetups.meetupsAttendSuccess('b2', answer, isFreeEvent)),
      ).meetups![0].userInfo!.isAttending,
  };

  // The columns after the answer are isFreeEvent and whether the event ends up attended. Only
  // Accepted with nothing to pay counts: price 150 or 50 leaves it unattended whatever the flag
  // says, while a missing price counts as nothing to pay.
  it.each([
    ['a checkout accepted at no cost', { result: 'Accepted', price: 0 }, false, true],
    ['a checkout accepted with a price to pay', { result: 'Accepted', price: 150 }, false, false],
    ['a free sign-up accepted', { result: 'Accepted' }, true, true],
    ['a free sign-up the server still wants paid', { result: 'Accepted', price: 50 }, true, false],
    ['a waiting-list answer', { result: 'WaitingList', price: 0 }, true, false],
  ])('%s', (_name, answer, isFreeEvent, attended) => {
    // One expectation for both slices, so a sign-up can't show as attended in the feed and open in
    // the search.
    expect(marked.feed(answer, isFreeEvent)).toBe(attended);
    expect(marked.search(answer, isFreeEvent)).toBe(attended);
  });
});
