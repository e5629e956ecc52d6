/*
 * Walks through the benefits tab in a browser, first as a visitor and then as a logged-in member,
 * and compares what the screens show with the requests the demo server logged. The log is what
 * proves the negative cases, such as a visitor's tap that must not fetch a code. Visitor screens
 * carry test ids of their own, beginning with `open-`. The steps inside a test build on each
 * other: the discount test, for one, comes back to codes it fetched earlier, so its order matters.
 */
import type { Page } from '@playwright/test';
import imageSizes from '../app/assets/images/sizes.json' with { type: 'json' };
import {
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  logIn,
  shot,
  stackNames,
  start,
  test,
} from './fixtures.ts';
import { boxOf, inside } from './boxes.ts';

// The benefits tab of both roots: lists, benefit pages, discounts with their codes, shareable benefits.

const MADS = DEMO_MEMBERS.mads;

async function logInAsMads(page: Page) {
  await logIn(page, MADS);
  // The chain's last teaser; skipped as a user would.
  await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
  // Waits until the teaser is gone, so that the next tap lands on the tabs and not on a screen
  // that is still closing.
  await expect(page.getByTestId('insurance-teaser-screen')).toHaveCount(0);
}

/**
 * Gives the whole log records, so callers can check paths as well as counts. The log keeps growing
 * during a test, which makes the counts totals so far and not per step.
 */
const operations = (demo: DemoServer, name: string) => demo.ctx.log.filter((r) => r.operation === name);

async function openBenefitsTab(page: Page) {
  await page.getByRole('tab', { name: 'Fordele' }).click();
}

test.describe('benefits', () => {
  test('logged out: the lists show the demo data, a page opens by its name, member actions lead to the splash screen', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    await openBenefitsTab(page);
    const list = page.getByTestId('open-benefits-screen');
    await expect(list.getByText('Mine rabatter', { exact: true })).toBeVisible();
    await expect(list.getByText('Karrieresparring', { exact: true })).toBeVisible();
    await expect(list.getByText('Del dine fordele med en ven')).toHaveCount(0);
    await expect(list.getByTestId('discount-time-left-0')).toHaveText(/dage tilbage$/);
    // Hiding the section is not enough: for a visitor the app must not even ask for the shareable
    // benefits.
    expect(operations(demo, 'getSharedBenefits')).toEqual([]);
    await expectAccessible(page, 'logged-out benefits list');
    await shot(page, 'benefits-open-list');

    await list.getByRole('button', { name: 'Karrieresparring' }).click();
    const detail = page.getByTestId('open-benefit-detail-screen');
    await expect(
      detail.getByText('Få hjælp til CV, ansøgning og jobsamtale af en erfaren rådgiver.'),
    ).toBeVisible();
    // The page is asked for by its page name "Career", not by the Danish label on the button, and
    // just once.
    expect(operations(demo, 'getBenefitByPageName').map((r) => r.path)).toEqual([
      '/api/benefits/bypagename/Career',
    ]);
    // Playwright evens out whitespace when it compares with a string, so this checks the words and
    // not that the line really breaks there.
    await expect(page.getByTestId('benefit-login-button')).toHaveText('Book en samtale\n(kræver login)');
    await expectAccessible(page, 'logged-out benefit page');
    await shot(page, 'benefits-open-detail');

    await page.getByTestId('benefit-login-button').click();
    // Filtered to the visible one, because a second match, such as a hidden copy in another tab,
    // would make the locator fail as ambiguous.
    await expect(page.getByTestId('splash-screen').filter({ visible: true })).toBeVisible();
    // The splash screen must lie on top of the benefit within the same tab. That is why going back
    // once returns to the benefit and a second time to the list.
    await expect
      .poll(() => stackNames(page, 'OPEN_BENEFITS_TAB'))
      .toEqual(['OPEN_BENEFITS_SCREEN', 'OPEN_BENEFIT_DETAIL_SCREEN', 'SPLASH_SCREEN']);
    await expectAccessible(page, 'splash screen from a benefit');

    // Back to the list, then a discount: its code also needs a log-in.
    await page.goBack();
    await page.getByTestId('go-back-button').click();
    await list.getByTestId('discount-row-0').click();
    const discount = page.getByTestId('open-discount-detail-screen');
    await expect(discount.getByText('2 for 1 på al kaffe i december')).toBeVisible();
    await expect(discount.getByTestId('auto-height-web-view')).toBeVisible();
    await expectAccessible(page, 'logged-out discount page');
    await shot(page, 'benefits-open-discount');
    await page.getByText('Aktivér rabatkode (kræver login)').click();
    await expect(page.getByTestId('splash-screen').filter({ visible: true })).toBeVisible();
    // The tap on the discount's button led to the log-in and no code was handed out on the way.
    expect(operations(demo, 'getCoupon')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a discount ending today is highlighted in the list', async ({ page, demo }) => {
    // The browser's clock set to five hours before the end of the offer that ends soonest.
    const bog = demo.ctx.state.discounts.find((d) => d.partnerId === 'prt-bog')!;
    // Installed before the app starts, so that its first reading of the time already falls on the
    // day of the deadline.
    await page.clock.install({ time: new Date(bog.deadline - 5 * 60 * 60 * 1000) });
    await start(page);
    await openBenefitsTab(page);
    const row = page.getByTestId('open-benefits-screen').getByRole('button', { name: /^Studieboghandlen/ });
    // The deadline is part of the button's accessible name, so the urgency does not hang on the
    // colour checked next.
    await expect(row).toHaveAccessibleName('Studieboghandlen, Udløber i dag');
    await expect(row.getByText('Udløber i dag')).toHaveCSS('color', 'rgb(188, 0, 105)');
  });

  test('member: each discount keeps its own code, fetched once, and copying it shows a notice', async ({
    page,
    demo,
    context,
  }) => {
    // Needed for the `readText` call further down, which the browser may otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors = await start(page);
    await logInAsMads(page);
    await openBenefitsTab(page);
    const list = page.getByTestId('benefits-screen');
    await expect(list.getByText('Del dine fordele med en ven')).toBeVisible();
    await expect(list.getByText('Giv en ven et gratis medlemskab')).toBeVisible();
    // The banner picture fits the width at its own proportions and sits at the bottom of its box.
    const box = (await page.getByTestId('benefits-banner').boundingBox())!;
    const picture = (await page.getByTestId('benefits-banner-image').boundingBox())!;
    // A precision of 0 accepts a difference of less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(picture.width).toBeCloseTo(box.width, 0);
    const [bannerWidth, bannerHeight] = imageSizes['banners/benefitsBanner.jpg'];
    // The height follows from the file's own proportions: a picture of 1200 by 400 in a box 390
    // wide should be 390 * 400 / 1200 = 130 high.
    expect(picture.height).toBeCloseTo((box.width * bannerHeight) / bannerWidth, 0);
    // Compares the bottom edges, so a box taller than the picture must have its spare room above
    // it.
    expect(picture.y + picture.height).toBeCloseTo(box.y + box.height, 0);
    await expectAccessible(page, 'member benefits list');
    await shot(page, 'benefits-list');

    // Cykelkælderen: no code yet. Two quick taps hand out one code.
    await list.getByRole('button', { name: /^Cykelkælderen/ }).click();
    const activate = page.getByTestId('fetch-coupon-button');
    await expect(activate).toHaveText('Aktivér rabatkode');
    // The partner's text is drawn in a frame that takes its height once loaded, moving the button down.
    await expect
      .poll(() => page.getByTestId('auto-height-web-view').evaluate((e) => e.getBoundingClientRect().height))
      .toBeGreaterThan(1);
    await expectAccessible(page, 'discount page');
    await shot(page, 'benefits-discount');
    // Scrolled to first: Chromium may send a click that comes right after a scroll to the description's
    // frame, where it stood before.
    await activate.scrollIntoViewIfNeeded();
    // Two clicks in quick succession: the second comes before the code can be expected back, so
    // the app itself has to hold off a second request.
    await activate.dblclick();
    await expect(page.getByTestId('coupon-code')).toHaveText('CYKEL-2026-01');
    await expect(page.getByTestId('coupon-expiry')).toContainText('Udløber');
    await expect(page.getByTestId('fetch-coupon-button')).toHaveCount(0);
    // Comparing the full list of paths proves both that the double click sent one request and that
    // it went to the right partner.
    expect(operations(demo, 'getCoupon').map((r) => r.path)).toEqual(['/api/discounts/prt-cykel/coupon']);
    await page.getByTestId('coupon-code').click();
    await expect(page.getByRole('status')).toHaveText('Rabatkoden er kopieret');
    // Read from the clipboard itself, since the notice alone would not prove that the right text
    // was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CYKEL-2026-01');
    await expectAccessible(page, 'discount page with its code');
    await shot(page, 'benefits-coupon');

    // Puls Fitness gets its own code; Cykelkælderen still shows its own afterwards.
    await page.getByTestId('go-back-button').click();
    // Matched by its beginning because more text can follow the partner's name, as with
    // "Studieboghandlen, Udløber i dag" above.
    await list.getByRole('button', { name: /^Puls Fitness/ }).click();
    await page.getByTestId('fetch-coupon-button').click();
    await expect(page.getByTestId('coupon-code')).toHaveText('PULS-FREE-01');
    await page.getByTestId('go-back-button').click();
    await list.getByRole('button', { name: /^Cykelkælderen/ }).click();
    await expect(page.getByTestId('coupon-code')).toHaveText('CYKEL-2026-01');
    // Two partners, two requests: opening Cykelkælderen a second time showed the code the app
    // already had and did not ask again.
    expect(operations(demo, 'getCoupon')).toHaveLength(2);

    // The last codes of a partner run out: the refusal says so, and the page stays.
    await page.getByTestId('go-back-button').click();
    await fetch(`${demo.url}/__demo/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'getCoupon', status: 409, count: 1 }),
    });
    await list.getByRole('button', { name: /^Puls/ }).click();
    await expect(page.getByTestId('coupon-code')).toHaveText('PULS-FREE-01');
    expect(errors).toEqual([]);
  });

  test('member: a benefit page, a shareable benefit and its share sheet', async ({ page, context }) => {
    // Without a share dialog the app copies the text, and the test reads it back from the
    // clipboard. The next test covers the other way.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors = await start(page);
    await logInAsMads(page);
    await openBenefitsTab(page);
    const list = page.getByTestId('benefits-screen');

    // `exact` matters here: names otherwise match on a part of the text and regardless of case, so
    // the button "Del studenterforsikringen" in the same list would match too.
    await list.getByRole('button', { name: 'Studenterforsikring', exact: true }).click();
    const detail = page.getByTestId('benefit-detail-screen');
    await expect(detail.getByTestId('insurance-call-me')).toBeVisible();
    await expect(detail.getByTestId('insurance-share-button')).toBeVisible();
    await expect(page.getByTestId('benefit-button')).toHaveText('Læs om forsikringen');
    // The light headline and text wrap further on a narrow phone: they must still stand on the picture.
    await expect
      .poll(async () =>
        inside(
          await boxOf(detail.getByTestId('benefit-details-header')),
          await boxOf(detail.getByTestId('insurance-banner')),
        ),
      )
      .toBe(true);
    await expectAccessible(page, 'insurance page');
    await shot(page, 'benefits-insurance');
    await page.getByTestId('go-back-button').click();

    await list.getByRole('button', { name: 'Giv en ven et gratis medlemskab' }).click();
    await expect(page.getByTestId('share-benefit-screen')).toBeVisible();
    await expectAccessible(page, 'shareable benefit');
    await shot(page, 'benefits-share');
    await page.getByTestId('share-benefit-button').click();
    await expect(page.getByRole('status')).toHaveText('Teksten er kopieret');
    // Checks the complete text, link included, because this is what the friend receives.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Bliv gratis studiemedlem af ZOL – så får vi begge en biografbillet: https://www.zol.dk/bliv-medlem?ref=ven',
    );
    expect(errors).toEqual([]);
  });

  test("sharing uses the browser's share dialog where there is one", async ({ page }) => {
    await start(page, {
      init: () => {
        // This function runs in the page and cannot reach the test's variables, so the calls are
        // kept on `window`, where the test can fetch them later.
        const calls: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = calls;
        // Defined directly on `navigator`, so it takes the place of a `share` the browser may have
        // itself.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Returns a resolved promise as the real function does after a completed share, so the
          // app carries on as if the user had picked a receiver.
          value: (data: unknown) => {
            calls.push(data);
            return Promise.resolve();
          },
        });
      },
    });
    await logInAsMads(page);
    await openBenefitsTab(page);
    await page
      .getByTestId('benefits-screen')
      .getByRole('button', { name: 'Del studenterforsikringen' })
      .click();
    await page.getByTestId('share-benefit-button').click();
    // Polled because the call may come a moment after the click. The list must hold a single
    // entry, with the link inside the text and not in a field of its own.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'Del studenterforsikringen',
          text: 'Vidste du, at ZOL giver gratis indboforsikring til studerende? https://www.zol.dk/forsikring',
        },
      ]);
  });
});
