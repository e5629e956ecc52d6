import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface RecommendedState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  items: unknown[];
  recommendedItems: unknown[];
  refreshing: boolean;
  error: unknown;
}

export const recommendedInitialState: RecommendedState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  items: [],
  recommendedItems: [],
  refreshing: false,
  error: null,
};

// A login starts the event lists afresh, as a logout does.
export const recommended = resettingReducer<RecommendedState>(recommendedInitialState, [
  SessionTypes.LOG_OUT,
  SessionTypes.LOGIN_SUCCESS,
]);
