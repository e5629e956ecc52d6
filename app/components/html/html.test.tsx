import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoHeightWebView } from './AutoHeightWebView';
import { buildPage, readHeight } from './page';

const linking = vi.hoisted(() => ({
  canOpenURL: vi.fn<(url: string) => Promise<boolean>>(),
  openURL: vi.fn(() => Promise.resolve()),
}));
// The real layer answers what can be opened; only the opening itself is recorded.
vi.mock('platform/linking', async (importOriginal) => {
  const real = await importOriginal<typeof import('platform/linking')>();
  linking.canOpenURL.mockImplementation((url) => real.Linking.canOpenURL(url));
  return { ...real, Linking: linking };
});

afterEach(() => {
  cleanup();
  linking.canOpenURL.mockClear();
  linking.openURL.mockClear();
});

async function show(htmlText: string, onHeightCalculated = vi.fn()) {
  render(<AutoHeightWebView htmlText={htmlText} onHeightCalculated={onHeightCalculated} />);
  const frame = await screen.findByTestId<HTMLIFrameElement>('auto-height-web-view');
  // Let the view start listening, as it does before any page could have loaded.
  await act(async () => {});
  // What the frame's bridge sends for a tapped link carries the key written into its page.
  const key = /data-key="([0-9a-f]+)"/.exec(frame.srcdoc)?.[1];
  const post = async (kind: 'message' | 'navigate', data: string) => {
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          source: frame.contentWindow,
          data: { __appWebView: true, kind, data, key },
        }),
      );
    });
  };
  return { frame, post, onHeightCalculated };
}

describe('the page', () => {
  it('is the trimmed fragment, then the style sheet, then the measuring script', () => {
    const page = buildPage('  \n<ul><li>a</li><li>b</li><li>c</li></ul>\n ', '');
    expect(page.startsWith('<ul><li>a</li>')).toBe(true);
    expect(page.indexOf('</ul><style>')).toBeGreaterThan(0);
    expect(page).toMatch(/<\/style><script src="http:[^"]+measuringScript[^"]*\.js"><\/script>$/);
    expect(page).toContain("ul li::before{content:'✓'");
    expect(buildPage('', '').startsWith('<style>')).toBe(true);
  });

  it('carries the sixteen Montserrat faces inline', async () => {
    const { montserratFaceRules } = await import('./webFonts');
    expect(montserratFaceRules.match(/@font-face/g)).toHaveLength(16);
    expect(montserratFaceRules).toContain('url(data:font/woff2;base64,');
  });

  it.each([
    ['120', 120],
    ['88px', 88],
    ['abc', null],
    ['0', null],
    ['-4', null],
  ])('a message %j gives the height %s', (message, height) => {
    expect(readHeight(message)).toBe(height);
  });
});

describe('AutoHeightWebView', () => {
  it('starts 1 high and takes the height the page reports, ignoring what is not a height', async () => {
    const { frame, post, onHeightCalculated } = await show('<p>Hej</p>');
    expect(frame.style.height).toBe('1px');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    await post('message', 'abc');
    await post('message', '0');
    expect(onHeightCalculated).not.toHaveBeenCalled();
    await post('message', '312');
    expect(onHeightCalculated).toHaveBeenCalledWith(312);
    expect(frame.style.height).toBe('312px');
  });

  it('opens what the linking layer can open, leaves mail and phone links to the view', async () => {
    const { post } = await show('<a href="https://zol.dk">ZOL</a>');
    for (const url of [
      'https://zol.dk/',
      'about:srcdoc#top',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'sms:+4570101010',
      'market://details?id=dk.zol.app',
      'comgooglemaps://?q=Odense',
      'tel:70101010',
      'mailto:info@zol.dk',
    ])
      await post('navigate', url);
    expect(linking.canOpenURL.mock.calls.map(([url]) => url)).toEqual([
      'https://zol.dk/',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'sms:+4570101010',
      'market://details?id=dk.zol.app',
      'comgooglemaps://?q=Odense',
    ]);
    expect(linking.openURL.mock.calls).toEqual([
      ['https://zol.dk/'],
      ['sms:+4570101010'],
      ['market://details?id=dk.zol.app'],
    ]);
  });

  it('opens nothing when the phone cannot open the address, and survives a failed opening', async () => {
    linking.canOpenURL.mockImplementationOnce(() => Promise.resolve(false));
    linking.openURL.mockImplementationOnce(() => Promise.reject(new Error('blocked')));
    const { post } = await show('');
    await post('navigate', 'https://a.dk/');
    await post('navigate', 'https://b.dk/');
    expect(linking.openURL.mock.calls).toEqual([['https://b.dk/']]);
  });
});
