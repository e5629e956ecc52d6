import { DUPLICATE_ID_MESSAGE, Navigation } from 'platform/navigation';
import type { NavigationLayout } from './layout';
import { modalFade } from './roots';
import { ScreenNames } from './screenNames';
import type { TabId } from './tabs';

/**
 * Pushes a layout on the stack of the given screen without waiting. A push refused because that stack
 * already holds the screen is dropped: the user stays where they are. Other failures stay unhandled.
 */
export function navigationPush(componentId: string, layout: NavigationLayout | undefined): void {
  if (!layout) return;
  void Navigation.push(componentId, layout).catch((error: unknown) => {
    if (error instanceof Error && error.message.includes(DUPLICATE_ID_MESSAGE)) return;
    throw error;
  });
}

const dismissErrorLightbox = () => Navigation.dismissModal(ScreenNames.ERROR_LIGHTBOX_SCREEN);

/** The error light box over the current screen: "Ups!" unless a title is given, closed with "Luk". */
export function showError(text?: string, title?: string, actionText?: string, onAction?: () => void): void {
  void Navigation.showModal({
    component: {
      name: ScreenNames.ERROR_LIGHTBOX_SCREEN,
      id: ScreenNames.ERROR_LIGHTBOX_SCREEN,
      passProps: {
        title: title ? title : 'Ups!',
        text,
        dismissalText: 'Luk',
        onDismissal: dismissErrorLightbox,
        actionText,
        onAction: () => {
          onAction?.();
          return dismissErrorLightbox();
        },
      },
      options: {
        layout: { componentBackgroundColor: 'transparent' },
        modalPresentationStyle: 'overCurrentContext',
        topBar: { visible: false, drawBehind: true },
        animations: modalFade,
      },
    },
  });
}

/** Selects a tab of the container that holds the screen, then takes the screen's own stack to its root. */
export function switchToTab(componentId: string, tabId: TabId): void {
  void Navigation.mergeOptions(componentId, { bottomTabs: { currentTabId: tabId } });
  void Navigation.popToRoot(componentId);
}
