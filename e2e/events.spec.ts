import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, SCREENSHOTS, test, type DemoServer } from './fixtures.ts';

// The events tab (feed, search, filter), favourites and tickets, driven as a member would.

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
}

async function openEventsTab(page: Page) {
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByTestId('recommended-list')).toBeVisible();
}

async function logIn(page: Page, identifier: string, password: string) {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Fortsæt', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  // The teasers after a log-in are skipped as a member would.
  for (let i = 0; i < 3; i++) {
    const skip = page.getByText('Spring over', { exact: true });
    const later = page.getByText('Ikke nu', { exact: true });
    await page.waitForTimeout(500);
    if (await skip.isVisible()) await skip.click();
    else if (await later.isVisible()) await later.click();
    else break;
  }
}

const control = (page: Page, path: string, body?: object) =>
  page.request.post(`/__demo/${path}`, { data: body ?? {} });

const searches = (demo: DemoServer) => demo.ctx.log.filter((r) => r.operation === 'search');

const cardTitles = (page: Page) =>
  page
    .locator('[data-testid^="meetup-item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('events tab, logged out', () => {
  test('the feed shows in its sections; a card opens the logged-out details screen', async ({ page }) => {
    await start(page);
    await openEventsTab(page);
    const list = page.getByTestId('recommended-list');
    await expect(list.getByRole('heading', { name: 'Populært lige nu' })).toBeVisible();
    await expect(page.getByTestId('meetup-item-mt-fredagsbar')).toBeVisible();
    await expect(page.getByTestId('favorites-badge')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENSHOTS}/events-open-feed.png` });
    await expectAccessible(page, 'the logged-out events tab');

    await page.getByTestId('meetup-item-mt-fredagsbar').click();
    await expect(
      page
        .getByTestId('placeholder-OPEN_MEETUP_DETAILS_SCREEN')
        .or(page.getByTestId('open-meetup-details-screen')),
    ).toBeVisible();
  });

  test('the heart leads to the sign-up page', async ({ page }) => {
    await start(page);
    await openEventsTab(page);
    await page.getByTestId('favorites-button').click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});
