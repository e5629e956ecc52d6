// The current sign-up: the request, the server's answer, the card payment and cancellations.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import type { AttendResult, MeetupRegistration } from 'app/models';

export interface AttendState {
  isFetching: boolean;
  meetupId: string | null;
  meetupRegistration: MeetupRegistration | null;
  error: unknown;
  response: string | null;
  orderId: string | number | null;
  price: number | null;
  /**
   * Derived from the answer's price together with `paymentComplete`; both stay false while the
   * price is unknown.
   */
  paymentRequired: boolean;
  paymentComplete: boolean;
  /**
   * Tells that registering the payment has ended, not that it succeeded: success and failure both
   * set it.
   */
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

export function attend(state: AttendState = attendInitialState, action: AppAction): AttendState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_ATTEND:
      return {
        ...state,
        isFetching: true,
        meetupId: action.id ?? null,
        meetupRegistration: action.meetupRegistration ?? null,
        error: null,
      };
    case MeetupsTypes.MEETUPS_ATTEND_SUCCESS: {
      const answer: Partial<AttendResult> = action.payload ?? {};
      // Only a number counts as a price. A price of 150 gives `paymentRequired` true and
      // `paymentComplete` false, 0 gives the reverse, and a missing price or the text '150'
      // becomes null and leaves both false.
      const price = typeof answer.price === 'number' ? answer.price : null;
      return {
        ...state,
        isFetching: false,
        response: answer.result ?? null,
        orderId: answer.orderNumber ?? null,
        price,
        paymentRequired: price !== null && price > 0,
        paymentComplete: price === 0,
        paymentUrl: answer.paymentUrl ?? null,
        paymentId: answer.paymentId ?? null,
        trackId: answer.trackId ?? null,
      };
    }
    case MeetupsTypes.MEETUPS_ATTEND_FAILURE:
      // Starting from the initial state also forgets the event id, the registration and any order
      // of the attempt; only the error remains.
      return { ...attendInitialState, error: action.error };
    case MeetupsTypes.MEETUPS_DELETE_ATTEND:
      // The payment link goes as soon as cancelling starts and does not come back if it fails,
      // while the order and price are kept.
      return {
        ...state,
        isDeleting: true,
        isDeletingSuccess: false,
        isDeletingError: null,
        paymentUrl: null,
      };
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS:
      // The sign-up is gone, so everything is reset except the success flag, which stays set until
      // another cancellation starts, a sign-up fails, or a reset or log-out.
      return { ...attendInitialState, isDeletingSuccess: true };
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_FAILURE:
      return { ...state, isDeleting: false, isDeletingError: action.error };
    case MeetupsTypes.MEETUPS_ATTEND_RESET:
    case SessionTypes.LOG_OUT:
      return attendInitialState;
    case MeetupsTypes.MEETUPS_PAYMENT:
      return { ...state, response: null };
    case MeetupsTypes.MEETUPS_PAYMENT_SUCCESS:
      // Returning the same object when payment is already complete, as after a price of 0, spares
      // subscribers that compare by reference a needless update.
      return state.paymentComplete ? state : { ...state, paymentComplete: true };
    case MeetupsTypes.MEETUPS_PAYMENT_FAILURE:
      return { ...state, error: null };
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS:
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_FAILURE:
      return state.paymentRegistrationComplete ? state : { ...state, paymentRegistrationComplete: true };
    default:
      return state;
  }
}
