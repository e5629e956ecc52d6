/*
 * Makes the later session actions: the user's own record, login and logout, the fund sign-up, the
 * notification count, the terms, and the start and completion of the popups and follow-up steps.
 * `login` is the one creator that makes a choice; the others put their arguments under a fixed
 * type. They are reached through ./session, which re-exports them and holds the requests for some
 * of the outcomes made here.
 */
import { isLoginEmail } from 'app/store/loginIdentifier';
import { SessionTypes } from 'app/store/types';
import type { FundSignupBody, GiftState, SelfAnswer, User } from 'app/models';

// The session creators that only the screens and the epics loaded after the start make; they come with
// that code, not with the first load.

export const getSelfSuccess = (payload: SelfAnswer & { isFirstTimeLogin: false }) => ({
  type: SessionTypes.GET_SELF_SUCCESS,
  payload,
});

export const getSelfFailure = (error: unknown) => ({ type: SessionTypes.GET_SELF_FAILURE, error });

export const getCurrent = () => ({ type: SessionTypes.GET_CURRENT });

/**
 * Accepts the answer as it is, while `getSelfSuccess` demands `isFirstTimeLogin: false` in its
 * payload.
 */
export const getCurrentSuccess = (payload: SelfAnswer) => ({
  type: SessionTypes.GET_CURRENT_SUCCESS,
  payload,
});

export const getCurrentFailure = (error: unknown) => ({ type: SessionTypes.GET_CURRENT_FAILURE, error });

/** Logs in by e-mail when the identifier is an e-mail address, else by member number. */
export function login(email: string, password: string) {
  if (isLoginEmail(email)) {
    return { type: SessionTypes.LOGIN_EMAIL, email, password };
  }
  // Despite its name, `email` can hold any text here, a mistyped address included. The two actions
  // share no identifier field, so a listener must read `email` or `memberNo` according to the
  // type.
  return { type: SessionTypes.LOGIN_MEMBER_NO, memberNo: email, password };
}

export const loginReset = () => ({ type: SessionTypes.LOGIN_RESET });

/**
 * Epics see an action only after the reducers have run, so an id looked up in the session state
 * could be gone by then; carrying it in the action avoids that dependence.
 */
export const logout = (userId: User['id']) => ({ type: SessionTypes.LOG_OUT, userId });

export const kvistedesSignup = (payload: FundSignupBody) => ({
  type: SessionTypes.KVISTEDES_SIGNUP,
  payload,
});

export const kvistedesSignupSuccess = () => ({ type: SessionTypes.KVISTEDES_SIGNUP_SUCCESS });

export const kvistedesSignupFailure = (error: unknown) => ({
  type: SessionTypes.KVISTEDES_SIGNUP_FAILURE,
  error,
});

export const updateNotificationCountSuccess = (unseenCount: number) => ({
  type: SessionTypes.UPDATE_NOTIFICATION_COUNT_SUCCESS,
  unseenCount,
});

export const updateNotificationCountFailure = (error: unknown) => ({
  type: SessionTypes.UPDATE_NOTIFICATION_COUNT_FAILURE,
  error,
});

/**
 * Carries `page: 1` like `updateNotificationCount`, whereas the decrement below has a type and
 * nothing else.
 */
export const incrementNotificationCount = () => ({
  type: SessionTypes.INCREMENT_NOTIFICATION_COUNT,
  page: 1,
});

export const decrementNotificationCount = () => ({ type: SessionTypes.DECREMENT_NOTIFICATION_COUNT });

export const getTerms = (origin: string) => ({ type: SessionTypes.GET_TERMS, origin });

export const getTermsSuccess = (payload: { termsHtml: string }) => ({
  type: SessionTypes.GET_TERMS_SUCCESS,
  payload,
});

export const getTermsFailure = (error: unknown) => ({ type: SessionTypes.GET_TERMS_FAILURE, error });

export const initialNotification = (notification: unknown) => ({
  type: SessionTypes.INITIAL_NOTIFICATION,
  notification,
});

export const promotionQuvPopupStart = () => ({ type: SessionTypes.PROMOTION_QUV_POPUP_START });

/**
 * With no arguments the three keys are still present and hold `undefined`, so a `showPopup` that
 * was left out is not strictly equal to `false`.
 */
export const promotionQuvPopupComplete = (
  componentId?: string,
  showPopup?: boolean,
  userHasSkipped?: boolean,
) => ({
  type: SessionTypes.PROMOTION_QUV_POPUP_COMPLETE,
  componentId,
  showPopup,
  userHasSkipped,
});

export const promotionInsurancePopupStart = () => ({ type: SessionTypes.PROMOTION_INSURANCE_POPUP_START });

export const promotionInsurancePopupComplete = (componentId?: string) => ({
  type: SessionTypes.PROMOTION_INSURANCE_POPUP_COMPLETE,
  componentId,
});

export const handleMarketingConsentComplete = () => ({
  type: SessionTypes.HANDLE_MARKETING_CONSENT_COMPLETE,
});

export const handleReturnUrlStart = () => ({ type: SessionTypes.HANDLE_RETURN_URL_START });

export const handleReturnUrlComplete = () => ({ type: SessionTypes.HANDLE_RETURN_URL_COMPLETE });

export const giftFlowComplete = (payload: GiftState) => ({ type: SessionTypes.GIFT_FLOW_COMPLETE, payload });
