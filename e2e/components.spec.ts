/*
 * Opens a count sheet, a pop-up and an error light box from the screens that use them, and checks
 * what the screen below holds after each has closed. For the count sheet, watchOrder installs an
 * observer inside the page and order reads its notes back; the two share window.__reports, so
 * watching must begin after the page has loaded and before the sheet is answered. The last test
 * waits for the light box's code to arrive and then cuts the network, to show that the box needs
 * nothing more from it.
 */
import type { Page } from '@playwright/test';
import { answerUpToCpr, answerUpToTerms, CPR, digits, openChat, start as startChat } from './chat.ts';
import {
  answerPushQuestion,
  DEMO_MEMBERS,
  drawn,
  expect,
  expectAccessible,
  screenshotPath,
  test,
} from './fixtures.ts';

// The shared modal screens and picker sheets, opened by the screens that use them: each shows over the
// current screen and hands its answer on only once it has gone.

const MADS = DEMO_MEMBERS.mads;

/**
 * Collects the messages of uncaught exceptions in the page. It has to be called before the first
 * goto, since earlier errors are not reported again, and the array is compared at the end of the
 * test because it keeps filling until then.
 */
function recordErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Notes on every change of the page whether the sheet is up (drawn and taking presses; a modal that fades
 * out takes none) and whether the screen's answer to it has come, so a test sees which came first.
 */
function watchOrder(page: Page, sheet: string, answered: { text: string }) {
  // The function runs in the browser and can't reach the test's variables, so both values are
  // handed over as one serialisable argument.
  return page.evaluate(
    ([sheet, answered]) => {
      // seen and window.__reports are one and the same array, so notes pushed later are there when
      // order reads it. Loading the page anew would lose both the array and the observer.
      const seen: string[] = (window.__reports = []);
      const sheetUp = () => {
        const el = document.querySelector(`[data-testid="${sheet}"]`);
        // closest climbs from the sheet to the modal around it, whose pointer-events tell whether
        // it still takes presses; a sheet without such a modal is asked for its own style. An
        // element still in the document but fading therefore counts as gone.
        return !!el && getComputedStyle(el.closest('[data-testid^="modal-"]') ?? el).pointerEvents !== 'none';
      };
      // textContent includes text that is not visible, so the answer counts from the moment it is
      // in the document, even underneath the sheet.
      const hasAnswer = () => (document.body.textContent ?? '').includes(answered.text);
      let last = '';
      const note = () => {
        const now = `${sheetUp() ? 'sheet' : 'no sheet'}, ${hasAnswer() ? 'answer' : 'no answer'}`;
        // Only a state that differs from the last one is added. Many changes of the page within
        // one state leave a single note, which keeps the list short enough to compare as a whole.
        if (now !== last) seen.push((last = now));
      };
      // Notes the state before any change; otherwise the list would begin only with the first
      // mutation.
      note();
      // Attributes are watched as well, because a modal can stop taking presses through a mere
      // style or class change, without a node being added or removed.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    [sheet, answered] as const,
  );
}

const order = (page: Page) => page.evaluate(() => window.__reports);

test.describe('shared modal screens', () => {
  test('the count sheet closes first, then the form takes the count turned to', async ({ page }) => {
    const errors = recordErrors(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Allerede medlem? Login').click();
    await page.getByTestId('login-identifier').fill(MADS.memberNo);
    await page.getByTestId('login-password').fill(MADS.password);
    await page.getByTestId('login-password').press('Enter');
    await answerPushQuestion(page);
    await page.getByTestId('topbar-back-INSURANCE_TEASER_SCREEN').click();
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('search-input').fill('Kajaktur på Vejle Fjord');
    // An event can be listed as a compact row or as a full item. or accepts either one, and first
    // avoids Playwright's strict-mode error should both be there.
    await page
      .getByTestId('meetup-compact-mt-kajak')
      .or(page.getByTestId('meetup-item-mt-kajak'))
      .first()
      .click();
    await page.getByTestId('meetup-action-button').click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gå til betaling (Total: 160kr)' })).toBeVisible();

    const row = page.getByTestId('ticket-option-opt-kajak-frokost');
    await row.click();
    const wheel = page.getByTestId('single-picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', '0');
    await page.screenshot({ path: screenshotPath(page, 'components-single-picker') });
    await expectAccessible(page, 'the count sheet');
    // Started while the sheet is open and the form still says 160kr. One add-on raises the total
    // by 65 to 225kr, a text that can only come from the answer.
    await watchOrder(page, 'single-picker-light-box', { text: 'Total: 225kr' });
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('picker-choose').click();
    await expect(page.getByTestId('single-picker-light-box')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Gå til betaling (Total: 225kr)' })).toBeVisible();
    // The middle note is the proof: had the form taken the count while the sheet was still up, the
    // list would hold "sheet, answer" and the comparison would fail.
    expect(await order(page)).toEqual(['sheet, no answer', 'no sheet, no answer', 'no sheet, answer']);

    // Opened again, the sheet stands on the count the form holds.
    await row.click();
    await expect(wheel).toHaveAttribute('aria-valuetext', '1');
    expect(errors).toEqual([]);
  });

  test('the pop-up\'s "Jeg forstår" counts the decline; "Luk" and "Fortryd" leave the chat as it was', async ({
    page,
    demo,
  }) => {
    const errors = recordErrors(page);
    await startChat(page);
    await openChat(page);
    await answerUpToCpr(page, 'signe.dahl@example.com');
    await digits(page, 'chat-cpr-input', CPR);
    await answerUpToTerms(page);

    // "Ellers tak" to the terms is asked about once more in a pop-up.
    const popup = page.getByTestId('popup-modal');
    // Waits for the pop-up's text before it returns, so callers can press its buttons at once.
    const decline = async () => {
      await page.getByTestId('chat-decline').click();
      await expect(popup.getByText('Desværre', { exact: true })).toBeVisible();
    };
    await decline();
    await expect(
      popup.getByText(
        "Du har valgt ikke at bekræfte vores medlemsbetingelser og jeg kan desværre ikke oprette dig som medlem.\n \nHar du fortrudt, kan du kilkke 'fortryd' og forsætte din tilmelding.",
        { exact: true },
      ),
    ).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'components-popup') });
    await expectAccessible(page, 'the pop-up');

    // "Luk" and "Fortryd" close it and leave the chat on the terms.
    for (const button of ['popup-close', 'popup-primary']) {
      await popup.getByTestId(button).click();
      await expect(popup).toHaveCount(0);
      await expect(page.getByTestId('chatbot-screen')).toBeVisible();
      await expect(page.getByTestId('chat-confirm')).toBeVisible();
      // Each round opens the pop-up again, for the next button and, after the last round, for the
      // checks and the press that follow the loop.
      await decline();
    }
    await expect(popup.getByTestId('popup-primary')).toHaveText('Fortryd');

    // "Jeg forstår" counts the decline: the pop-up goes and the chat closes without making a member.
    await popup.getByText('Jeg forstår', { exact: true }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('chatbot-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // By now the chat had been given everything up to the terms, so an empty list shows that the
    // decline alone kept the member from being created.
    expect(demo.ctx.log.filter((r) => r.operation === 'postUser')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the error light box closes with "Luk" and leaves the screen below as it was', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Allerede medlem? Login').click();
    // The password is left empty on purpose, as that is what brings up the light box.
    await page.getByTestId('login-identifier').fill('freja.holm@example.com');
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect(page.getByText('Ups!')).toBeVisible();
    await expect(page.getByText('Du glemte at angive din adgangskode. Prøv venligst igen.')).toBeVisible();
    await page.screenshot({ path: screenshotPath(page, 'components-error-lightbox') });
    await expectAccessible(page, 'the error light box');
    await page.getByTestId('error-lightbox-dismiss').click();
    await expect(page.getByTestId('error-lightbox-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-identifier')).toHaveValue('freja.holm@example.com');
  });

  test('once the first screens have settled, the error light box shows even without a network', async ({
    page,
    context,
  }) => {
    // The failure screens' code comes after the first screens; this notes when it has arrived.
    let failureCode = false;
    // Registered before goto, so that no script of the first load slips by unseen.
    page.on('response', (response) => {
      if (!(response.headers()['content-type'] ?? '').includes('javascript')) return;
      // The light box's code is recognised by its own test id within the script text. A body that
      // can no longer be read is passed over; unhandled, that rejection could fail the test.
      void response.text().then(
        (code) => void (code.includes('error-lightbox-screen') && (failureCode = true)),
        () => undefined,
      );
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Allerede medlem? Login').click();
    await page.getByTestId('login-identifier').fill('freja.holm@example.com');
    // Going offline any sooner could cut off the download itself, and the test would then meet a
    // screen whose code is missing.
    await expect.poll(() => failureCode, { timeout: 15_000 }).toBe(true);
    await context.setOffline(true);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect(page.getByText('Du glemte at angive din adgangskode. Prøv venligst igen.')).toBeVisible();
    // Checked after the light box's text is visible, when it is settled which of the two screens
    // came up.
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await context.setOffline(false);
  });
});
