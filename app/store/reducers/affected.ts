// Titles of events that the outcome of a sign-up affects.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';

export interface AffectedState {
  isFetching: boolean;
  meetupTitles: string[];
  error: unknown;
}

export const affectedInitialState: AffectedState = { isFetching: false, meetupTitles: [], error: null };

export function affected(state: AffectedState = affectedInitialState, action: AppAction): AffectedState {
  switch (action.type) {
    // A new request drops the earlier titles and error at once, so titles from a previous answer
    // never show while this one is awaited.
    case MeetupsTypes.MEETUPS_GET_AFFECTED:
      return { isFetching: true, meetupTitles: [], error: null };
    // A payload of ['A', 3, 'B'] is stored as ['A', 'B'], and one that is not an array, null
    // included, as an empty list.
    case MeetupsTypes.MEETUPS_GET_AFFECTED_SUCCESS:
      // Only texts are titles; anything else in the answer is dropped.
      return {
        ...state,
        isFetching: false,
        meetupTitles: Array.isArray(action.payload)
          ? action.payload.filter((t) => typeof t === 'string')
          : [],
      };
    case MeetupsTypes.MEETUPS_GET_AFFECTED_FAILURE:
      return { isFetching: false, meetupTitles: [], error: action.error };
    case SessionTypes.LOG_OUT:
      // The shared initial object is returned itself, so a repeated log-out changes no reference.
      return affectedInitialState;
    default:
      return state;
  }
}
