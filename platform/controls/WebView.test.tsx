/*
 * Checks that the iframe-based web view isolates its page and passes on just the messages and link
 * taps it should. The tests render the component, take its iframe by test id and dispatch message
 * events on the app window through a helper, choosing the source window and the payload. The key
 * for link messages is read back out of the frame's srcdoc. A last test fires load events by hand
 * to play a page that navigates away.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './WebView';

afterEach(cleanup);

/** The key the frame's bridge sends with a tapped link; the page's own scripts never learn it. */
const keyOf = (frame: HTMLIFrameElement) => /data-key="([0-9a-f]+)"/.exec(frame.srcdoc)?.[1];

/**
 * Dispatches on the app's own window, where the component listens, and passes the source by hand
 * because the component compares it with the frame's contentWindow.
 */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebView', () => {
  it('runs the page sandboxed: scripts yes, the app origin never', () => {
    render(<WebView testID="wv" source={{ html: '<p>Hej</p>' }} />);
    const frame = screen.getByTestId<HTMLIFrameElement>('wv');
    // An exact match, so one more sandbox token, such as allow-same-origin, fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hej</p>');
  });

  it('takes messages only from its own frame and in its own form', () => {
    const onMessage = vi.fn();
    render(<WebView testID="wv" source={{ html: '' }} onMessage={onMessage} />);
    const frame = screen.getByTestId<HTMLIFrameElement>('wv');
    post(frame.contentWindow, { __appWebView: true, kind: 'message', data: '120' });
    // Right form but wrong source; the next post has the right source but is a bare string. Only
    // '120' meets both conditions.
    post(window, { __appWebView: true, kind: 'message', data: '999' });
    post(frame.contentWindow, '777');
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['120']);
  });

  it('reports a tapped link and lets the owner stop it', () => {
    const ref = createRef<WebViewHandle>();
    const seen: string[] = [];
    render(
      <WebView
        ref={ref}
        testID="wv"
        source={{ html: '' }}
        onNavigationStateChange={({ url }) => {
          seen.push(url);
          // Must run inside the callback: the component clears its stop flag just before reporting
          // and reads it straight after.
          ref.current!.stopLoading();
        }}
      />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('wv');
    const before = window.location.href;
    post(frame.contentWindow, {
      __appWebView: true,
      kind: 'navigate',
      data: 'mailto:a@b.dk',
      key: keyOf(frame),
    });
    expect(seen).toEqual(['mailto:a@b.dk']);
    expect(window.location.href).toBe(before);
  });

  describe('a page that acts on its own', () => {
    afterEach(() => {
      delete (navigator as { userActivation?: unknown }).userActivation;
    });

    // A key of true stands for the frame's real key, false for none, and a string is sent as it
    // is.
    it.each([
      ['without the bridge key (posted by a script)', false, true],
      ['with a made-up key', 'f'.repeat(32), true],
      ['with the key but no user activation', true, false],
    ])('opens no link %s', (_case, key, active) => {
      // Must be configurable, or the delete in afterEach would throw.
      Object.defineProperty(navigator, 'userActivation', {
        value: { isActive: active },
        configurable: true,
      });
      const seen = vi.fn();
      render(<WebView testID="wv" source={{ html: '' }} onNavigationStateChange={seen} />);
      const frame = screen.getByTestId<HTMLIFrameElement>('wv');
      const sent = key === true ? keyOf(frame) : key === false ? undefined : key;
      post(frame.contentWindow, {
        __appWebView: true,
        kind: 'navigate',
        data: 'https://x.example',
        key: sent,
      });
      expect(seen).not.toHaveBeenCalled();
    });

    it('brings a frame that moved away back to its own document, and gives up on one that keeps moving', () => {
      render(<WebView testID="wv" source={{ html: '<p>Hej</p>' }} />);
      const frame = screen.getByTestId<HTMLIFrameElement>('wv');
      const own = frame.getAttribute('srcdoc');
      const set = vi.spyOn(frame, 'setAttribute');
      const load = () => act(() => void frame.dispatchEvent(new Event('load')));
      load(); // the page itself
      expect(set).not.toHaveBeenCalled();
      for (let i = 0; i < 3; i++) {
        load(); // moved away
        expect(set).toHaveBeenLastCalledWith('srcdoc', own);
        load(); // back on its own document
      }
      // The fourth move away exceeds the three returns allowed, so the frame is emptied: three
      // restores plus this one make four calls.
      load();
      expect(set).toHaveBeenLastCalledWith('srcdoc', '');
      expect(set).toHaveBeenCalledTimes(4);
    });
  });
});
