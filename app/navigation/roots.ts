import { AppConfig } from 'app/config';
import {
  Navigation,
  type Layout,
  type Options,
  type OptionsBottomTab,
  type OptionsTopBar,
} from 'platform/navigation';
import { Colors, fixedFontSize, fontSelect, FontWeightTypes, Images } from 'app/theme';
import { ScreenNames, type ScreenName } from './screenNames';
import { bottomTabs, openBottomTabs } from './tabs';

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

function tab(stackId: string, screen: ScreenName, options: Options, bottomTab: OptionsBottomTab): Layout {
  return {
    stack: {
      id: stackId,
      children: [
        { component: { name: screen, id: screen, options: { ...options, topBar: topBarTestAlertToggle() } } },
      ],
      options: { bottomTab: { fontFamily: fontSelect(), testID: `tab-${stackId}`, ...bottomTab } },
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
  return {
    bottomTabs: {
      id: 'OPEN_STACK',
      children: [
        tab(
          openBottomTabs.OPEN_HOME_TAB,
          ScreenNames.OPEN_HOME_SCREEN,
          {
            layout: { backgroundColor: Colors.backgroundColor },
            statusBar: { visible: true, backgroundColor: Colors.primaryColor },
          },
          { text: 'Forside', icon: Images.TabHomeIcon, selectedIcon: Images.TabHomeSelectedIcon },
        ),
        tab(
          openBottomTabs.OPEN_EVENTS_TAB,
          ScreenNames.OPEN_MEETUPS_SCREEN,
          {},
          {
            text: 'Events',
            icon: Images.TabEventsIcon,
            selectedIcon: Images.TabEventsSelectedIcon,
          },
        ),
        tab(
          openBottomTabs.OPEN_TICKETS_TAB,
          ScreenNames.OPEN_TICKETS_SCREEN,
          {},
          {
            text: 'Billetter',
            icon: Images.TabTicketsIcon,
            selectedIcon: Images.TabTicketsSelectedIcon,
          },
        ),
        tab(
          openBottomTabs.OPEN_BENEFITS_TAB,
          ScreenNames.OPEN_BENEFITS_SCREEN,
          {},
          {
            text: 'Fordele',
            icon: Images.TabBenefitsIcon,
            selectedIcon: Images.TabBenefitsSelectedIcon,
          },
        ),
        tab(
          openBottomTabs.LOGIN,
          ScreenNames.SPLASH_SCREEN,
          { statusBar: { backgroundColor: Colors.primaryColor } },
          // No selected icon; the icon sits 11 points higher than the others.
          {
            text: 'Log ind',
            icon: Images.TabLoginIcon,
            selectedTextColor: Colors.primaryColor,
            iconInsets: { top: -11, bottom: 11 },
          },
        ),
      ],
    },
  };
}

export function mainRootLayout(): Layout {
  return {
    // No id: tabs are selected through a screen inside the container.
    bottomTabs: {
      children: [
        tab(
          bottomTabs.HOME_TAB,
          ScreenNames.HOME_SCREEN,
          {
            layout: { backgroundColor: Colors.backgroundColor },
            statusBar: { backgroundColor: Colors.primaryColor },
          },
          { text: 'Forside', icon: Images.TabHomeIcon, selectedIcon: Images.TabHomeSelectedIcon },
        ),
        tab(
          bottomTabs.EVENTS_TAB,
          ScreenNames.MEETUPS_SCREEN,
          {},
          {
            text: 'Events',
            icon: Images.TabEventsIcon,
            selectedIcon: Images.TabEventsSelectedIcon,
          },
        ),
        tab(
          bottomTabs.TICKETS_TAB,
          ScreenNames.TICKETS_SCREEN,
          { layout: { backgroundColor: Colors.backgroundColor } },
          {
            text: 'Billetter',
            icon: Images.TabTicketsIcon,
            selectedIcon: Images.TabTicketsSelectedIcon,
          },
        ),
        tab(
          bottomTabs.BENEFITS_TAB,
          ScreenNames.BENEFITS_SCREEN,
          {},
          {
            text: 'Fordele',
            icon: Images.TabBenefitsIcon,
            selectedIcon: Images.TabBenefitsSelectedIcon,
          },
        ),
        tab(
          bottomTabs.PROFILE_TAB,
          ScreenNames.MY_PROFILE_SCREEN,
          { statusBar: { backgroundColor: Colors.white } },
          {
            text: 'Profil',
            icon: Images.TabProfileIcon,
            selectedIcon: Images.TabProfileIconSelected,
          },
        ),
      ],
    },
  };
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
