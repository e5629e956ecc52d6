// Reducer time of the event lists and the details cache, loaded through Vite so the app's aliases hold.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Meetups } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { attending, attendingInitialState } from 'app/store/reducers/attending';
import { details, detailsInitialState } from 'app/store/reducers/details';
import { selectMeetupDetailsEntry } from 'app/store/selectors';
import { favorites, favoritesInitialState } from 'app/store/reducers/favorites';
import { recommended, recommendedInitialState } from 'app/store/reducers/recommended';
import { search, searchInitialState } from 'app/store/reducers/search';
import type { FeedItem, Meetup } from 'app/models';

const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 1);

function event(i: number): Meetup {
  return {
    id: `m${i}`,
    meetupNumber: 10_000 + i,
    title: `Event nummer ${i}`,
    teaser: 'Kort tekst om eventet',
    description: '<p>Beskrivelse</p>',
    imageUrl: `/media/events/${i % 13}.jpg`,
    vandraUrl: `https://example.com/arrangementer/event-${i}`,
    externalSignupUrl: null,
    // Spread over two years, not in order, so the favourites sort has work to do.
    startDate: new Date(START + ((i * 7919) % 730) * DAY).toISOString(),
    endDate: new Date(START + ((i * 7919) % 730) * DAY + 3 * 3_600_000).toISOString(),
    signupDeadlineDate: new Date(START).toISOString(),
    refundDeadlineDate: new Date(START).toISOString(),
    location: { name: 'Salen', line1: 'Vej 1', postalCode: '8000', city: 'Aarhus' },
    amountOfAvailableSeats: 20,
    amountOfParticipants: 5,
    priceOptions: [
      { participantType: 'Medlem', participantTypeId: 'p2', price: 150 },
      { participantType: 'Gæst', participantTypeId: 'p9', price: 200 },
      { participantType: 'Studiemedlem', participantTypeId: 'p1', price: 50 },
    ],
    userInfo: {
      isAttending: false,
      hasPaid: false,
      isInvoiced: false,
      isOnWaitlist: false,
      isDeregistered: false,
      isCancelled: false,
      isFavorite: i % 3 === 0,
      amountOfParticipants: 0,
    },
  };
}

const feedItem = (i: number): FeedItem =>
  i % 10 === 0
    ? { category: 'Header', header: { title: `Afsnit ${i / 10}` } }
    : { category: 'Meetup', meetup: event(i) };

interface ListCase<S> {
  name: string;
  pageSize: number;
  initial: S;
  reduce: (state: S, action: AppAction) => S;
  success: (from: number, count: number, page: number, more: boolean) => AppAction;
  /** Every record of the list that a card draws, with its id. */
  records: (state: S) => Map<string, unknown>;
}

const meetupRecords = (list: Meetup[] | null) => new Map((list ?? []).map((m) => [String(m.id), m]));
const range = <T>(from: number, count: number, make: (i: number) => T) =>
  Array.from({ length: count }, (_v, k) => make(from + k));

/** Each slice as a run over n events; the state type stays inside. */
const listCase =
  <S>(c: ListCase<S>) =>
  (n: number) =>
    runList(c, n);

const listCases = [
  listCase({
    name: 'favourites',
    pageSize: 10,
    initial: favoritesInitialState,
    reduce: favorites,
    success: (from, count, page, more) =>
      Meetups.getFavoritesSuccess({ meetups: range(from, count, event), pagingInfo: { page, more } }),
    records: (s) => meetupRecords(s.meetups),
  }),
  listCase({
    name: 'search',
    pageSize: 10,
    initial: searchInitialState,
    reduce: search,
    success: (from, count, page, more) =>
      Meetups.searchSuccess({ meetups: range(from, count, event), pagingInfo: { page, more } }),
    records: (s) => meetupRecords(s.meetups),
  }),
  listCase({
    name: 'recommended',
    pageSize: 100,
    initial: recommendedInitialState,
    reduce: recommended,
    success: (from, count, page, more) =>
      Meetups.recommendedSuccess({
        items: range(from, count, feedItem),
        pagingInfo: { page, more },
        isLoggedIn: true,
      }),
    records: (s) =>
      new Map(
        s.items.map((item, i): [string, unknown] =>
          item.meetup ? [String(item.meetup.id), item.meetup] : [`h${i}`, item],
        ),
      ),
  }),
  listCase({
    name: 'tickets',
    pageSize: 999,
    initial: attendingInitialState,
    reduce: attending,
    success: (from, count, page, more) =>
      Meetups.attendingSuccess({ meetups: range(from, count, event), pagingInfo: { page, more } }),
    records: (s) => meetupRecords(s.meetups),
  }),
];

// Full collections before each timing, so a case does not pay for the garbage an earlier one left, nor
// for moving its own freshly built answers out of the young generation (that takes two).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function time(fn: () => void): number {
  collect();
  collect();
  const t = performance.now();
  fn();
  return performance.now() - t;
}

// Paging is timed over a few runs, each on fresh answers, and the median kept: the machine is shared.
const PAGING_RUNS = Math.max(1, Number(process.env.BENCH_PAGING_RUNS ?? 5));

function medianOf(values: number[]): number {
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Median time of `run` over fresh inputs from `prepare`; gives the output of the last run too. */
function timePaging<I, O>(prepare: () => I, run: (input: I) => O): { ms: number; last: O } {
  const times: number[] = [];
  let last!: O;
  for (let i = 0; i < PAGING_RUNS; i++) {
    const input = prepare();
    times.push(time(() => void (last = run(input))));
  }
  return { ms: medianOf(times), last };
}

export interface ReducerFigures {
  slice: string;
  events: number;
  /** One answer holding every event. */
  oneAnswerMs: number;
  /** Every page from the first to the last, one answer each. */
  pagingMs: number;
  /** One more page onto the whole list. */
  onePageMs: number;
  /** Held records that are the same object after that page, and how many were held. */
  kept: number;
  held: number;
}

function runList<S>(c: ListCase<S>, n: number): ReducerFigures {
  const whole = c.success(0, n, 1, false);
  const oneAnswerMs = time(() => void c.reduce(c.initial, whole));
  const pages = Math.ceil(n / c.pageSize);
  const paged = timePaging(
    () =>
      range(0, pages, (p) =>
        c.success(p * c.pageSize, Math.min(c.pageSize, n - p * c.pageSize), p + 1, true),
      ),
    (answers) => {
      let state = c.initial;
      for (const answer of answers) state = c.reduce(state, answer);
      return state;
    },
  );
  const pagingMs = paged.ms;
  const state = paged.last;
  const before = c.records(state);
  const next = c.success(n, c.pageSize, pages + 1, false);
  let after = state;
  const onePageMs = time(() => {
    after = c.reduce(state, next);
  });
  const now = c.records(after);
  let kept = 0;
  for (const [id, record] of before) if (now.get(id) === record) kept++;
  return { slice: c.name, events: n, oneAnswerMs, pagingMs, onePageMs, kept, held: before.size };
}

function runDetails(n: number): ReducerFigures {
  const paged = timePaging(
    () => range(0, n, (i) => Meetups.getSuccess({ meetup: event(i), meetupSalesInfo: null })),
    (answers) => {
      let state = detailsInitialState;
      for (const answer of answers) state = details(state, answer);
      return state;
    },
  );
  const pagingMs = paged.ms;
  const state = paged.last;
  const one = Meetups.getSuccess({ meetup: event(n), meetupSalesInfo: null });
  let after = state;
  const onePageMs = time(() => {
    after = details(state, one);
  });
  let kept = 0;
  for (let i = 0; i < n; i++) {
    const id = `m${i}`;
    if (selectMeetupDetailsEntry({ details: after }, id) === selectMeetupDetailsEntry({ details: state }, id))
      kept++;
  }
  return { slice: 'details', events: n, oneAnswerMs: NaN, pagingMs, onePageMs, kept, held: n };
}

/** Each slice at each size. */
export function runReducerBench(sizes: number[]): ReducerFigures[] {
  const out: ReducerFigures[] = [];
  for (const n of sizes) {
    for (const run of listCases) out.push(run(n));
    out.push(runDetails(n));
  }
  return out;
}
