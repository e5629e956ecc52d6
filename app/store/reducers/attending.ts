import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface AttendingState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  meetups: unknown[];
  refreshing: boolean;
  error: unknown;
}

export const attendingInitialState: AttendingState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  meetups: [],
  refreshing: false,
  error: null,
};

// A login starts the event lists afresh, as a logout does.
export const attending = resettingReducer<AttendingState>(attendingInitialState, [
  SessionTypes.LOG_OUT,
  SessionTypes.LOGIN_SUCCESS,
]);
