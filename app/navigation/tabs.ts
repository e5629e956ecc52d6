import { Colors, Images } from 'app/theme';
import type { Options, OptionsBottomTab } from 'platform/navigation';
import { ScreenNames, type ScreenName } from './screenNames';

export interface TabRow {
  /** The stack's id; a tab is selected by it. */
  id: string;
  /** The stack's root screen; its component id is its name. */
  screen: ScreenName;
  /** The root screen's options beside the debug top bar. */
  screenOptions: Options;
  button: OptionsBottomTab;
}

// Both roots show these four with the same titles and icons.
const home = { text: 'Forside', icon: Images.TabHomeIcon, selectedIcon: Images.TabHomeSelectedIcon };
const events = { text: 'Events', icon: Images.TabEventsIcon, selectedIcon: Images.TabEventsSelectedIcon };
const tickets = {
  text: 'Billetter',
  icon: Images.TabTicketsIcon,
  selectedIcon: Images.TabTicketsSelectedIcon,
};
const benefits = {
  text: 'Fordele',
  icon: Images.TabBenefitsIcon,
  selectedIcon: Images.TabBenefitsSelectedIcon,
};

// The tabs of each root in tab order. Home is at index 0 and events at index 1 in both, so a tab selected
// by position and one selected by id agree.
export const mainTabs = [
  {
    id: 'HOME_TAB',
    screen: ScreenNames.HOME_SCREEN,
    screenOptions: {
      layout: { backgroundColor: Colors.backgroundColor },
      statusBar: { backgroundColor: Colors.primaryColor },
    },
    button: home,
  },
  { id: 'EVENTS_TAB', screen: ScreenNames.MEETUPS_SCREEN, screenOptions: {}, button: events },
  {
    id: 'TICKETS_TAB',
    screen: ScreenNames.TICKETS_SCREEN,
    screenOptions: { layout: { backgroundColor: Colors.backgroundColor } },
    button: tickets,
  },
  { id: 'BENEFITS_TAB', screen: ScreenNames.BENEFITS_SCREEN, screenOptions: {}, button: benefits },
  {
    id: 'PROFILE_TAB',
    screen: ScreenNames.MY_PROFILE_SCREEN,
    screenOptions: { statusBar: { backgroundColor: Colors.white } },
    button: { text: 'Profil', icon: Images.TabProfileIcon, selectedIcon: Images.TabProfileIconSelected },
  },
] as const satisfies readonly TabRow[];

export const openTabs = [
  {
    id: 'OPEN_HOME_TAB',
    screen: ScreenNames.OPEN_HOME_SCREEN,
    screenOptions: {
      layout: { backgroundColor: Colors.backgroundColor },
      statusBar: { visible: true, backgroundColor: Colors.primaryColor },
    },
    button: home,
  },
  { id: 'OPEN_EVENTS_TAB', screen: ScreenNames.OPEN_MEETUPS_SCREEN, screenOptions: {}, button: events },
  { id: 'OPEN_TICKETS_TAB', screen: ScreenNames.OPEN_TICKETS_SCREEN, screenOptions: {}, button: tickets },
  { id: 'OPEN_BENEFITS_TAB', screen: ScreenNames.OPEN_BENEFITS_SCREEN, screenOptions: {}, button: benefits },
  {
    id: 'LOGIN',
    screen: ScreenNames.SPLASH_SCREEN,
    screenOptions: { statusBar: { backgroundColor: Colors.primaryColor } },
    // No selected icon; the icon sits 11 points higher than the others.
    button: {
      text: 'Log ind',
      icon: Images.TabLoginIcon,
      selectedTextColor: Colors.primaryColor,
      iconInsets: { top: -11, bottom: 11 },
    },
  },
] as const satisfies readonly TabRow[];

/** Stack ids by name; each value equals its key. */
const idTable = <Row extends TabRow>(rows: readonly Row[]) =>
  Object.freeze(Object.fromEntries(rows.map((row) => [row.id, row.id]))) as {
    readonly [K in Row['id']]: K;
  };

export const bottomTabs = idTable(mainTabs);
export const openBottomTabs = idTable(openTabs);

export type BottomTabId = (typeof bottomTabs)[keyof typeof bottomTabs];
export type OpenBottomTabId = (typeof openBottomTabs)[keyof typeof openBottomTabs];
export type TabId = BottomTabId | OpenBottomTabId;

/** The nine tab roots; the log-in tab's splash screen is pushed on other stacks too, so it is not one. */
export const tabRootScreens: ReadonlySet<string> = new Set<string>(
  [...mainTabs, ...openTabs]
    .map((tab) => tab.screen)
    .filter((screen) => screen !== ScreenNames.SPLASH_SCREEN),
);
