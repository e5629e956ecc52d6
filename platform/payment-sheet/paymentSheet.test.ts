import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from 'platform/linking';
import { NetsEasy } from './index';

const URL_ = 'http://127.0.0.1:4310/pay/p1';

function open() {
  const onResult = vi.fn();
  const onClose = vi.fn();
  NetsEasy.checkoutWithPaymentID(
    'p1',
    URL_,
    'quillhaven://returnurl/?paymentid=p1',
    'quillhaven://cancelurl',
    onResult,
    onClose,
  );
  const frame = document.querySelector('[data-testid="payment-sheet"] iframe') as HTMLIFrameElement;
  const post = (data: unknown, { origin = 'http://127.0.0.1:4310', source = frame.contentWindow } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { onResult, onClose, frame, post };
}

const message = (status: string, paymentId = 'p1') => ({ type: 'zol-payment', paymentId, status });
const sheetShown = () => document.querySelector('[data-testid="payment-sheet"]') !== null;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web payment sheet', () => {
  it('shows the payment page in a frame above everything', () => {
    const { frame } = open();
    expect(frame.src).toBe(URL_);
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Betaling');
  });

  it.each([
    ['another origin', message('success'), { origin: 'http://evil.example' }],
    ['another window', message('success'), { source: window }],
    ['another payment', message('success', 'p2'), {}],
    ['not a payment message', { type: 'other', paymentId: 'p1', status: 'success' }, {}],
    ['an unknown status', message('maybe'), {}],
  ])('ignores a message from %s', (_case, data, from) => {
    const { onResult, onClose, post } = open();
    post(data, from);
    expect(onResult).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('a success reports once, then closes and hands on the return link', () => {
    const links: string[] = [];
    const sub = Linking.addEventListener('url', ({ url }) => links.push(url));
    const { onResult, onClose, post } = open();
    post(message('success'));
    post(message('success'));
    expect(onResult.mock.calls).toEqual([[null]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(links).toEqual(['quillhaven://returnurl/?paymentid=p1']);
    expect(sheetShown()).toBe(false);
    sub.remove();
  });

  it.each([
    ['a failure reports an error', 'failed', 1],
    ['a cancel only closes', 'cancelled', 0],
  ])('%s', (_case, status, results) => {
    const { onResult, onClose, post } = open();
    post(message(status));
    expect(onResult).toHaveBeenCalledTimes(results);
    if (results) expect(onResult.mock.calls[0][0]).toEqual({ Error: expect.any(String) });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Luk" closes it with nothing reported', () => {
    const { onResult, onClose } = open();
    (document.querySelector('[data-testid="payment-sheet-close"]') as HTMLButtonElement).click();
    expect(onResult).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
  });

  it('a second checkout closes the first sheet, whose listeners then hear nothing', () => {
    const first = open();
    const second = open();
    expect(document.querySelectorAll('[data-testid="payment-sheet"]')).toHaveLength(1);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    second.post(message('success'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(first.onResult).not.toHaveBeenCalled();
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(second.onResult.mock.calls).toEqual([[null]]);
    expect(second.onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'not a link', ''])('refuses to load %j', (url) => {
    expect(() => NetsEasy.checkoutWithPaymentID('p1', url, 'r', 'c', vi.fn(), vi.fn())).toThrow();
    expect(sheetShown()).toBe(false);
  });
});
