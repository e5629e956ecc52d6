import type { Page } from '@playwright/test';
import { expect, expectAccessible, SCREENSHOTS, test } from './fixtures.ts';

// The shared modal screens and picker sheets inside the real navigation renderer: each shows over the
// current screen and reports only once it has gone. The count sheet and the pop-up are still shown through
// the navigation handle: their openers (the ticket form's option rows, the sign-up chatbot) are not built.

async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    window.__ZOL_E2E__ = true;
    window.__reports = [];
  });
  // The start-up answer is held back, so the launch screen does not switch roots under the test.
  await page.route('**/api/init?**', () => undefined);
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await page.waitForFunction(() => window.__zolNavigation !== undefined);
  return errors;
}

/** Opens a screen as the app's openers do; its callbacks record what they get and how many modals are up. */
function show(page: Page, screen: string, props: Record<string, unknown>, callbacks: string[]) {
  return page.evaluate(
    ([screen, props, callbacks]) => {
      const h = window.__zolNavigation!;
      const all = { ...(props as object) } as Record<string, unknown>;
      for (const name of callbacks as string[]) {
        all[name] = (...args: unknown[]) =>
          window.__reports!.push({ name, args, modals: h.Navigation.getState().modals.length });
      }
      return h.Navigation.showModal(h.getNavigationParams(screen, all)!);
    },
    [screen, props, callbacks] as const,
  );
}

const reports = (page: Page) => page.evaluate(() => window.__reports);

test.describe('shared modal screens', () => {
  test('the count sheet closes first, then reports the count turned to', async ({ page }) => {
    const errors = await open(page);
    await show(
      page,
      'SINGLE_PICKER_LIGHT_BOX',
      {
        isModel: true,
        title: 'Sandwich',
        selected: 1,
        items: [0, 1, 2, 3].map((n) => ({ label: String(n), value: n })),
      },
      ['onComplete'],
    );
    const wheel = page.getByTestId('single-picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', '1');
    await page.screenshot({ path: `${SCREENSHOTS}/components-single-picker.png` });
    await expectAccessible(page, 'the count sheet');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('picker-choose').click();
    await expect(page.getByTestId('single-picker-light-box')).toHaveCount(0);
    await expect.poll(() => reports(page)).toEqual([{ name: 'onComplete', args: [2], modals: 0 }]);
    expect(errors).toEqual([]);
  });

  test('the pop-up runs a button only after it has gone, and "Luk" runs nothing', async ({ page }) => {
    const errors = await open(page);
    const popup = {
      isModel: true,
      title: 'Er du sikker?',
      content: 'Uden medlemskab kan du ikke deltage.',
      primaryButton: 'Ja',
      secondaryButton: 'Nej',
    };
    await show(page, 'POPUP_MODAL', popup, ['primaryButtonOnPress', 'secondaryButtonOnPress']);
    await expect(page.getByText('Uden medlemskab kan du ikke deltage.')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/components-popup.png` });
    await expectAccessible(page, 'the pop-up');
    await page.getByTestId('popup-close').click();
    await expect(page.getByTestId('popup-modal')).toHaveCount(0);
    await show(page, 'POPUP_MODAL', popup, ['primaryButtonOnPress', 'secondaryButtonOnPress']);
    await page.getByTestId('popup-primary').click();
    await expect(page.getByTestId('popup-modal')).toHaveCount(0);
    await expect.poll(() => reports(page)).toEqual([{ name: 'primaryButtonOnPress', args: [], modals: 0 }]);
    expect(errors).toEqual([]);
  });

  test('the error light box closes with "Luk" and leaves the screen below as it was', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Allerede medlem? Login').click();
    await page.getByTestId('login-identifier').fill('freja.holm@example.com');
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect(page.getByText('Ups!')).toBeVisible();
    await expect(page.getByText('Du glemte at angive din adgangskode. Prøv venligst igen.')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/components-error-lightbox.png` });
    await expectAccessible(page, 'the error light box');
    await page.getByTestId('error-lightbox-dismiss').click();
    await expect(page.getByTestId('error-lightbox-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-identifier')).toHaveValue('freja.holm@example.com');
  });
});
