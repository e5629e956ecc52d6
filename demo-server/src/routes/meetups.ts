/*
 * Serves the event lists, the search and the single-event views, and keeps each member's
 * favourites. The paged handlers pick events out of ctx.state.meetups, cut out one page with
 * pageOf and answer with views made for the asking member. Search first turns the request body
 * into a checked filter, then matches, filters and sorts. The sign-up and order routes are mounted
 * from here as well.
 */
import type { Hono } from 'hono';
import { memberOf, requireMember } from '../auth.ts';
import { badRequest, jsonBody, jsonObject, notFound, pageOf, paging, queryOf, param } from '../http.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Meetup, Registration } from '../state.ts';
import { arr, bool, int, oneOf } from '../validate.ts';
import { findMeetup, orderRoutes } from './orders.ts';
import { detailsView, meetupView, registrationOf, ticketView } from '../views.ts';

/** The region values the search filter sends. */
export const REGIONS = [
  'Fyn',
  'København',
  'Nordjysk',
  'Nordsjælland',
  'Sydjysk',
  'Udlandet',
  'Vestjysk',
  'Østjysk',
  'Øvrige Sjælland',
];
const SORTS = ['RELEVANCE', 'DATE', 'PRICE'] as const;

/**
 * Judged by the end, not the start: an event already under way still counts, one ending at this
 * very moment does not.
 */
const upcoming = (ctx: ServerContext) => ctx.state.meetups.filter((m) => m.endDate > ctx.now());

/** The "from" price of an event card: its cheapest price for a known participant type. */
function fromPrice(meetup: Meetup): number {
  const prices = [meetup.prices.student, meetup.prices.member, meetup.prices.guest].filter(
    (p) => p !== undefined,
  );
  // Math.min of nothing is Infinity, so an event without a known price counts as 0 instead: it
  // passes a minPrice of 0 and sorts first by price.
  return prices.length ? Math.min(...prices) : 0;
}

interface Filter {
  minPrice: number;
  maxPrice: number | null;
  /**
   * Null stands for all regions; readFilter never leaves an empty list here.
   */
  regions: string[] | null;
  sortBy: (typeof SORTS)[number];
  studentOnly: boolean;
  onlineToo: boolean;
}

function readFilter(body: unknown): Filter | null {
  // Without a filter the search skips every filter test, so online events are included, and sorts
  // by relevance.
  if (body === null) return null;
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('the search body must be a filter record or null');
  const b = body as Record<string, unknown>;
  const regions = arr(b, 'selectedRegions', { nullable: true, max: REGIONS.length });
  for (const r of regions ?? []) {
    if (typeof r !== 'string' || !REGIONS.includes(r))
      throw badRequest(`unknown region ${JSON.stringify(r)} in selectedRegions`);
  }
  return {
    minPrice: int(b, 'minPrice', { min: 0 }) as number,
    maxPrice: int(b, 'maxPrice', { min: 0, nullable: true }) ?? null,
    // An empty list names no region: the same as all regions.
    regions: regions && regions.length ? (regions as string[]) : null,
    sortBy: oneOf(b, 'sortBy', SORTS) as Filter['sortBy'],
    studentOnly: bool(b, 'showOnlyStudentMeetups') as boolean,
    onlineToo: bool(b, 'showAlsoOnlineMeetups') as boolean,
  };
}

function search(ctx: ServerContext, text: string, filter: Filter | null): Meetup[] {
  const words = text.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = (m: Meetup) =>
    [m.title, m.teaser ?? '', m.location?.city ?? '', m.location?.name ?? ''].join(' ').toLowerCase();
  // Each word must occur somewhere in the joined text, in any order and also inside a longer word:
  // "data køb" finds an event with "Data" in its title held in København. A blank text gives no
  // words, and every() is then true for all upcoming events.
  let list = upcoming(ctx).filter((m) => words.every((w) => haystack(m).includes(w)));
  if (filter) {
    list = list.filter((m) => {
      const price = fromPrice(m);
      // Both bounds are inclusive: with minPrice 200 and maxPrice 300, events at 200 and at 300
      // stay in.
      if (price < filter.minPrice || (filter.maxPrice !== null && price > filter.maxPrice)) return false;
      if (filter.studentOnly && !m.studentRelevant) return false;
      // Decided before the region test, so a choice of regions never hides an online event. An
      // on-site event without a region passes only when no region is chosen.
      if (m.online) return filter.onlineToo;
      return filter.regions === null || (m.region !== null && filter.regions.includes(m.region));
    });
  }
  const sortBy = filter?.sortBy ?? 'RELEVANCE';
  const byDate = (a: Meetup, b: Meetup) => a.startDate - b.startDate;
  // Sorting in place leaves ctx.state.meetups in its own order, because filter has already made a
  // new array.
  if (sortBy === 'DATE') return list.sort(byDate);
  if (sortBy === 'PRICE') return list.sort((a, b) => fromPrice(a) - fromPrice(b) || byDate(a, b));
  // Relevance: a match in the title first, then the soonest.
  const inTitle = (m: Meetup) =>
    words.length && words.every((w) => m.title.toLowerCase().includes(w)) ? 0 : 1;
  // With no words inTitle is 1 for every event and the date alone decides. Otherwise a title match
  // in June comes before an event in May that matches only in its teaser.
  return list.sort((a, b) => inTitle(a) - inTitle(b) || byDate(a, b));
}

export function meetupRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.get(
    '/meetups/recommended',
    operation(ctx, 'recommended', (c) => {
      const member = memberOf(ctx, c);
      const now = ctx.now();
      const items = ctx.state.feed.flatMap((section) => {
        const events = section.meetupIds
          .map((id) => ctx.state.meetups.find((m) => m.id === id))
          .filter((m): m is Meetup => !!m && m.endDate > now);
        // A section whose events have all ended gives no items, so no header stands alone.
        if (!events.length) return [];
        return [
          { category: 'Header', header: { title: section.header } },
          ...events.map((m) => ({ category: 'Meetup', meetup: meetupView(c, ctx.state, m, member) })),
        ];
      });
      // Headers count as items in the paging: sections with 3 and 2 events make 7 items, and a
      // page may end between a header and its events.
      const page = pageOf(items, paging(c));
      return c.json({ items: page.items, pagingInfo: page.pagingInfo });
    }),
  );

  api.get(
    '/meetups/attending',
    operation(ctx, 'attending', (c) => {
      const member = requireMember(ctx, c);
      const now = ctx.now();
      // Waiting-list places, lapsed orders and cancelled ones give no ticket. The type guard in
      // the second filter is what lets ticketView receive a registration that is surely there.
      const tickets = ctx.state.meetups
        .filter((m) => m.endDate > now)
        .map((m) => ({ m, reg: registrationOf(ctx.state, m.id, member.id) }))
        .filter((t): t is { m: Meetup; reg: Registration } => t.reg?.status === 'attending')
        .sort((a, b) => a.m.startDate - b.m.startDate)
        .map(({ m, reg }) => ticketView(c, ctx.state, m, member, reg));
      const page = pageOf(tickets, paging(c));
      return c.json({ meetups: page.items, pagingInfo: page.pagingInfo });
    }),
  );

  api.get(
    '/meetups/favorites',
    operation(ctx, 'getFavorites', (c) => {
      const member = requireMember(ctx, c);
      // Keeps the order of the favourites, the newest first, and keeps ended events; an id with no
      // event behind it is passed over.
      const list = member.favorites
        .map((id) => ctx.state.meetups.find((m) => m.id === id))
        .filter((m): m is Meetup => !!m)
        .map((m) => meetupView(c, ctx.state, m, member));
      const page = pageOf(list, paging(c));
      return c.json({ meetups: page.items, pagingInfo: page.pagingInfo });
    }),
  );

  api.post(
    '/meetups/search',
    operation(ctx, 'search', async (c) => {
      const member = memberOf(ctx, c);
      const text = queryOf(c).get('searchText');
      // Only a missing value is refused; a blank one is a valid search.
      if (text === null) throw badRequest('missing query value "searchText"');
      const p = paging(c);
      const filter = readFilter(await jsonBody(c));
      // Views are built after the cut, for the events of this page alone.
      const page = pageOf(search(ctx, text, filter), p);
      return c.json({
        meetups: page.items.map((m) => meetupView(c, ctx.state, m, member)),
        pagingInfo: page.pagingInfo,
      });
    }),
  );

  api.get(
    '/meetups/urlResolver',
    operation(ctx, 'urlResolve', (c) => {
      const raw = queryOf(c).get('url');
      if (!raw) throw badRequest('missing query value "url"');
      // Trailing slashes are dropped before the comparison; the rest must equal the stored slug
      // exactly.
      const slug = raw.replace(/\/+$/, '');
      const meetup = ctx.state.meetups.find((m) => m.slug === slug);
      if (!meetup) throw notFound(`no event at "${slug}"`);
      return c.json(detailsView(c, ctx.state, meetup, memberOf(ctx, c)));
    }),
  );

  api.get(
    '/meetups/affected',
    operation(ctx, 'getAffectedMeetupTitles', (c) => {
      const member = requireMember(ctx, c);
      const now = ctx.now();
      const titles = ctx.state.meetups
        .filter((m) => m.endDate > now && registrationOf(ctx.state, m.id, member.id)?.status === 'attending')
        .sort((a, b) => a.startDate - b.startDate)
        .map((m) => m.title);
      return c.json(titles);
    }),
  );

  // Hono tries matching handlers in the order of registration, so this route must stay below the
  // fixed paths: placed first, it would take "favorites" or "attending" as an id.
  api.get(
    '/meetups/:id',
    operation(ctx, 'getMeetup', (c) =>
      c.json(detailsView(c, ctx.state, findMeetup(ctx, param(c, 'id')), memberOf(ctx, c))),
    ),
  );

  api.post(
    '/meetups/:id/favorite',
    operation(ctx, 'toggleFavorite', async (c) => {
      const member = requireMember(ctx, c);
      const meetup = findMeetup(ctx, param(c, 'id'));
      await jsonObject(c);
      // New favourites go to the front; adding one again changes nothing and keeps its place.
      if (!member.favorites.includes(meetup.id)) member.favorites.unshift(meetup.id);
      return c.body(null, 204);
    }),
  );

  api.delete(
    '/meetups/:id/favorite',
    operation(ctx, 'toggleFavorite', (c) => {
      const member = requireMember(ctx, c);
      const meetup = findMeetup(ctx, param(c, 'id'));
      // Removing an event that is not a favourite leaves the list as it was and still answers 204.
      member.favorites = member.favorites.filter((id) => id !== meetup.id);
      return c.body(null, 204);
    }),
  );

  orderRoutes(api, ctx);
}
