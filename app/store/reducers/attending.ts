// The member's tickets: every event the member is signed up for, in one page of up to 999.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import type { Meetup } from 'app/models';
import {
  meetupId,
  pageLanded,
  withPage,
  isFavoriteChange,
  pageFailed,
  pageRefresh,
  pageRequested,
  updateMeetupInList,
  withUserInfo,
  type PagedState,
} from 'app/store/reducers/meetupRecords';

export interface AttendingState extends PagedState {
  meetups: Meetup[];
}

export const attendingInitialState: AttendingState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  refreshing: false,
  error: null,
};

export function attending(state: AttendingState = attendingInitialState, action: AppAction): AttendingState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_ATTENDING:
      return pageRequested(state);
    case MeetupsTypes.MEETUPS_ATTENDING_FAILURE:
      return pageFailed(state, action.error);
    case MeetupsTypes.MEETUPS_ATTENDING_REFRESH:
      return pageRefresh(state);
    case MeetupsTypes.MEETUPS_ATTENDING_SUCCESS: {
      const answer = action.payload;
      // An answer without a payload or list counts as an empty page, so the merge below has an
      // array to work on.
      const received = answer?.meetups ?? [];
      // The merge reads `state.refreshing` as it was before this answer; the paging fields are
      // updated only in the object returned below.
      const meetups = withPage(state.meetups, received, answer?.pagingInfo, state.refreshing, meetupId);
      return {
        ...state,
        meetups,
        ...pageLanded(answer?.pagingInfo, state.page),
        // The list is the server's again: an earlier failure no longer stands for it.
        error: null,
      };
    }
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS: {
      if (!action.id) return state;
      // Both ids are compared as text, so a ticket with id 12 is removed whether the action
      // carries 12 or '12'.
      const meetups = state.meetups.filter((m) => String(m.id) !== String(action.id));
      // `filter` builds a new array even when nothing matches, so the lengths tell whether a
      // ticket was removed; if not, the old state is kept.
      return meetups.length === state.meetups.length ? state : { ...state, meetups };
    }
    // All three stages apply the `favorite` value their action carries, so the same code serves
    // the first change and whatever the outcome reports.
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_SUCCESS:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE: {
      const { id, favorite } = action;
      if (!isFavoriteChange(id, favorite)) return state;
      // A ticket always shows the heart, so an event without `userInfo` gets one.
      const meetups = updateMeetupInList(state.meetups, id, (m) =>
        withUserInfo(m, { isFavorite: favorite }, true),
      );
      // An unchanged array reference means no ticket was altered, and the state object is then
      // kept too.
      return meetups === state.meetups ? state : { ...state, meetups };
    }
    // Login clears the list as well as log-out, so a new session does not begin with the tickets
    // of the one before.
    case SessionTypes.LOGIN_SUCCESS:
    case SessionTypes.LOG_OUT:
      return attendingInitialState;
    default:
      return state;
  }
}
