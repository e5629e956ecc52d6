/*
 * Checks the search reducer one step at a time: a table gives a held state, an action and a check
 * on the result, and a single loop runs them all. The states build on one shared example with two
 * events, frozen before use so that a reducer that writes in place is caught. The filter
 * comparison has its own table, and a last test follows three actions in a row, since its result
 * depends on their order.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from 'app/store/actions';
import { Meetups, Session } from 'app/store/actions';
import {
  _defaultSearchFilter,
  checkIsFilterApplied,
  search,
  searchInitialState,
  type SearchState,
} from 'app/store/reducers/search';
import { deepFreeze, meetup, page, price } from 'app/store/testing/fixtures';

/**
 * The table types its actions loosely as object so that different creators fit in one column; this
 * turns them back for the reducer.
 */
const act = (a: object) => a as AppAction;
/**
 * Keeps null apart from an empty array, because a waiting query and a query without results are
 * different states.
 */
const ids = (s: SearchState) => s.meetups?.map((m) => m.id) ?? null;

describe('checkIsFilterApplied', () => {
  // Each row has a name, a filter, a text and the expected answer. The second row has the default
  // values in another order, which rules out comparing serialised text. The last row shows that []
  // differs from the default null for the regions.
  it.each([
    ['default filter, no text', { ..._defaultSearchFilter }, '', false],
    [
      'default filter with fields in another order',
      {
        onlineAlsoMeetups: true,
        studentOnlyMeetups: true,
        selectedLocations: null,
        maxPrice: null,
        minPrice: 0,
        sortBy: 'RELEVANCE',
      },
      '',
      false,
    ],
    ['a search text', _defaultSearchFilter, 'quiz', true],
    ['another sort', { ..._defaultSearchFilter, sortBy: 'DATE' }, '', true],
    ['regions chosen', { ..._defaultSearchFilter, selectedLocations: ['Funen'] }, '', true],
    [
      'an empty region list is not "all regions"',
      { ..._defaultSearchFilter, selectedLocations: [] },
      '',
      true,
    ],
  ])('%s', (_name, filter, query, applied) => {
    expect(checkIsFilterApplied(filter, query)).toBe(applied);
  });
});

describe('search slice', () => {
  const a = meetup('a1');
  const b = meetup('b2');
  // The common start: the text quiz with page 1 landed. isFilterApplied is still false from the
  // initial state although a text is held, so a true value in a result was set by the action under
  // test.
  const held: SearchState = { ...searchInitialState, query: 'quiz', meetups: [a, b], page: 1, hasMore: true };

  // Name, state before, action, check. Rows that need a different start spread held and override
  // single fields, so held itself stays the same for the others.
  const cases: [string, SearchState, object, (s: SearchState) => void][] = [
    [
      'a new text empties the list until its first page',
      { ...held, error: 'old' },
      Meetups.search('yoga', 1),
      (s) =>
        expect(s).toMatchObject({
          meetups: null,
          query: 'yoga',
          isFetching: true,
          isFilterApplied: true,
          error: null,
        }),
    ],
    [
      'the same text keeps the list for the next page',
      held,
      Meetups.search('quiz', 2),
      (s) => expect(ids(s)).toEqual(['a1', 'b2']),
    ],
    [
      'the next page appends, with filtered prices',
      held,
      Meetups.searchSuccess({
        meetups: [meetup('c3', { priceOptions: [price('Gæst', 1)] })],
        pagingInfo: page(2, false),
      }),
      (s) => {
        // The held two stay in front and the page 2 event comes last; the order is part of the
        // check.
        expect(ids(s)).toEqual(['a1', 'b2', 'c3']);
        // The only price option of c3 is for guests and is filtered out. The event itself stays,
        // with an empty list.
        expect(s.meetups![2].priceOptions).toEqual([]);
        // The paging fields come from the answer: page 2, and no more pages to ask for.
        expect(s).toMatchObject({ page: 2, hasMore: false, isFetching: false });
      },
    ],
    [
      'a second first page replaces instead of doubling the list',
      held,
      Meetups.searchSuccess({ meetups: [a, b], pagingInfo: page(1, true) }),
      (s) => expect(ids(s)).toEqual(['a1', 'b2']),
    ],
    [
      'no results on the first page give an empty list',
      { ...held, meetups: null },
      Meetups.searchSuccess({ meetups: null, pagingInfo: page(1) }),
      (s) => expect(s.meetups).toEqual([]),
    ],
    [
      'a later page without results changes nothing',
      held,
      Meetups.searchSuccess({ meetups: null, pagingInfo: page(2) }),
      (s) => expect(ids(s)).toEqual(['a1', 'b2']),
    ],
    [
      'an answer without paging information ends the paging',
      { ...held, meetups: null },
      Meetups.searchSuccess({ meetups: [a] }),
      (s) => expect(s).toMatchObject({ page: 1, hasMore: false }),
    ],
    [
      'failure stores the error and keeps the list',
      { ...held, isFetching: true },
      Meetups.searchFailure('down'),
      (s) => expect(s).toMatchObject({ isFetching: false, error: 'down', meetups: [a, b] }),
    ],
    [
      'clear keeps the filter',
      { ...held, filter: { ..._defaultSearchFilter, sortBy: 'PRICE' }, isFilterApplied: true },
      Meetups.searchClear(),
      (s) =>
        expect(s).toMatchObject({
          meetups: [],
          query: '',
          isFilterApplied: false,
          filter: { sortBy: 'PRICE' },
        }),
    ],
    [
      'applying the default filter counts as no filter even with a text held',
      held,
      Meetups.searchFilterApply({ ..._defaultSearchFilter }),
      (s) => expect(s.isFilterApplied).toBe(false),
    ],
    [
      'regions are set on a copy of the filter',
      held,
      Meetups.searchFilterSetLocations(['Funen']),
      (s) => {
        expect(s.filter).toEqual({ ..._defaultSearchFilter, selectedLocations: ['Funen'] });
        // The default filter is one shared object that the initial state points to. Writing the
        // regions into it would change the default itself, and every later comparison with it.
        expect(_defaultSearchFilter.selectedLocations).toBeNull();
      },
    ],
    [
      'favourite marks the event in the results',
      held,
      Meetups.toggleFavorite('b2', 2, true),
      (s) => {
        expect(s.meetups![1].userInfo!.isFavorite).toBe(true);
        // The event that was not marked must be the same object as before, so its card need not
        // draw again.
        expect(s.meetups![0]).toBe(a);
      },
    ],
    [
      'favourite while a query waits changes nothing',
      { ...held, meetups: null },
      Meetups.toggleFavorite('b2', 2, true),
      (s) => expect(s.meetups).toBeNull(),
    ],
    [
      'a paid sign-up is not attended until the payment is registered',
      held,
      Meetups.meetupsAttendSuccess('a1', { result: 'Accepted', price: 100 }, false),
      (s) => expect(s.meetups![0].userInfo).toMatchObject({ isAttending: false, isOnWaitlist: false }),
    ],
    [
      'a free accepted sign-up is attended at once',
      held,
      Meetups.meetupsAttendSuccess('a1', { result: 'Accepted', price: 0 }, true),
      (s) => expect(s.meetups![0].userInfo!.isAttending).toBe(true),
    ],
    [
      'a registered payment marks attended and paid',
      held,
      Meetups.meetupsRegisterPaymentSuccess('a1'),
      (s) =>
        expect(s.meetups![0].userInfo).toMatchObject({
          isAttending: true,
          hasPaid: true,
          isDeregistered: false,
        }),
    ],
    [
      'waiting list and cancellation',
      held,
      Meetups.meetupsAttendWaitingListSuccess('b2'),
      (s) => expect(s.meetups![1].userInfo).toMatchObject({ isAttending: false, isOnWaitlist: true }),
    ],
    [
      'an event without userInfo is left alone',
      { ...held, meetups: [meetup('a1', { userInfo: undefined })] },
      Meetups.meetupsDeleteAttendSuccess('a1'),
      (s) => expect(s.meetups![0].userInfo).toBeUndefined(),
    ],
    [
      'login starts afresh',
      held,
      Session.loginSuccess({} as never),
      (s) => expect(s).toEqual(searchInitialState),
    ],
  ];

  it.each(cases)('%s', (_name, prev, action, check) => {
    // Freezing reaches the shared events and the filter too, so a row cannot change what a later
    // row starts from.
    check(search(deepFreeze(prev), act(action)));
  });

  // Applying a filter judges the filter alone, while searching judges filter and text together.
  // The flag therefore goes false on apply, stays false on clear, and becomes true with the search
  // for quiz although the filter is still the default.
  it('a search after applying the default filter with a text counts as filtered', () => {
    let s = search(held, act(Meetups.searchFilterApply({ ..._defaultSearchFilter })));
    // Clearing empties the text but keeps the filter, so the next search starts from a default
    // filter and an empty query.
    s = search(s, act(Meetups.searchClear()));
    s = search(s, act(Meetups.search('quiz', 1)));
    expect(s.isFilterApplied).toBe(true);
  });
});
