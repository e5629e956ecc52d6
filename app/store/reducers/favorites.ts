// The member's favourite events, latest start first.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import type { Meetup } from 'app/models';
import {
  pageLanded,
  withPage,
  filterPriceOptions,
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

const startTime = (m: Meetup) => {
  const time = m.startDate ? Date.parse(m.startDate) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** Latest start first; events without a readable start go last. */
export const byStartDateLatestFirst = (a: Meetup, b: Meetup) => {
  const ta = startTime(a);
  const tb = startTime(b);
  return ta === tb ? 0 : ta > tb ? -1 : 1;
};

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
      const received = answer?.meetups ?? [];
      const combined = withPage(state.meetups, received, answer?.pagingInfo, state.refreshing);
      return {
        ...state,
        meetups: filterPriceOptions([...combined].sort(byStartDateLatestFirst)),
        ...pageLanded(answer?.pagingInfo, state.page),
      };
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
