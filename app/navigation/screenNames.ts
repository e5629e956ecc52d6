import type { BenefitContent, DiscountContent, MeetupLocation } from 'app/models';

// Every screen id of the app. Each value equals its key; it is the name a screen is registered under and,
// wherever a layout gives the screen an id, its component id.
const names = [
  'LAUNCH_SCREEN',
  'SPLASH_SCREEN',
  'LOGIN_SCREEN',
  'FORGOT_PASSWORD_SCREEN',
  'FORGOT_PASSWORD_SUCCESS_SCREEN',
  'NEW_PASSWORD_SCREEN',
  'CHATBOT_SCREEN',
  'UPDATE_APP_MODAL_SCREEN',
  'HOME_SCREEN',
  'MEETUPS_SCREEN',
  'SEARCH_FILTER_SCREEN',
  'SEARCH_FILTER_LOCATIONS_SCREEN',
  'MEETUP_DETAILS_SCREEN',
  'FAVORITES_SCREEN',
  'TICKETS_SCREEN',
  'BENEFITS_SCREEN',
  'BENEFIT_DETAIL_SCREEN',
  'DISCOUNT_DETAIL_SCREEN',
  'SHARE_BENEFIT_SCREEN',
  'MY_PROFILE_SCREEN',
  'NOTIFICATIONS_SCREEN',
  'ERROR_MODAL_SCREEN',
  'ERROR_LIGHTBOX_SCREEN',
  'EDIT_PROFILE_SCREEN',
  'EDIT_NOTIFICATIONS_SCREEN',
  'ACCOUNT_DELETION_SCREEN',
  'NETWORK_ERROR_SCREEN',
  'CROP_PHOTO_SCREEN',
  'BUY_TICKET_SCREEN',
  'TICKET_PURCHASE_SUCCESS_SCREEN',
  'TICKET_PURCHASE_FAILURE_SCREEN',
  'SOLD_OUT_SCREEN',
  'WAITING_LIST_SCREEN',
  'PUSH_SCREEN',
  'SINGLE_PICKER_LIGHT_BOX',
  'DATE_PICKER_LIGHT_BOX',
  'DROPDOWN_PICKER_LIGHT_BOX',
  'UNEMPLOYMENT_INSURANCE_SCREEN',
  'UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN',
  'UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN',
  'UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX',
  'TERMS_INSURANCE_LIGHTBOX',
  'INSURANCE_TEASER_SCREEN',
  'UNEMPLOYMENT_INSURANCE_INFO_SCREEN',
  'MARKETING_CONSENT_TEASER_SCREEN',
  'MARKETING_CONSENT_SCREEN',
  'POPUP_MODAL',
  'OPEN_HOME_SCREEN',
  'OPEN_MEETUPS_SCREEN',
  'OPEN_TICKETS_SCREEN',
  'OPEN_BENEFITS_SCREEN',
  'OPEN_BENEFIT_DETAIL_SCREEN',
  'OPEN_DISCOUNT_DETAIL_SCREEN',
  'OPEN_MEETUP_DETAILS_SCREEN',
  'GIFTS_SCREEN',
] as const;

export type ScreenName = (typeof names)[number];

/** Declared names that no screen is registered under. */
type DeclaredOnly = 'NETWORK_ERROR_SCREEN' | 'CROP_PHOTO_SCREEN';
export type RegisteredScreenName = Exclude<ScreenName, DeclaredOnly>;

export const ScreenNames = Object.freeze(
  Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in ScreenName]: K },
);

/** Every screen id in table order. */
export const allScreenNames: readonly ScreenName[] = names;

export const isScreenName = (value: unknown): value is ScreenName =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(ScreenNames, value);

/** A screen that takes no properties of its caller. */
type NoProps = { readonly [key: string]: never };

/** What an event's screens are opened with. */
type EventProps = { id: string; title?: string; resolved?: boolean; isDeepLinking?: boolean };

/** A chooser sheet's rows; the caller's own value type is its business. */
type PickerSheetProps = {
  title?: string;
  isModel?: boolean;
  selected?: unknown;
  items: ReadonlyArray<{ label: string; value: unknown }>;
  onComplete?: (value: never) => void;
};

/**
 * The properties each screen is pushed or shown with, beside the component id the framework hands it.
 * A new screen is its name above, its entry here and its row in the layouts and the sources.
 */
export type ScreenProps = {
  LAUNCH_SCREEN: NoProps;
  SPLASH_SCREEN: NoProps;
  LOGIN_SCREEN: NoProps;
  FORGOT_PASSWORD_SCREEN: NoProps;
  FORGOT_PASSWORD_SUCCESS_SCREEN: { email?: string };
  NEW_PASSWORD_SCREEN: { userId?: string; code?: string; leadId?: string };
  CHATBOT_SCREEN: NoProps;
  UPDATE_APP_MODAL_SCREEN: NoProps;
  HOME_SCREEN: NoProps;
  MEETUPS_SCREEN: NoProps;
  SEARCH_FILTER_SCREEN: { searchText?: string };
  SEARCH_FILTER_LOCATIONS_SCREEN: NoProps;
  MEETUP_DETAILS_SCREEN: EventProps;
  FAVORITES_SCREEN: NoProps;
  TICKETS_SCREEN: NoProps;
  BENEFITS_SCREEN: NoProps;
  BENEFIT_DETAIL_SCREEN: { content?: BenefitContent | null };
  DISCOUNT_DETAIL_SCREEN: { content?: DiscountContent | null };
  SHARE_BENEFIT_SCREEN: { sharedBenefitId?: string | number | null };
  MY_PROFILE_SCREEN: NoProps;
  NOTIFICATIONS_SCREEN: NoProps;
  ERROR_MODAL_SCREEN: NoProps;
  ERROR_LIGHTBOX_SCREEN: NoProps;
  EDIT_PROFILE_SCREEN: NoProps;
  EDIT_NOTIFICATIONS_SCREEN: NoProps;
  ACCOUNT_DELETION_SCREEN: NoProps;
  NETWORK_ERROR_SCREEN: NoProps;
  CROP_PHOTO_SCREEN: NoProps;
  BUY_TICKET_SCREEN: { id: string };
  TICKET_PURCHASE_SUCCESS_SCREEN: {
    title: string;
    url?: string;
    startDate?: string;
    endDate?: string;
    location?: MeetupLocation | null;
    allDay?: boolean;
    notes?: string;
  };
  TICKET_PURCHASE_FAILURE_SCREEN: NoProps;
  SOLD_OUT_SCREEN: NoProps;
  WAITING_LIST_SCREEN: NoProps;
  PUSH_SCREEN: NoProps;
  SINGLE_PICKER_LIGHT_BOX: PickerSheetProps;
  DATE_PICKER_LIGHT_BOX: NoProps;
  DROPDOWN_PICKER_LIGHT_BOX: NoProps;
  UNEMPLOYMENT_INSURANCE_SCREEN: NoProps;
  UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN: NoProps;
  UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN: NoProps;
  UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX: { cprConsentDetails?: string | null };
  TERMS_INSURANCE_LIGHTBOX: NoProps;
  INSURANCE_TEASER_SCREEN: NoProps;
  UNEMPLOYMENT_INSURANCE_INFO_SCREEN: NoProps;
  MARKETING_CONSENT_TEASER_SCREEN: { consentFlow?: string };
  MARKETING_CONSENT_SCREEN: { consentFlow?: string };
  POPUP_MODAL: {
    title?: string;
    content?: string;
    primaryButton?: string | null;
    secondaryButton?: string | null;
    primaryButtonOnPress?: (() => void) | null;
    secondaryButtonOnPress?: (() => void) | null;
  };
  OPEN_HOME_SCREEN: NoProps;
  OPEN_MEETUPS_SCREEN: NoProps;
  OPEN_TICKETS_SCREEN: NoProps;
  OPEN_BENEFITS_SCREEN: NoProps;
  OPEN_BENEFIT_DETAIL_SCREEN: { content?: BenefitContent | null };
  OPEN_DISCOUNT_DETAIL_SCREEN: { content?: DiscountContent | null };
  OPEN_MEETUP_DETAILS_SCREEN: EventProps;
  GIFTS_SCREEN: NoProps;
};

/** A screen's properties as it receives them: its caller's, and its own component id. */
export type ScreenPropsOf<N extends ScreenName> = ScreenProps[N] & { componentId: string };

/** The properties argument of a push: optional where the screen needs none of them. */
export type ScreenPropsArgs<N extends ScreenName> = NoProps extends ScreenProps[N]
  ? [props?: ScreenProps[N] | null]
  : [props: ScreenProps[N]];

/** Properties a server item or a link hands to the screen it names: unchecked until the screen reads them. */
export type UntypedScreenProps = Record<string, unknown>;
