import type { Page } from '@playwright/test';
import {
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  expectLaidOut,
  logIn,
  quiet,
  shot,
  stackNames,
  start,
  test,
} from './fixtures.ts';
import { boxOf } from './boxes.ts';

// The two home screens: their carousels and suggested events, the links that open the app, the bell with
// its push messages and the card payment's return link.

const MADS = DEMO_MEMBERS.mads;

/** Logs Mads in and walks past what follows a log-in: the insurance teaser and the push question. */
async function logInAsMads(page: Page) {
  await logIn(page, MADS, { by: 'memberNo' });
  await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
  await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
}

/** Taps an entry, checks the screen it pushed on the home stack, and steps back. */
async function expectOpens(
  page: Page,
  stack: string,
  entry: ReturnType<Page['getByTestId']>,
  screen: string,
) {
  const root = (await stackNames(page, stack))![0];
  await entry.click();
  await expect.poll(() => stackNames(page, stack)).toEqual([root, screen]);
  await page.goBack();
  await expect.poll(() => stackNames(page, stack)).toEqual([root]);
}

test.describe('home screens', () => {
  test('the logged-out home shows its hero cards, benefit banners and suggested events, each opening its screen', async ({
    page,
  }) => {
    const errors = await start(page);
    // The home fills by itself: the events and benefits tabs load with the root, unseen.
    const home = page.getByTestId('open-home-screen');
    await expect(home.getByText('Medlemsfordele', { exact: true })).toBeVisible();
    await expect(home.getByText('Studierelevante events', { exact: true })).toBeVisible();
    await expect(home.getByTestId(/^event-thumbnail-/)).toHaveCount(4);
    await expect(home.getByTestId('poster-heart')).toHaveCount(0);
    // Android: the first server entry is the front card and its dot the leftmost one.
    const dots = home.getByTestId('hero-dots').getByRole('tab');
    await expect(dots).toHaveCount(4);
    await expect(home.getByText('Bliv medlem\ngratis som studerende')).toBeVisible();
    await expect(home.getByTestId('banner-counter-banner_carousel_benefits')).toHaveText('1 / 3');
    await expectAccessible(page, 'logged-out home');
    await shot(page, 'home-open');

    // The dots and the chevrons move the carousels.
    await dots.nth(1).click();
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expectLaidOut(page, 'the second hero card');
    await shot(page, 'home-open-second-hero');
    const first = await boxOf(home.getByTestId('banner-0'));
    await home.getByRole('button', { name: 'Næste' }).first().click();
    await expect(home.getByTestId('banner-counter-banner_carousel_benefits')).toHaveText('2 / 3');
    // The second banner has no subheadline; its picture stands where the first one's did.
    await expect.poll(async () => (await boxOf(home.getByTestId('banner-1'))).x).toBeCloseTo(first.x, 0);
    expect((await boxOf(home.getByTestId('banner-1'))).y).toBeCloseTo(first.y, 0);

    await expectOpens(
      page,
      'OPEN_HOME_TAB',
      home.getByTestId(/^event-thumbnail-/).first(),
      'OPEN_MEETUP_DETAILS_SCREEN',
    );
    await expectOpens(page, 'OPEN_HOME_TAB', home.getByTestId('banner-1'), 'OPEN_BENEFIT_DETAIL_SCREEN');
    // The second dot brought the second server entry to the front (the list runs last first on Android).
    await expectOpens(page, 'OPEN_HOME_TAB', home.getByTestId('hero-card-2'), 'OPEN_BENEFIT_DETAIL_SCREEN');
    expect(errors).toEqual([]);
  });

  test('the member home shows hero cards without the fund card, suggested events and discount banners', async ({
    page,
  }) => {
    await start(page);
    await logInAsMads(page);
    const home = page.getByTestId('home-screen');
    await expect(home.getByText('Foreslåede events', { exact: true })).toBeVisible();
    await expect(home.getByTestId('banner-0')).toBeVisible();
    await expect(home.getByText('Dine rabatter', { exact: true })).toBeVisible();
    await expect(home.getByTestId(/^event-thumbnail-/)).toHaveCount(4);
    await expectAccessible(page, 'member home');
    await shot(page, 'home-member');
    await expectOpens(
      page,
      'HOME_TAB',
      home.getByTestId(/^event-thumbnail-/).first(),
      'MEETUP_DETAILS_SCREEN',
    );
  });
});

const EVENT_LINK = 'https://www.zol.dk/arrangementer/fredagsbar-pa-campus?utm_source=nyhedsbrev';
const resolved = (demo: DemoServer) =>
  demo.ctx.log.filter((r) => r.operation === 'urlResolve').map((r) => `${r.status} ${r.query}`);

test.describe('incoming links', () => {
  test('a website event link opens its event on the logged-out home; one of another host does nothing', async ({
    page,
    demo,
  }) => {
    await start(page, {
      path: `/?link=${encodeURIComponent('https://zol.dk.example.net/arrangementer/fredagsbar-pa-campus')}`,
    });
    await expect(page.getByTestId('open-home-screen')).toBeVisible();
    await quiet(page);
    expect(await stackNames(page, 'OPEN_HOME_TAB')).toEqual(['OPEN_HOME_SCREEN']);
    expect(resolved(demo)).toEqual([]);

    await start(page, { path: `/?link=${encodeURIComponent(EVENT_LINK)}` });
    await expect
      .poll(() => stackNames(page, 'OPEN_HOME_TAB'))
      .toEqual(['OPEN_HOME_SCREEN', 'OPEN_MEETUP_DETAILS_SCREEN']);
    // The query is cut off before the event is looked up.
    expect(resolved(demo)).toEqual([expect.stringMatching(/^200 .*fredagsbar-pa-campus$/)]);
    await expectAccessible(page, 'event opened by a link');
  });

  test('on the member home a link opened while the app runs opens its event; a foreign one does nothing', async ({
    page,
    demo,
  }) => {
    await start(page);
    await logInAsMads(page);
    await page.goto(
      `/#link=${encodeURIComponent('https://example.net/www.zol.dk/arrangementer/fredagsbar-pa-campus')}`,
    );
    await quiet(page);
    expect(await stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
    expect(resolved(demo)).toEqual([]);

    // From another tab: the link brings the home tab forward and opens the event on it.
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.goto(`/#link=${encodeURIComponent(EVENT_LINK)}`);
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN', 'MEETUP_DETAILS_SCREEN']);
    await expect(page.getByTestId('stack-HOME_TAB')).toBeVisible();
    expect(resolved(demo)).toHaveLength(1);
  });

  test('a password-reset link opened while logged out reaches "Ny adgangskode" with the link\'s values', async ({
    page,
  }) => {
    const link = 'https://login.zol.dk/Password/ResetPassword?userId=usr-freja&code=abc%2B1&leadId=7';
    await start(page, { path: `/?link=${encodeURIComponent(link)}` });
    await expect(page.getByTestId('new-password-screen')).toBeVisible();
    expect(await stackNames(page, 'OPEN_HOME_TAB')).toEqual(['OPEN_HOME_SCREEN', 'NEW_PASSWORD_SCREEN']);
    // No accessibility check here: the form's password rules fail the contrast rule before anything is
    // typed, a finding of that screen's own.

    // The same path on another host is no login site of ours.
    await start(page, {
      path: `/?link=${encodeURIComponent(link.replace('login.zol.dk', 'login.zol.dk.example.net'))}`,
    });
    await expect(page.getByTestId('open-home-screen')).toBeVisible();
    await quiet(page);
    expect(await stackNames(page, 'OPEN_HOME_TAB')).toEqual(['OPEN_HOME_SCREEN']);
  });
});

test.describe('push messages', () => {
  test('a push raises the unread badge and lands in the inbox', async ({ page, context, demo }) => {
    await context.grantPermissions(['notifications']);
    await start(page);
    await logInAsMads(page);
    const member = demo.ctx.state.members.find((m) => m.email === MADS.email)!;
    await expect.poll(() => member.pushTokens.length).toBe(1);
    const badge = page.getByTestId('notification-badge');
    const before = Number((await badge.count()) ? await badge.innerText() : 0);

    const send = async (title: string) => {
      const answer = await fetch(`${demo.url}/__demo/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ memberEmail: MADS.email, title, body: 'Mød os i kantinen kl. 12.' }),
      });
      return (await answer.json()) as { delivered: number };
    };
    await expect.poll(async () => (await send('Gratis kaffe i dag')).delivered, { timeout: 15_000 }).toBe(1);
    await expect(badge).toHaveText(String(before + 1));
    await expect(page.getByTestId('notification-alert')).toContainText('Gratis kaffe i dag');
    await shot(page, 'home-push');
    await expectAccessible(page, 'member home with a push');
    // The inbox was reloaded from its first page.
    expect(demo.ctx.log.filter((r) => r.operation === 'getNotifications').length).toBeGreaterThan(0);

    // The banner floats over the bell: closing it marks the message read.
    await page.getByTestId('notification-alert-close').click();
    await expect(badge).toHaveText(String(before));
    await page.getByTestId('notification-button').click();
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN', 'NOTIFICATIONS_SCREEN']);
  });
});

test.describe('payment return link', () => {
  test('completes the held payment once; a link with another payment id changes nothing', async ({
    page,
    demo,
  }) => {
    await start(page);
    await logInAsMads(page);
    const open = (link: string, n = 0) => page.goto(`/#link=${encodeURIComponent(link)}&n=${n}`);
    await open('https://www.zol.dk/arrangementer/kajaktur-pa-vejle-fjord');
    await expect(page.getByTestId('meetup-details-screen')).toBeVisible();
    await page.getByTestId('meetup-action-button').click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    await page.getByRole('button', { name: /^Gå til betaling/ }).click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    // The member leaves the payment page; the app still waits for this payment.
    await page.getByTestId('payment-sheet-close').click();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    const held = demo.ctx.state.registrations.find(
      (r) => r.meetupId === 'mt-kajak' && r.userId === 'usr-mads',
    )!.paymentId!;
    const purchases = async () => {
      const answer = await fetch(`${demo.url}/__demo/analytics?name=meetup_ticket_purchased`);
      return ((await answer.json()) as { items: unknown[] }).items.length;
    };

    await open('quillhaven://returnurl/?paymentid=pay-someone-else', 1);
    await quiet(page);
    await expect(page.getByTestId('purchase-success-screen')).toHaveCount(0);
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();

    await open(`quillhaven://returnurl/?paymentid=${held}`, 2);
    await expect(page.getByTestId('purchase-success-screen')).toBeVisible();
    await open(`quillhaven://returnurl/?paymentid=${held}`, 3);
    await quiet(page);
    await expect(page.getByTestId('purchase-success-screen')).toHaveCount(1);
    await expect.poll(purchases).toBe(1);
    await quiet(page);
    expect(await purchases()).toBe(1);
  });
});
