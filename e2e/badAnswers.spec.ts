/*
 * Drives the app in a browser and checks that a bad answer ends in an error the user can retry
 * from. Most tests follow one path: plant a rule with answerAs, do what makes the app ask for that
 * operation, see the error, clear the rules, retry and see the content. A rule has to be in place
 * before the request it is meant for. The last test also reads the demo server's state and request
 * log through `demo.ctx`, to tell what the server did from what the app shows.
 */
import type { Page } from '@playwright/test';
import { answerFromPhone, answerUpToCpr, CPR, digits, openChat, says, start as startChat } from './chat.ts';
import {
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  logIn,
  shot,
  start,
  test,
} from './fixtures.ts';

// What the app does when the server answers badly: a page instead of JSON, `null`, the wrong shape, a
// long wait. The demo server's /__demo/fail and /__demo/delay play each answer.

const HTML = '<!doctype html><html><body><h1>Vedligeholdelse</h1></body></html>';
/**
 * The lists and the event page share this text. The chat words its error differently ("Der gik
 * noget galt"), so the last test does not use the constant.
 */
const OOPS = 'Øv, der gik noget galt';

async function answerAs(demo: DemoServer, operation: string, rule: Record<string, unknown>) {
  const res = await fetch(`${demo.url}/__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation, ...rule }),
  });
  // Checked at once, so that a rule the server refused fails here and not later as an error text
  // that never shows up.
  expect(res.status).toBe(200);
}

/**
 * Stays in force for later requests to the operation until it is set again, so the caller passes 0
 * to end it.
 */
async function delay(demo: DemoServer, operation: string, ms: number) {
  await fetch(`${demo.url}/__demo/delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation, ms }),
  });
}

/**
 * One status per logged request, in log order, which lets a test check both how many attempts
 * reached the server and how each one ended.
 */
const statuses = (demo: DemoServer, operation: string) =>
  demo.ctx.log.filter((r) => r.operation === operation).map((r) => r.status);

async function logInAsMads(page: Page) {
  await logIn(page, DEMO_MEMBERS.mads);
  await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
  await expect(page.getByTestId('insurance-teaser-screen')).toHaveCount(0);
}

test.describe('bad answers', () => {
  test('lists that come back as text show the error with a retry, and the retry loads them', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    await expect(page.getByTestId('screen-OPEN_HOME_SCREEN')).toBeVisible();

    // Valid JSON with status 200, so the status gives nothing away. A text even has a length, like
    // a list, so a check of the length alone would let it through.
    await answerAs(demo, 'recommended', { status: 200, body: { items: 'Fredagsbar', pagingInfo: null } });
    await page.getByRole('tab', { name: 'Events' }).click();
    const events = page.getByTestId('screen-OPEN_MEETUPS_SCREEN');
    await expect(events.getByText(OOPS, { exact: true })).toBeVisible();
    await shot(page, 'bad-answers-feed-error');
    // Cleared before the retry, which would otherwise meet the same bad answer again.
    await page.request.post(`${demo.url}/__demo/clear`);
    await events.getByTestId('retry-button').click();
    await expect(events.getByText(OOPS, { exact: true })).toHaveCount(0);
    await expect(events.getByRole('button').first()).toBeVisible();

    expect(errors).toEqual([]);
  });

  test('a benefits list that comes back as a page shows the error, not an empty heading', async ({
    page,
    demo,
  }) => {
    // Planted before the app starts, so that a benefits request made during loading also gets the
    // page.
    await answerAs(demo, 'getBenefits', { status: 200, body: HTML });
    const errors = await start(page);
    await page.getByRole('tab', { name: 'Fordele' }).click();
    const failed = page.getByTestId('benefits-failed');
    await expect(failed.getByText(OOPS, { exact: true })).toBeVisible();
    // The heading belongs to a loaded list. Showing it above nothing would tell the member there
    // are no discounts, when in fact the list failed to load.
    await expect(page.getByText('Mine rabatter', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'failed benefits list');
    await shot(page, 'bad-answers-benefits-error');
    await page.request.post(`${demo.url}/__demo/clear`);
    await failed.getByTestId('retry-button').click();
    await expect(page.getByTestId('open-benefits-screen').getByText('Mine rabatter')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe('event details', () => {
    // Three depths of wrong: the event missing, the event there with one field of the wrong type,
    // and no record at all. The first element of each pair becomes part of the test's title.
    for (const [what, rule] of [
      ['without its event', { status: 200, body: { meetupSalesInfo: null } }],
      ['with its prices as text', { status: 200, body: { meetup: { id: 'x', priceOptions: 'gratis' } } }],
      ['as an HTML page', { status: 200, body: HTML }],
    ] as const) {
      test(`answered ${what} shows the retry page, whose retry shows the event`, async ({ page, demo }) => {
        const errors = await start(page);
        await page.getByRole('tab', { name: 'Events' }).click();
        const card = page
          .getByTestId('screen-OPEN_MEETUPS_SCREEN')
          .getByTestId(/^meetup-item-/)
          .first();
        await expect(card).toBeVisible();
        // The rule names getMeetup alone, so the list behind the card has loaded normally and just
        // the details request fails.
        await answerAs(demo, 'getMeetup', rule);
        await card.click();
        const details = page.getByTestId('screen-OPEN_MEETUP_DETAILS_SCREEN');
        await expect(details.getByText(OOPS, { exact: true })).toBeVisible();
        await shot(page, 'bad-answers-details-error');
        await page.request.post(`${demo.url}/__demo/clear`);
        await details.getByTestId('retry-button').click();
        await expect(details.getByText(OOPS, { exact: true })).toHaveCount(0);
        await expect(details.getByRole('heading').first()).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  });

  test('a member whose inbox and tickets come back wrong sees the app, the tickets error and no empty state', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    // The inbox list as text, right at the log-in: the home still shows.
    await answerAs(demo, 'getNotifications', {
      status: 200,
      body: { notifications: 'Ny besked', pagingInfo: null },
    });
    await logInAsMads(page);
    await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();

    // This time the status itself is an error. A failed list must not pass for an empty one, hence
    // the check below that the "Din næste billet?" text is absent.
    await answerAs(demo, 'attending', { status: 502, body: '<h1>Bad gateway</h1>' });
    await page.getByRole('tab', { name: 'Billetter' }).click();
    const tickets = page.getByTestId('tickets-screen');
    await expect(tickets.getByText(OOPS, { exact: true })).toBeVisible();
    await expect(tickets.getByText('Din næste billet?')).toHaveCount(0);
    await expectAccessible(page, 'failed tickets list');
    await shot(page, 'bad-answers-tickets-error');
    await page.request.post(`${demo.url}/__demo/clear`);
    await tickets.getByTestId('retry-button').click();
    await expect(page.getByTestId('tickets-list')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('writes the server does not confirm', () => {
  test('a member creation answered with `null` keeps the answers; one that answers after the time-out leads on', async ({
    page,
    demo,
  }) => {
    // The two long waits below may take 30 s and 15 s, on top of walking through the whole chat.
    test.setTimeout(90_000);
    await startChat(page);
    await openChat(page);
    await answerUpToCpr(page, 'sofie.berg@example.com');
    await digits(page, 'chat-cpr-input', CPR);
    // With `count: 1` the first attempt uses the rule up, so the retry reaches the real handler
    // without a clear in between.
    await answerAs(demo, 'postUser', { status: 200, body: null, count: 1 });
    await answerFromPhone(page);
    await expect(page.getByText('Der gik noget galt', { exact: true })).toBeVisible();
    await expect(page.getByText('Medlem oprettet', { exact: true })).toHaveCount(0);
    // The planted answer stood in for the handler, so no member was made although the status was
    // 200.
    expect(demo.ctx.state.members.some((m) => m.email === 'sofie.berg@example.com')).toBe(false);

    // The server makes the member only after the app has given up waiting (20 s).
    await delay(demo, 'postUser', 25_000);
    await page.getByTestId('chat-user-post-retry').click();
    // Has to outlast the app's own 20 s limit, so the usual short wait would not do.
    await expect(page.getByText('Der gik noget galt', { exact: true })).toBeVisible({ timeout: 30_000 });
    // 200 is the planted `null` and 201 the slow creation, which finishes about 5 s after the app
    // gave up. Waiting for it here makes sure the next retry comes after the member exists and
    // does not race with it.
    await expect.poll(() => statuses(demo, 'postUser'), { timeout: 15_000 }).toEqual([200, 201]);
    await delay(demo, 'postUser', 0);
    // The retry hears that the member exists: that is the member the slow attempt made.
    await page.getByTestId('chat-user-post-retry').click();
    await expect(page.getByText('Medlem oprettet', { exact: true })).toBeVisible();
    await says(page, 'Jeg har sendt en bekræftelsesmail til sofie.berg@example.com');
    // The 409 of the third attempt is what the app has to take as success, and the count below
    // shows that three attempts made one member.
    expect(statuses(demo, 'postUser')).toEqual([200, 201, 409]);
    expect(demo.ctx.state.members.filter((m) => m.email === 'sofie.berg@example.com')).toHaveLength(1);
  });
});
