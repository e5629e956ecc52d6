// The card payment of a sign-up, as the purchase screen and the home screen's return link see it.
//
// The payment sheet and the return link may both report the same payment. Whichever comes first
// records it; the other finds it done and does nothing, so a payment is registered, logged and shown
// once. A return link acts only for the payment the app is waiting for.
import { Meetups } from 'app/store/actions';
import type { AttendState } from 'app/store/reducers/attend';
import { detailsEntry, type DetailsState } from 'app/store/reducers/details';

export const PAYMENT_RETURN_URL_PREFIX = 'quillhaven://returnurl/?paymentid=';

interface PaymentState {
  attend: AttendState;
  details: DetailsState;
}

export type AttendOutcome = 'PAYMENT' | 'SUCCESS' | 'SOLD_OUT' | 'WAITING_LIST';

/**
 * What follows a sign-up answer. Whether a card payment follows is the server's call (its price),
 * not the price the screen added up.
 */
export function selectAttendOutcome(state: { attend: AttendState }): AttendOutcome | null {
  const { response, orderId, price } = state.attend;
  switch (response) {
    case 'Accepted':
      if (orderId === null || orderId === undefined || orderId === '') return null;
      return typeof price === 'number' && price > 0 ? 'PAYMENT' : 'SUCCESS';
    case 'SoldOut':
    case 'NoPlaceForParticipantType':
      return 'SOLD_OUT';
    case 'WaitingList':
      return 'WAITING_LIST';
    default:
      return null;
  }
}

/** A card payment has been asked for and not yet reported as done. */
export function selectAwaitingCardPayment(state: { attend: AttendState }): boolean {
  const { paymentRequired, paymentComplete, meetupId } = state.attend;
  return paymentRequired && !paymentComplete && meetupId !== null;
}

/** The payment id a return link names, or null when it is no return link. */
export function paymentIdOfReturnUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || !url.startsWith(PAYMENT_RETURN_URL_PREFIX)) return null;
  const raw = url.slice(PAYMENT_RETURN_URL_PREFIX.length).split(/[&#]/)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The sign-up a return link completes: only while the app waits for exactly the payment the link
 * names, and the sign-up and its event are still held. Anything else is a stale or forged link.
 */
export function selectPaymentForReturnUrl(state: PaymentState, url: string | null | undefined) {
  const paymentId = paymentIdOfReturnUrl(url);
  const { attend } = state;
  if (!paymentId || !attend.paymentId || paymentId !== attend.paymentId) return null;
  if (!selectAwaitingCardPayment(state) || !attend.meetupId || !attend.meetupRegistration) return null;
  const entry = detailsEntry(state.details.meetups, attend.meetupId);
  if (!entry) return null;
  return { meetupId: attend.meetupId, meetupRegistration: attend.meetupRegistration, entry };
}

interface PaymentStore {
  getState(): PaymentState;
  dispatch(
    action: ReturnType<typeof Meetups.meetupsPaymentSuccess | typeof Meetups.meetupsRegisterPayment>,
  ): unknown;
}

/**
 * Marks the awaited card payment as done and records it as pending. True for the first report only;
 * the caller then logs the purchase and opens the success screen.
 */
export function reportCardPaymentSuccess(store: PaymentStore): boolean {
  const state = store.getState();
  if (!selectAwaitingCardPayment(state)) return false;
  const meetupId = state.attend.meetupId as string;
  store.dispatch(Meetups.meetupsPaymentSuccess());
  store.dispatch(Meetups.meetupsRegisterPayment(meetupId));
  return true;
}

/** Handles the payment return link; true when it completed the awaited payment. */
export function handlePaymentReturnUrl(store: PaymentStore, url: string | null | undefined): boolean {
  if (!selectPaymentForReturnUrl(store.getState(), url)) return false;
  return reportCardPaymentSuccess(store);
}
