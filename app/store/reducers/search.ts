import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';
import { defaultSearchFilter, type SearchFilter } from 'app/store/models';

export interface SearchState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  meetups: unknown[] | null;
  query: string;
  filter: SearchFilter;
  isFilterApplied: boolean;
  refreshing: boolean;
  error: unknown;
}

export const searchInitialState: SearchState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  query: '',
  filter: defaultSearchFilter,
  isFilterApplied: false,
  refreshing: false,
  error: null,
};

// A login starts the event lists afresh, as a logout does.
export const search = resettingReducer<SearchState>(searchInitialState, [
  SessionTypes.LOG_OUT,
  SessionTypes.LOGIN_SUCCESS,
]);
