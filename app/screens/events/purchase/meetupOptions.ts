// Prices, count pickers, the sign-up body and the purchase analytics of a ticket order.
import type { PickerItem } from 'app/components/pickers';
import type {
  Meetup,
  MeetupOption,
  MeetupRegistration,
  MeetupSalesInfo,
  SelectedMeetupOption,
} from 'app/models';
import type { User } from 'app/models';
import { trackTransaction, type PurchaseItem } from 'app/analytics/analytics';
import type { PaymentMethod } from 'app/utils/enums';
import { DanmarkCountryCode, formatPhoneNumber } from 'app/utils/texts';

/**
 * Ids are compared as text, so 7 and '7' name the same option whichever side holds the number.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Missing sales info counts as an empty list, so callers can search it without a check of their
 * own.
 */
const optionsOf = (info: MeetupSalesInfo | null | undefined): MeetupOption[] => info?.options ?? [];

/** The member's base price plus each chosen add-on; add-ons the event no longer offers add nothing. */
export function getPrice(
  meetupSalesInfo: MeetupSalesInfo | null | undefined,
  selectedMeetupOptions: readonly SelectedMeetupOption[],
): number {
  const options = optionsOf(meetupSalesInfo);
  // With a base price of 160 and an option at 40 chosen twice, the sum goes from 0 to 80 and the
  // method returns 240. A price that is missing or not a number counts as 0 instead of turning the
  // total into NaN.
  const addOns = selectedMeetupOptions.reduce((sum, chosen) => {
    const option = options.find((o) => sameId(o.id, chosen.id));
    return option ? sum + (Number(option.price) || 0) * chosen.count : sum;
  }, 0);
  return addOns + (Number(meetupSalesInfo?.price) || 0);
}

/**
 * An option that is not in the selection counts as 0, which matches withCount dropping an option
 * at 0.
 */
export function getCount(
  option: MeetupOption,
  selectedMeetupOptions: readonly SelectedMeetupOption[],
): number {
  return selectedMeetupOptions.find((chosen) => sameId(chosen.id, option.id))?.count ?? 0;
}

export function createMeetupOptionItemsObject(option: MeetupOption): PickerItem<number>[] {
  // A missing or zero maxItemsPerUser falls back to 10.
  let max = option.maxItemsPerUser ? option.maxItemsPerUser : 10;
  const left = option.itemsLeft;
  // A positive stock below the limit lowers it: maxItemsPerUser 6 with itemsLeft 3 gives max 3. An
  // unknown stock leaves the limit alone.
  if (left !== null && left !== undefined && left > 0 && left < max) max = left;
  // Zero is a choice too, hence max + 1 entries: max 3 gives 0, 1, 2 and 3.
  return Array.from({ length: max + 1 }, (_, n) => ({ value: n, label: String(n) }));
}

/** The selection after one option's count changed: the option moves to the end, or leaves at 0. */
export function withCount(
  selectedMeetupOptions: readonly SelectedMeetupOption[],
  id: SelectedMeetupOption['id'],
  count: number,
): SelectedMeetupOption[] {
  // Removing the old entry first keeps at most one entry per id, which getCount relies on because
  // it reads the first match.
  const rest = selectedMeetupOptions.filter((chosen) => !sameId(chosen.id, id));
  return count > 0 ? [...rest, { id, count }] : rest;
}

/** The member already holds an unpaid reservation: the sign-up goes on to the payment. */
export function isResumePayment(meetup: Meetup | null | undefined): boolean {
  // An unknown hasPaid counts as unpaid; a missing meetup or userInfo gives false.
  return Boolean(meetup?.userInfo?.isAttending) && meetup?.userInfo?.hasPaid !== true;
}

/** Whether the order goes through the checkout (card payment) rather than the plain sign-up. */
export function isCheckout(meetup: Meetup, price: number): boolean {
  // A price of 0 never checks out. At 160 with no seats left, the answer is true only for a member
  // who is resuming a payment.
  return price > 0 && ((meetup.amountOfAvailableSeats ?? 0) > 0 || isResumePayment(meetup));
}

export interface FormChoices {
  smsReminder: boolean;
  answerToQuestion: string;
  selectedMeetupOptions: SelectedMeetupOption[];
}

/**
 * The price is worked out here from the sales info and the selection, so callers cannot pass in a
 * total that disagrees with the chosen options. Name, phone and platform are added for a checkout
 * alone.
 */
export function buildMeetupRegistration(
  meetup: Meetup,
  meetupSalesInfo: MeetupSalesInfo,
  user: User,
  choices: FormChoices,
  checkout: boolean,
  isIOS: boolean,
): MeetupRegistration {
  const base: MeetupRegistration = {
    userId: user.id,
    smsReminder: choices.smsReminder,
    answerToQuestion: choices.answerToQuestion,
    selectedMeetupOptions: choices.selectedMeetupOptions,
    price: getPrice(meetupSalesInfo, choices.selectedMeetupOptions),
  };
  if (!checkout) return base;
  // The prefix follows the number: when formatPhoneNumber gives null, both fields are null, so a
  // prefix is never sent by itself.
  const phoneNumber = formatPhoneNumber(user.mobile);
  return {
    ...base,
    meetupNumber: String(meetup.meetupNumber),
    meetupName: meetup.title,
    phonePrefix: phoneNumber !== null ? `+${DanmarkCountryCode}` : null,
    phoneNumber,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    platform: isIOS ? 'Ios' : 'Android',
  };
}

export function createAndTrackTransaction(
  paymentMethod: PaymentMethod,
  meetupNumber: number | string,
  meetupSalesInfo: MeetupSalesInfo | null | undefined,
  selectedMeetupOptions: readonly SelectedMeetupOption[],
): void {
  const number = String(meetupNumber);
  const options = optionsOf(meetupSalesInfo);
  // The participant price is listed even when it is 0, so a free order still has one item.
  const items: PurchaseItem[] = [
    { meetup_number: number, name: 'Deltagerpris', price: Number(meetupSalesInfo?.price) || 0, quantity: 1 },
  ];
  for (const chosen of selectedMeetupOptions) {
    const option = options.find((o) => sameId(o.id, chosen.id));
    if (option)
      items.push({ meetup_number: number, name: option.name, price: option.price, quantity: chosen.count });
  }
  // The result is not awaited, so the purchase steps go on without waiting for the tracking.
  void trackTransaction(
    {
      payment_method: paymentMethod,
      meetup_number: number,
      total_price: getPrice(meetupSalesInfo, selectedMeetupOptions),
      items_added: selectedMeetupOptions.length,
    },
    items,
  );
}
