/*
 * Checks the pure helpers behind the home screens by calling them directly, with no rendering and
 * no store. One group covers the carousels' colours, titles and counter, the other the matching
 * and parsing of incoming links.
 */
import { describe, expect, it } from 'vitest';
import { bannerCounter } from './components/BannerCarousel';
import { heroBackground, heroTitle } from './components/heroCard';
import { emailLinkProps, isMemberWebsiteLink, isOpenWebsiteLink, withoutQuery } from './incomingLinks';

describe('home carousels', () => {
  // Distances 0 and 1 share a colour, and distance 4 falls through to the theme's primary colour,
  // so changing that theme value breaks this test.
  it('colours the stacked cards by their distance from the front one', () => {
    // five entries, the first in front
    expect([0, 1, 2, 3, 4].map((i) => heroBackground(0, i))).toEqual([
      '#E374B2',
      '#E374B2',
      '#D5348E',
      '#BA267A',
      '#BC0069',
    ]);
    // With the last card in front the distance is still 4, since its sign is dropped.
    expect(heroBackground(4, 0)).toBe('#BC0069');
  });

  // In these literals a doubled backslash stands for one real backslash before the n; the second
  // row shows the later marker left as it was.
  it.each([
    ['Bliv medlem\\ngratis', 'Bliv medlem\ngratis'],
    ['a\\nb\\nc', 'a\nb\\nc'],
    ['ingen skift', 'ingen skift'],
  ])('breaks the hero title %j at its first marker only', (title, shown) => {
    expect(heroTitle(title)).toBe(shown);
  });

  // The index counts from zero, so 1 of 5 reads '2 / 5'. An empty list gives no text, and an index
  // past the end is held at the last banner.
  it.each([
    [1, 5, '2 / 5'],
    [0, 0, ''],
    [4, 3, '3 / 3'],
  ])('counts banner %i of %i as %j', (index, count, text) => {
    expect(bannerCounter(index, count)).toBe(text);
  });
});

describe('incoming links', () => {
  // The third row fails both tests because no slash follows 'arrangementer'.
  it.each([
    ['https://www.zol.dk/arrangementer/fredagsbar', true, true],
    ['https://www.zol.dk/en/arrangementer/fredagsbar', true, true],
    ['https://www.zol.dk/arrangementerfredagsbar', false, false],
    ['quillhaven://returnurl/?paymentid=1', false, false],
  ])('%s is a website event link: member %s, logged out %s', (url, member, open) => {
    expect(isMemberWebsiteLink(url)).toBe(member);
    expect(isOpenWebsiteLink(url)).toBe(open);
  });

  // The cut falls at the first question mark, so a second one inside the query goes with it.
  it('cuts the query before the event is looked up', () => {
    expect(withoutQuery('https://www.zol.dk/arrangementer/a?utm=x?y')).toBe(
      'https://www.zol.dk/arrangementer/a',
    );
  });

  // '%2B' and '%3D' decode to '+' and '=', and the fragment must not end up in leadId.
  it('reads the new-password values from an e-mail link, decoded', () => {
    const link = 'https://login.zol.dk/Account/ConfirmEmail?userId=usr-1&code=a%2Bb%3D&leadId=7#x';
    expect(emailLinkProps(link, 'Account/ConfirmEmail?')).toEqual({
      userId: 'usr-1',
      code: 'a+b=',
      leadId: '7',
    });
    expect(emailLinkProps(link, 'Password/ResetPassword?')).toBeNull();
  });
});
