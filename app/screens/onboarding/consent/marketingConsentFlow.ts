import { bottomTabs } from 'app/navigation';
import { switchToTab } from 'app/navigation/helpers';
import { Session } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { marketingConsentFlow } from 'app/utils/consent';
import { Navigation } from 'platform/navigation';

/** Where the marketing question leaves to, per flow; `complete` goes on with the post-login chain. */
export function leaveMarketingConsent(
  componentId: string,
  consentFlow: string | undefined,
  dispatch: (action: AppAction) => unknown,
  complete: boolean,
): void {
  if (consentFlow === marketingConsentFlow.WELCOME) {
    // The chain goes on even if the pop was refused: the member must not be left without the rest.
    const goOn = () => {
      if (complete) dispatch(Session.handleMarketingConsentComplete());
    };
    void Navigation.popToRoot(componentId).then(goOn, goOn);
  } else if (consentFlow === marketingConsentFlow.MEETUPSIGNUP) {
    switchToTab(componentId, bottomTabs.TICKETS_TAB);
  }
}
