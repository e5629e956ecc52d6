/*
 * Checks on a 360-pixel-wide phone that tight texts stay readable. One test scrolls the sales list
 * to its end and compares box positions; the other counts the drawn lines of four time-left texts.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boxOf } from './boxes.ts';

// Screens whose texts run short of room on a narrow phone.

test.use({ viewport: { width: 360, height: 740 } });

/** How many lines a text is drawn on. */
const linesOf = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives at least one rectangle per drawn line, and several when a line holds several
    // pieces. Rounded tops merge those: 100.2 and 100.4 both become 100 and count as one line.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

test('the sales page scrolls every line of its list clear of its two buttons', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Log ind' }).click();
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const last = splash.getByText('... og meget mere', { exact: true });
  await splash.locator('[tabindex="0"]').first().focus();
  await page.keyboard.press('End');
  const join = await boxOf(page.getByTestId('splash-join'));
  await expect
    .poll(async () => {
      // Measured again on each poll, since the list may still be scrolling after End.
      const box = await boxOf(last);
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(join.y);
});

test('"Mine rabatter" keeps each time left on one line', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Fordele' }).click();
  const list = page.getByTestId('open-benefits-screen');
  await expect(list.getByTestId('discount-time-left-3')).toBeVisible();
  for (let i = 0; i < 4; i++) {
    const left = list.getByTestId(`discount-time-left-${i}`);
    expect(await linesOf(left), (await left.textContent()) ?? undefined).toBe(1);
  }
});
