import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface AttendState {
  isFetching: boolean;
  meetupId: string | null;
  meetupRegistration: unknown;
  error: unknown;
  response: string | null;
  orderId: unknown;
  price: number | null;
  paymentRequired: boolean;
  paymentComplete: boolean;
  paymentRegistrationComplete: boolean;
  isDeleting: boolean;
  isDeletingSuccess: boolean;
  isDeletingError: unknown;
  paymentUrl: string | null;
  paymentId: string | null;
  trackId: string | null;
}

export const attendInitialState: AttendState = {
  isFetching: false,
  meetupId: null,
  meetupRegistration: null,
  error: null,
  response: null,
  orderId: null,
  price: null,
  paymentRequired: false,
  paymentComplete: false,
  paymentRegistrationComplete: false,
  isDeleting: false,
  isDeletingSuccess: false,
  isDeletingError: null,
  paymentUrl: null,
  paymentId: null,
  trackId: null,
};

export const attend = resettingReducer<AttendState>(attendInitialState, [SessionTypes.LOG_OUT]);
