// Event details cached per event id, and the id of the event last stored.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import type { Meetup, MeetupSalesInfo } from 'app/models';
import { isFavoriteChange, withUserInfo } from 'app/store/reducers/meetupRecords';

export interface MeetupDetailsEntry {
  isFetching: boolean;
  meetup: Meetup | null;
  meetupSalesInfo: MeetupSalesInfo | null;
  error: unknown;
}

/**
 * The entries by event id, spread over a fixed number of buckets: storing one entry copies one bucket,
 * not the whole cache, so filling the cache costs each event its own share. Read it with `detailsEntry`.
 */
export interface DetailsCache {
  readonly buckets: readonly ReadonlyMap<string, MeetupDetailsEntry>[];
}

const BUCKETS = 256;

function bucketOf(id: string): number {
  let hash = 2166136261;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 16777619);
  return (hash >>> 0) % BUCKETS;
}

const noEntries: ReadonlyMap<string, MeetupDetailsEntry> = new Map();

export const emptyDetailsCache: DetailsCache = { buckets: Array.from({ length: BUCKETS }, () => noEntries) };

/** The cached entry of an event id, if any. */
export function detailsEntry(cache: DetailsCache, id: string): MeetupDetailsEntry | undefined {
  return cache.buckets[bucketOf(id)]?.get(id);
}

/** A cache with the entry of `id` set; the other buckets are shared with the given cache. */
export function withDetailsEntry(cache: DetailsCache, id: string, entry: MeetupDetailsEntry): DetailsCache {
  const at = bucketOf(id);
  const buckets = cache.buckets.slice();
  buckets[at] = new Map(cache.buckets[at]).set(id, entry);
  return { buckets };
}

/** A cache holding the given entries (fixtures, mostly). */
export const detailsCacheOf = (entries: Record<string, MeetupDetailsEntry>): DetailsCache =>
  Object.entries(entries).reduce(
    (cache, [id, entry]) => withDetailsEntry(cache, id, entry),
    emptyDetailsCache,
  );

export interface DetailsState {
  meetupId: string | null;
  meetups: DetailsCache;
  /** Ids asked for in another form than the event's own (a link's text), each to the event's own id. */
  aliases: Readonly<Record<string, string>>;
}

export const detailsInitialState: DetailsState = { meetupId: null, meetups: emptyDetailsCache, aliases: {} };

const freshEntry: MeetupDetailsEntry = {
  isFetching: false,
  meetup: null,
  meetupSalesInfo: null,
  error: null,
};

function store(state: DetailsState, id: string, entry: MeetupDetailsEntry): DetailsState {
  return { ...state, meetupId: id, meetups: withDetailsEntry(state.meetups, id, entry) };
}

/**
 * A change to an event's entry, made under its own id and every id it was asked for, so a screen opened
 * under a link's form of the id follows favourites and cancellations too.
 */
function storeChanged(state: DetailsState, id: string, entry: MeetupDetailsEntry): DetailsState {
  let meetups = state.meetups;
  for (const [asked, own] of Object.entries(state.aliases ?? {})) {
    const held = own === id ? detailsEntry(meetups, asked) : undefined;
    // Only where the asked id still shows this event (not while it is fetched again or failed).
    if (held?.meetup) meetups = withDetailsEntry(meetups, asked, entry);
  }
  return { ...state, meetupId: id, meetups: withDetailsEntry(meetups, id, entry) };
}

export function details(state: DetailsState = detailsInitialState, action: AppAction): DetailsState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_GET: {
      if (action.id === undefined || action.id === null) return state;
      return store(state, String(action.id), { ...freshEntry, isFetching: true });
    }
    case MeetupsTypes.MEETUPS_GET_SUCCESS: {
      const answer = action.payload;
      // An answer without an event cannot be filed under any id.
      if (!answer?.meetup || answer.meetup.id === undefined || answer.meetup.id === null) return state;
      const id = String(answer.meetup.id);
      const entry: MeetupDetailsEntry = {
        ...(detailsEntry(state.meetups, id) ?? freshEntry),
        isFetching: false,
        meetup: answer.meetup,
        meetupSalesInfo: answer.meetupSalesInfo ?? null,
        error: null,
      };
      const stored = store(state, id, entry);
      const asked = action.id === undefined || action.id === null ? id : String(action.id);
      if (asked === id) return stored;
      // Asked under another form of the id (a link's text): the screen waiting under it shows the answer.
      return {
        ...stored,
        meetups: withDetailsEntry(stored.meetups, asked, entry),
        aliases: { ...stored.aliases, [asked]: id },
      };
    }
    case MeetupsTypes.MEETUPS_GET_FAILURE: {
      const id = String(action.id ?? '');
      return store(state, id, {
        ...(detailsEntry(state.meetups, id) ?? freshEntry),
        isFetching: false,
        error: action.error,
        meetup: null,
        meetupSalesInfo: null,
      });
    }
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_SUCCESS:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE: {
      const { id, favorite } = action;
      if (!isFavoriteChange(id, favorite)) return state;
      const entry = detailsEntry(state.meetups, String(id));
      if (!entry) return state;
      const meetup = entry.meetup
        ? (withUserInfo(entry.meetup, { isFavorite: favorite }) ?? entry.meetup)
        : entry.meetup;
      return storeChanged(state, String(id), meetup === entry.meetup ? entry : { ...entry, meetup });
    }
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS: {
      if (action.id === undefined || action.id === null) return state;
      const id = String(action.id);
      const entry = detailsEntry(state.meetups, id);
      if (!entry?.meetup?.userInfo) return state;
      const meetup = withUserInfo(entry.meetup, {
        isAttending: false,
        isOnWaitlist: false,
        isDeregistered: true,
      });
      return storeChanged(state, id, { ...entry, isFetching: false, meetup: meetup ?? entry.meetup });
    }
    case SessionTypes.LOG_OUT:
      return detailsInitialState;
    default:
      return state;
  }
}

/** The cached entry of one event; each details screen reads its own id, never the last one stored. */
