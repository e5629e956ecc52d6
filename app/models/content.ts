// Records of events, sign-ups, notifications and benefits as the back end sends them. Typed by the
// fields the app reads; whatever else the server sends is carried along untouched.

import type { Id } from './id';

export type { Id };

export interface UserInfo {
  isAttending?: boolean;
  hasPaid?: boolean;
  isInvoiced?: boolean;
  isOnWaitlist?: boolean;
  isDeregistered?: boolean;
  isCancelled?: boolean;
  isFavorite?: boolean;
  amountOfParticipants?: number;
  [field: string]: unknown;
}

export interface PriceOption {
  participantType: string;
  participantTypeId: Id;
  price: number;
}

export interface MeetupLocation {
  name?: string;
  line1?: string;
  line2?: string;
  postalCode?: string;
  city?: string;
}

export interface SelectedTicketOption {
  type: string;
  count: number;
  name: string;
}

export interface Meetup {
  id: string;
  meetupNumber: number;
  title: string;
  teaser?: string | null;
  description?: string | null;
  imageUrl?: string;
  vandraUrl?: string;
  externalSignupUrl?: string | null;
  startDate?: string;
  endDate?: string;
  signupDeadlineDate?: string;
  refundDeadlineDate?: string;
  location?: MeetupLocation | null;
  amountOfAvailableSeats?: number;
  amountOfParticipants?: number;
  priceOptions?: PriceOption[];
  userInfo?: UserInfo | null;
  additionalInfo?: string | null;
  selectedMeetupOptions?: SelectedTicketOption[];
  [field: string]: unknown;
}

export interface PagingInfo {
  page: number;
  more: boolean;
}

export interface FeedItem {
  category: 'Header' | 'Meetup' | string;
  header?: { title: string } | null;
  meetup?: Meetup | null;
}

/** An entry of the home carousels, built from a feed event. */
export interface RecommendedItem {
  id: string;
  meetupNumber: number;
  title: string;
  image: string | undefined;
  isFavorite: boolean | null;
  stackPushLayout: unknown;
}

export interface RecommendedAnswer {
  items: FeedItem[];
  pagingInfo: PagingInfo;
  /** Added by the epic: whether a member was logged in when the answer came. */
  isLoggedIn?: boolean;
}

export interface MeetupListAnswer {
  meetups?: Meetup[] | null;
  pagingInfo?: PagingInfo | null;
}

export interface MeetupOption {
  id: Id;
  name: string;
  price: number;
  maxItemsPerUser?: number | null;
  itemsLeft?: number | null;
}

export interface MeetupSalesInfo {
  price: number;
  participantTypeId: Id;
  question?: string | null;
  answerToQuestionIsRequired?: boolean;
  options?: MeetupOption[];
}

export interface MeetupDetails {
  meetup: Meetup;
  meetupSalesInfo?: MeetupSalesInfo | null;
  meetupRegistrationInfo?: unknown;
}

export type AttendResultKind = 'Accepted' | 'SoldOut' | 'NoPlaceForParticipantType' | 'WaitingList';

export interface AttendResult {
  result: AttendResultKind | string;
  orderNumber?: Id | null;
  price?: number;
  paymentUrl?: string | null;
  paymentId?: string | null;
  trackId?: string | null;
}

export interface SelectedMeetupOption {
  id: Id;
  count: number;
}

/** The sign-up the purchase screen builds; passed whole as the request body. */
export interface MeetupRegistration {
  userId: Id;
  smsReminder: boolean;
  answerToQuestion: string;
  selectedMeetupOptions: SelectedMeetupOption[];
  price: number;
  meetupNumber?: string;
  meetupName?: string;
  phonePrefix?: string | null;
  phoneNumber?: string | null;
  firstName?: string;
  lastName?: string;
  platform?: 'Ios' | 'Android';
  [field: string]: unknown;
}

export interface Notification {
  id: Id;
  title: string;
  body: string;
  imageUrl?: string;
  uri?: string;
  isSeen: boolean;
}

export interface NotificationListAnswer {
  notifications: Notification[];
  pagingInfo: PagingInfo;
}

export interface BenefitSubItem {
  subtitle: string;
  desc: string;
  price?: number | null;
}

export interface Benefit {
  id: Id;
  title: string;
  body: string;
  page: string;
  url: string;
  button: string;
  subItems: BenefitSubItem[];
}

export interface Discount {
  partnerId: string;
  title: string;
  logoUrl?: string;
  bannerUrl?: string;
  campaignTeaser?: string;
  partnerText?: string;
  deadline?: string;
  couponAvailable?: boolean;
  couponRedeemed?: boolean;
  coupon?: string;
  [field: string]: unknown;
}

export interface SharedBenefit {
  id: Id;
  title: string;
  pageBodyText: string;
  pageSharedMessage: string;
  pageBannerUrl: string;
  pageButtonText: string;
}

export interface CouponAnswer {
  code: string;
}

export interface PushTokenBody {
  token: string;
  deviceName: string;
  platform: 'IOS' | 'ANDROID';
}

export interface ProfilePictureData {
  uri: string;
  type: 'image/jpeg' | string;
}

/** What a benefit screen is opened with: a benefit id, or a page name. */
export interface BenefitContent {
  benefitId?: string | number;
  benefitIdentifier?: string;
}

/** What a discount page is opened with: a partner id (lists, links) or a discount title (server items). */
export interface DiscountContent {
  partnerId?: string;
  benefitIdentifier?: string;
}
