// The purchase form's footer: its button, and what follows the server's answer to this form's sign-up.
import { useEffect, useRef, type MutableRefObject } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ScreenNames } from 'app/navigation';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Meetups } from 'app/store/actions';
import type { Meetup, MeetupSalesInfo, SelectedMeetupOption } from 'app/models';
import { selectAttendOutcome } from 'app/store/selectors';
import type { AttendState } from 'app/store/reducers/attend';
import { selectAttend, selectUser } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { captureMessage, appExtra } from 'app/analytics/analytics';
import { NetsEasy, type PaymentSheetError } from 'platform/payment-sheet';
import { BuyTicketActionButton } from './BuyTicketParts';
import { getPrice, isResumePayment } from './meetupOptions';
import {
  PAYMENT_CANCEL_URL,
  paymentReturnUrl,
  runFreeSuccessSteps,
  runPaymentSuccessSteps,
} from './purchaseSteps';

export const SignUpFailedTexts = {
  title: 'Øv',
  text: 'Der gik desværre noget galt, og din tilmelding er ikke registreret. \n\nPrøv igen.',
} as const;

export const CancelFailedTexts = {
  title: 'Øv',
  text: 'Der gik desværre noget galt, og din afmelding er ikke registreret. \n\nPrøv igen.',
} as const;

/** The form's own sign-up: set when it sends one, so the footer acts on that answer and no other. */
export interface OwnSignUp {
  /**
   * Compared as text with the id of the event on the form.
   */
  meetupId: string;
  /**
   * Turns true once the attend state is seen fetching; until then that state may still be the
   * answer to an older request.
   */
  started: boolean;
}

export interface BuyTicketActionButtonContainerProps {
  meetup: Meetup;
  meetupSalesInfo: MeetupSalesInfo;
  selectedMeetupOptions: SelectedMeetupOption[];
  onSetShowActivitySpinner: (show: boolean) => void;
  onSignUp: () => void;
  onShowPaymentError: () => void;
  screenId: string;
  disabled: boolean;
  /**
   * Shared with the form, which fills it when it sends a sign-up. The footer empties it when the
   * answer arrives.
   */
  ownSignUp: MutableRefObject<OwnSignUp | null>;
}

/** A payment link is a live credential: reports carry where it points, never the link itself. */
export function redactPaymentUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    // The origin keeps scheme and host; path and query, which can identify the payment, are
    // dropped.
    return `${new URL(url).origin}/[redacted]`;
  } catch {
    // Text that does not parse as a URL is left out entirely, since it may still contain parts of
    // the link.
    return '[redacted]';
  }
}

export function BuyTicketActionButtonContainer(props: BuyTicketActionButtonContainerProps) {
  const { meetup, meetupSalesInfo, selectedMeetupOptions, disabled, onSignUp, ownSignUp } = props;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const attend = useSelector(selectAttend);
  const user = useSelector(selectUser);
  // The payment sheet calls back long after the render that opened it. Through this ref its
  // callbacks reach the newest props instead of those captured at the time.
  const latest = useRef(props);
  latest.current = props;

  // A sign-up passes here at least twice: the fetching state sets started, then the answer clears
  // the mark and is routed. The effect depends on the whole attend object, so an answer equal to
  // the last one still counts when it arrives as a new object.
  useEffect(() => {
    const own = ownSignUp.current;
    if (!own || own.meetupId !== String(meetup.id)) return;
    if (attend.isFetching) {
      own.started = true;
      return;
    }
    if (!own.started) return;
    // Cleared before routing, because routing dispatches actions that may change the attend state
    // and run this effect again.
    ownSignUp.current = null;
    route(attend);
    // Each answer to this form's own request is routed once, even when it repeats the last one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attend]);

  // A failed cancellation, started on a details screen, is told here: that screen shows no message.
  useEffect(() => {
    // Also runs at mount, so an error already in the store is told when the form opens.
    if (attend.isDeletingError) showError(CancelFailedTexts.text, CancelFailedTexts.title);
  }, [attend.isDeletingError]);

  const report = (message: string, error: unknown, state: AttendState) =>
    captureMessage(
      message,
      appExtra({
        error,
        paymentUrl: redactPaymentUrl(state.paymentUrl),
        trackId: state.trackId,
        zolNumber: user?.membershipNumber,
        meetupNumber: meetup.meetupNumber,
        meetupTitle: meetup.title,
      }),
    );

  // A function and not a fixed object, so that screen and options are read when the payment ends,
  // not when it starts.
  const purchase = () => ({
    componentId: latest.current.screenId,
    meetup,
    meetupSalesInfo,
    selectedMeetupOptions: latest.current.selectedMeetupOptions,
  });

  // The spinner goes on and the payment is marked as begun before the sheet is called. The sheet
  // then answers through two callbacks, one for the result and one that turns the spinner off.
  const presentMiaCheckout = (state: AttendState) => {
    const { onSetShowActivitySpinner, onShowPaymentError } = latest.current;
    onSetShowActivitySpinner(true);
    dispatch(Meetups.meetupsPayment());
    const paymentId = state.paymentId ?? '';
    try {
      NetsEasy.checkoutWithPaymentID(
        paymentId,
        state.paymentUrl ?? '',
        paymentReturnUrl(paymentId),
        PAYMENT_CANCEL_URL,
        (error?: PaymentSheetError | null) => {
          // The result callback serves both ends: with an error it reports and shows the form's
          // payment message, without one the purchase is completed.
          if (error) {
            report(`NetsEasy Payment Failed! Internal Error: ${error.Error}`, error, state);
            latest.current.onShowPaymentError();
          } else {
            runPaymentSuccessSteps(store, purchase());
          }
        },
        () => latest.current.onSetShowActivitySpinner(false),
      );
    } catch (error) {
      // Reached when the call itself throws instead of answering through its callback. A thrown
      // value need not be an Error, so it is turned into text first.
      report(
        'NetsEasy Payment Failed! External Error.',
        error instanceof Error ? error.message : String(error),
        state,
      );
      onShowPaymentError();
    }
  };

  const route = (state: AttendState) => {
    // Checked before the outcome, so a failed request cannot be taken for one of the answers
    // below.
    if (state.error) {
      dispatch(Meetups.meetupsPaymentFailure());
      showError(SignUpFailedTexts.text, SignUpFailedTexts.title);
      return;
    }
    // Whether a card payment follows is the server's call: the price it answered, not ours.
    switch (selectAttendOutcome({ attend: state })) {
      case 'PAYMENT':
        presentMiaCheckout(state);
        return;
      case 'SUCCESS':
        runFreeSuccessSteps(store, purchase());
        return;
      case 'SOLD_OUT':
        navigationPush(props.screenId, getNavigationParams(ScreenNames.SOLD_OUT_SCREEN, {}));
        return;
      case 'WAITING_LIST':
        // The store is told of the waiting list place before the screen that shows it is pushed.
        dispatch(Meetups.meetupsAttendWaitingListSuccess(meetup.id));
        navigationPush(props.screenId, getNavigationParams(ScreenNames.WAITING_LIST_SCREEN, {}));
        return;
      default:
        return;
    }
  };

  // The price computed here from the chosen options goes to the button alone; whether a payment
  // opens is decided in route from the server's answer.
  return (
    <BuyTicketActionButton
      meetupPrice={getPrice(meetupSalesInfo, selectedMeetupOptions)}
      amountOfAvailableSeats={meetup.amountOfAvailableSeats}
      attendIsFetching={attend.isFetching}
      onSignUp={onSignUp}
      disabled={disabled}
      isResumePayment={isResumePayment(meetup)}
    />
  );
}
