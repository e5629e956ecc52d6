import { isLoginEmail } from 'app/store/loginIdentifier';
import { SessionTypes } from 'app/store/types';
import type {
  ConsentDefinition,
  EducationalInstitute,
  FundSignupBody,
  GiftState,
  Gifts,
  InitAnswer,
  LoginResult,
  PendingPayment,
  SelfAnswer,
  ServedHeroItem,
  BenefitBannerItem,
  User,
} from 'app/models';

export const getBootstrap = () => ({ type: SessionTypes.GET_BOOTSTRAP });
export const getBootstrapSuccess = (payload: InitAnswer) => ({
  type: SessionTypes.GET_BOOTSTRAP_SUCCESS,
  payload,
});
export const getBootstrapFailure = (error: unknown) => ({ type: SessionTypes.GET_BOOTSTRAP_FAILURE, error });

export const getEducationalInstitutes = () => ({ type: SessionTypes.GET_EDUCATIONAL_INSTITUTES });
export const getEducationalInstitutesSuccess = (payload: EducationalInstitute[]) => ({
  type: SessionTypes.GET_EDUCATIONAL_INSTITUTES_SUCCESS,
  payload,
});
export const getEducationalInstitutesFailure = (error: unknown) => ({
  type: SessionTypes.GET_EDUCATIONAL_INSTITUTES_FAILURE,
  error,
});

export const getCprConsentDefinitionSuccess = (payload: { result: ConsentDefinition }) => ({
  type: SessionTypes.GET_CPR_CONSENT_DEFINITION_SUCCESS,
  payload,
});
export const getGiftsSuccess = (payload: { gifts: Gifts }) => ({
  type: SessionTypes.GET_GIFTS_SUCCESS,
  payload,
});
export const getHeroItemsSuccess = (payload: { heroItems: ServedHeroItem[] }) => ({
  type: SessionTypes.GET_HERO_ITEMS_SUCCESS,
  payload,
});
export const getBenefitBannerItemsSuccess = (payload: { benefitBannerItems: BenefitBannerItem[] }) => ({
  type: SessionTypes.GET_BENEFIT_BANNER_ITEMS_SUCCESS,
  payload,
});

export const getAuth = () => ({ type: SessionTypes.GET_AUTH });
export const getAuthFailure = (error: unknown) => ({ type: SessionTypes.GET_AUTH_FAILURE, error });

export const getSelf = () => ({ type: SessionTypes.GET_SELF });
export const getSelfSuccess = (payload: SelfAnswer & { isFirstTimeLogin: false }) => ({
  type: SessionTypes.GET_SELF_SUCCESS,
  payload,
});
export const getSelfFailure = (error: unknown) => ({ type: SessionTypes.GET_SELF_FAILURE, error });

export const getCurrent = () => ({ type: SessionTypes.GET_CURRENT });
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
  return { type: SessionTypes.LOGIN_MEMBER_NO, memberNo: email, password };
}
export const loginEmailSilent = (email: string, password: string) => ({
  type: SessionTypes.LOGIN_EMAIL_SILENT,
  email,
  password,
});
export const loginSuccess = (payload: LoginResult) => ({ type: SessionTypes.LOGIN_SUCCESS, payload });
export const loginFailure = (error: unknown) => ({ type: SessionTypes.LOGIN_FAILURE, error });
export const loginReset = () => ({ type: SessionTypes.LOGIN_RESET });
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

export const updateNotificationCount = () => ({ type: SessionTypes.UPDATE_NOTIFICATION_COUNT, page: 1 });
export const updateNotificationCountSuccess = (unseenCount: number) => ({
  type: SessionTypes.UPDATE_NOTIFICATION_COUNT_SUCCESS,
  unseenCount,
});
export const updateNotificationCountFailure = (error: unknown) => ({
  type: SessionTypes.UPDATE_NOTIFICATION_COUNT_FAILURE,
  error,
});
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
export const initialNotificationOpened = () => ({ type: SessionTypes.INITIAL_NOTIFICATION_OPENED });
export const init = () => ({ type: SessionTypes.SESSION_INIT });

export const promotionQuvPopupStart = () => ({ type: SessionTypes.PROMOTION_QUV_POPUP_START });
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
export const handleMarketingConsentStart = () => ({ type: SessionTypes.HANDLE_MARKETING_CONSENT_START });
export const handleMarketingConsentComplete = () => ({
  type: SessionTypes.HANDLE_MARKETING_CONSENT_COMPLETE,
});
export const handleReturnUrlStart = () => ({ type: SessionTypes.HANDLE_RETURN_URL_START });
export const handleReturnUrlComplete = () => ({ type: SessionTypes.HANDLE_RETURN_URL_COMPLETE });

export const loadPendingPaymentSuccess = (pendingPayment: PendingPayment) => ({
  type: SessionTypes.LOAD_PENDING_PAYMENT_SUCCESS,
  pendingPayment,
});
export const giftFlowComplete = (payload: GiftState) => ({ type: SessionTypes.GIFT_FLOW_COMPLETE, payload });
