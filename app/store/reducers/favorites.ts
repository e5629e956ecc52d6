import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface FavoritesState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  meetups: unknown[];
  refreshing: boolean;
  error: unknown;
}

export const favoritesInitialState: FavoritesState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  refreshing: false,
  error: null,
};

export const favorites = resettingReducer<FavoritesState>(favoritesInitialState, [SessionTypes.LOG_OUT]);
