// What follows a sign-up that went through: the card payment's success steps (also run by the home screen
// when the payment's return link arrives) and the steps of a free sign-up.
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Meetups } from 'app/store/actions';
import type { Meetup, MeetupSalesInfo, SelectedMeetupOption } from 'app/models';
import { reportCardPaymentSuccess } from 'app/store/payment';
import type { AttendState } from 'app/store/reducers/attend';
import type { DetailsState } from 'app/store/reducers/details';
import { paymentMethodTypes } from 'app/utils/enums';
import { createAndTrackTransaction } from './meetupOptions';

export const PAYMENT_CANCEL_URL = 'quillhaven://cancelurl';
export const TICKETS_REFRESH_DELAY_MS = 1000;

export const paymentReturnUrl = (paymentId: string) => `quillhaven://returnurl/?paymentid=${paymentId}`;

export function successScreenProps(meetup: Meetup) {
  return {
    title: meetup.title,
    url: meetup.vandraUrl ?? '',
    startDate: meetup.startDate,
    endDate: meetup.endDate,
    location: meetup.location ?? null,
    notes: meetup.teaser ?? '',
  };
}

interface PurchaseStore {
  getState(): { attend: AttendState; details: DetailsState };
  dispatch(action: { type: string }): unknown;
}

export interface Purchase {
  componentId: string;
  meetup: Meetup;
  meetupSalesInfo: MeetupSalesInfo;
  selectedMeetupOptions: readonly SelectedMeetupOption[];
}

function finish(store: PurchaseStore, { componentId, meetup }: Purchase) {
  navigationPush(
    componentId,
    getNavigationParams(ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN, successScreenProps(meetup)),
  );
  // Not cancelled when the form goes away: the tickets list should hold the new ticket either way.
  setTimeout(() => store.dispatch(Meetups.attendingRefresh()), TICKETS_REFRESH_DELAY_MS);
}

/**
 * After a card payment that went through. The sheet and the return link may both report one payment:
 * only the first report marks it, logs it and opens the success screen. True when this call did.
 */
export function runPaymentSuccessSteps(store: PurchaseStore, purchase: Purchase): boolean {
  if (!reportCardPaymentSuccess(store)) return false;
  createAndTrackTransaction(
    paymentMethodTypes.NetsEasy,
    purchase.meetup.meetupNumber,
    purchase.meetupSalesInfo,
    purchase.selectedMeetupOptions,
  );
  finish(store, purchase);
  return true;
}

/** After an accepted sign-up that costs nothing: no payment is marked. */
export function runFreeSuccessSteps(store: PurchaseStore, purchase: Purchase): void {
  createAndTrackTransaction(
    paymentMethodTypes.None,
    purchase.meetup.meetupNumber,
    purchase.meetupSalesInfo,
    purchase.selectedMeetupOptions,
  );
  finish(store, purchase);
}
