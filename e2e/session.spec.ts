import { drawn, expect, expectAccessible, SCREENSHOTS, test } from './fixtures.ts';

// The start-up's three outcomes against the demo back end: the open root, the forced update and the error
// modal whose retry starts the start-up again.

test.describe('start-up', () => {
  test('a fresh start without a stored session reaches the open root', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
    const operations = demo.ctx.log.map((r) => r.operation);
    for (const op of [
      'init',
      'getEducationalInstitutes',
      'getConsentDefinition',
      'getGifts',
      'getHeroItems',
      'getBenefitBannerItems',
    ]) {
      expect(operations).toContain(op);
    }
    // The app asks for the start-up data exactly as the back end expects it: nothing is refused.
    expect(demo.ctx.log.filter((r) => r.status >= 400)).toEqual([]);
  });

  test('a version check answering "VersionOutdated" shows the update modal and nothing else', async ({
    page,
    demo,
  }) => {
    demo.ctx.state.compatibility = 'VersionOutdated';
    await page.goto('/');
    const modal = page.getByTestId('update-app-modal-screen');
    await expect(modal.getByText('Ny opdatering!', { exact: true })).toBeVisible();
    await expect(modal.getByText('Hent den nye version i Google Play')).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: `${SCREENSHOTS}/session-update-modal.png` });
    await expectAccessible(page, 'the update modal');
    // The update cannot be closed: Escape (the system back button) leaves it in place.
    await page.keyboard.press('Escape');
    await expect(modal).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toHaveCount(0);
  });

  test('a failing start-up request shows the error modal; "Prøv igen" starts up again', async ({
    page,
    demo,
  }) => {
    demo.ctx.controls.failures.set('getGifts', { status: 500, body: undefined, remaining: 1 });
    await page.goto('/');
    const modal = page.getByTestId('error-modal-screen');
    await expect(modal).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: `${SCREENSHOTS}/session-error-modal.png` });
    await expectAccessible(page, 'the error modal');
    await modal.getByText('Prøv igen').click();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
    await expect(modal).toHaveCount(0);
    const gifts = demo.ctx.log.filter((r) => r.operation === 'getGifts').map((r) => r.status);
    expect(gifts).toEqual([500, 200]);
  });
});
