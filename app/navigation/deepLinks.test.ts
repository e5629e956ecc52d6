/*
 * Drives `handleDeepLink` against the shared `Navigation` model and checks which screens end up on
 * its stacks, then checks `generateDeepLink` with a small table. Because the model outlives a
 * test, each link test first sets a fresh root through `rootFor`, whose result serves as the
 * calling screen's id in most of them. Where a link sets off promise chains, the test flushes
 * before it looks. One table goes further and sends the opened screen's id through the API client
 * to a recording server, so decoding and encoding are checked together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, type NavigationState, type StackNode } from 'platform/navigation';
import { generateDeepLink, handleDeepLink } from './deepLinks';
import { mainRootLayout, openRootLayout } from './roots';
import { firstValueFrom } from 'rxjs';
import { createApi } from 'app/api';
import { HttpClient } from 'app/api/client';
import { recordingServer } from 'app/api/recordingServer';

const API_BASE = 'http://api.test/api/';
const rec = recordingServer();
beforeAll(() => rec.server.listen());
afterAll(() => rec.server.close());

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain such as `popToRoot().then(push)` has had its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Finds the stack by any screen on it, not just its root. A root that is a single stack is
 * searched as a list of one; with no root the result is undefined.
 */
function stackOf(state: NavigationState, componentId: string): StackNode | undefined {
  const stacks = state.root?.type === 'bottomTabs' ? state.root.children : state.root ? [state.root] : [];
  return stacks.find((s) => s.children.some((c) => c.id === componentId));
}
const selectedIndex = () => (Navigation.getState().root as { selectedIndex: number }).selectedIndex;
/**
 * Name and props of each screen, root first, so index 1 is the first screen pushed. It throws when
 * the component is on no stack.
 */
const screens = (componentId: string) =>
  stackOf(Navigation.getState(), componentId)!.children.map((c) => [c.name, c.passProps]);

/**
 * Returns the id of the home screen for that login state, which the link handler needs to know
 * where to push.
 */
async function rootFor(loggedIn: boolean) {
  await Navigation.setRoot({ root: loggedIn ? mainRootLayout() : openRootLayout() });
  return loggedIn ? 'HOME_SCREEN' : 'OPEN_HOME_SCREEN';
}

describe('handleDeepLink', () => {
  // Null means the stack keeps its root alone. Matching is case-sensitive, so "Meetups/42" opens
  // nothing, and "sharedBenefits/9" does not pass for "benefits/9" when logged out. Logged out,
  // "meetups/recommended" skips the home-tab entry, which needs a login, and opens as an event
  // with the id "recommended".
  type Case = [string, boolean, [string, Record<string, unknown>] | null];
  // link | logged in | what lands on the caller's stack on top of its root
  const pushes: Case[] = [
    ['meetups/42', true, ['MEETUP_DETAILS_SCREEN', { id: '42' }]],
    ['meetups/42', false, ['OPEN_MEETUP_DETAILS_SCREEN', { id: '42' }]],
    ['https://app.example/meetups/recommended', false, ['OPEN_MEETUP_DETAILS_SCREEN', { id: 'recommended' }]],
    ['discounts/7', true, ['DISCOUNT_DETAIL_SCREEN', { content: { partnerId: '7' } }]],
    ['discounts/7', false, ['OPEN_DISCOUNT_DETAIL_SCREEN', { content: { partnerId: '7' } }]],
    ['benefits/5', true, ['BENEFIT_DETAIL_SCREEN', { content: { benefitId: '5' } }]],
    ['benefits/5', false, ['OPEN_BENEFIT_DETAIL_SCREEN', { content: { benefitId: '5' } }]],
    ['sharedBenefits/9', true, ['SHARE_BENEFIT_SCREEN', { sharedBenefitId: '9' }]],
    ['sharedBenefits/9', false, null],
    // The rest runs to the end of the link, without the link's own encoding; the request path encodes it.
    ['benefits/5?utm=x#top', true, ['BENEFIT_DETAIL_SCREEN', { content: { benefitId: '5?utm=x#top' } }]],
    ['meetups/../../users/current', true, ['MEETUP_DETAILS_SCREEN', { id: '../../users/current' }]],
    ['meetups/a%20b', true, ['MEETUP_DETAILS_SCREEN', { id: 'a b' }]],
    ['Meetups/42', true, null],
    ['', true, null],
  ];

  it.each(pushes)('%s (logged in: %s)', async (link, loggedIn, expected) => {
    const caller = await rootFor(loggedIn);
    const root = screens(caller)[0];
    handleDeepLink(caller, link, loggedIn);
    // There is no flush before this check, so the push has to show in the state as soon as the
    // handler returns.
    expect(screens(caller)).toEqual(expected ? [root, expected] : [root]);
  });

  // "a%20b" is decoded to "a b" for the screen and encoded again for the path; without the
  // decoding it would go out as "a%2520b". "50%" cannot be decoded, stays as it is and goes out as
  // "50%25".
  it.each([
    ['meetups/a b', 'meetups/a%20b'],
    ['meetups/a%20b', 'meetups/a%20b'],
    ['meetups/50%', 'meetups/50%25'],
    ['meetups/../../users/current', 'meetups/..%2F..%2Fusers%2Fcurrent'],
    ['discounts/Kaffe & kage', 'discounts/Kaffe%20%26%20kage'],
  ])('the id of %s reaches the back end encoded once, as %s', async (link, sent) => {
    const caller = await rootFor(true);
    handleDeepLink(caller, link, true);
    const [name, props] = screens(caller)[1] as [string, { id: string; content: { partnerId: string } }];
    const api = createApi(new HttpClient(API_BASE));
    // The opened screen decides which request is made, and with it which of the two props is
    // present.
    const request =
      name === 'MEETUP_DETAILS_SCREEN'
        ? api.Meetups.get(props.id)
        : api.Benefits.getDiscount(props.content.partnerId);
    // Only the request matters here; the recording server's {} is no event or discount.
    await firstValueFrom<unknown>(request).catch(() => undefined);
    expect(rec.seen.at(-1)!.url.href).toBe(`${API_BASE}${sent}`);
  });

  it('does nothing for an absent link', async () => {
    const caller = await rootFor(true);
    handleDeepLink(caller, undefined, true);
    handleDeepLink(caller, null, true);
    expect(screens(caller)).toHaveLength(1);
  });

  it('"meetups/recommended" selects the home tab and takes the home stack to its root, whoever asks', async () => {
    await rootFor(true);
    // Gives the home stack something to pop, and the next line moves off tab 0; otherwise the test
    // would pass even if the link did nothing.
    await Navigation.push('HOME_SCREEN', { component: { name: 'FAVORITES_SCREEN', id: 'FAVORITES_SCREEN' } });
    await Navigation.mergeOptions('HOME_SCREEN', { bottomTabs: { currentTabIndex: 3 } });
    handleDeepLink('BENEFITS_SCREEN', 'meetups/recommended', true);
    await flush();
    expect(selectedIndex()).toBe(0);
    expect(screens('HOME_SCREEN').map((s) => s[0])).toEqual(['HOME_SCREEN']);
    // The general "meetups/" entry would match this link as well and push onto the caller; it must
    // come after the "recommended" entry in the handler's list.
    expect(screens('BENEFITS_SCREEN')).toHaveLength(1);
  });

  it('keeps the open event when another event link arrives', async () => {
    const caller = await rootFor(true);
    handleDeepLink(caller, 'meetups/1', true);
    handleDeepLink(caller, 'meetups/2', true);
    await flush(); // the refusal is dropped, not left unhandled
    expect(screens(caller)[1]).toEqual(['MEETUP_DETAILS_SCREEN', { id: '1' }]);
  });

  type SlugCase = [string, string | null];
  // A null slug means the callback must not run. "/en/events/arrangementer/fest-2025" fails the
  // entry that wants the path to start with "/arrangementer/" and is caught by the nested one
  // after it. Links without a scheme take the handler's own host pattern instead of the URL
  // parser, so both forms are covered.
  const websiteLinks: SlugCase[] = [
    ['https://zol.dk/arrangementer/sommerfest', 'sommerfest'],
    ['https://www.zol.dk/arrangementer/sommerfest', 'sommerfest'],
    ['https://zol.dk/en/events/arrangementer/fest-2025', 'fest-2025'],
    ['https://ZOL.DK/arrangementer/fest', 'fest'],
    ['https://zol.dk/arrangementer/a b', 'a%20b'],
    // The resolver gets the slug as a query value: a trailing or inner slash must survive as a slash.
    ['https://zol.dk/arrangementer/sommerfest/', 'sommerfest/'],
    ['https://zol.dk/da/arrangementer/2025/fest%20nat', '2025/fest%20nat'],
    // The domain must be the link's host, not some text in it.
    ['https://evil.example/zol.dk/arrangementer/x', null],
    ['https://zol.dk.evil.example/arrangementer/x', null],
    ['https://notzol.dk/arrangementer/x', null],
    ['https://zol.dk@evil.example/arrangementer/x', null],
    ['https://evil.example\\@zol.dk/arrangementer/x', null],
    ['www.zol.dk/arrangementer/fest', 'fest'],
    ['evil.example\\@zol.dk/arrangementer/x', null],
    ['https://zol.dk/Arrangementer/x', null],
  ];

  it.each(websiteLinks)('website link %s gives the slug %s', async (link, slug) => {
    const caller = await rootFor(false);
    const onSlug = vi.fn();
    handleDeepLink(caller, link, false, undefined, onSlug);
    // Comparing the whole call list also proves that the callback ran just once, although two
    // entries can recognise website links.
    expect(onSlug.mock.calls).toEqual(slug === null ? [] : [[slug]]);
    expect(screens(caller)).toHaveLength(1);
  });

  // The website entry still matches, and its optional call does nothing, but the walk ends at the
  // first match.
  it('stops at a website link without a slug callback', async () => {
    const caller = await rootFor(true);
    // "discounts/" further on would otherwise apply.
    handleDeepLink(caller, 'https://zol.dk/arrangementer/discounts/7', true);
    expect(screens(caller)).toHaveLength(1);
  });

  // The host must equal the login site's name or its "tst" variant, so a longer host that merely
  // begins with it fails. A user name and port are not part of the host and do not matter.
  it.each([
    ['https://login.zol.dk/Account/ConfirmEmail?userId=1&code=c&leadId=l', true],
    ['https://login.tst.zol.dk/Password/ResetPassword?userId=1&code=c&leadId=l', true],
    ['https://login.zol.dk.evil.example/Account/ConfirmEmail?userId=1', false],
    ['https://evil.example/login.zol.dk/Account/ConfirmEmail?userId=1', false],
    // The browser's URL parser ends the host at a backslash: this link goes to evil.example.
    ['https://evil.example\\@login.zol.dk/Password/ResetPassword?userId=1&code=c', false],
    ['https://user@login.zol.dk:443/Password/ResetPassword?userId=1&code=c', true],
  ])('e-mail link %s opens the new-password screen on the home tab: %s', async (link, opens) => {
    const caller = await rootFor(false);
    // A screen to pop and a tab other than 0 make both outcomes visible: cleared and switched for
    // a good link, untouched for the rest.
    await Navigation.push(caller, { component: { name: 'LOGIN_SCREEN', id: 'LOGIN_SCREEN' } });
    await Navigation.mergeOptions(caller, { bottomTabs: { currentTabIndex: 2 } });
    const props = { userId: '1', code: 'c', leadId: 'l' };
    handleDeepLink(caller, link, false, props);
    // The new screen is pushed only once the pop to the root has resolved, so it is not there yet
    // when the handler returns.
    await flush();
    if (opens) {
      expect(selectedIndex()).toBe(0);
      expect(screens(caller).map((s) => s[0])).toEqual(['OPEN_HOME_SCREEN', 'NEW_PASSWORD_SCREEN']);
      // Identity, not equality: the screen gets the caller's own props object, and nothing is read
      // from the link's query.
      expect(screens(caller)[1][1]).toBe(props);
    } else {
      expect(selectedIndex()).toBe(2);
      expect(screens(caller).map((s) => s[0])).toEqual(['OPEN_HOME_SCREEN', 'LOGIN_SCREEN']);
    }
  });
});

describe('generateDeepLink', () => {
  // Kinds outside the three known ones give an empty link, which `handleDeepLink` ignores. That
  // includes "sharedBenefits", though the handler can follow such a link.
  it.each([
    ['meetups', 42, 'meetups/42'],
    ['benefits', 'b', 'benefits/b'],
    ['discounts', 7, 'discounts/7'],
    ['sharedBenefits', 1, ''],
    ['', 1, ''],
  ])('%s %s gives "%s"', (kind, id, expected) => {
    expect(generateDeepLink(kind, id)).toBe(expected);
  });
});

// Registered at the top level, so it runs before the tests of both groups despite standing last.
// Modals are held beside the root in the navigation state and are cleared separately from it.
beforeEach(async () => {
  await Navigation.dismissAllModals();
});
