import { AppConfig } from 'app/config';
import { Navigation, type Layout, type Options, type OptionsTopBar } from 'platform/navigation';
import { Colors, fixedFontSize, fontSelect, FontWeightTypes, Images } from 'app/theme';
import { ScreenNames } from './screenNames';
import { mainTabs, openTabs, type TabId, type TabRow } from './tabs';

const testMarker = () => `TEST (v.${AppConfig.API_VERSION})`;

/** The top bar of root and pop-up screens: the transparent test bar in a debug build, else none. */
export function topBarTestAlertToggle(): OptionsTopBar {
  if (!AppConfig.DEBUG) return { visible: false };
  return {
    visible: true,
    drawBehind: true,
    hideOnScroll: true,
    noBorder: true,
    background: { color: 'rgba(0,0,0,0)' },
    backButton: { visible: false },
    title: { text: testMarker(), color: 'orange' },
  };
}

/** A fixed top-bar title; a debug build marks it with the test version. */
export function topBarTestText(title: string): string {
  return `${title} ${AppConfig.DEBUG ? `- ${testMarker()}` : ''}`;
}

/** Modals fade in and out over 200 ms. */
export const modalFade: Options['animations'] = Object.freeze({
  showModal: { alpha: { from: 0, to: 1, duration: 200 } },
  dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
});

export const defaultGlobalStyle: Options = Object.freeze({
  topBar: {
    visible: true,
    elevation: 0,
    background: { color: '#fff' },
    title: {
      alignment: 'center',
      color: Colors.black,
      fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
      fontSize: fixedFontSize.scale16,
    },
    backButton: { title: '', color: Colors.icon, icon: Images.ChevronLeft },
  },
  statusBar: { style: 'dark', backgroundColor: Colors.backgroundColor },
  navigationBar: { backgroundColor: Colors.white },
  layout: { orientation: ['portrait'], backgroundColor: '#fff' },
  bottomTabs: { titleDisplayMode: 'alwaysShow', backgroundColor: Colors.white, animate: false },
  bottomTab: { textColor: Colors.gray, selectedTextColor: Colors.text, badgeColor: Colors.primaryColor },
  animations: modalFade,
} satisfies Options);

// The home screens show what the events and benefits tabs load, so those tabs are made with the root.
// The others wait for their first visit: the tickets tab loads its list when it first shows.
const madeWithRoot: ReadonlySet<string> = new Set<string>([
  'EVENTS_TAB',
  'BENEFITS_TAB',
  'OPEN_EVENTS_TAB',
  'OPEN_BENEFITS_TAB',
] satisfies TabId[]);

function tabStack(tab: TabRow): Layout {
  const attachMode = madeWithRoot.has(tab.id) ? 'afterInitialTab' : 'onSwitchToTab';
  return {
    stack: {
      id: tab.id,
      children: [
        {
          component: {
            name: tab.screen,
            id: tab.screen,
            options: { ...tab.screenOptions, topBar: topBarTestAlertToggle() },
          },
        },
      ],
      options: {
        bottomTab: { fontFamily: fontSelect(), testID: `tab-${tab.id}`, attachMode, ...tab.button },
      },
    },
  };
}

export function initRootLayout(): Layout {
  return {
    stack: {
      id: 'INIT_STACK',
      children: [
        {
          component: {
            name: ScreenNames.LAUNCH_SCREEN,
            id: ScreenNames.LAUNCH_SCREEN,
            options: {
              topBar: topBarTestAlertToggle(),
              layout: { backgroundColor: Colors.primaryColor },
              statusBar: { backgroundColor: Colors.primaryColor },
              navigationBar: { backgroundColor: Colors.primaryColor },
            },
          },
        },
      ],
    },
  };
}

export function openRootLayout(): Layout {
  return { bottomTabs: { id: 'OPEN_STACK', children: openTabs.map(tabStack) } };
}

export function mainRootLayout(): Layout {
  // No id: tabs are selected through a screen inside the container.
  return { bottomTabs: { children: mainTabs.map(tabStack) } };
}

// Each call builds its layout anew, so the debug flag is read then.
export function showInitRoot(): void {
  void Navigation.setRoot({ root: initRootLayout() });
}

export function showOpenRoot(): void {
  void Navigation.setRoot({ root: openRootLayout() });
}

export function showMainRoot(): void {
  void Navigation.setRoot({ root: mainRootLayout() });
}
