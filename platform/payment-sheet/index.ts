// The card-payment sheet. A phone shows the payment provider's own sheet; the browser shows the hosted
// payment page in a full-screen frame above the app and settles on the message that page posts to us.
import { emitURL } from 'platform/linking';
import { constants, trapFocus } from 'platform/navigation';

/** What the sheet reports for a payment that did not go through. */
export interface PaymentSheetError {
  Error: string;
}

/** Called once per payment that went through (no error) or failed (with one). */
export type PaymentResultCallback = (error?: PaymentSheetError | null) => void;

export interface PaymentSheetAPI {
  checkoutWithPaymentID(
    paymentId: string,
    paymentUrl: string,
    returnUrl: string,
    cancelUrl: string,
    onResult: PaymentResultCallback,
    onClose: () => void,
  ): void;
}

/** The message the hosted page posts to the app when the member has finished. */
export interface PaymentPageMessage {
  type: 'zol-payment';
  paymentId: string;
  status: 'success' | 'cancelled' | 'failed';
}

const STATUSES = new Set(['success', 'cancelled', 'failed']);

export function isPaymentPageMessage(data: unknown, paymentId: string): data is PaymentPageMessage {
  if (!data || typeof data !== 'object') return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === 'zol-payment' &&
    m.paymentId === paymentId &&
    typeof m.status === 'string' &&
    STATUSES.has(m.status)
  );
}

/** The page's origin; only web addresses are ever loaded into the frame. */
export function paymentPageOrigin(paymentUrl: string): string {
  let url: URL;
  try {
    url = new URL(paymentUrl);
  } catch {
    throw new Error('The payment address is not a web address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error('The payment address is not a web address');
  return url.origin;
}

export const PAYMENT_SHEET_TEST_ID = 'payment-sheet';

let open: { close(): void } | null = null;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

const webSheet: PaymentSheetAPI = {
  checkoutWithPaymentID(paymentId, paymentUrl, returnUrl, _cancelUrl, onResult, onClose) {
    if (typeof document === 'undefined') throw new Error('No page to show the payment on');
    if (!paymentId) throw new Error('No payment id');
    const origin = paymentPageOrigin(paymentUrl);
    // One payment at a time: an older sheet goes away as if closed.
    open?.close();

    const sheet = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      // The sheet covers the window, its bar starts below the phone's status strip.
      paddingTop: `${constants().statusBarHeight}px`,
      boxSizing: 'border-box',
      background: '#ffffff',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Betaling');
    sheet.dataset.testid = PAYMENT_SHEET_TEST_ID;

    const bar = el('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      height: '48px',
      padding: '0 12px',
      borderBottom: '1px solid #e6e6e6',
      flex: '0 0 auto',
    });
    const closeButton = el('button', {
      border: '0',
      background: 'none',
      fontSize: '16px',
      padding: '8px',
      cursor: 'pointer',
      color: '#000000',
    });
    closeButton.type = 'button';
    closeButton.textContent = 'Luk';
    closeButton.setAttribute('aria-label', 'Luk betalingen');
    closeButton.dataset.testid = 'payment-sheet-close';
    bar.appendChild(closeButton);

    const frame = el('iframe', { flex: '1 1 auto', width: '100%', border: '0' });
    frame.title = 'Betaling';
    frame.setAttribute('allow', 'payment');
    frame.referrerPolicy = 'no-referrer';
    frame.src = paymentUrl;

    sheet.append(bar, frame);

    let settled = false;
    const close = (result?: () => void) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      // Gives the focus back to where it was before the sheet came.
      release();
      sheet.remove();
      if (open === handle) open = null;
      try {
        result?.();
      } finally {
        onClose();
      }
    };
    const handle = { close: () => close() };

    // Only the frame we opened, from the payment page's origin, about the payment we opened, is heard.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      if (!isPaymentPageMessage(event.data, paymentId)) return;
      switch (event.data.status) {
        case 'success':
          close(() => {
            onResult(null);
            // A phone's sheet also opens the return link; the app must take the payment once.
            emitURL(returnUrl);
          });
          return;
        case 'failed':
          close(() => onResult({ Error: 'The payment was declined' }));
          return;
        default:
          close();
      }
    };
    closeButton.addEventListener('click', () => close());
    window.addEventListener('message', onMessage);
    document.body.appendChild(sheet);
    open = handle;
    // The app behind cannot be reached while the sheet is up; Escape closes the sheet rather than stepping
    // back in the app behind it.
    const release = trapFocus(sheet, { initial: closeButton, onEscape: () => close() });
  },
};

let current: PaymentSheetAPI = webSheet;

/** The provider's card-payment module, as the phone names it. */
export const NetsEasy: PaymentSheetAPI = {
  checkoutWithPaymentID: (...args) => current.checkoutWithPaymentID(...args),
};

/** A sheet that records each call; tests settle it by hand. */
export function createMemoryPaymentSheet() {
  const calls: Array<{
    paymentId: string;
    paymentUrl: string;
    returnUrl: string;
    cancelUrl: string;
    onResult: PaymentResultCallback;
    onClose: () => void;
  }> = [];
  const sheet: PaymentSheetAPI = {
    checkoutWithPaymentID(paymentId, paymentUrl, returnUrl, cancelUrl, onResult, onClose) {
      calls.push({ paymentId, paymentUrl, returnUrl, cancelUrl, onResult, onClose });
    },
  };
  const last = () => calls[calls.length - 1];
  return {
    sheet,
    calls,
    succeed: () => (last().onResult(null), last().onClose()),
    fail: (message = 'declined') => (last().onResult({ Error: message }), last().onClose()),
    cancel: () => last().onClose(),
  };
}

/** Swaps the sheet the app uses; without an argument the browser's sheet is back. */
export function setPaymentSheetForTests(sheet?: PaymentSheetAPI): void {
  current = sheet ?? webSheet;
}
