/*
 * Runs answers from the server through the real list reducers and checks which objects survive,
 * mostly by identity (toBe) and not by equal values. Four lists share one set of tests through a
 * small adapter that hides how each state stores its events. The other groups check the sort order
 * of the favourites across pages, the carousel entries derived from the feed, and the details
 * cache. State is threaded by hand from one reducer call to the next, so the order of the answers
 * in a test is the order in which they land.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem, Meetup } from 'app/models';
import { Meetups } from 'app/store/actions';
import { attending, attendingInitialState } from 'app/store/reducers/attending';
import { details, detailsEntry, detailsInitialState, type DetailsState } from 'app/store/reducers/details';
import { byStartDateLatestFirst, favorites, favoritesInitialState } from 'app/store/reducers/favorites';
import { recommended, recommendedInitialState } from 'app/store/reducers/recommended';
import { search, searchInitialState } from 'app/store/reducers/search';
import { deepFreeze, feedEvent, feedHeader, meetup, page, price } from 'app/store/testing/fixtures';

// A card draws again only when its own record changes: pages and refreshes must hand unchanged records
// on as the very same objects, and a page must not rework what is already held.

const event = (id: string, day: number, fields: Partial<Meetup> = {}) =>
  meetup(id, {
    startDate: `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`,
    priceOptions: [price('Medlem', 100), price('Gæst', 5), price('Studiemedlem', 0)],
    ...fields,
  });

/** The same records as the server sends them again: equal values, new objects. */
const fresh = <T>(records: T[]): T[] => structuredClone(records);

/** One answer: its records and the page it says it holds. */
type Answer = [records: Meetup[], page: number];

/**
 * What the shared tests need from one reducer: a start state, a way to land page n, and a way to
 * read the events back as a plain list. S is the reducer's own state type and never leaves the
 * adapter.
 */
interface Slice<S> {
  name: string;
  initial: S;
  answer: (s: S, records: Meetup[], n: number) => S;
  list: (s: S) => Meetup[];
}

/**
 * Closes over S and returns only a name and run, so adapters with different state types can sit in
 * one array for describe.each.
 */
const slice = <S>(c: Slice<S>) => ({
  name: c.name,
  /** The events held after each answer. */
  run: (answers: Answer[]) => {
    let s = c.initial;
    // The assignment inside the argument carries the state on, so each answer lands on the result
    // of the one before. The returned array has one list per answer, which lets a test compare
    // before with after.
    return answers.map(([records, n]) => c.list((s = c.answer(s, records, n))));
  },
});

const slices = [
  slice({
    name: 'favourites',
    initial: favoritesInitialState,
    // The second argument of page is true in all four adapters: each answer says that more pages
    // follow, so paging never ends during a test.
    answer: (s, meetups, n) =>
      favorites(s, Meetups.getFavoritesSuccess({ meetups, pagingInfo: page(n, true) })),
    list: (s) => s.meetups,
  }),
  slice({
    name: 'search',
    initial: searchInitialState,
    answer: (s, meetups, n) => search(s, Meetups.searchSuccess({ meetups, pagingInfo: page(n, true) })),
    // The results are typed as possibly null; the fallback gives the tests a plain array to search
    // in.
    list: (s) => s.meetups ?? [],
  }),
  slice({
    name: 'recommended',
    initial: recommendedInitialState,
    answer: (s, meetups, n) =>
      recommended(
        s,
        Meetups.recommendedSuccess({ items: meetups.map(feedEvent), pagingInfo: page(n, true) }),
      ),
    // Feed items without an event, such as headers, drop out here, so this list can be compared
    // with the other three.
    list: (s) => s.items.flatMap((i) => (i.meetup ? [i.meetup] : [])),
  }),
  slice({
    name: 'tickets',
    initial: attendingInitialState,
    answer: (s, meetups, n) => attending(s, Meetups.attendingSuccess({ meetups, pagingInfo: page(n, true) })),
    list: (s) => s.meetups,
  }),
];

describe.each(slices)('$name across pages', ({ run }) => {
  const first = [event('a', 9), event('b', 5), event('c', 2)];
  const second = [event('d', 8), event('e', 1)];
  const byId = (list: Meetup[], id: string) => list.find((m) => m.id === id);

  it('a later page keeps every held record and adds the new ones', () => {
    const [before, after] = run([
      [first, 1],
      [second, 2],
    ]);
    // toBe, not toEqual: an equal copy of a held record would fail here, and that is the point of
    // the test.
    for (const record of before) expect(byId(after, record.id)).toBe(record);
    // Sorted by id because the slices may order events differently; only the membership counts
    // here.
    expect(after.map((m) => m.id).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('page 1 again keeps the unchanged records and takes the changed one', () => {
    const again = fresh(first);
    // Only b gets another title. After the clone a and c are new objects with equal values, so the
    // reducer has to compare contents to know that they are unchanged.
    again[1] = { ...again[1], title: 'Ny titel' };
    const [before, after] = run([
      [first, 1],
      [again, 1],
    ]);
    expect(byId(after, 'a')).toBe(byId(before, 'a'));
    expect(byId(after, 'c')).toBe(byId(before, 'c'));
    // The other direction: a reducer that held on to every old record would pass the two checks
    // above but fail here.
    expect(byId(after, 'b')).not.toBe(byId(before, 'b'));
    expect(byId(after, 'b')!.title).toBe('Ny titel');
    // Three records and not six: page 1 landing twice must not double the list.
    expect(after).toHaveLength(3);
  });
});

describe('favourites in pages', () => {
  // Each row holds a name and its pages in the order they land. With the latest first, the first
  // row has days 3, 9, then 5, 1, then 12, and should read e, b, c, a, d.
  it.each([
    [
      'pages out of order',
      [[event('a', 3), event('b', 9)], [event('c', 5), event('d', 1)], [event('e', 12)]],
    ],
    [
      'equal starts keep the order of arrival',
      [[event('a', 5), event('b', 5)], [event('c', 5), event('d', 7)], [event('e', 5)]],
    ],
    [
      'events without a readable start go last',
      [
        [event('a', 5, { startDate: 'snart' }), event('b', 2)],
        [event('c', 4, { startDate: undefined })],
        [event('d', 8)],
      ],
    ],
  ])('%s: paging gives the order one sort of everything gives', (_name, pages) => {
    // The index starts at 0 and pages at 1, hence i + 1. A repeated page number would count as
    // another answer for a held page.
    const state = pages.reduce(
      (s, records, i) =>
        favorites(s, Meetups.getFavoritesSuccess({ meetups: records, pagingInfo: page(i + 1, true) })),
      favoritesInitialState,
    );
    // flat makes a new array, so sorting in place leaves the pages alone. Array sort is stable, so
    // events with equal starts stay in order of arrival, and the paged result has to match that
    // too.
    const all = pages.flat().sort(byStartDateLatestFirst);
    expect(state.meetups.map((m) => m.id)).toEqual(all.map((m) => m.id));
  });
});

describe('the home carousels across feed pages', () => {
  // The header takes index 0, so event a is at index 1 and b at index 2. Five events follow it,
  // one more than the carousel holds.
  const feed = [feedHeader('Nyt'), ...['a', 'b', 'c', 'd', 'e'].map((id, i) => feedEvent(event(id, i + 1)))];
  const load = (items: FeedItem[], n: number, s = recommendedInitialState) =>
    recommended(s, Meetups.recommendedSuccess({ items, pagingInfo: page(n, true), isLoggedIn: true }));

  it('keeps its list through a later page and through an equal refresh', () => {
    const one = load(feed, 1);
    // The header takes no place and e is the fifth event, so the list stops at d.
    expect(one.recommendedItems.map((r) => r?.id)).toEqual(['a', 'b', 'c', 'd']);
    // f comes after the first four events, so the carousel has nothing new to show and must return
    // the same array.
    const two = load([feedEvent(event('f', 20))], 2, one);
    expect(two.recommendedItems).toBe(one.recommendedItems);
    // All feed items are new objects now, so this passes only if equal contents are recognised as
    // unchanged.
    const again = load(fresh(feed), 1, two);
    expect(again.recommendedItems).toBe(one.recommendedItems);
  });

  it('renews only the entry whose event changed', () => {
    const one = load(feed, 1);
    const changed = fresh(feed);
    // Index 2 is b because of the header; in the carousel list the same event has index 1.
    changed[2] = feedEvent(event('b', 2, { title: 'Ændret' }));
    const again = load(changed, 1, one);
    expect(again.recommendedItems[1]).toMatchObject({ id: 'b', title: 'Ændret' });
    expect(again.recommendedItems[0]).toBe(one.recommendedItems[0]);
    expect(again.recommendedItems[2]).toBe(one.recommendedItems[2]);
  });
});

describe('details cache', () => {
  const store = (s: DetailsState, id: string, title = id) =>
    details(s, Meetups.getSuccess({ meetup: meetup(id, { title }), meetupSalesInfo: null }));

  it('holds many events, each under its own id, and a new one leaves the others as they were', () => {
    // The last three ids are names that a plain object inherits, and the empty string. A lookup
    // that reached the prototype or treated an empty id as missing would fail on them.
    const ids = Array.from({ length: 600 }, (_v, i) => `m${i}`).concat(['__proto__', 'constructor', '']);
    const full = ids.reduce((s, id) => store(s, id), detailsInitialState);
    for (const id of ids) expect(detailsEntry(full.meetups, id)?.meetup?.title).toBe(id);
    expect(detailsEntry(full.meetups, 'm600')).toBeUndefined();

    // The second store runs on a frozen state, so a write into the held cache cannot pass
    // unnoticed.
    deepFreeze(full);
    const next = store(full, 'm7', 'Ny');
    expect(detailsEntry(next.meetups, 'm7')?.meetup?.title).toBe('Ny');
    // The earlier state must still answer with the old title: the update belongs to the new state
    // alone.
    expect(detailsEntry(full.meetups, 'm7')?.meetup?.title).toBe('m7');
    for (const id of ids.filter((id) => id !== 'm7'))
      expect(detailsEntry(next.meetups, id)).toBe(detailsEntry(full.meetups, id));
  });
});
