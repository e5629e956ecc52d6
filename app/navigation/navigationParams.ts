import { Colors, fontSelect } from 'app/theme';
import type { Options } from 'platform/navigation';
import type { NavigationLayout } from './layout';
import { topBarTestAlertToggle, topBarTestText } from './roots';
import { ScreenNames } from './screenNames';

export const QuvTeaserSkipButtonId = 'quv_welcome_dismiss';
export const InsuranceTeaserSkipButtonId = 'insurance_teaser_dismiss';
export const GiftSkipButtonId = 'gift_skip_dismiss';
export const SkipButtonText = 'Spring over';
export const SearchFilterLocationsOkButtonId = 'OK_PRESSED';

const tabsHidden: Options = { bottomTabs: { visible: false } };

const fades: Options['animations'] = {
  showModal: { alpha: { from: 0, to: 1, duration: 200 } },
  dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
};

const debugBar = (): Options => ({ topBar: topBarTestAlertToggle() });

const titled = (title: string, topBar: Options['topBar'] = {}): Options => ({
  topBar: { ...topBar, visible: true, title: { ...topBar.title, text: topBarTestText(title) } },
});

/** Screen, status-bar and Android navigation-bar backgrounds; undefined keeps the default. */
const bars = (screen?: string, statusBar?: string, navigationBar?: string): Options => ({
  ...(screen ? { layout: { backgroundColor: screen } } : {}),
  ...(statusBar ? { statusBar: { backgroundColor: statusBar } } : {}),
  ...(navigationBar ? { navigationBar: { backgroundColor: navigationBar } } : {}),
});

const primaryBars = () => bars(Colors.primaryColor, Colors.primaryColor, Colors.primaryColor);

const whiteOnPrimary = (title: string, backVisible = true): Options =>
  titled(title, {
    title: { color: Colors.white },
    backButton: backVisible ? { color: Colors.white } : { visible: false },
    background: { color: Colors.primaryColor },
  });

const skipButton = (id: string, extra: { fontFamily?: string } = {}): Options => ({
  topBar: {
    visible: true,
    rightButtons: [{ id, text: SkipButtonText, allCaps: false, ...extra }],
    rightButtonColor: Colors.text,
  },
});

const popUp = (): Options => ({
  topBar: { visible: false, drawBehind: true },
  layout: { componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
});

const noSystemBack: Options = { hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false } };

const merge = (...parts: Options[]): Options => {
  const out: Options = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part) as Array<[keyof Options, any]>) {
      const prev = out[key] as any;
      (out as any)[key] =
        prev && typeof prev === 'object' && !Array.isArray(prev) ? { ...prev, ...value } : value;
    }
  }
  return out;
};

type Case = {
  id: boolean;
  props: boolean;
  options: () => Options;
  stack?: boolean;
  fixedProps?: () => Record<string, any>;
};

// One case per screen that callers push or show; the roots, the error light box and the profile editor's
// pickers build their own layouts.
const cases: Partial<Record<string, Case>> = {
  [ScreenNames.SPLASH_SCREEN]: {
    id: true,
    props: false,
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
        tabsHidden,
      ),
  },
  [ScreenNames.MARKETING_CONSENT_TEASER_SCREEN]: {
    id: false,
    props: true,
    options: () =>
      merge(debugBar(), bars(undefined, Colors.white), tabsHidden, { modalPresentationStyle: 'fullScreen' }),
  },
  [ScreenNames.CHATBOT_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(debugBar(), bars('#E6E6E6', '#E6E6E6', '#E6E6E6'), tabsHidden),
  },
  [ScreenNames.MEETUPS_SCREEN]: { id: false, props: false, options: debugBar },
  [ScreenNames.SEARCH_FILTER_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), bars(undefined, Colors.white, Colors.backgroundColor), tabsHidden),
  },
  [ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN]: {
    id: true,
    props: true,
    options: () =>
      merge(
        titled('Vælg steder', {
          backButton: { visible: false },
          rightButtons: [{ id: SearchFilterLocationsOkButtonId, text: 'OK', fontFamily: fontSelect() }],
          rightButtonColor: Colors.primaryColor,
        }),
        bars(undefined, Colors.white),
        tabsHidden,
      ),
  },
  [ScreenNames.MEETUP_DETAILS_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), tabsHidden),
  },
  [ScreenNames.EDIT_PROFILE_SCREEN]: { id: true, props: false, options: () => merge(debugBar(), tabsHidden) },
  [ScreenNames.LOGIN_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(whiteOnPrimary('Log ind'), primaryBars(), tabsHidden),
  },
  [ScreenNames.FORGOT_PASSWORD_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(whiteOnPrimary('Glemt adgangskode'), primaryBars(), tabsHidden),
  },
  [ScreenNames.NEW_PASSWORD_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(whiteOnPrimary('Ny adgangskode'), primaryBars(), tabsHidden),
  },
  [ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), primaryBars(), tabsHidden),
  },
  [ScreenNames.NOTIFICATIONS_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.EDIT_NOTIFICATIONS_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(titled('Notifikationer'), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.ACCOUNT_DELETION_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), bars(undefined, Colors.backgroundColor), tabsHidden),
  },
  [ScreenNames.DISCOUNT_DETAIL_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), bars(undefined, Colors.primaryColor), tabsHidden),
  },
  [ScreenNames.BUY_TICKET_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(titled('Tilmelding til event'), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.FAVORITES_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(titled('Mine favoritter'), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(titled('Information om QUV'), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN]: {
    id: true,
    props: false,
    options: () => merge(titled('Tak for din indmeldelse'), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.SINGLE_PICKER_LIGHT_BOX]: {
    id: true,
    props: true,
    options: () => ({
      topBar: { visible: false },
      layout: { backgroundColor: 'transparent' },
      overlay: { interceptTouchOutside: true },
    }),
  },
  [ScreenNames.TICKET_PURCHASE_SUCCESS_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(debugBar(), primaryBars(), tabsHidden, noSystemBack),
  },
  [ScreenNames.TICKET_PURCHASE_FAILURE_SCREEN]: {
    id: true,
    props: true,
    options: () =>
      merge(
        titled('Der er sket en fejl', { backButton: { visible: false } }),
        bars(undefined, Colors.white, Colors.black),
        tabsHidden,
        noSystemBack,
      ),
  },
  [ScreenNames.WAITING_LIST_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(whiteOnPrimary('Du er på venteliste', false), primaryBars(), tabsHidden),
  },
  [ScreenNames.SOLD_OUT_SCREEN]: {
    id: true,
    props: true,
    options: () =>
      merge(
        titled('Betaling', { backButton: { visible: false } }),
        bars(Colors.primaryColor, Colors.white, Colors.primaryColor),
        tabsHidden,
      ),
  },
  [ScreenNames.PUSH_SCREEN]: {
    id: true,
    props: true,
    // An empty title, without the debug marker.
    options: () =>
      merge(
        { topBar: { visible: true, title: { text: '' }, backButton: { visible: false } } },
        bars(undefined, Colors.white),
        tabsHidden,
      ),
  },
  [ScreenNames.POPUP_MODAL]: { id: true, props: true, options: () => merge(popUp(), { animations: fades }) },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX]: { id: true, props: true, options: popUp },
  [ScreenNames.TERMS_INSURANCE_LIGHTBOX]: { id: true, props: false, options: popUp },
  [ScreenNames.UPDATE_APP_MODAL_SCREEN]: {
    id: true,
    props: false,
    stack: true,
    options: () => ({ topBar: { visible: false } }),
  },
  [ScreenNames.ERROR_MODAL_SCREEN]: {
    id: true,
    props: false,
    stack: true,
    options: () => ({ topBar: { visible: false } }),
    fixedProps: () => ({ title: topBarTestText('Der opstod en fejl') }),
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(skipButton(QuvTeaserSkipButtonId), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.INSURANCE_TEASER_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(skipButton(InsuranceTeaserSkipButtonId, { fontFamily: fontSelect() }), tabsHidden),
  },
  [ScreenNames.GIFTS_SCREEN]: {
    id: true,
    props: true,
    options: () => merge(skipButton(GiftSkipButtonId), bars(undefined, Colors.white), tabsHidden),
  },
  [ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN]: {
    id: true,
    props: true,
    options: () =>
      merge(
        {
          topBar: {
            backButton: { color: Colors.white, title: 'Back' },
            background: { color: Colors.primaryColor },
          },
        },
        primaryBars(),
        tabsHidden,
      ),
  },
};

// Screens that share every option with another.
cases[ScreenNames.MARKETING_CONSENT_SCREEN] = cases[ScreenNames.MARKETING_CONSENT_TEASER_SCREEN];
cases[ScreenNames.OPEN_MEETUP_DETAILS_SCREEN] = cases[ScreenNames.MEETUP_DETAILS_SCREEN];
cases[ScreenNames.SHARE_BENEFIT_SCREEN] = cases[ScreenNames.MEETUP_DETAILS_SCREEN];
cases[ScreenNames.BENEFIT_DETAIL_SCREEN] = cases[ScreenNames.ACCOUNT_DELETION_SCREEN];
cases[ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN] = cases[ScreenNames.ACCOUNT_DELETION_SCREEN];
cases[ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN] = cases[ScreenNames.DISCOUNT_DETAIL_SCREEN];

/**
 * The layout of a screen that is pushed or shown, with its fixed options and the caller's properties, or
 * null for a name without one. Server data names screens too, so any text may arrive here.
 */
export function getNavigationParams(name: string, props?: Record<string, any> | null): NavigationLayout {
  if (name === ScreenNames.LAUNCH_SCREEN) return { component: { name, id: name } };
  const c = Object.prototype.hasOwnProperty.call(cases, name) ? cases[name] : undefined;
  if (!c) return null;
  const passProps = c.fixedProps ? c.fixedProps() : c.props && props ? props : undefined;
  const component = {
    name,
    ...(c.id ? { id: name } : {}),
    ...(passProps ? { passProps } : {}),
    options: c.options(),
  };
  return c.stack ? { stack: { children: [{ component }] } } : { component };
}
