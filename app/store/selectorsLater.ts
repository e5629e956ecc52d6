import type { BenefitContent } from 'app/models';
import type { BenefitRequestError, BenefitsState } from './reducers/benefits';
import { detailsEntry, type DetailsState } from './reducers/details';
import type { RootState } from './state';

export { selectAttendOutcome, selectAwaitingCardPayment, selectPaymentForReturnUrl } from './payment';

// The readers that only the screens and the epics loaded after the start use; they come with that code,
// not with the first load.

export const selectUser = (state: RootState) => state.session.user;

export const selectTermsOrigin = (state: RootState) => state.session.termsOrigin;

export const selectShowMarketingConsentAfterLogin = (state: RootState) =>
  state.session.toShowMarketingConsentScreenAfterLogin;

export const selectShowMarketingConsentAfterPurchase = (state: RootState) =>
  state.session.toShowMarketingConsentScreenAfterPurchase;

export const selectPendingPayment = (state: RootState) => state.session.pendingPayment;

export const selectUnreadNotificationCount = (state: RootState) =>
  state.session.user?.unreadNotificationCount ?? 0;

export const selectGifts = (state: RootState) => state.session.gifts;

export const selectSearchQuery = (state: RootState) => state.search.query;

export const selectSearchFilter = (state: RootState) => state.search.filter;

export const selectAttend = (state: RootState) => state.attend;

export const selectAffected = (state: RootState) => state.affected;

export const selectParticipantListConsentStatus = (state: RootState) =>
  state.session.consentState?.participantListsConsentStatus;

/** A card payment for the event went through and the tickets list does not hold it yet. */
export const selectIsPendingPayment = (state: RootState, meetupId: string | number | null | undefined) =>
  meetupId !== undefined && meetupId !== null && Boolean(state.session.pendingPayment?.[String(meetupId)]);

// The event lists of the events and tickets tabs.
export const selectRecommended = (state: RootState) => state.recommended;

export const selectSearch = (state: RootState) => state.search;

export const selectIsFilterApplied = (state: RootState) => state.search.isFilterApplied;

export const selectFavorites = (state: RootState) => state.favorites;

export const selectAttending = (state: RootState) => state.attending;

// The partner-fund sign-up and its terms.
export const selectSessionIsFetching = (state: RootState) => state.session.isFetching === true;

export const selectSessionError = (state: RootState) => state.session.error;

export const selectKvistedesSignupSuccess = (state: RootState) => state.session.kvistedesSignupSuccess;

export const selectCprConsentDefinition = (state: RootState) => state.session.cprConsentDefinition;

export const selectTerms = (state: RootState) => state.session.terms;

export const selectIsFetchingTerms = (state: RootState) => state.session.isFetchingTerms;

export const selectTermsError = (state: RootState) => state.session.termsError;

export const selectDiscounts = (state: RootState) => state.benefits.discounts;

export const selectClosedHeroItems = (state: RootState) => state.session.closedHeroItems;

// The password screens.
export const selectUserProfileIsFetching = (state: RootState) => state.userProfile.isFetching;

export const selectUserProfileError = (state: RootState) => state.userProfile.error;

export const selectForgotPasswordSuccess = (state: RootState) => state.userProfile.forgotPasswordSuccess;

export const selectSetOrResetPasswordError = (state: RootState) => state.userProfile.setOrResetPasswordError;

// The profile editor and the inbox.
export const selectNotificationState = (state: RootState) => state.notification;

export const selectPutProfilePictureError = (state: RootState) => state.userProfile.putProfilePictureError;

/** The refusal of a profile update, only when the given screen sent it. */
export const selectPutUserErrorOf = (state: RootState, sender: string) =>
  state.userProfile.putUserErrorSender === sender ? state.userProfile.putUserError : null;

// The sign-up chatbot's conversation.
export const selectBotEvents = (state: RootState) => state.bot.events;

const isCreationRow = (state: RootState) => state.bot.events.filter((e) => e.group === 'SYSTEM');

/** The member is being created right now. */
export const selectMemberCreationRunning = (state: RootState) =>
  isCreationRow(state).some((e) => e.loading === true);

/** The member is being created or has been: the answers it was made from stand. */
export const selectAnswersLocked = (state: RootState) => isCreationRow(state).some((e) => e.error !== true);

// ---- benefits and discounts ---------------------------------------------------------------------------

/**
 * The held benefit, only when it is the one this screen asks for. A screen that asks by both id and page
 * name runs both requests and shows whichever answer came last.
 */
export function selectBenefitFor(
  state: { benefits: BenefitsState },
  content: BenefitContent | null | undefined,
) {
  const benefit = state.benefits.benefit;
  if (!benefit || !content) return null;
  const byId =
    content.benefitId !== undefined &&
    content.benefitId !== null &&
    String(benefit.id) === String(content.benefitId);
  const byPage = !!content.benefitIdentifier && benefit.page === content.benefitIdentifier;
  return byId || byPage ? benefit : null;
}

/** The held discount, only when it is the partner this screen shows. */
export function selectDiscountFor(
  state: { benefits: BenefitsState },
  partnerId: string | number | null | undefined,
) {
  const discount = state.benefits.discount;
  if (!discount || partnerId === undefined || partnerId === null) return null;
  return String(discount.partnerId) === String(partnerId) ? discount : null;
}

type WithBenefits = { benefits: BenefitsState };

export const selectBenefitsSlice = (state: WithBenefits) => state.benefits;
export const selectBenefitList = (state: WithBenefits) => state.benefits.benefits;
export const selectDiscountList = (state: WithBenefits) => state.benefits.discounts;
export const selectSharedBenefitList = (state: WithBenefits) => state.benefits.sharedBenefits;
export const selectBenefitsIsFetching = (state: WithBenefits) => state.benefits.isFetching;
export const selectBenefitsRefreshing = (state: WithBenefits) => state.benefits.refreshing;
export const selectHeldDiscount = (state: WithBenefits) => state.benefits.discount;
export const selectBenefitsError = (state: WithBenefits) => state.benefits.error;

/** Whether the discount request of this partner id is still awaited. */
export function selectDiscountAskedFor(state: WithBenefits, partnerId: string | number | null | undefined) {
  const asked = state.benefits.asked?.discount;
  return partnerId !== undefined && partnerId !== null && asked === String(partnerId);
}

/** Whether a page request this screen's content makes is still awaited. */
export function selectBenefitAskedFor(state: WithBenefits, content: BenefitContent | null | undefined) {
  const asked = state.benefits.asked;
  if (!asked || !content) return false;
  const byId =
    content.benefitId !== undefined &&
    content.benefitId !== null &&
    asked.benefit === String(content.benefitId);
  const byPage = !!content.benefitIdentifier && asked.page === content.benefitIdentifier;
  return byId || byPage;
}

/** Whether the coupon answer for this discount came without a code. */
export const selectCouponWithoutCode = (state: WithBenefits, partnerId: string | number | null | undefined) =>
  partnerId !== undefined && partnerId !== null && state.benefits.couponWithoutCode === String(partnerId);

/** A list has nothing to show because its load failed, not because the server holds none. */
export function selectBenefitListsFailed(state: WithBenefits): boolean {
  const { listFailed, benefits, discounts } = state.benefits;
  return (listFailed.benefits && benefits.length === 0) || (listFailed.discounts && discounts.length === 0);
}

/** The failure of the last page, discount or coupon request, when it was for this id. */
export function selectRequestErrorFor(state: WithBenefits, id: string | number | null | undefined): boolean {
  const error = state.benefits.error as Partial<BenefitRequestError> | null;
  if (!error || typeof error !== 'object' || !('partner_id' in error)) return false;
  return id !== undefined && id !== null && String(error.partner_id) === String(id);
}

// ---- event details -----------------------------------------------------------------------------------

export const selectMeetupDetailsEntry = (state: { details: DetailsState }, id: string | null | undefined) =>
  id === undefined || id === null ? undefined : detailsEntry(state.details.meetups, String(id));
