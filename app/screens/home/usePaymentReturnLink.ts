import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { ScreenNames } from 'app/navigation';
import { runPaymentSuccessSteps, TICKETS_REFRESH_DELAY_MS } from 'app/screens/events/purchase/purchaseSteps';
import { Meetups } from 'app/store/actions';
import { selectAwaitingCardPayment, selectPaymentForReturnUrl } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { Linking } from 'platform/linking';
import { Navigation } from 'platform/navigation';
import { PlatformOS } from 'platform/platform-os';

type Store = ReturnType<typeof useStore<RootState>>;

/**
 * Completes the payment a return link names, and only the one the app waits for: a link with another
 * payment id is stale or forged and changes nothing. The sheet may have reported the same payment
 * first; then the link finds it done.
 */
export function completeFromReturnLink(store: Store, url: string): void {
  const found = selectPaymentForReturnUrl(store.getState(), url);
  if (!found) return;
  const { meetup, meetupSalesInfo } = found.entry;
  if (!meetup || !meetupSalesInfo) {
    if (selectAwaitingCardPayment(store.getState())) store.dispatch(Meetups.meetupsPaymentSuccess());
    return;
  }
  // On iOS the sheet's modals go before the tickets are refreshed.
  const dismiss = PlatformOS.isIOS
    ? setTimeout(() => void Navigation.dismissAllModals(), TICKETS_REFRESH_DELAY_MS - 1)
    : undefined;
  const ran = runPaymentSuccessSteps(store, {
    // Whichever screen is in view: the purchase form's stack holds the sign-up.
    componentId: ScreenNames.BUY_TICKET_SCREEN,
    meetup,
    meetupSalesInfo,
    selectedMeetupOptions: found.meetupRegistration.selectedMeetupOptions ?? [],
  });
  if (!ran && dismiss !== undefined) clearTimeout(dismiss);
}

/** The logged-in home's listener for the card payment's return link. */
export function usePaymentReturnLink(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => completeFromReturnLink(store, url));
    return () => subscription.remove();
  }, [store]);
}
