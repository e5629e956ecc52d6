// What the floating button of an event page offers, decided from the event, the member's sales
// information and whether a card payment is waiting to show up in the tickets list.
import type { Meetup, MeetupSalesInfo } from 'app/models';
import { RequireLoginText } from 'app/utils/texts';

/**
 * The values equal their keys, so a state can be written as a plain string literal, as `decide`
 * does, and still be checked against the type derived below.
 */
export const ACTION_BUTTON_STATE = Object.freeze({
  DISABLED: 'DISABLED',
  SIGNUP: 'SIGNUP',
  SIGNUP_WAITING_LIST: 'SIGNUP_WAITING_LIST',
  CHARGE: 'CHARGE',
  CANCEL_SIGNUP: 'CANCEL_SIGNUP',
  CANCEL_WAITING_LIST: 'CANCEL_WAITING_LIST',
  NO_TICKET: 'NO_TICKET',
  NOT_LOGGEDIN: 'NOT_LOGGEDIN',
  SIGNUP_EXPIRED: 'SIGNUP_EXPIRED',
  PENDING_PAYMENT: 'PENDING_PAYMENT',
  INVOICED: 'INVOICED',
});

/**
 * Derived from the object above, so a state added there widens this union, and `LOOKS` then fails
 * to compile until it has an entry for it.
 */
export type ActionButtonStateName = (typeof ACTION_BUTTON_STATE)[keyof typeof ACTION_BUTTON_STATE];

export const ACTION_BUTTON_STYLES = Object.freeze({
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  BLACK: 'BLACK',
});

export type ActionButtonStyle = (typeof ACTION_BUTTON_STYLES)[keyof typeof ACTION_BUTTON_STYLES];

export interface ActionButtonState {
  actionText: string;
  actionStyle: ActionButtonStyle;
  actionState: ActionButtonStateName;
  disabled: boolean;
}

/**
 * What each state looks like, without the state itself, which `calculateActionButtonState` adds.
 * `SIGNUP` and `CHARGE` look the same here on purpose of display only: callers must branch on
 * `actionState`, not on the text.
 */
const LOOKS: Record<ActionButtonStateName, Omit<ActionButtonState, 'actionState'>> = {
  SIGNUP: { actionText: 'Tilmeld mig', actionStyle: 'PRIMARY', disabled: false },
  SIGNUP_WAITING_LIST: { actionText: 'Tilmeld venteliste', actionStyle: 'PRIMARY', disabled: false },
  CHARGE: { actionText: 'Tilmeld mig', actionStyle: 'PRIMARY', disabled: false },
  CANCEL_SIGNUP: { actionText: 'Afmeld mig', actionStyle: 'BLACK', disabled: false },
  CANCEL_WAITING_LIST: { actionText: 'Afmeld mig venteliste', actionStyle: 'BLACK', disabled: false },
  NOT_LOGGEDIN: { actionText: `Tilmeld mig (${RequireLoginText})`, actionStyle: 'PRIMARY', disabled: false },
  DISABLED: { actionText: 'Du er afmeldt dette event', actionStyle: 'PRIMARY', disabled: true },
  NO_TICKET: { actionText: 'Ingen billet for din medlemstype', actionStyle: 'PRIMARY', disabled: true },
  SIGNUP_EXPIRED: { actionText: 'Tilmeldingsfrist overskredet', actionStyle: 'PRIMARY', disabled: true },
  PENDING_PAYMENT: { actionText: 'Vi behandler din tilmeldning', actionStyle: 'PRIMARY', disabled: true },
  INVOICED: { actionText: 'Fakturabetaling', actionStyle: 'PRIMARY', disabled: true },
};

/** Whether the moment has passed; a missing or unreadable date has not. */
export function isPast(date: string | null | undefined, now = Date.now()): boolean {
  if (!date) return false;
  const at = new Date(date).getTime();
  // An unreadable date gives NaN, which is not finite, so the answer is false. The comparison is
  // strict: at the exact millisecond of the deadline the date has not passed yet.
  return Number.isFinite(at) && now > at;
}

/**
 * Picks the state by the first rule that matches, so the order of the checks carries the meaning.
 * For example, a paid booking on an event whose deadline was yesterday gives `SIGNUP_EXPIRED`, not
 * `CANCEL_SIGNUP`.
 */
function decide(
  meetup: Meetup | null | undefined,
  isPendingPayment: boolean,
  meetupSalesInfo: MeetupSalesInfo | null | undefined,
): ActionButtonStateName {
  const info = meetup?.userInfo;
  // A missing event and an event without user information end in the same state, so the checks
  // below can rely on both being present.
  if (!meetup || !info) return 'NOT_LOGGEDIN';
  // The deadline comes before the booking: after it nothing can be changed in the app.
  if (isPast(meetup.signupDeadlineDate)) return 'SIGNUP_EXPIRED';
  // Must precede the attendance check: a user can be marked as deregistered and attending at once,
  // and would otherwise be offered a cancellation or a payment.
  if (info.isDeregistered) return 'DISABLED';
  if (info.isAttending) {
    // A free event needs no payment, so price 0 with `hasPaid` false counts as settled. Without
    // sales information the price is undefined, not 0, and an unpaid booking goes on to the checks
    // below.
    if (info.hasPaid || meetupSalesInfo?.price === 0) return 'CANCEL_SIGNUP';
    if (info.isInvoiced) return 'INVOICED';
    // Checked before `CHARGE`, so a member whose payment is still being processed gets a disabled
    // button instead of a second offer to pay.
    if (isPendingPayment) return 'PENDING_PAYMENT';
    return 'CHARGE';
  }
  if (info.isOnWaitlist) return 'CANCEL_WAITING_LIST';
  // An unknown seat count is treated as 0, and an overbooked event may hold a negative one: null,
  // 0 and -3 lead to the waiting list, 1 leads to `SIGNUP`.
  if (meetupSalesInfo) return (meetup.amountOfAvailableSeats ?? 0) <= 0 ? 'SIGNUP_WAITING_LIST' : 'SIGNUP';
  return 'NO_TICKET';
}

export function calculateActionButtonState(
  meetup: Meetup | null | undefined,
  isPendingPayment: boolean,
  meetupSalesInfo?: MeetupSalesInfo | null,
): ActionButtonState {
  const actionState = decide(meetup, isPendingPayment, meetupSalesInfo);
  // The spread makes a new object for each call, so a caller that changes the result leaves the
  // shared `LOOKS` entry as it was.
  return { ...LOOKS[actionState], actionState };
}
