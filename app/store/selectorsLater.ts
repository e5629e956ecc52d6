import type { RootState } from './state';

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
