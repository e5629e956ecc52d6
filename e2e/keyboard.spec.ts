import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBERS, type DemoServer, expect, inWindow, shot, test } from './fixtures.ts';

// The app driven from the keyboard: pop-ups hold the focus and give it back, a pushed screen takes it, and
// a field keeps in view when a phone's keyboard takes the lower part of the window.

const FREJA = DEMO_MEMBERS.freja;

/** Whether the focus is inside the element. */
const holdsFocus = (element: Locator) => element.evaluate((el) => el.contains(document.activeElement));

const logIns = (demo: DemoServer) => demo.ctx.log.filter((r) => r.operation === 'authenticate').length;

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('the keyboard', () => {
  test('on the log-in the "Ups!" box holds the focus (Tab stays in it, nothing behind is sent twice) and gives it back; the link takes Enter', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    // The pushed screen has the focus, not the page's body.
    await expect.poll(() => holdsFocus(page.getByTestId('screen-LOGIN_SCREEN'))).toBe(true);

    await page.getByTestId('login-identifier').fill(FREJA.email);
    const password = page.getByTestId('login-password');
    await password.fill('forkert-kode');
    await password.press('Enter');
    const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    await expect(box.getByText('Ups!')).toBeVisible();
    await expect.poll(() => holdsFocus(box)).toBe(true);
    await shot(page, 'keyboard-login-error');

    // Tab and Shift+Tab go round inside the box; Enter never reaches "Fortsæt" or the field behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await holdsFocus(box), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(box).toHaveCount(0);
    // The form blurred its field as it sent: the focus is back on the log-in screen.
    await expect.poll(() => holdsFocus(page.getByTestId('screen-LOGIN_SCREEN'))).toBe(true);
    expect(logIns(demo)).toBe(1);

    // Another try; Escape closes the box as "Luk" does, and the focus is back on the field.
    await password.press('Enter');
    await expect(box.getByText('Ups!')).toBeVisible();
    await expect.poll(() => holdsFocus(box)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => holdsFocus(page.getByTestId('screen-LOGIN_SCREEN'))).toBe(true);
    expect(logIns(demo)).toBe(2);

    // The link under the fields takes Enter, and the screen it opens has the focus.
    await page.getByTestId('login-forgot-password').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => holdsFocus(page.getByTestId('screen-FORGOT_PASSWORD_SCREEN'))).toBe(true);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    test(`the focused log-in field stays in view under a phone's keyboard at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openLogin(page);
      for (const id of ['login-identifier', 'login-password']) {
        const field = page.getByTestId(id);
        await field.focus();
        await page.setViewportSize({ width: size.width, height: size.height - 300 });
        await expect.poll(() => inWindow(page, field), { message: id }).toBe(true);
        await expect(field).toBeFocused();
        await page.setViewportSize(size);
      }
      await page.getByTestId('login-password').focus();
      await page.setViewportSize({ width: size.width, height: size.height - 300 });
      await shot(page, `keyboard-login-${size.width}`);
    });
  }
});
