import { Colors, fontSelect } from 'app/theme';
import { GiftSkipButtonId, InsuranceTeaserSkipButtonId, QuvTeaserSkipButtonId } from 'app/utils/texts';
import { mergeOptions as merge, type Options } from 'platform/navigation';
import { modalFade, topBarTestText } from './roots';
import {
  bars,
  debugBar,
  noSystemBack,
  popUp,
  primaryBars,
  SearchFilterLocationsOkButtonId,
  skipButton,
  tabsHidden,
  titled,
  whiteOnPrimary,
} from './screenOptions';
import { ScreenNames, type RegisteredScreenName } from './screenNames';

/** The layout getNavigationParams builds for a screen that callers push, show or store in an item. */
export interface LayoutColumns {
  /**
   * 'screenName': the component id is the name, so a second push onto a stack that holds the screen is
   * refused. 'assigned': the framework picks an id, so the screen may stand twice on one stack.
   */
  componentId: 'screenName' | 'assigned';
  /** The caller's properties pass unchanged (by reference), are dropped, or fixed ones replace them. */
  passProps: 'caller' | 'dropped' | { fixed: () => Record<string, unknown> };
  /** 'oneChildStack': shown as a modal with a stack of its own around the screen. */
  wrap: 'component' | 'oneChildStack';
  /** Built at each call, so the debug flag is read then; without it the layout carries no options. */
  options?: () => Options;
}

/** A row: the screen alone under its own name as id, unless the extra columns say otherwise. */
function row(
  passProps: LayoutColumns['passProps'],
  options?: () => Options,
  extra: Partial<Pick<LayoutColumns, 'componentId' | 'wrap'>> = {},
): LayoutColumns {
  return {
    componentId: 'screenName',
    wrap: 'component',
    passProps,
    ...(options ? { options } : {}),
    ...extra,
  };
}

/** A row of a screen that covers the bottom tabs: its options, then the tabs hidden. */
const overTabs = (passProps: LayoutColumns['passProps'], options: () => Options) =>
  row(passProps, () => merge(options(), tabsHidden()));

const caller = 'caller';
const dropped = 'dropped';

// Layouts that several screens share.
const marketingConsent = row(
  caller,
  () =>
    merge(debugBar(), bars(undefined, Colors.white), tabsHidden(), { modalPresentationStyle: 'fullScreen' }),
  { componentId: 'assigned' },
);
const detailsWithDebugBar = overTabs(caller, debugBar);
const benefitDetail = overTabs(caller, () => merge(debugBar(), bars(undefined, Colors.backgroundColor)));
const discountDetail = overTabs(caller, () => merge(debugBar(), bars(undefined, Colors.primaryColor)));

/**
 * The start-up's two modals have no close control, only their button: the system back button (Escape in
 * the browser) leaves them up, since without them the app stands still on its launch screen.
 */
const stayOnBack = (): Options => ({
  topBar: { visible: false },
  hardwareBackButton: { dismissModalOnPress: false },
});

/**
 * The layout of each registered screen, or undefined where the roots or the call site build the layout
 * (getNavigationParams gives null for those).
 */
export const screenLayouts: { readonly [K in RegisteredScreenName]: LayoutColumns | undefined } = {
  [ScreenNames.LAUNCH_SCREEN]: row(dropped),
  [ScreenNames.UPDATE_APP_MODAL_SCREEN]: row(dropped, stayOnBack, { wrap: 'oneChildStack' }),
  [ScreenNames.SPLASH_SCREEN]: overTabs(dropped, () =>
    merge(
      {
        topBar: {
          drawBehind: true,
          noBorder: true,
          background: { color: 'rgba(255,255,255, 0)' },
          backButton: { color: Colors.white },
        },
      },
      bars(Colors.backgroundColor),
      { statusBar: { style: 'light', backgroundColor: Colors.primaryColor } },
    ),
  ),
  [ScreenNames.ERROR_MODAL_SCREEN]: row(
    { fixed: () => ({ title: topBarTestText('Der opstod en fejl') }) },
    stayOnBack,
    { wrap: 'oneChildStack' },
  ),
  [ScreenNames.POPUP_MODAL]: row(caller, () => merge(popUp(), { animations: modalFade })),
  [ScreenNames.CHATBOT_SCREEN]: overTabs(dropped, () =>
    merge(debugBar(), bars('#E6E6E6', '#E6E6E6', '#E6E6E6')),
  ),
  [ScreenNames.LOGIN_SCREEN]: overTabs(dropped, () => merge(whiteOnPrimary('Log ind'), primaryBars())),
  // Its layout is built by showError.
  [ScreenNames.ERROR_LIGHTBOX_SCREEN]: undefined,
  [ScreenNames.FORGOT_PASSWORD_SCREEN]: overTabs(dropped, () =>
    merge(whiteOnPrimary('Glemt adgangskode'), primaryBars()),
  ),
  [ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN]: overTabs(caller, () => merge(debugBar(), primaryBars())),
  [ScreenNames.NEW_PASSWORD_SCREEN]: overTabs(caller, () =>
    merge(whiteOnPrimary('Ny adgangskode'), primaryBars()),
  ),
  // An empty title, without the debug marker.
  [ScreenNames.PUSH_SCREEN]: overTabs(caller, () =>
    merge(
      { topBar: { visible: true, title: { text: '' }, backButton: { visible: false } } },
      bars(undefined, Colors.white),
    ),
  ),
  [ScreenNames.HOME_SCREEN]: undefined,
  [ScreenNames.MY_PROFILE_SCREEN]: undefined,
  [ScreenNames.EDIT_PROFILE_SCREEN]: overTabs(dropped, debugBar),
  [ScreenNames.ACCOUNT_DELETION_SCREEN]: benefitDetail,
  [ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN]: overTabs(dropped, () =>
    merge(titled('Information om QUV'), bars(undefined, Colors.white)),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN]: overTabs(caller, () =>
    merge(skipButton(QuvTeaserSkipButtonId), bars(undefined, Colors.white)),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN]: overTabs(caller, () =>
    merge(
      {
        topBar: {
          backButton: { color: Colors.white, title: 'Back' },
          background: { color: Colors.primaryColor },
        },
      },
      primaryBars(),
    ),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN]: overTabs(dropped, () =>
    merge(titled('Tak for din indmeldelse'), bars(undefined, Colors.white)),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX]: row(caller, popUp),
  [ScreenNames.INSURANCE_TEASER_SCREEN]: overTabs(caller, () =>
    skipButton(InsuranceTeaserSkipButtonId, { fontFamily: fontSelect() }),
  ),
  [ScreenNames.TERMS_INSURANCE_LIGHTBOX]: row(dropped, popUp),
  // The profile editor builds the layouts of the date and drop-down sheets itself.
  [ScreenNames.DATE_PICKER_LIGHT_BOX]: undefined,
  [ScreenNames.DROPDOWN_PICKER_LIGHT_BOX]: undefined,
  [ScreenNames.SINGLE_PICKER_LIGHT_BOX]: row(caller, () => ({
    topBar: { visible: false },
    layout: { backgroundColor: 'transparent' },
    overlay: { interceptTouchOutside: true },
  })),
  [ScreenNames.NOTIFICATIONS_SCREEN]: overTabs(caller, () =>
    merge(debugBar(), bars(undefined, Colors.white)),
  ),
  [ScreenNames.EDIT_NOTIFICATIONS_SCREEN]: overTabs(dropped, () =>
    merge(titled('Notifikationer'), bars(undefined, Colors.white)),
  ),
  [ScreenNames.BENEFITS_SCREEN]: undefined,
  [ScreenNames.BENEFIT_DETAIL_SCREEN]: benefitDetail,
  [ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN]: benefitDetail,
  [ScreenNames.DISCOUNT_DETAIL_SCREEN]: discountDetail,
  [ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN]: discountDetail,
  [ScreenNames.SHARE_BENEFIT_SCREEN]: detailsWithDebugBar,
  [ScreenNames.TICKETS_SCREEN]: undefined,
  [ScreenNames.MEETUP_DETAILS_SCREEN]: detailsWithDebugBar,
  [ScreenNames.MEETUPS_SCREEN]: row(dropped, debugBar, { componentId: 'assigned' }),
  [ScreenNames.FAVORITES_SCREEN]: overTabs(dropped, () =>
    merge(titled('Mine favoritter'), bars(undefined, Colors.white)),
  ),
  [ScreenNames.SEARCH_FILTER_SCREEN]: overTabs(caller, () =>
    merge(debugBar(), bars(undefined, Colors.white, Colors.backgroundColor)),
  ),
  [ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN]: overTabs(caller, () =>
    merge(
      titled('Vælg steder', {
        backButton: { visible: false },
        rightButtons: [{ id: SearchFilterLocationsOkButtonId, text: 'OK', fontFamily: fontSelect() }],
        rightButtonColor: Colors.primaryColor,
      }),
      bars(undefined, Colors.white),
    ),
  ),
  [ScreenNames.BUY_TICKET_SCREEN]: overTabs(caller, () =>
    merge(titled('Tilmelding til event'), bars(undefined, Colors.white)),
  ),
  [ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN]: row(caller, () =>
    merge(debugBar(), primaryBars(), tabsHidden(), noSystemBack()),
  ),
  [ScreenNames.TICKET_PURCHASE_FAILURE_SCREEN]: row(caller, () =>
    merge(
      titled('Der er sket en fejl', { backButton: { visible: false } }),
      bars(undefined, Colors.white, Colors.black),
      tabsHidden(),
      noSystemBack(),
    ),
  ),
  [ScreenNames.WAITING_LIST_SCREEN]: overTabs(caller, () =>
    merge(whiteOnPrimary('Du er på venteliste', false), primaryBars()),
  ),
  [ScreenNames.SOLD_OUT_SCREEN]: overTabs(caller, () =>
    merge(
      titled('Betaling', { backButton: { visible: false } }),
      bars(Colors.primaryColor, Colors.white, Colors.primaryColor),
    ),
  ),
  [ScreenNames.OPEN_HOME_SCREEN]: undefined,
  [ScreenNames.OPEN_MEETUPS_SCREEN]: undefined,
  [ScreenNames.OPEN_TICKETS_SCREEN]: undefined,
  [ScreenNames.OPEN_BENEFITS_SCREEN]: undefined,
  [ScreenNames.OPEN_MEETUP_DETAILS_SCREEN]: detailsWithDebugBar,
  [ScreenNames.MARKETING_CONSENT_TEASER_SCREEN]: marketingConsent,
  [ScreenNames.MARKETING_CONSENT_SCREEN]: marketingConsent,
  [ScreenNames.GIFTS_SCREEN]: overTabs(caller, () =>
    merge(skipButton(GiftSkipButtonId), bars(undefined, Colors.white)),
  ),
};

export const isRegisteredScreenName = (name: string): name is RegisteredScreenName =>
  Object.prototype.hasOwnProperty.call(screenLayouts, name);

/** The registered names in registration order. */
export const registeredScreenNames: readonly RegisteredScreenName[] =
  Object.keys(screenLayouts).filter(isRegisteredScreenName);
