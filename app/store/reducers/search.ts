// The event search: the query, its filter and the pages of results.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import { defaultSearchFilter, type Meetup, type SearchFilter } from 'app/models';
import {
  pageLanded,
  withPage,
  filterPriceOptions,
  isFavoriteChange,
  meetupId,
  signUpMarks,
  updateMeetupInList,
  withUserInfo,
  type PagedState,
} from 'app/store/reducers/meetupRecords';

export const _defaultSearchFilter: SearchFilter = defaultSearchFilter;

/**
 * The filter outlives the results: a new query, a clear and a failure all leave it in place. Only
 * the filter actions, a login and a log-out replace it.
 */
export interface SearchState extends PagedState {
  /** Null while a new query waits for its first page. */
  meetups: Meetup[] | null;
  /**
   * The text the list belongs to. The next search compares its own text with this one to decide
   * whether the held results may stay.
   */
  query: string;
  filter: SearchFilter;
  /**
   * Stored, not worked out on reading: a search takes filter and text into account, while applying
   * a filter looks at the filter alone.
   */
  isFilterApplied: boolean;
}

export const searchInitialState: SearchState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  query: '',
  filter: _defaultSearchFilter,
  isFilterApplied: false,
  refreshing: false,
  error: null,
};

/**
 * Compares by content. The order of object keys does not matter, the order of array elements does:
 * ['Funen', 'Zealand'] differs from the same two names swapped.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Arrays come first because they are objects too: without this branch [] and {} would both have
  // no entries and count as equal.
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
    );
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ea = Object.entries(a);
    const eb = new Map(Object.entries(b));
    // The has check is needed beside the size: { a: undefined } and { b: 1 } both have one key,
    // and get alone could not tell a missing key from one that holds undefined.
    return ea.length === eb.size && ea.every(([k, v]) => eb.has(k) && sameValue(v, eb.get(k)));
  }
  return false;
}

/** False exactly when the filter is the default one and no search text is given. */
export function checkIsFilterApplied(
  filter: SearchFilter | null | undefined,
  query: string | null | undefined,
): boolean {
  // A missing filter counts as the default and a missing text as empty, so null for both gives
  // false.
  return !(sameValue(filter ?? _defaultSearchFilter, _defaultSearchFilter) && (query ?? '') === '');
}

export function search(state: SearchState = searchInitialState, action: AppAction): SearchState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_SEARCH: {
      // A missing text becomes '' before the comparison. With quiz held, a search for yoga sets
      // the list to null, while quiz again, as for page 2, keeps it so that the page can be added.
      const query = action.query ?? '';
      return {
        ...state,
        isFetching: true,
        meetups: query !== state.query ? null : state.meetups,
        query,
        isFilterApplied: checkIsFilterApplied(state.filter, query),
        error: null,
      };
    }
    case MeetupsTypes.MEETUPS_SEARCH_SUCCESS: {
      const answer = action.payload;
      const received = filterPriceOptions(answer?.meetups);
      // Null means that a new query was waiting, so its first page lands on an empty list and no
      // results of the old query remain.
      const held = state.meetups ?? [];
      return {
        ...state,
        meetups: withPage(held, received, answer?.pagingInfo, false, meetupId),
        ...pageLanded(answer?.pagingInfo, 1),
      };
    }
    case MeetupsTypes.MEETUPS_SEARCH_FAILURE:
      return { ...state, isFetching: false, refreshing: false, error: action.error };
    case MeetupsTypes.MEETUPS_SEARCH_CLEAR:
      // The filter is deliberately absent from this list and so stays as the user set it.
      return {
        ...state,
        isFetching: false,
        page: 1,
        hasMore: true,
        meetups: [],
        query: '',
        isFilterApplied: false,
        error: null,
      };
    case MeetupsTypes.SEARCH_FILTER_APPLY: {
      const filter = action.filter ?? _defaultSearchFilter;
      // The empty text is passed on purpose: the held query is left out, so applying the default
      // filter gives false even while quiz is held.
      return { ...state, filter, isFilterApplied: checkIsFilterApplied(filter, '') };
    }
    // Spreads into a new filter object, since the held one may be the shared default. The flag is
    // left as it is; the next search or apply works it out.
    case MeetupsTypes.SEARCH_FILTER_SET_LOCATIONS:
      return {
        ...state,
        filter: {
          ...(state.filter ?? _defaultSearchFilter),
          // No region ticked is no region filter: an empty list would count as a filter that differs.
          selectedLocations: action.locations && action.locations.length > 0 ? action.locations : null,
        },
      };
    case MeetupsTypes.SEARCH_FILTER_RESET:
      return { ...state, filter: _defaultSearchFilter, isFilterApplied: false };
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_SUCCESS:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE: {
      const { id, favorite } = action;
      // While the list is null there are no results to mark, and the state goes back unchanged.
      if (!isFavoriteChange(id, favorite) || !state.meetups) return state;
      const meetups = updateMeetupInList(state.meetups, id, (m) => withUserInfo(m, { isFavorite: favorite }));
      return meetups === state.meetups ? state : { ...state, meetups };
    }
    case MeetupsTypes.MEETUPS_ATTEND_SUCCESS:
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS:
    case MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS:
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS: {
      if (!action.id || !state.meetups) return state;
      const marks = signUpMarks(action);
      const meetups = updateMeetupInList(state.meetups, action.id, (m) => withUserInfo(m, marks));
      // An event that is not in the results gives the same array back, and then the same state, so
      // nothing that listens sees a change.
      return meetups === state.meetups ? state : { ...state, meetups };
    }
    case SessionTypes.LOGIN_SUCCESS:
    case SessionTypes.LOG_OUT:
      return searchInitialState;
    default:
      return state;
  }
}
