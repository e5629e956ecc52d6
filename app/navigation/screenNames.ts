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
