// Records the store holds and the session epics read. Server records are typed by the fields the app
// reads; anything else the back end sends is carried along untouched.

import type { Id } from './id';

/** A member's answer to a consent question, as the back end names it. */
export type ConsentStatus = 'Accepted' | 'Declined' | 'NotSet';

export interface ConsentState {
  marketingConsentStatus: ConsentStatus;
  participantListsConsentStatus: ConsentStatus;
}

export interface Education {
  instituteId?: string | number | null;
  specializationId?: string | number | null;
  startDate?: string | null;
  endDate?: string | null;
}

export interface ProfilePictures {
  originalPictureUrl: string | null;
  thumbnailUrl: string | null;
}

export interface NotificationSettings {
  popupEvents: boolean;
  saved: boolean;
  inspiration: boolean;
  benefits: boolean;
}

export interface User {
  id: Id;
  email: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  mobile?: string;
  membershipNumber?: string;
  zolMembershipType?: 'None' | 'Member' | 'Student' | 'Unknown' | string;
  hasAcceptedKvistedesSignup?: boolean;
  hasCpr?: boolean;
  hasGivenVisibleOnParticipantListsConsent?: boolean;
  notificationSettings?: NotificationSettings;
  educations?: Education[];
  profilePictures?: ProfilePictures | null;
  unreadNotificationCount?: number;
  favoriteCount?: number;
  [field: string]: unknown;
}

/** The whole profile as a profile update sends it; the fields in the order the server reads them. */
export type UserPutBody = {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  mobile?: string;
  education?: (Education & { typeId?: string }) | null;
  hasGivenVisibleOnParticipantListsConsent?: boolean;
  notificationSettings?: NotificationSettings;
};

export interface Specialization {
  id: Id;
  name: string;
  catchPhrases?: string[];
}

export interface EducationalInstitute {
  id: Id;
  name: string;
  specializations?: Specialization[];
}

export interface ConsentDefinition {
  title: string;
  text: string;
  additionalText: string;
  version: { full: string; [field: string]: unknown };
}

export interface Gift {
  title: string;
  imageUrl: string;
  tagline: string;
}

export interface Gifts {
  isGiftsEnabled: boolean;
  header: string;
  teaser: string;
  campaignCode: string;
  availableGifts: Gift[];
}

export interface GiftState {
  selectedGift: string;
  campaignCode: string;
  userHasSkipped: boolean;
}

/** A hero item as the server sends it. */
export interface ServedHeroItem {
  itemName: string;
  title: string;
  isForOpenApp?: boolean;
  screenName: string;
  content?: unknown;
}

/** A hero item as the home carousels read it. */
export interface HeroItem {
  name: string;
  title: string;
  image: unknown;
  stackPushLayout: unknown;
}

export interface BenefitBannerItem {
  itemName: string;
  subHeadlines: string;
  brandTitle: string;
  description: string;
  screenName: string;
  content?: unknown;
  isForOpenApp?: boolean;
}

export interface BannerItem {
  name: string;
  subheadlines: string;
  image?: unknown;
  imageURL?: string;
  brandLogo?: string;
  brandTitle: string;
  description: string;
  stackPushLayout: unknown;
}

export const CompatibilityStatus = Object.freeze({
  OK: 'Ok',
  VERSION_OUTDATED: 'VersionOutdated',
} as const);

export interface InitAnswer {
  compatibility?: string;
}

/** Event id to 1, for card payments not yet seen in the tickets list. */
export type PendingPayment = Record<string, number>;

export interface LoginResult {
  authToken: string;
  user: User;
  isFirstTimeLogin: boolean;
  consentState: ConsentState;
}

export interface SelfAnswer {
  user: User;
  consentState: ConsentState;
}

/** What the chatbot sends as the partner-fund sign-up. */
export interface FundSignupBody {
  userId: Id;
  currentFundName: string;
  cprConsentVersion: string;
  cprNumber: string;
}

export interface ConsentClickBody {
  consentName: string;
  status: ConsentStatus;
  version: string;
  area: string;
}

/** The event search filter. */
export interface SearchFilter {
  sortBy: string;
  minPrice: number;
  maxPrice: number | null;
  selectedLocations: string[] | null;
  studentOnlyMeetups: boolean;
  onlineAlsoMeetups: boolean;
}

export const defaultSearchFilter: SearchFilter = Object.freeze({
  sortBy: 'RELEVANCE',
  minPrice: 0,
  maxPrice: null,
  selectedLocations: null,
  studentOnlyMeetups: true,
  onlineAlsoMeetups: true,
});
