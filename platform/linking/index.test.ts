/*
 * Checks which addresses count as openable, how opening one becomes a click on a temporary anchor,
 * and how incoming links arrive through the page address or a listener. The tests that open links
 * replace the anchor's click, so no navigation starts and the anchor can be inspected after it has
 * left the page. The page address is shared by the whole file and is therefore reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitURL, Linking } from './index';

describe('web linking', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['https://www.zol.dk/arrangementer/fest', true],
    ['http://127.0.0.1:4310/', true],
    ['tel:+4570101010', true],
    ['mailto:medlem@zol.dk', true],
    ['comgooglemaps://?q=Vesterbrogade%201', false],
    ['itms-apps://apps.apple.com/dk/app/id1', true],
    ['itms-apps://evil.example/app', false],
    ['market://details?id=dk.zol', true],
    ['market://search?q=zol', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ikke en adresse', false],
  ])('canOpenURL(%j) is %s', async (url, can) => {
    await expect(Linking.canOpenURL(url)).resolves.toBe(can);
  });

  it('opens web pages in a new tab and refuses what a browser cannot open', async () => {
    const clicks: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked anchor arrives as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    await Linking.openURL('https://www.zol.dk/privatlivspolitik');
    await Linking.openURL('tel:70101010');
    await expect(Linking.openURL('comgooglemaps://?q=x')).rejects.toThrow();
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow();
    // The two refused addresses throw before any anchor is made, so just two clicks are recorded.
    // A tel: link is handed on without a new tab, which leaves target and rel empty.
    expect(clicks.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://www.zol.dk/privatlivspolitik', '_blank', 'noopener noreferrer'],
      ['tel:70101010', '', ''],
    ]);
    click.mockRestore();
  });

  it('opens store links as the store web page, in a new tab', async () => {
    const clicks: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.href);
    });
    await Linking.openURL('market://details?id=dk.zol.studentapp');
    await Linking.openURL('itms-apps://apps.apple.com/dk/app/zol/id1000000000');
    await expect(Linking.openURL('itms-apps://evil.example/app')).rejects.toThrow();
    expect(clicks).toEqual([
      'https://play.google.com/store/apps/details?id=dk.zol.studentapp',
      'https://apps.apple.com/dk/app/zol/id1000000000',
    ]);
    click.mockRestore();
  });

  it('reads the link the app was opened with from the page address', async () => {
    await expect(Linking.getInitialURL()).resolves.toBeNull();
    const link = 'https://www.zol.dk/arrangementer/julefrokost?utm=x';
    // Reading the parameter decodes it again, so the link comes back with its own ?utm=x intact.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(link)}`);
    await expect(Linking.getInitialURL()).resolves.toBe(link);
  });

  it('hands incoming links to listeners until they are removed', () => {
    const seen: string[] = [];
    const subscription = Linking.addEventListener('url', ({ url }) => seen.push(url));
    emitURL('quillhaven://returnurl/?paymentid=abc');
    subscription.remove();
    emitURL('quillhaven://cancelurl');
    expect(seen).toEqual(['quillhaven://returnurl/?paymentid=abc']);
  });
});
