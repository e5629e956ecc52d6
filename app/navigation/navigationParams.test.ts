import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from 'app/theme';
import type { Layout, Options } from 'platform/navigation';
import { getNavigationParams } from './navigationParams';
import { allScreenNames } from './screenNames';

const config = vi.hoisted(() => ({ DEBUG: false }));
vi.mock('app/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('app/config')>();
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      API_VERSION: '2.3.4',
      get DEBUG() {
        return config.DEBUG;
      },
    },
  };
});

const P = Colors.primaryColor;
const W = Colors.white;
const B = Colors.backgroundColor;

// name | id | props | top bar | screen / status bar / navigation bar | tabs hidden
// top bar: "debug", "title:<text>", "hidden", "visible", "own" (options checked below), "none" (no options)
type Row = [string, 'id' | 'no id', 'props' | 'no props' | 'fixed', string, string, boolean];
const table: Row[] = [
  ['LAUNCH_SCREEN', 'id', 'no props', 'none', '-/-/-', false],
  ['SPLASH_SCREEN', 'id', 'no props', 'own', `${B}/${P}/-`, true],
  ['LOGIN_SCREEN', 'id', 'no props', 'title:Log ind', `${P}/${P}/${P}`, true],
  ['FORGOT_PASSWORD_SCREEN', 'id', 'no props', 'title:Glemt adgangskode', `${P}/${P}/${P}`, true],
  ['FORGOT_PASSWORD_SUCCESS_SCREEN', 'id', 'props', 'debug', `${P}/${P}/${P}`, true],
  ['NEW_PASSWORD_SCREEN', 'id', 'props', 'title:Ny adgangskode', `${P}/${P}/${P}`, true],
  ['CHATBOT_SCREEN', 'id', 'no props', 'debug', '#E6E6E6/#E6E6E6/#E6E6E6', true],
  ['UPDATE_APP_MODAL_SCREEN', 'id', 'no props', 'hidden', '-/-/-', false],
  ['MEETUPS_SCREEN', 'no id', 'no props', 'debug', '-/-/-', false],
  ['SEARCH_FILTER_SCREEN', 'id', 'props', 'debug', `-/${W}/${B}`, true],
  ['SEARCH_FILTER_LOCATIONS_SCREEN', 'id', 'props', 'title:Vælg steder', `-/${W}/-`, true],
  ['MEETUP_DETAILS_SCREEN', 'id', 'props', 'debug', '-/-/-', true],
  ['FAVORITES_SCREEN', 'id', 'no props', 'title:Mine favoritter', `-/${W}/-`, true],
  ['BENEFIT_DETAIL_SCREEN', 'id', 'props', 'debug', `-/${B}/-`, true],
  ['DISCOUNT_DETAIL_SCREEN', 'id', 'props', 'debug', `-/${P}/-`, true],
  ['SHARE_BENEFIT_SCREEN', 'id', 'props', 'debug', '-/-/-', true],
  ['NOTIFICATIONS_SCREEN', 'id', 'props', 'debug', `-/${W}/-`, true],
  ['ERROR_MODAL_SCREEN', 'id', 'fixed', 'hidden', '-/-/-', false],
  ['EDIT_PROFILE_SCREEN', 'id', 'no props', 'debug', '-/-/-', true],
  ['EDIT_NOTIFICATIONS_SCREEN', 'id', 'no props', 'title:Notifikationer', `-/${W}/-`, true],
  ['ACCOUNT_DELETION_SCREEN', 'id', 'props', 'debug', `-/${B}/-`, true],
  ['BUY_TICKET_SCREEN', 'id', 'props', 'title:Tilmelding til event', `-/${W}/-`, true],
  ['TICKET_PURCHASE_SUCCESS_SCREEN', 'id', 'props', 'debug', `${P}/${P}/${P}`, true],
  [
    'TICKET_PURCHASE_FAILURE_SCREEN',
    'id',
    'props',
    'title:Der er sket en fejl',
    `-/${W}/${Colors.black}`,
    true,
  ],
  ['SOLD_OUT_SCREEN', 'id', 'props', 'title:Betaling', `${P}/${W}/${P}`, true],
  ['WAITING_LIST_SCREEN', 'id', 'props', 'title:Du er på venteliste', `${P}/${P}/${P}`, true],
  ['PUSH_SCREEN', 'id', 'props', 'own', `-/${W}/-`, true],
  ['SINGLE_PICKER_LIGHT_BOX', 'id', 'props', 'hidden', 'transparent/-/-', false],
  ['UNEMPLOYMENT_INSURANCE_SCREEN', 'id', 'props', 'visible', `-/${W}/-`, true],
  ['UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN', 'id', 'props', 'own', `${P}/${P}/${P}`, true],
  [
    'UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN',
    'id',
    'no props',
    'title:Tak for din indmeldelse',
    `-/${W}/-`,
    true,
  ],
  ['UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX', 'id', 'props', 'hidden', '-/-/-', false],
  ['TERMS_INSURANCE_LIGHTBOX', 'id', 'no props', 'hidden', '-/-/-', false],
  ['INSURANCE_TEASER_SCREEN', 'id', 'props', 'visible', '-/-/-', true],
  ['UNEMPLOYMENT_INSURANCE_INFO_SCREEN', 'id', 'no props', 'title:Information om QUV', `-/${W}/-`, true],
  ['MARKETING_CONSENT_TEASER_SCREEN', 'no id', 'props', 'debug', `-/${W}/-`, true],
  ['MARKETING_CONSENT_SCREEN', 'no id', 'props', 'debug', `-/${W}/-`, true],
  ['POPUP_MODAL', 'id', 'props', 'hidden', '-/-/-', false],
  ['OPEN_BENEFIT_DETAIL_SCREEN', 'id', 'props', 'debug', `-/${B}/-`, true],
  ['OPEN_DISCOUNT_DETAIL_SCREEN', 'id', 'props', 'debug', `-/${P}/-`, true],
  ['OPEN_MEETUP_DETAILS_SCREEN', 'id', 'props', 'debug', '-/-/-', true],
  ['GIFTS_SCREEN', 'id', 'props', 'visible', `-/${W}/-`, true],
];
const withoutLayout = [
  'ERROR_LIGHTBOX_SCREEN',
  'HOME_SCREEN',
  'MY_PROFILE_SCREEN',
  'DATE_PICKER_LIGHT_BOX',
  'DROPDOWN_PICKER_LIGHT_BOX',
  'BENEFITS_SCREEN',
  'TICKETS_SCREEN',
  'OPEN_HOME_SCREEN',
  'OPEN_MEETUPS_SCREEN',
  'OPEN_TICKETS_SCREEN',
  'OPEN_BENEFITS_SCREEN',
  'NETWORK_ERROR_SCREEN',
  'CROP_PHOTO_SCREEN',
];

const component = (layout: Layout | null) => layout?.component ?? layout?.stack?.children[0].component;
const callerProps = { content: { partnerId: '7' }, onComplete: () => undefined };

beforeEach(() => {
  config.DEBUG = false;
});

describe('getNavigationParams', () => {
  it('covers every screen name exactly once', () => {
    expect([...table.map((r) => r[0]), ...withoutLayout].sort()).toEqual([...allScreenNames].sort());
  });

  it.each(withoutLayout.map((n) => [n]).concat([['NOT_A_SCREEN'], ['__proto__'], ['']]))(
    '%s has no layout',
    (name) => {
      expect(getNavigationParams(name, callerProps)).toBeNull();
    },
  );

  describe.each([false, true])('debug %s', (debug) => {
    it.each(table)('%s', (name, id, props, topBar, colours, tabsHidden) => {
      config.DEBUG = debug;
      const layout = getNavigationParams(name, callerProps);
      const c = component(layout)!;
      expect(c.name).toBe(name);
      expect(c.id).toBe(id === 'id' ? name : undefined);
      if (props === 'props') expect(c.passProps).toBe(callerProps); // by reference
      if (props === 'no props') expect(c.passProps).toBeUndefined();
      if (props === 'fixed')
        expect(c.passProps).toEqual({
          title: debug ? 'Der opstod en fejl - TEST (v.2.3.4)' : 'Der opstod en fejl ',
        });
      expect(!!layout?.stack).toBe(name === 'UPDATE_APP_MODAL_SCREEN' || name === 'ERROR_MODAL_SCREEN');

      const o: Options | undefined = c.options;
      if (topBar === 'none') expect(o).toBeUndefined();
      if (topBar === 'debug') {
        expect(o?.topBar).toEqual(
          debug
            ? {
                visible: true,
                drawBehind: true,
                hideOnScroll: true,
                noBorder: true,
                background: { color: 'rgba(0,0,0,0)' },
                backButton: { visible: false },
                title: { text: 'TEST (v.2.3.4)', color: 'orange' },
              }
            : { visible: false },
        );
      }
      if (topBar.startsWith('title:')) {
        expect(o?.topBar?.visible).toBe(true);
        expect(o?.topBar?.title?.text).toBe(`${topBar.slice(6)} ${debug ? '- TEST (v.2.3.4)' : ''}`);
      }
      if (topBar === 'hidden') expect(o?.topBar?.visible).toBe(false);
      if (topBar === 'visible') expect(o?.topBar?.visible).toBe(true);

      const [screen, status, nav] = colours.split('/');
      expect(o?.layout?.backgroundColor ?? '-').toBe(screen);
      expect(o?.statusBar?.backgroundColor ?? '-').toBe(status);
      expect(o?.navigationBar?.backgroundColor ?? '-').toBe(nav);
      expect(o?.bottomTabs?.visible === false).toBe(tabsHidden);
    });
  });

  it('gives the screens their own top-bar buttons, back handling and presentation', () => {
    const options = (name: string) => component(getNavigationParams(name))!.options!;
    expect(options('SEARCH_FILTER_LOCATIONS_SCREEN').topBar).toMatchObject({
      backButton: { visible: false },
      rightButtons: [{ id: 'OK_PRESSED', text: 'OK', fontFamily: 'Montserrat-Regular' }],
      rightButtonColor: P,
    });
    expect(options('UNEMPLOYMENT_INSURANCE_SCREEN').topBar?.rightButtons).toEqual([
      { id: 'quv_welcome_dismiss', text: 'Spring over', allCaps: false },
    ]);
    expect(options('INSURANCE_TEASER_SCREEN').topBar).toMatchObject({
      rightButtons: [
        {
          id: 'insurance_teaser_dismiss',
          text: 'Spring over',
          allCaps: false,
          fontFamily: 'Montserrat-Regular',
        },
      ],
      rightButtonColor: Colors.text,
    });
    expect(options('GIFTS_SCREEN').topBar?.rightButtons).toEqual([
      { id: 'gift_skip_dismiss', text: 'Spring over', allCaps: false },
    ]);
    // Without them the app stands still on its launch screen: the back button leaves them up.
    for (const name of ['UPDATE_APP_MODAL_SCREEN', 'ERROR_MODAL_SCREEN'])
      expect(getNavigationParams(name)?.stack?.children[0].component?.options?.hardwareBackButton).toEqual({
        dismissModalOnPress: false,
      });
    for (const name of ['TICKET_PURCHASE_SUCCESS_SCREEN', 'TICKET_PURCHASE_FAILURE_SCREEN']) {
      expect(options(name).hardwareBackButton).toEqual({
        dismissModalOnPress: false,
        popStackOnPress: false,
      });
    }
    expect(options('TICKET_PURCHASE_FAILURE_SCREEN').topBar?.backButton).toEqual({ visible: false });
    expect(options('LOGIN_SCREEN').topBar).toMatchObject({
      title: { color: W },
      backButton: { color: W },
      background: { color: P },
    });
    expect(options('WAITING_LIST_SCREEN').topBar).toMatchObject({
      title: { color: W },
      backButton: { visible: false },
      background: { color: P },
    });
    expect(options('UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN').topBar).toMatchObject({
      backButton: { color: W, title: 'Back' },
      background: { color: P },
    });
    expect(options('SPLASH_SCREEN')).toMatchObject({
      topBar: {
        drawBehind: true,
        noBorder: true,
        background: { color: 'rgba(255,255,255, 0)' },
        backButton: { color: W },
      },
      statusBar: { style: 'light' },
    });
    expect(options('PUSH_SCREEN').topBar).toEqual({
      visible: true,
      title: { text: '' },
      backButton: { visible: false },
    });
    expect(options('SINGLE_PICKER_LIGHT_BOX').overlay).toEqual({ interceptTouchOutside: true });
    expect(options('MARKETING_CONSENT_SCREEN').modalPresentationStyle).toBe('fullScreen');
    for (const name of [
      'POPUP_MODAL',
      'UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX',
      'TERMS_INSURANCE_LIGHTBOX',
    ]) {
      expect(options(name)).toMatchObject({
        topBar: { visible: false, drawBehind: true },
        layout: { componentBackgroundColor: 'transparent' },
        modalPresentationStyle: 'overCurrentContext',
      });
    }
    expect(options('POPUP_MODAL').animations).toEqual({
      showModal: { alpha: { from: 0, to: 1, duration: 200 } },
      dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
    });
  });

  it('drops the content a server item gives to a screen that takes no properties', () => {
    expect(
      component(getNavigationParams('CHATBOT_SCREEN', { content: { x: 1 } }))!.passProps,
    ).toBeUndefined();
  });
});
