/*
 * Checks that the hook hears links only while its component is mounted, by counting calls to the
 * payment lookup.
 */
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as payment from 'app/store/payment';
import { emitURL } from 'platform/linking';
import { usePaymentReturnLink } from './usePaymentReturnLink';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the payment return link', () => {
  // A hook can run only inside a component, so this one calls it and draws nothing.
  function Listener() {
    usePaymentReturnLink();
    return null;
  }

  it('is heard while the home is shown and not after', () => {
    // A null result ends the handling right after the lookup, so the almost empty store is enough.
    const looked = vi.spyOn(payment, 'selectPaymentForReturnUrl').mockReturnValue(null);
    const store = createStore(() => ({ payment: {} }));
    const view = render(
      <Provider store={store}>
        <Listener />
      </Provider>,
    );
    emitURL('zolapp://payment?paymentId=p1');
    expect(looked).toHaveBeenCalledTimes(1);
    view.unmount();
    emitURL('zolapp://payment?paymentId=p1');
    // The count staying at 1 shows that unmounting removed the listener.
    expect(looked).toHaveBeenCalledTimes(1);
  });
});
