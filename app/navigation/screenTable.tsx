import type { ComponentType } from 'react';
import { Colors, fontSelect } from 'app/theme';
import { GiftSkipButtonId, InsuranceTeaserSkipButtonId, QuvTeaserSkipButtonId } from 'app/utils/texts';
import { lazyScreen, mergeOptions as merge, type Options, type ScreenLoader } from 'platform/navigation';
import LaunchScreen from 'app/screens/onboarding/LaunchScreen';
// The open home is the first screen of every logged-out start: its code comes with the app's.
import OpenHomeScreen from 'app/screens/home/OpenHomeScreen';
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
import { ScreenNames, type ScreenName } from './screenNames';

/** Any screen; which properties it takes only its callers know. */
export type AnyScreen = ComponentType<never>;

/** Where a screen's code comes from, asked for once when the screen is first needed. */
export type ScreenSource = () => AnyScreen;

/** A screen whose code is part of the first page load. */
const eager =
  (Screen: AnyScreen): ScreenSource =>
  () =>
    Screen;

/** A screen whose code loads the first time it is shown. */
const lazy =
  (load: ScreenLoader<never>): ScreenSource =>
  () =>
    lazyScreen(load);

// The failure screens (and the button they draw) share one chunk outside the first load. It is fetched
// once the first screens have settled, so a later failure finds it at hand even without a network; a
// start that fails before then fetches it when it shows.
const failureScreens = () => import('app/components/modals');

/** Fetches the failure screens' code ahead of their first use; a failed fetch is tried again on need. */
export const preloadFailureScreens = (): void => void failureScreens().catch(() => undefined);

const failureScreen = (name: 'ErrorLightboxScreen' | 'ErrorModalScreen' | 'UpdateAppModalScreen') =>
  lazy(() => failureScreens().then((m) => ({ default: m[name] as AnyScreen })));

/** The three picker sheets share one module. */
const pickerLightBox = (
  name: 'DatePickerLightBox' | 'DropdownPickerLightBox' | 'SinglePickerLightBox',
): ScreenSource =>
  lazy(() => import('app/components/pickers/LightBoxes').then((m) => ({ default: m[name] })));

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

export interface ScreenRow {
  source: ScreenSource;
  /** Absent where the roots or the call site build the layout: getNavigationParams gives null. */
  layout?: LayoutColumns;
}

/** Declared names that no screen is registered under. */
type DeclaredOnly = typeof ScreenNames.NETWORK_ERROR_SCREEN | typeof ScreenNames.CROP_PHOTO_SCREEN;
export type RegisteredScreenName = Exclude<ScreenName, DeclaredOnly>;

// Layouts that several screens share.
const marketingConsent: LayoutColumns = {
  componentId: 'assigned',
  passProps: 'caller',
  wrap: 'component',
  options: () =>
    merge(debugBar(), bars(undefined, Colors.white), tabsHidden(), { modalPresentationStyle: 'fullScreen' }),
};
const detailsWithDebugBar: LayoutColumns = {
  componentId: 'screenName',
  passProps: 'caller',
  wrap: 'component',
  options: () => merge(debugBar(), tabsHidden()),
};
const benefitDetail: LayoutColumns = {
  componentId: 'screenName',
  passProps: 'caller',
  wrap: 'component',
  options: () => merge(debugBar(), bars(undefined, Colors.backgroundColor), tabsHidden()),
};
const discountDetail: LayoutColumns = {
  componentId: 'screenName',
  passProps: 'caller',
  wrap: 'component',
  options: () => merge(debugBar(), bars(undefined, Colors.primaryColor), tabsHidden()),
};

/**
 * Every registered screen, one row each, in registration order. Screens load lazily
 * (lazy(() => import('app/screens/...'))); only the launch screen and the open home belong in the first
 * page load.
 */
/**
 * The start-up's two modals have no close control, only their button: the system back button (Escape in
 * the browser) leaves them up, since without them the app stands still on its launch screen.
 */
const stayOnBack = (): Options => ({
  topBar: { visible: false },
  hardwareBackButton: { dismissModalOnPress: false },
});

export const screenTable: { readonly [K in RegisteredScreenName]: ScreenRow } = {
  [ScreenNames.LAUNCH_SCREEN]: {
    source: eager(LaunchScreen),
    layout: { componentId: 'screenName', passProps: 'dropped', wrap: 'component' },
  },
  [ScreenNames.UPDATE_APP_MODAL_SCREEN]: {
    source: failureScreen('UpdateAppModalScreen'),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'oneChildStack',
      options: stayOnBack,
    },
  },
  [ScreenNames.SPLASH_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/SplashScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () =>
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
          tabsHidden(),
        ),
    },
  },
  [ScreenNames.ERROR_MODAL_SCREEN]: {
    source: failureScreen('ErrorModalScreen'),
    layout: {
      componentId: 'screenName',
      passProps: { fixed: () => ({ title: topBarTestText('Der opstod en fejl') }) },
      wrap: 'oneChildStack',
      options: stayOnBack,
    },
  },
  [ScreenNames.POPUP_MODAL]: {
    source: lazy(() => import('app/components/modals/PopupModal')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(popUp(), { animations: modalFade }),
    },
  },
  [ScreenNames.CHATBOT_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/chatbot/ChatBotScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(debugBar(), bars('#E6E6E6', '#E6E6E6', '#E6E6E6'), tabsHidden()),
    },
  },
  [ScreenNames.LOGIN_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/LoginScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(whiteOnPrimary('Log ind'), primaryBars(), tabsHidden()),
    },
  },
  // Its layout is built by showError.
  [ScreenNames.ERROR_LIGHTBOX_SCREEN]: { source: failureScreen('ErrorLightboxScreen') },
  [ScreenNames.FORGOT_PASSWORD_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/ForgotPasswordScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(whiteOnPrimary('Glemt adgangskode'), primaryBars(), tabsHidden()),
    },
  },
  [ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/ForgotPasswordSuccessScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(debugBar(), primaryBars(), tabsHidden()),
    },
  },
  [ScreenNames.NEW_PASSWORD_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/NewPasswordScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(whiteOnPrimary('Ny adgangskode'), primaryBars(), tabsHidden()),
    },
  },
  [ScreenNames.PUSH_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/PushScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      // An empty title, without the debug marker.
      options: () =>
        merge(
          { topBar: { visible: true, title: { text: '' }, backButton: { visible: false } } },
          bars(undefined, Colors.white),
          tabsHidden(),
        ),
    },
  },
  [ScreenNames.HOME_SCREEN]: { source: lazy(() => import('app/screens/home/HomeScreen')) },
  [ScreenNames.MY_PROFILE_SCREEN]: { source: lazy(() => import('app/screens/profile/MyProfileScreen')) },
  [ScreenNames.EDIT_PROFILE_SCREEN]: {
    source: lazy(() => import('app/screens/profile/EditProfileScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(debugBar(), tabsHidden()),
    },
  },
  [ScreenNames.ACCOUNT_DELETION_SCREEN]: {
    source: lazy(() => import('app/screens/profile/AccountDeletionScreen')),
    layout: benefitDetail,
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/UnemploymentInsuranceInfoScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(titled('Information om QUV'), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/UnemploymentInsuranceScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(skipButton(QuvTeaserSkipButtonId), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/UnemploymentInsuranceConfirmScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () =>
        merge(
          {
            topBar: {
              backButton: { color: Colors.white, title: 'Back' },
              background: { color: Colors.primaryColor },
            },
          },
          primaryBars(),
          tabsHidden(),
        ),
    },
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/UnemploymentInsuranceReceiptScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(titled('Tak for din indmeldelse'), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX]: {
    source: lazy(() => import('app/screens/onboarding/UnemploymentInsuranceCprConsentLightBox')),
    layout: { componentId: 'screenName', passProps: 'caller', wrap: 'component', options: popUp },
  },
  [ScreenNames.INSURANCE_TEASER_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/InsuranceTeaserScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () =>
        merge(skipButton(InsuranceTeaserSkipButtonId, { fontFamily: fontSelect() }), tabsHidden()),
    },
  },
  [ScreenNames.TERMS_INSURANCE_LIGHTBOX]: {
    source: lazy(() => import('app/screens/onboarding/TermsInsuranceLightBox')),
    layout: { componentId: 'screenName', passProps: 'dropped', wrap: 'component', options: popUp },
  },
  // The profile editor builds the layouts of the date and drop-down sheets itself.
  [ScreenNames.DATE_PICKER_LIGHT_BOX]: { source: pickerLightBox('DatePickerLightBox') },
  [ScreenNames.DROPDOWN_PICKER_LIGHT_BOX]: { source: pickerLightBox('DropdownPickerLightBox') },
  [ScreenNames.SINGLE_PICKER_LIGHT_BOX]: {
    source: pickerLightBox('SinglePickerLightBox'),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => ({
        topBar: { visible: false },
        layout: { backgroundColor: 'transparent' },
        overlay: { interceptTouchOutside: true },
      }),
    },
  },
  [ScreenNames.NOTIFICATIONS_SCREEN]: {
    source: lazy(() => import('app/screens/profile/NotificationsScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(debugBar(), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.EDIT_NOTIFICATIONS_SCREEN]: {
    source: lazy(() => import('app/screens/profile/EditNotificationsScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(titled('Notifikationer'), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.BENEFITS_SCREEN]: { source: lazy(() => import('app/screens/benefits/BenefitsScreen')) },
  [ScreenNames.BENEFIT_DETAIL_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/BenefitDetailScreen')),
    layout: benefitDetail,
  },
  [ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/OpenBenefitDetailScreen')),
    layout: benefitDetail,
  },
  [ScreenNames.DISCOUNT_DETAIL_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/DiscountDetailScreen')),
    layout: discountDetail,
  },
  [ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/OpenDiscountDetailScreen')),
    layout: discountDetail,
  },
  [ScreenNames.SHARE_BENEFIT_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/ShareBenefitScreen')),
    layout: detailsWithDebugBar,
  },
  [ScreenNames.TICKETS_SCREEN]: { source: lazy(() => import('app/screens/events/TicketsScreen')) },
  [ScreenNames.MEETUP_DETAILS_SCREEN]: {
    source: lazy(() => import('app/screens/events/MeetupDetailsScreen')),
    layout: detailsWithDebugBar,
  },
  [ScreenNames.MEETUPS_SCREEN]: {
    source: lazy(() => import('app/screens/events/MeetupsScreen')),
    layout: { componentId: 'assigned', passProps: 'dropped', wrap: 'component', options: debugBar },
  },
  [ScreenNames.FAVORITES_SCREEN]: {
    source: lazy(() => import('app/screens/events/FavoritesScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'dropped',
      wrap: 'component',
      options: () => merge(titled('Mine favoritter'), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.SEARCH_FILTER_SCREEN]: {
    source: lazy(() => import('app/screens/events/SearchFilterScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(debugBar(), bars(undefined, Colors.white, Colors.backgroundColor), tabsHidden()),
    },
  },
  [ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN]: {
    source: lazy(() => import('app/screens/events/SearchFilterLocationsScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () =>
        merge(
          titled('Vælg steder', {
            backButton: { visible: false },
            rightButtons: [{ id: SearchFilterLocationsOkButtonId, text: 'OK', fontFamily: fontSelect() }],
            rightButtonColor: Colors.primaryColor,
          }),
          bars(undefined, Colors.white),
          tabsHidden(),
        ),
    },
  },
  [ScreenNames.BUY_TICKET_SCREEN]: {
    source: lazy(() => import('app/screens/events/BuyTicketScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(titled('Tilmelding til event'), bars(undefined, Colors.white), tabsHidden()),
    },
  },
  [ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN]: {
    source: lazy(() => import('app/screens/events/TicketPurchaseSuccessScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(debugBar(), primaryBars(), tabsHidden(), noSystemBack()),
    },
  },
  [ScreenNames.TICKET_PURCHASE_FAILURE_SCREEN]: {
    source: lazy(() => import('app/screens/events/TicketPurchaseFailureScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () =>
        merge(
          titled('Der er sket en fejl', { backButton: { visible: false } }),
          bars(undefined, Colors.white, Colors.black),
          tabsHidden(),
          noSystemBack(),
        ),
    },
  },
  [ScreenNames.WAITING_LIST_SCREEN]: {
    source: lazy(() => import('app/screens/events/WaitingListScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(whiteOnPrimary('Du er på venteliste', false), primaryBars(), tabsHidden()),
    },
  },
  [ScreenNames.SOLD_OUT_SCREEN]: {
    source: lazy(() => import('app/screens/events/SoldOutScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () =>
        merge(
          titled('Betaling', { backButton: { visible: false } }),
          bars(Colors.primaryColor, Colors.white, Colors.primaryColor),
          tabsHidden(),
        ),
    },
  },
  [ScreenNames.OPEN_HOME_SCREEN]: { source: eager(OpenHomeScreen) },
  [ScreenNames.OPEN_MEETUPS_SCREEN]: { source: lazy(() => import('app/screens/events/OpenMeetupsScreen')) },
  [ScreenNames.OPEN_TICKETS_SCREEN]: { source: lazy(() => import('app/screens/events/OpenTicketsScreen')) },
  [ScreenNames.OPEN_BENEFITS_SCREEN]: {
    source: lazy(() => import('app/screens/benefits/OpenBenefitsScreen')),
  },
  [ScreenNames.OPEN_MEETUP_DETAILS_SCREEN]: {
    source: lazy(() => import('app/screens/events/OpenMeetupDetailsScreen')),
    layout: detailsWithDebugBar,
  },
  [ScreenNames.MARKETING_CONSENT_TEASER_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/MarketingConsentTeaserScreen')),
    layout: marketingConsent,
  },
  [ScreenNames.MARKETING_CONSENT_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/MarketingConsentScreen')),
    layout: marketingConsent,
  },
  [ScreenNames.GIFTS_SCREEN]: {
    source: lazy(() => import('app/screens/onboarding/GiftsScreen')),
    layout: {
      componentId: 'screenName',
      passProps: 'caller',
      wrap: 'component',
      options: () => merge(skipButton(GiftSkipButtonId), bars(undefined, Colors.white), tabsHidden()),
    },
  },
};

export const isRegisteredScreenName = (name: string): name is RegisteredScreenName =>
  Object.prototype.hasOwnProperty.call(screenTable, name);

/** The table's names in registration order. */
export const screenTableOrder: readonly RegisteredScreenName[] =
  Object.keys(screenTable).filter(isRegisteredScreenName);
