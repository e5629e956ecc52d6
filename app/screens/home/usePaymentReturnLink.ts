import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { handlePaymentReturnUrl } from 'app/store/payment';
import type { RootState } from 'app/store/state';
import { Linking } from 'platform/linking';

/**
 * The card payment's return link completes the payment the app waits for, and only that one: a link
 * naming another payment id is stale or forged and changes nothing. The store is read when the link
 * arrives, so the listener always sees the current sign-up.
 */
export function usePaymentReturnLink(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      handlePaymentReturnUrl(store, url);
    });
    return () => subscription.remove();
  }, [store]);
}
