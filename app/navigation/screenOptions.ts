import { Colors } from 'app/theme';
import { SkipButtonText } from 'app/utils/texts';
import type { Options } from 'platform/navigation';
import { topBarTestAlertToggle, topBarTestText } from './roots';

/** The search filter's regions screen answers its "OK" button under this id. */
export const SearchFilterLocationsOkButtonId = 'OK_PRESSED';

// The pieces the screen table builds its options from. Each returns a fresh record, so the debug flag is
// read when a layout is built.

export const tabsHidden = (): Options => ({ bottomTabs: { visible: false } });

export const debugBar = (): Options => ({ topBar: topBarTestAlertToggle() });

/** A visible top bar with the default look and a fixed title. */
export const titled = (title: string, topBar: Options['topBar'] = {}): Options => ({
  topBar: { ...topBar, visible: true, title: { ...topBar.title, text: topBarTestText(title) } },
});

/** Screen, status-bar and Android navigation-bar backgrounds; undefined keeps the default. */
export const bars = (screen?: string, statusBar?: string, navigationBar?: string): Options => ({
  ...(screen ? { layout: { backgroundColor: screen } } : {}),
  ...(statusBar ? { statusBar: { backgroundColor: statusBar } } : {}),
  ...(navigationBar ? { navigationBar: { backgroundColor: navigationBar } } : {}),
});

export const primaryBars = (): Options => bars(Colors.primaryColor, Colors.primaryColor, Colors.primaryColor);

/** The log-in screens' look: white title and back button on the primary colour. */
export const whiteOnPrimary = (title: string, backVisible = true): Options =>
  titled(title, {
    title: { color: Colors.white },
    backButton: backVisible ? { color: Colors.white } : { visible: false },
    background: { color: Colors.primaryColor },
  });

export const skipButton = (id: string, extra: { fontFamily?: string } = {}): Options => ({
  topBar: {
    visible: true,
    rightButtons: [{ id, text: SkipButtonText, allCaps: false, ...extra }],
    rightButtonColor: Colors.text,
  },
});

/** A modal that lets the screen under it show through. */
export const popUp = (): Options => ({
  topBar: { visible: false, drawBehind: true },
  layout: { componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
});

/** The system back button is only reported to the screen. */
export const noSystemBack = (): Options => ({
  hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false },
});
