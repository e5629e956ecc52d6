/*
 * Runs two journeys at each of two phone sizes: one through the chatbot, one through a member's
 * log-in, pop-ups and profile. On every screen the helper first waits for the page to settle and
 * then runs the shared layout check. The second journey is one unbroken walk in which each step
 * opens the screen the next one needs, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { openChat, says, start } from './chat.ts';
import { answerPushQuestion, DEMO_MEMBERS, expect, settled, shot, test } from './fixtures.ts';
import { expectLaidOut } from './layout.ts';

// Screens that draw their own header, and the full-window pop-ups, start below the status strip.

// The shared on-screen check judges texts under the strip (among the rest) on each of these screens.
const expectBelowStrip = async (page: Page, what: string) => {
  // Settling comes first because positions read while a screen is still moving would be in-between
  // values.
  await settled(page);
  await expectLaidOut(page, what);
};

// The loop registers both tests once per size; the size in the group's title keeps their names
// apart.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // Sets the size before the test navigates, so the app is laid out at it from its first
    // drawing.
    test.beforeEach(({ page }) => page.setViewportSize(size));

    test('the chatbot starts below the status strip', async ({ page }) => {
      await start(page);
      await openChat(page);
      await says(page, 'Hej med dig!');
      await expectBelowStrip(page, 'the chatbot');
      // Its header holds only icons: they too stand below the strip.
      const strip = await page.getByTestId('statusbar-CHATBOT_SCREEN').boundingBox();
      // With a strip at y 0 and 24 high, an icon at y 24 passes and one at 23 fails. The id is
      // handed to expect as its message, so a failure names the icon.
      for (const id of ['chat-back', 'chat-restart'])
        expect((await page.getByTestId(id).boundingBox())!.y, id).toBeGreaterThanOrEqual(
          strip!.y + strip!.height,
        );
    });

    test("the member's own screens and the fund's pop-ups start below the status strip", async ({
      page,
      demo,
    }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Log ind' }).click();
      await page.getByText('Allerede medlem? Login').click();
      await page.getByTestId('login-identifier').fill(DEMO_MEMBERS.freja.email);
      await page.getByTestId('login-password').fill(DEMO_MEMBERS.freja.password);
      await page.getByText('Fortsæt', { exact: true }).click();
      await answerPushQuestion(page);

      await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();
      await expectBelowStrip(page, 'the marketing teaser');
      await page.getByText('Jeg vil ikke gå glip af noget', { exact: true }).click();
      await expect(page.getByTestId('marketing-consent-accept')).toBeVisible();
      await expectBelowStrip(page, 'the marketing consent');
      await page.getByTestId('marketing-consent-accept').click();

      await page.getByTestId('quv-teaser-yes').click();
      await expect(page.getByTestId('unemployment-insurance-confirm-screen')).toBeVisible();
      await page.getByText('Læs betingelser', { exact: true }).click();
      // Later lookups go through this pop-up, so "Luk" means its own button and not one elsewhere
      // on the page.
      const terms = page.getByTestId('terms-insurance-light-box');
      await expect(terms.getByTestId('auto-height-web-view')).toBeVisible();
      await expectBelowStrip(page, "the fund's terms");
      // The width in the name keeps the two sizes from overwriting each other's picture:
      // strip-terms-390 and strip-terms-360.
      await shot(page, `strip-terms-${size.width}`);
      await terms.getByText('Luk', { exact: true }).click();
      await page.getByText('Læs mere', { exact: true }).click();
      const consent = page.getByTestId('cpr-consent-light-box');
      await expect(consent).toBeVisible();
      await expectBelowStrip(page, 'the CPR consent');
      await consent.getByText('Luk', { exact: true }).click();
      // The pop-up must be gone before the back button of the screen beneath it is pressed.
      await expect(consent).toHaveCount(0);
      // Leaves the confirm screen, then dismisses the two teasers in turn; the tabs are used only
      // after that.
      await page.getByTestId('topbar-back-UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN').click();
      await page.getByTestId('topbar-button-quv_welcome_dismiss').click();
      await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();

      await page.getByRole('tab', { name: 'Profil' }).click();
      await expect(page.getByTestId('my-profile-screen')).toBeVisible();
      await expectBelowStrip(page, '"Min profil"');
      await page.getByTestId('profile-edit-row').click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      await expectBelowStrip(page, '"Ret mine oplysninger"');
      await shot(page, `strip-edit-profile-${size.width}`);

      await page.getByTestId('edit-profile-back').click();
      await page.getByRole('tab', { name: 'Forside' }).click();
      const alert = page.getByTestId('notification-alert');
      // isVisible answers at once without waiting, so the walk goes on whether or not the alert is
      // showing.
      if (await alert.isVisible().catch(() => false))
        await alert.getByTestId('notification-alert-close').click();
      await page.getByTestId('notification-button').click();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
      await expectBelowStrip(page, '"Notifikationer"');
      await shot(page, `strip-inbox-${size.width}`);
      // One log-in has to carry the whole walk; a second "authenticate" request would mean the
      // session was lost on the way.
      expect(demo.ctx.log.filter((r) => r.operation === 'authenticate')).toHaveLength(1);
    });
  });
}
