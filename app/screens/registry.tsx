import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { registeredScreenNames } from 'app/navigation/screenLayouts';
import { ScreenNames, type RegisteredScreenName } from 'app/navigation/screenNames';
import LaunchScreen from 'app/screens/onboarding/start/LaunchScreen';
// The open home is the first screen of every logged-out start: its code comes with the app's.
import OpenHomeScreen from 'app/screens/home/OpenHomeScreen';
import { quietly } from 'app/analytics/quietly';
import { ScreenBoundary } from './ScreenBoundary';
import { WithLoggedIn } from './WithLoggedIn';
import {
  lazyScreen,
  Navigation,
  screenFactory,
  withNavigationProvider,
  type ScreenLoader,
} from 'platform/navigation';

export { registeredScreenNames };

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
const failureScreens = () => import('./failureScreens');

/** Fetches the failure screens' code ahead of their first use; a failed fetch is tried again on need. */
export const preloadFailureScreens = (): void => quietly(failureScreens(), 'failure screens');

const failureScreen = (name: 'ErrorLightboxScreen' | 'StartupErrorModal' | 'UpdateAppModalScreen') =>
  lazy(() => failureScreens().then((m) => ({ default: m[name] as AnyScreen })));

/** The three picker sheets share one module. */
const pickerLightBox = (
  name: 'DatePickerLightBox' | 'DropdownPickerLightBox' | 'SinglePickerLightBox',
): ScreenSource =>
  lazy(() => import('app/components/pickers/LightBoxes').then((m) => ({ default: m[name] })));

/**
 * Where each registered screen's code comes from. Screens load lazily; only the launch screen and the
 * open home belong in the first page load.
 */
export const screenSources: { readonly [K in RegisteredScreenName]: ScreenSource } = {
  [ScreenNames.LAUNCH_SCREEN]: eager(LaunchScreen),
  [ScreenNames.UPDATE_APP_MODAL_SCREEN]: failureScreen('UpdateAppModalScreen'),
  [ScreenNames.SPLASH_SCREEN]: lazy(() => import('app/screens/onboarding/start/SplashScreen')),
  [ScreenNames.ERROR_MODAL_SCREEN]: failureScreen('StartupErrorModal'),
  [ScreenNames.POPUP_MODAL]: lazy(() => import('app/components/modals/PopupModal')),
  [ScreenNames.CHATBOT_SCREEN]: lazy(() => import('app/screens/onboarding/chatbot/ChatBotScreen')),
  [ScreenNames.LOGIN_SCREEN]: lazy(() => import('app/screens/onboarding/login/LoginScreen')),
  [ScreenNames.ERROR_LIGHTBOX_SCREEN]: failureScreen('ErrorLightboxScreen'),
  [ScreenNames.FORGOT_PASSWORD_SCREEN]: lazy(
    () => import('app/screens/onboarding/login/ForgotPasswordScreen'),
  ),
  [ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN]: lazy(
    () => import('app/screens/onboarding/login/ForgotPasswordSuccessScreen'),
  ),
  [ScreenNames.NEW_PASSWORD_SCREEN]: lazy(() => import('app/screens/onboarding/login/NewPasswordScreen')),
  [ScreenNames.PUSH_SCREEN]: lazy(() => import('app/screens/onboarding/start/PushScreen')),
  [ScreenNames.HOME_SCREEN]: lazy(() => import('app/screens/home/HomeScreen')),
  [ScreenNames.MY_PROFILE_SCREEN]: lazy(() => import('app/screens/profile/MyProfileScreen')),
  [ScreenNames.EDIT_PROFILE_SCREEN]: lazy(() => import('app/screens/profile/EditProfileScreen')),
  [ScreenNames.ACCOUNT_DELETION_SCREEN]: lazy(() => import('app/screens/profile/AccountDeletionScreen')),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN]: lazy(
    () => import('app/screens/onboarding/insurance/UnemploymentInsuranceInfoScreen'),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN]: lazy(
    () => import('app/screens/onboarding/insurance/UnemploymentInsuranceScreen'),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN]: lazy(
    () => import('app/screens/onboarding/insurance/UnemploymentInsuranceConfirmScreen'),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN]: lazy(
    () => import('app/screens/onboarding/insurance/UnemploymentInsuranceReceiptScreen'),
  ),
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX]: lazy(
    () => import('app/screens/onboarding/insurance/UnemploymentInsuranceCprConsentLightBox'),
  ),
  [ScreenNames.INSURANCE_TEASER_SCREEN]: lazy(
    () => import('app/screens/onboarding/insurance/InsuranceTeaserScreen'),
  ),
  [ScreenNames.TERMS_INSURANCE_LIGHTBOX]: lazy(
    () => import('app/screens/onboarding/insurance/TermsInsuranceLightBox'),
  ),
  [ScreenNames.DATE_PICKER_LIGHT_BOX]: pickerLightBox('DatePickerLightBox'),
  [ScreenNames.DROPDOWN_PICKER_LIGHT_BOX]: pickerLightBox('DropdownPickerLightBox'),
  [ScreenNames.SINGLE_PICKER_LIGHT_BOX]: pickerLightBox('SinglePickerLightBox'),
  [ScreenNames.NOTIFICATIONS_SCREEN]: lazy(() => import('app/screens/profile/NotificationsScreen')),
  [ScreenNames.EDIT_NOTIFICATIONS_SCREEN]: lazy(() => import('app/screens/profile/EditNotificationsScreen')),
  [ScreenNames.BENEFITS_SCREEN]: lazy(() => import('app/screens/benefits/BenefitsScreen')),
  [ScreenNames.BENEFIT_DETAIL_SCREEN]: lazy(() => import('app/screens/benefits/BenefitDetailScreen')),
  [ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN]: lazy(
    () => import('app/screens/benefits/OpenBenefitDetailScreen'),
  ),
  [ScreenNames.DISCOUNT_DETAIL_SCREEN]: lazy(() => import('app/screens/benefits/DiscountDetailScreen')),
  [ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN]: lazy(
    () => import('app/screens/benefits/OpenDiscountDetailScreen'),
  ),
  [ScreenNames.SHARE_BENEFIT_SCREEN]: lazy(() => import('app/screens/benefits/ShareBenefitScreen')),
  [ScreenNames.TICKETS_SCREEN]: lazy(() => import('app/screens/events/lists/TicketsScreen')),
  [ScreenNames.MEETUP_DETAILS_SCREEN]: lazy(() => import('app/screens/events/details/MeetupDetailsScreen')),
  [ScreenNames.MEETUPS_SCREEN]: lazy(() => import('app/screens/events/lists/MeetupsScreen')),
  [ScreenNames.FAVORITES_SCREEN]: lazy(() => import('app/screens/events/lists/FavoritesScreen')),
  [ScreenNames.SEARCH_FILTER_SCREEN]: lazy(() => import('app/screens/events/search/SearchFilterScreen')),
  [ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN]: lazy(
    () => import('app/screens/events/search/SearchFilterLocationsScreen'),
  ),
  [ScreenNames.BUY_TICKET_SCREEN]: lazy(() => import('app/screens/events/purchase/BuyTicketScreen')),
  [ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN]: lazy(
    () => import('app/screens/events/purchase/TicketPurchaseSuccessScreen'),
  ),
  [ScreenNames.TICKET_PURCHASE_FAILURE_SCREEN]: lazy(
    () => import('app/screens/events/purchase/TicketPurchaseFailureScreen'),
  ),
  [ScreenNames.WAITING_LIST_SCREEN]: lazy(() => import('app/screens/events/purchase/WaitingListScreen')),
  [ScreenNames.SOLD_OUT_SCREEN]: lazy(() => import('app/screens/events/purchase/SoldOutScreen')),
  [ScreenNames.OPEN_HOME_SCREEN]: eager(OpenHomeScreen),
  [ScreenNames.OPEN_MEETUPS_SCREEN]: lazy(() => import('app/screens/events/lists/OpenMeetupsScreen')),
  [ScreenNames.OPEN_TICKETS_SCREEN]: lazy(() => import('app/screens/events/lists/OpenTicketsScreen')),
  [ScreenNames.OPEN_BENEFITS_SCREEN]: lazy(() => import('app/screens/benefits/OpenBenefitsScreen')),
  [ScreenNames.OPEN_MEETUP_DETAILS_SCREEN]: lazy(
    () => import('app/screens/events/details/OpenMeetupDetailsScreen'),
  ),
  [ScreenNames.MARKETING_CONSENT_TEASER_SCREEN]: lazy(
    () => import('app/screens/onboarding/consent/MarketingConsentTeaserScreen'),
  ),
  [ScreenNames.MARKETING_CONSENT_SCREEN]: lazy(
    () => import('app/screens/onboarding/consent/MarketingConsentScreen'),
  ),
  [ScreenNames.GIFTS_SCREEN]: lazy(() => import('app/screens/onboarding/start/GiftsScreen')),
};

/**
 * Renders the screen inside the store provider; every property passes through unchanged. A screen that
 * fails to draw shows its own failure, never a blank app.
 */
export function wrappedComponent<P extends object>(Screen: ComponentType<P>, store: Store): ComponentType<P> {
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  function WithStore(props: P) {
    const { componentId } = props as { componentId?: unknown };
    return (
      <Provider store={store}>
        <WithLoggedIn>
          <ScreenBoundary componentId={String(componentId ?? '')}>
            <Screen {...props} />
          </ScreenBoundary>
        </WithLoggedIn>
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${name})`;
  return WithStore;
}

/** Registers every screen under its name, in the layouts' order: the navigation provider outside, the store inside. */
export function registerNewScreens(store: Store): void {
  for (const name of registeredScreenNames) {
    Navigation.registerComponent(
      name,
      screenFactory(screenSources[name], (Screen) => withNavigationProvider(wrappedComponent(Screen, store))),
    );
  }
}
