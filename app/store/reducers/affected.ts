import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface AffectedState {
  isFetching: boolean;
  meetupTitles: string[];
  error: unknown;
}

export const affectedInitialState: AffectedState = {
  isFetching: false,
  meetupTitles: [],
  error: null,
};

export const affected = resettingReducer<AffectedState>(affectedInitialState, [SessionTypes.LOG_OUT]);
