import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface DetailsState {
  meetupId: string | null;
  meetups: Record<string, { isFetching: boolean; meetup: unknown; meetupSalesInfo: unknown; error: unknown }>;
}

export const detailsInitialState: DetailsState = {
  meetupId: null,
  meetups: {},
};

export const details = resettingReducer<DetailsState>(detailsInitialState, [SessionTypes.LOG_OUT]);
