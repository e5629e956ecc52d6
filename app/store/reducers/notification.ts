import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface NotificationState {
  isFetching: boolean;
  page: number;
  hasMore: boolean;
  notifications: unknown[];
  refreshing: boolean;
  error: unknown;
}

export const notificationInitialState: NotificationState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  notifications: [],
  refreshing: false,
  error: null,
};

export const notification = resettingReducer<NotificationState>(notificationInitialState, [
  SessionTypes.LOG_OUT,
]);
