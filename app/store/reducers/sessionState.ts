/*
 * Gives the shape of the session slice and the values it starts from. The reducer falls back on
 * these values when the store has no session state yet.
 */
import type {
  BannerItem,
  ConsentDefinition,
  ConsentState,
  EducationalInstitute,
  GiftState,
  Gifts,
  HeroItem,
  PendingPayment,
  User,
} from 'app/models';

export interface SessionState {
  compatibility: string | null;
  user: User | null;
  isFetching: boolean;
  /**
   * Holds whatever the failure action carried, so check its type before reading anything from it;
   * null means no error.
   */
  error: unknown;
  educationalInstitutes: EducationalInstitute[];
  terms: string | null;
  termsOrigin: string | null;
  isFetchingTerms: boolean;
  termsError: unknown;
  toShowMarketingConsentScreenAfterLogin: boolean;
  toShowMarketingConsentScreenAfterPurchase: boolean;
  initialNotification: unknown;
  kvistedesSignupSuccess: boolean;
  consentState: ConsentState;
  promoteQuv: boolean;
  isLoggedIn: boolean;
  pendingPayment: PendingPayment;
  cprConsentDefinition: ConsentDefinition | null;
  gifts: Gifts | null;
  giftState: GiftState;
  /**
   * Null means no answer has come yet, while an empty array means an answer came with nothing to
   * show. The closed items and the banners follow the same rule.
   */
  openHeroItems: HeroItem[] | null;
  closedHeroItems: HeroItem[] | null;
  openBenefitBannerItems: BannerItem[] | null;
}

/**
 * Both consents start as 'NotSet', yet the two marketing screen flags start false: they are raised
 * only by a log-in answer.
 */
export const sessionInitialState: SessionState = {
  compatibility: null,
  user: null,
  isFetching: false,
  error: null,
  educationalInstitutes: [],
  terms: null,
  termsOrigin: null,
  isFetchingTerms: false,
  termsError: null,
  toShowMarketingConsentScreenAfterLogin: false,
  toShowMarketingConsentScreenAfterPurchase: false,
  initialNotification: null,
  kvistedesSignupSuccess: false,
  consentState: { marketingConsentStatus: 'NotSet', participantListsConsentStatus: 'NotSet' },
  promoteQuv: false,
  isLoggedIn: false,
  pendingPayment: {},
  cprConsentDefinition: null,
  gifts: null,
  giftState: { selectedGift: '', campaignCode: '', userHasSkipped: false },
  openHeroItems: null,
  closedHeroItems: null,
  openBenefitBannerItems: null,
};
