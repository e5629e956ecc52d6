// Helpers the event slices share. Every change returns new records for what changed and keeps the
// old ones for what did not, so cards that compare records re-render only when their event changed.
import { participantTypeTozolMembershipTypes } from 'app/utils/enums';
import { MeetupsTypes } from 'app/store/types';
import type { ActionOf } from 'app/store/actions';
import type { FeedItem, Meetup, PagingInfo, PriceOption, UserInfo } from 'app/models';

const knownParticipantType = (type: string) =>
  Object.prototype.hasOwnProperty.call(participantTypeTozolMembershipTypes, type);

/**
 * The known options, cheapest first. The given list itself comes back when it is already so, which saves
 * a copy of the event on every page of clean data; otherwise one list of the right size is built and
 * insertion-sorted (a few options per event; equal prices keep their order).
 */
function knownOptionsCheapestFirst(options: PriceOption[]): PriceOption[] {
  let known = 0;
  let inOrder = true;
  let last: PriceOption | null = null;
  for (const option of options) {
    if (!option || !knownParticipantType(option.participantType)) continue;
    // Compared as a numeric sort compares, so prices sent as text still order by value.
    if (last && last.price - option.price > 0) inOrder = false;
    last = option;
    known++;
  }
  if (known === options.length && inOrder) return options;
  const out = new Array<PriceOption>(known);
  let n = 0;
  for (const option of options) {
    if (!option || !knownParticipantType(option.participantType)) continue;
    let i = n++;
    while (i > 0 && out[i - 1].price - option.price > 0) {
      out[i] = out[i - 1];
      i--;
    }
    out[i] = option;
  }
  return out;
}

function withFilteredPriceOptions(meetup: Meetup): Meetup {
  const held = Array.isArray(meetup.priceOptions) ? meetup.priceOptions : [];
  const options = knownOptionsCheapestFirst(held);
  return options === meetup.priceOptions ? meetup : { ...meetup, priceOptions: options };
}

/** The events holding only known participant types, cheapest first (copies where that changed them). */
export function filterPriceOptions(meetups: Meetup[] | null | undefined): Meetup[] {
  if (!meetups) return [];
  return meetups.map(withFilteredPriceOptions);
}

/** The same for feed entries; an entry without an event gets `meetup` null. */
export function filterPriceOptionsOnFeedList(items: FeedItem[] | null | undefined): FeedItem[] {
  if (!items) return [];
  return items.map((item) => {
    const meetup = item.meetup ? withFilteredPriceOptions(item.meetup) : null;
    return meetup === item.meetup ? item : { ...item, meetup };
  });
}

/** Applies `change` to the events with `id`; the same list comes back when none matched. */
export function updateMeetupInList<T extends Meetup>(
  list: T[],
  id: string,
  change: (meetup: T) => T | null,
): T[] {
  let changed = false;
  const next = list.map((meetup) => {
    if (!meetup || String(meetup.id) !== String(id)) return meetup;
    const updated = change(meetup);
    if (updated === null || updated === meetup) return meetup;
    changed = true;
    return updated;
  });
  return changed ? next : list;
}

/**
 * A copy of the event with its `userInfo` merged with `fields`: null when it has no `userInfo`, the
 * event itself when nothing would change.
 */
export function withUserInfo<T extends Meetup>(
  meetup: T,
  fields: Partial<UserInfo>,
  createMissing = false,
): T | null {
  const info = meetup.userInfo;
  if (!info && !createMissing) return null;
  if (info && Object.entries(fields).every(([key, value]) => info[key] === value)) return meetup;
  return { ...meetup, userInfo: { ...(meetup.userInfo ?? {}), ...fields } };
}

/** Whether an action names an event and a favourite flag to apply. */
export const isFavoriteChange = (id: unknown, favorite: unknown): id is string =>
  id !== undefined && id !== null && id !== '' && typeof favorite === 'boolean';

/** A sign-up step of the member, which the feed and the search mark on the event. */
export type SignUpAction = ActionOf<
  | typeof MeetupsTypes.MEETUPS_ATTEND_SUCCESS
  | typeof MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS
  | typeof MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS
  | typeof MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS
>;

/** The `userInfo` changes of a sign-up step. */
export function signUpMarks(action: SignUpAction): Partial<UserInfo> {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_ATTEND_SUCCESS: {
      // The server's answer decides, as it does for the payment sheet: an accepted sign-up with a price
      // to pay counts once the payment is registered, whichever request was sent.
      const price = action.payload?.price;
      const toPay = typeof price === 'number' && price > 0;
      return {
        isAttending: action.payload?.result === 'Accepted' && !toPay,
        isOnWaitlist: false,
        isDeregistered: false,
      };
    }
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS:
      return { isAttending: true, hasPaid: true, isOnWaitlist: false, isDeregistered: false };
    case MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS:
      return { isAttending: false, isOnWaitlist: true, isDeregistered: false };
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS:
      return { isAttending: false, isOnWaitlist: false, isDeregistered: true };
  }
}

/**
 * Whether an answer starts its list afresh. A first page always does, so two overlapping page-1 loads
 * never show the list twice; without paging information the list starts afresh only when it is empty
 * or refreshing.
 */
export function answerReplacesList(
  pagingInfo: PagingInfo | null | undefined,
  heldIsEmpty: boolean,
  refreshing: boolean,
) {
  if (refreshing || heldIsEmpty) return true;
  return pagingInfo ? Number(pagingInfo.page) <= 1 : false;
}

/** Whether two records from the server hold the same values (plain JSON: records, lists, values). */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameRecord(ra[k], rb[k]));
}

/**
 * The received records, with each one that equals the held record of its id replaced by that held
 * record, so a card whose event did not change keeps its props and does not draw again.
 */
export function keepUnchanged<T>(held: readonly T[], received: T[], idOf: (record: T) => unknown): T[] {
  if (held.length === 0 || received.length === 0) return received;
  const byId = new Map<string, T>();
  for (const record of held) {
    const id = record ? idOf(record) : undefined;
    if (id !== undefined && id !== null) byId.set(String(id), record);
  }
  let reused = false;
  const next = received.map((record) => {
    const id = record ? idOf(record) : undefined;
    const old = id === undefined || id === null ? undefined : byId.get(String(id));
    if (old === undefined || !sameRecord(old, record)) return record;
    reused = true;
    return old;
  });
  return reused ? next : received;
}

/**
 * The list after a page answer: a first page (or a refresh) replaces it, keeping the held records that
 * did not change; a later page appends. Only the received records are worked on, so a page costs its own
 * size (and one copy of the list), never a pass over every record held.
 */
export function withPage<T>(
  held: T[],
  received: T[],
  pagingInfo: PagingInfo | null | undefined,
  refreshing: boolean,
  idOf: (record: T) => unknown,
): T[] {
  if (answerReplacesList(pagingInfo, held.length === 0, refreshing))
    return keepUnchanged(held, received, idOf);
  return received.length === 0 ? held : held.concat(received);
}

export const meetupId = (meetup: Meetup) => meetup.id;
export const feedItemId = (item: FeedItem) => item.meetup?.id;

/** The paging fields after a page answer has landed. */
export function pageLanded(pagingInfo: PagingInfo | null | undefined, fallbackPage: number) {
  return {
    page: pagingInfo?.page ?? fallbackPage,
    hasMore: pagingInfo?.more ?? false,
    isFetching: false,
    refreshing: false,
  };
}

/** The fields every paged list slice has besides its list. */
export interface PagedState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  refreshing: boolean;
  error: unknown;
}

/** A page asked for; a refresh under way shows its own spinner. */
export const pageRequested = <S extends PagedState>(state: S): S => ({
  ...state,
  isFetching: !state.refreshing,
});

export const pageFailed = <S extends PagedState>(state: S, error: unknown): S => ({
  ...state,
  isFetching: false,
  refreshing: false,
  error,
});

/** Page 1 asked for again. */
export const pageRefresh = <S extends PagedState>(state: S): S => ({
  ...state,
  page: 1,
  hasMore: true,
  refreshing: true,
  isFetching: false,
  error: null,
});
