// The member's favourite events, latest start first.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import type { Meetup } from 'app/models';
import {
  answerReplacesList,
  pageLanded,
  filterPriceOptions,
  keepUnchanged,
  meetupId,
  isFavoriteChange,
  pageFailed,
  pageRefresh,
  pageRequested,
  updateMeetupInList,
  withUserInfo,
  type PagedState,
} from 'app/store/reducers/meetupRecords';

export interface FavoritesState extends PagedState {
  meetups: Meetup[];
}

export const favoritesInitialState: FavoritesState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  refreshing: false,
  error: null,
};

// Parsed once per record: a page is placed into the held list by comparisons against it.
const startTimes = new WeakMap<Meetup, number>();
const startTime = (m: Meetup) => {
  let time = startTimes.get(m);
  if (time === undefined) {
    const parsed = m.startDate ? Date.parse(m.startDate) : NaN;
    time = Number.isNaN(parsed) ? -Infinity : parsed;
    startTimes.set(m, time);
  }
  return time;
};

/** Latest start first; events without a readable start go last. */
export const byStartDateLatestFirst = (a: Meetup, b: Meetup) => {
  const ta = startTime(a);
  const tb = startTime(b);
  return ta === tb ? 0 : ta > tb ? -1 : 1;
};

/**
 * The sorted page placed into the sorted held list by binary search, so a page costs its own size in
 * comparisons; events starting at the same moment keep the held ones first, as one stable sort would.
 */
export function mergeByStartDate(held: Meetup[], page: Meetup[]): Meetup[] {
  if (page.length === 0) return held;
  // Runs of held events between the new ones are copied as slices, which is far cheaper than one by one.
  const pieces: Meetup[][] = [];
  let from = 0;
  for (const meetup of page) {
    let lo = from;
    let hi = held.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (byStartDateLatestFirst(held[mid], meetup) <= 0) lo = mid + 1;
      else hi = mid;
    }
    if (lo > from) pieces.push(held.slice(from, lo));
    pieces.push([meetup]);
    from = lo;
  }
  if (from < held.length) pieces.push(held.slice(from));
  return ([] as Meetup[]).concat(...pieces);
}

export function favorites(state: FavoritesState = favoritesInitialState, action: AppAction): FavoritesState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_GET_FAVORITES:
      return pageRequested(state);
    case MeetupsTypes.MEETUPS_GET_FAVORITES_FAILURE:
      return pageFailed(state, action.error);
    case MeetupsTypes.MEETUPS_GET_FAVORITES_REFRESH:
      return pageRefresh(state);
    case MeetupsTypes.MEETUPS_GET_FAVORITES_SUCCESS: {
      const answer = action.payload;
      const received = filterPriceOptions(answer?.meetups).sort(byStartDateLatestFirst);
      const meetups = answerReplacesList(answer?.pagingInfo, state.meetups.length === 0, state.refreshing)
        ? keepUnchanged(state.meetups, received, meetupId)
        : mergeByStartDate(state.meetups, received);
      return { ...state, meetups, ...pageLanded(answer?.pagingInfo, state.page) };
    }
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_SUCCESS:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE: {
      const { id, favorite } = action;
      if (!isFavoriteChange(id, favorite)) return state;
      if (!favorite) {
        const meetups = state.meetups.filter((m) => String(m.id) !== String(id));
        return meetups.length === state.meetups.length ? state : { ...state, meetups };
      }
      // An event that is not listed is not added: the list comes from the server only.
      const meetups = updateMeetupInList(state.meetups, id, (m) => withUserInfo(m, { isFavorite: favorite }));
      return meetups === state.meetups ? state : { ...state, meetups };
    }
    case MeetupsTypes.MEETUPS_GET_FAVORITES_RESET:
    case SessionTypes.LOG_OUT:
      return favoritesInitialState;
    default:
      return state;
  }
}
