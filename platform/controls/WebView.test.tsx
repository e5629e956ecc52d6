import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './WebView';

afterEach(cleanup);

function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebView', () => {
  it('runs the page sandboxed: scripts yes, the app origin never', () => {
    render(<WebView testID="wv" source={{ html: '<p>Hej</p>' }} />);
    const frame = screen.getByTestId('wv') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hej</p>');
  });

  it('takes messages only from its own frame and in its own form', () => {
    const onMessage = vi.fn();
    render(<WebView testID="wv" source={{ html: '' }} onMessage={onMessage} />);
    const frame = screen.getByTestId('wv') as HTMLIFrameElement;
    post(frame.contentWindow, { __appWebView: true, kind: 'message', data: '120' });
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
          ref.current!.stopLoading();
        }}
      />,
    );
    const frame = screen.getByTestId('wv') as HTMLIFrameElement;
    const before = window.location.href;
    post(frame.contentWindow, { __appWebView: true, kind: 'navigate', data: 'mailto:a@b.dk' });
    expect(seen).toEqual(['mailto:a@b.dk']);
    expect(window.location.href).toBe(before);
  });
});
