/*
 * Makes the session actions for the bootstrap data, the stored login, the silent e-mail login, the
 * notification count and a pending payment. Several flows are split over two modules: the request
 * is made here and its outcome in ./sessionLater, as with `getSelf` and `updateNotificationCount`.
 * Both sets are reached through this module, and an export added here under a name used over there
 * would silently hide the other.
 */
import { SessionTypes } from 'app/store/types';
import type {
  ConsentDefinition,
  EducationalInstitute,
  Gifts,
  InitAnswer,
  LoginResult,
  PendingPayment,
  ServedHeroItem,
  BenefitBannerItem,
} from 'app/models';

// The creators the start makes. The rest sit in ./sessionLater and come with the screens and epics that
// make them; this module hands on both.
export * from './sessionLater';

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

/**
 * This answer and the three after it have no request or failure creator beside them. Each payload
 * wraps its data in a named field, here `result`, so a reader has to unwrap it first.
 */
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

/**
 * Has a failure creator but no success creator of its own in the session modules.
 */
export const getAuth = () => ({ type: SessionTypes.GET_AUTH });
export const getAuthFailure = (error: unknown) => ({ type: SessionTypes.GET_AUTH_FAILURE, error });

export const getSelf = () => ({ type: SessionTypes.GET_SELF });

/**
 * Skips the identifier check that `login` makes: the first argument goes out as `email` whatever
 * it holds, so a member number does not belong here.
 */
export const loginEmailSilent = (email: string, password: string) => ({
  type: SessionTypes.LOGIN_EMAIL_SILENT,
  email,
  password,
});
export const loginSuccess = (payload: LoginResult) => ({ type: SessionTypes.LOGIN_SUCCESS, payload });
export const loginFailure = (error: unknown) => ({ type: SessionTypes.LOGIN_FAILURE, error });

/**
 * The page is fixed at 1 and an argument handed over is dropped. The success action brings back
 * `unseenCount`, not a list.
 */
export const updateNotificationCount = () => ({ type: SessionTypes.UPDATE_NOTIFICATION_COUNT, page: 1 });

export const initialNotificationOpened = () => ({ type: SessionTypes.INITIAL_NOTIFICATION_OPENED });
export const init = () => ({ type: SessionTypes.SESSION_INIT });

export const handleMarketingConsentStart = () => ({ type: SessionTypes.HANDLE_MARKETING_CONSENT_START });

export const loadPendingPaymentSuccess = (pendingPayment: PendingPayment) => ({
  type: SessionTypes.LOAD_PENDING_PAYMENT_SUCCESS,
  pendingPayment,
});
