import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import {
  lazyScreen,
  Navigation,
  screenFactory,
  withNavigationProvider,
  type ScreenLoader,
} from 'platform/navigation';
import { placeholderFor } from 'app/screens/PlaceholderScreen';
// The failure screens load with the app: they must show when the network that would fetch them is down.
import { ErrorLightboxScreen, ErrorModalScreen, UpdateAppModalScreen } from 'app/components/modals';
import LaunchScreen from 'app/screens/onboarding/LaunchScreen';
import { ScreenNames, type ScreenName } from './screenNames';

/** Renders the screen inside the store provider; every property passes through unchanged. */
export function wrappedComponent<P extends object>(Screen: ComponentType<P>, store: Store): ComponentType<P> {
  function WithStore(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithStore;
}

type ScreenSource = () => ComponentType<any>;

/** A screen whose code is part of the first page load. */
const eager =
  (Screen: ComponentType<any>): ScreenSource =>
  () =>
    Screen;

/** A screen whose code loads the first time it is shown. */
const lazy =
  (load: ScreenLoader): ScreenSource =>
  () =>
    lazyScreen(load);

/** The three picker sheets share one module. */
const pickerLightBox = (
  name: 'DatePickerLightBox' | 'DropdownPickerLightBox' | 'SinglePickerLightBox',
): ScreenSource =>
  lazy(() =>
    import('app/components/pickers/LightBoxes').then((m) => ({ default: m[name] as ComponentType<any> })),
  );

/** Until its screen is built, a screen shows its own name. */
const placeholder = (name: ScreenName): ScreenSource =>
  lazy(() => Promise.resolve({ default: placeholderFor(name) }));

// In registration order. Replace a placeholder with lazy(() => import('app/screens/...')) when the screen
// exists; only the launch screen belongs in the first page load.
const screens: Array<[ScreenName, ScreenSource]> = [
  [ScreenNames.LAUNCH_SCREEN, eager(LaunchScreen)],
  [ScreenNames.UPDATE_APP_MODAL_SCREEN, eager(UpdateAppModalScreen)],
  [ScreenNames.SPLASH_SCREEN, lazy(() => import('app/screens/onboarding/SplashScreen'))],
  [ScreenNames.ERROR_MODAL_SCREEN, eager(ErrorModalScreen)],
  [ScreenNames.POPUP_MODAL, lazy(() => import('app/components/modals/PopupModal'))],
  [ScreenNames.CHATBOT_SCREEN, placeholder(ScreenNames.CHATBOT_SCREEN)],
  [ScreenNames.LOGIN_SCREEN, lazy(() => import('app/screens/onboarding/LoginScreen'))],
  [ScreenNames.ERROR_LIGHTBOX_SCREEN, eager(ErrorLightboxScreen)],
  [ScreenNames.FORGOT_PASSWORD_SCREEN, lazy(() => import('app/screens/onboarding/ForgotPasswordScreen'))],
  [
    ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN,
    lazy(() => import('app/screens/onboarding/ForgotPasswordSuccessScreen')),
  ],
  [ScreenNames.NEW_PASSWORD_SCREEN, lazy(() => import('app/screens/onboarding/NewPasswordScreen'))],
  [ScreenNames.PUSH_SCREEN, placeholder(ScreenNames.PUSH_SCREEN)],
  [ScreenNames.HOME_SCREEN, placeholder(ScreenNames.HOME_SCREEN)],
  [ScreenNames.MY_PROFILE_SCREEN, placeholder(ScreenNames.MY_PROFILE_SCREEN)],
  [ScreenNames.EDIT_PROFILE_SCREEN, placeholder(ScreenNames.EDIT_PROFILE_SCREEN)],
  [ScreenNames.ACCOUNT_DELETION_SCREEN, placeholder(ScreenNames.ACCOUNT_DELETION_SCREEN)],
  [
    ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN,
    placeholder(ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN),
  ],
  [ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN, placeholder(ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN)],
  [
    ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN,
    placeholder(ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN),
  ],
  [
    ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN,
    placeholder(ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN),
  ],
  [
    ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX,
    placeholder(ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX),
  ],
  [ScreenNames.INSURANCE_TEASER_SCREEN, placeholder(ScreenNames.INSURANCE_TEASER_SCREEN)],
  [ScreenNames.TERMS_INSURANCE_LIGHTBOX, placeholder(ScreenNames.TERMS_INSURANCE_LIGHTBOX)],
  [ScreenNames.DATE_PICKER_LIGHT_BOX, pickerLightBox('DatePickerLightBox')],
  [ScreenNames.DROPDOWN_PICKER_LIGHT_BOX, pickerLightBox('DropdownPickerLightBox')],
  [ScreenNames.SINGLE_PICKER_LIGHT_BOX, pickerLightBox('SinglePickerLightBox')],
  [ScreenNames.NOTIFICATIONS_SCREEN, placeholder(ScreenNames.NOTIFICATIONS_SCREEN)],
  [ScreenNames.EDIT_NOTIFICATIONS_SCREEN, placeholder(ScreenNames.EDIT_NOTIFICATIONS_SCREEN)],
  [ScreenNames.BENEFITS_SCREEN, placeholder(ScreenNames.BENEFITS_SCREEN)],
  [ScreenNames.BENEFIT_DETAIL_SCREEN, placeholder(ScreenNames.BENEFIT_DETAIL_SCREEN)],
  [ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN, placeholder(ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN)],
  [ScreenNames.DISCOUNT_DETAIL_SCREEN, placeholder(ScreenNames.DISCOUNT_DETAIL_SCREEN)],
  [ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN, placeholder(ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN)],
  [ScreenNames.SHARE_BENEFIT_SCREEN, placeholder(ScreenNames.SHARE_BENEFIT_SCREEN)],
  [ScreenNames.TICKETS_SCREEN, placeholder(ScreenNames.TICKETS_SCREEN)],
  [ScreenNames.MEETUP_DETAILS_SCREEN, lazy(() => import('app/screens/events/MeetupDetailsScreen'))],
  [ScreenNames.MEETUPS_SCREEN, placeholder(ScreenNames.MEETUPS_SCREEN)],
  [ScreenNames.FAVORITES_SCREEN, placeholder(ScreenNames.FAVORITES_SCREEN)],
  [ScreenNames.SEARCH_FILTER_SCREEN, placeholder(ScreenNames.SEARCH_FILTER_SCREEN)],
  [ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN, placeholder(ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN)],
  [ScreenNames.BUY_TICKET_SCREEN, lazy(() => import('app/screens/events/BuyTicketScreen'))],
  [
    ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN,
    lazy(() => import('app/screens/events/TicketPurchaseSuccessScreen')),
  ],
  [
    ScreenNames.TICKET_PURCHASE_FAILURE_SCREEN,
    lazy(() => import('app/screens/events/TicketPurchaseFailureScreen')),
  ],
  [ScreenNames.WAITING_LIST_SCREEN, lazy(() => import('app/screens/events/WaitingListScreen'))],
  [ScreenNames.SOLD_OUT_SCREEN, lazy(() => import('app/screens/events/SoldOutScreen'))],
  [ScreenNames.OPEN_HOME_SCREEN, placeholder(ScreenNames.OPEN_HOME_SCREEN)],
  [ScreenNames.OPEN_MEETUPS_SCREEN, placeholder(ScreenNames.OPEN_MEETUPS_SCREEN)],
  [ScreenNames.OPEN_TICKETS_SCREEN, placeholder(ScreenNames.OPEN_TICKETS_SCREEN)],
  [ScreenNames.OPEN_BENEFITS_SCREEN, placeholder(ScreenNames.OPEN_BENEFITS_SCREEN)],
  [ScreenNames.OPEN_MEETUP_DETAILS_SCREEN, lazy(() => import('app/screens/events/OpenMeetupDetailsScreen'))],
  [ScreenNames.MARKETING_CONSENT_TEASER_SCREEN, placeholder(ScreenNames.MARKETING_CONSENT_TEASER_SCREEN)],
  [ScreenNames.MARKETING_CONSENT_SCREEN, placeholder(ScreenNames.MARKETING_CONSENT_SCREEN)],
  [ScreenNames.GIFTS_SCREEN, lazy(() => import('app/screens/onboarding/GiftsScreen'))],
];

/** The names registered, in order; the two declared-only names are not among them. */
export const registeredScreenNames: readonly ScreenName[] = screens.map(([name]) => name);

/** Registers every screen under its name: the navigation provider outside, the store provider inside. */
export function registerNewScreens(store: Store): void {
  for (const [name, source] of screens) {
    Navigation.registerComponent(
      name,
      screenFactory(() => withNavigationProvider(wrappedComponent(source(), store))),
    );
  }
}
