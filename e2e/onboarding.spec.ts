import type { Page } from '@playwright/test';
import {
  answerPushQuestion,
  DEMO_MEMBERS,
  drawn,
  expect,
  expectAccessible,
  quiet,
  screenshotPath,
  stackNames,
  start,
  test,
} from './fixtures.ts';

// The first road through the app against the demo back end: launch, the logged-out root, the sales page,
// log-in with its errors, the silent log-in of a reload, password reset and the gift choice.

const FREJA = DEMO_MEMBERS.freja;
const MADS = DEMO_MEMBERS.mads;

/** The logged-in root is up: its home stack is drawn (its tabs may be hidden under a teaser). */
const expectMainRoot = (page: Page) => expect(page.getByTestId('stack-HOME_TAB')).toBeAttached();

async function openLoginTab(page: Page) {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

async function openLoginScreen(page: Page) {
  await start(page);
  await openLoginTab(page);
  await page.getByText('Allerede medlem? Login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function submitLogIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Fortsæt', { exact: true }).click();
}

/** The error light box shows the text; "Luk" closes it and leaves the screen below as it was. */
async function expectLightBox(page: Page, text: string, shot?: string) {
  const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
  await expect(box.getByText(text, { exact: true })).toBeVisible();
  if (shot) {
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, shot) });
    await expectAccessible(page, 'the error light box');
  }
  await box.getByText('Luk', { exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Opens the app with an e-mail link, as the phone hands it over, and waits for the new-password form. */
async function openLink(page: Page, link: string) {
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
}

test.describe('onboarding', () => {
  test('a fresh start shows the launch screen, then the open root; the log-in tab leads to log-in and the gift choice', async ({
    page,
    demo,
  }) => {
    // Hold the start-up answer back so the launch screen can be looked at.
    demo.ctx.controls.delays.set('init', 1500);
    const errors = await start(page);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    for (const text of ['Dazidizazo', 'Study.', 'Life.', 'Balance.'])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCSS('background-color', 'rgb(188, 0, 105)');
    await page.screenshot({ path: screenshotPath(page, 'onboarding-launch') });
    await expectAccessible(page, 'the launch screen');

    await expect(page.getByRole('tab', { name: 'Forside' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    await expectAccessible(page, 'the open root');

    await openLoginTab(page);
    await expect(page.getByText('BOOST DIT\nSTUDIELIV')).toBeVisible();
    await expect(page.getByTestId('splash-badge')).toContainText('0,-');
    await page.screenshot({ path: screenshotPath(page, 'onboarding-splash') });
    await expectAccessible(page, 'the splash screen');

    await page.getByText('Allerede medlem? Login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('topbar-title-LOGIN_SCREEN')).toHaveText('Log ind ');
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', 'rgb(188, 0, 105)');
    await page.screenshot({ path: screenshotPath(page, 'onboarding-login') });
    await expectAccessible(page, 'the log-in screen');
    // A tapped field shows no focus box; focus moved by Tab does, in the form's own colour.
    const outline = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => getComputedStyle(el).outlineStyle);
    await page.getByTestId('login-identifier').tap();
    expect(await outline('login-identifier')).toBe('none');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    expect(await outline('login-password')).toBe('solid');
    await expect(page.getByTestId('login-password')).toHaveCSS('outline-color', 'rgba(255, 255, 255, 0.5)');

    await page.getByTestId('topbar-back-LOGIN_SCREEN').click();
    // The seed runs a gift campaign.
    await page.getByText('Bliv medlem for 0 kr.').click();
    await expect(page.getByTestId('gifts-screen')).toBeVisible();
    expect(await stackNames(page, 'LOGIN')).toEqual(['SPLASH_SCREEN', 'GIFTS_SCREEN']);
    expect(errors).toEqual([]);
  });

  test('empty fields, a wrong password and a server failure each show their message, which "Luk" closes', async ({
    page,
    demo,
  }) => {
    await openLoginScreen(page);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expectLightBox(
      page,
      'Du har glemt at angive din e-mail eller dit ZOL-nummer. Prøv venligst igen.',
      'onboarding-login-error.png',
    );

    await page.getByTestId('login-identifier').fill(FREJA.email);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expectLightBox(page, 'Du glemte at angive din adgangskode. Prøv venligst igen.');

    await page.getByTestId('login-password').fill('forkert-kode');
    await page.getByText('Fortsæt', { exact: true }).click();
    await expectLightBox(page, 'Det indtastede password eller E-mail/ZOL-nummer er ugyldigt.');

    demo.ctx.controls.failures.set('authenticate', {
      status: 500,
      body: { message: 'Intern fejl' },
      remaining: 1,
    });
    await page.getByTestId('login-password').fill(FREJA.password);
    await page.getByTestId('login-password').press('Enter');
    await expectLightBox(page, 'Dit log ind forsøg mislykkedes. \n\nPrøv igen.');
    // The form keeps what was typed, and the next try goes through.
    await expect(page.getByTestId('login-identifier')).toHaveValue(FREJA.email);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect.poll(() => stackNames(page, 'HOME_TAB')).not.toBeNull();
  });

  test('log-in by e-mail reaches the main root and the demo student gets the marketing teaser first', async ({
    page,
  }) => {
    await openLoginScreen(page);
    // "next" on the identifier moves to the password, "done" there logs in, as on a phone.
    await page.getByTestId('login-identifier').fill(` ${FREJA.email} `);
    await page.getByTestId('login-identifier').press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.getByTestId('login-password').fill(FREJA.password);
    await page.getByTestId('login-password').press('Enter');

    await expectMainRoot(page);
    // The chain waits on the teaser's answer, so the fund pop-up and the insurance teaser come after it.
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toHaveLength(2);
    await expect(
      page.getByTestId('stack-HOME_TAB').getByTestId('marketing-consent-teaser-screen'),
    ).toBeVisible();
    await expectAccessible(page, 'the marketing teaser');
  });

  test('log-in by member number reaches the main root; a reload logs in again silently, without teasers', async ({
    page,
    demo,
  }) => {
    await openLoginScreen(page);
    await submitLogIn(page, MADS.memberNo, MADS.password);
    await expectMainRoot(page);
    await answerPushQuestion(page);
    // This member has answered the marketing consent and is no student: only the insurance teaser shows.
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN', 'INSURANCE_TEASER_SCREEN']);
    await page.screenshot({ path: screenshotPath(page, 'onboarding-main-root') });
    await expectAccessible(page, 'the insurance teaser over the main root');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
    await quiet(page);
    expect(await stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
    // Every request of both log-ins and what follows them is one the back end takes.
    const refused = demo.ctx.log
      .filter((r) => r.status >= 400)
      .map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(refused).toEqual([]);
    expect(demo.ctx.log.filter((r) => r.operation === 'getSelf').length).toBeGreaterThanOrEqual(2);
  });

  // The profile tab's "Log ud" is the only way out.
  test('log-out returns to the open root and leaves no stored session', async ({ page, demo }) => {
    await openLoginScreen(page);
    await submitLogIn(page, MADS.memberNo, MADS.password);
    await answerPushQuestion(page);
    await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN', 'INSURANCE_TEASER_SCREEN']);
    await page.reload();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByTestId('profile-menu-trigger').click();
    await page.getByText('Log ud', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
    expect(demo.ctx.log.filter((r) => r.status >= 400)).toEqual([]);
    // Nothing is left to log in with: a reload stays logged out.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
    expect(await stackNames(page, 'HOME_TAB')).toBeNull();
  });

  test('"Glemt password?" sends the reset mail; its link sets a new password, which logs in', async ({
    page,
    demo,
  }) => {
    await openLoginScreen(page);
    await page.getByText('Glemt password?').click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    await expect(page.getByTestId('topbar-title-FORGOT_PASSWORD_SCREEN')).toHaveText('Glemt adgangskode ');
    await page.screenshot({ path: screenshotPath(page, 'onboarding-forgot-password') });
    await expectAccessible(page, 'the forgotten-password screen');
    await page.getByTestId('forgot-password-email').fill('freja.holm@example');
    await page.getByText('Send', { exact: true }).click();
    await expectLightBox(page, 'Den angivet e-mail er ugyldig, prøv igen.');

    await page.getByTestId('forgot-password-email').fill(FREJA.email);
    await page.getByTestId('forgot-password-email').press('Enter');
    await expect(page.getByTestId('forgot-password-success-text')).toHaveText(
      `Vi har sendt en e-mail til ${FREJA.email}, så du kan vælge en ny adgangskode.`,
    );
    await page.screenshot({ path: screenshotPath(page, 'onboarding-forgot-password-success') });
    await expectAccessible(page, 'the e-mail-sent screen');
    const mail = demo.ctx.state.mails.find((m) => m.to === FREJA.email);
    expect(mail?.link).toContain('/Password/ResetPassword?');

    // "Gå til log ind" takes the user back to the log-in tab's root.
    await page.getByText('Gå til log ind', { exact: true }).click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await stackNames(page, 'LOGIN')).toEqual(['SPLASH_SCREEN']);

    // The reset link opens the app on "Ny adgangskode" with the link's values.
    await openLink(page, mail!.link);
    await expect(page.getByTestId('new-password-screen')).toBeVisible();
    await expect(page.getByTestId('topbar-title-NEW_PASSWORD_SCREEN')).toHaveText('Ny adgangskode ');
    await page.getByTestId('new-password-password').fill('Nyt kodeord 7');
    await expect(page.getByTestId('new-password-submit')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('new-password-confirmation').fill('Nyt kodeord 7');
    await expect(page.getByTestId('new-password-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: screenshotPath(page, 'onboarding-new-password') });
    await expectAccessible(page, 'the new-password screen');
    await page.getByText('Gå til log ind', { exact: true }).click();
    await expectMainRoot(page);

    // The password was stored exactly as typed: it logs in, blanks and all.
    const auth = await fetch(`${demo.url}/api/users/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: FREJA.email,
        password: 'Nyt kodeord 7',
      }).toString(),
    });
    expect(auth.status).toBe(200);
  });

  test('a used or unknown link gives the expired-link box, whose "Send nyt link" opens the forgotten-password form', async ({
    page,
  }) => {
    await start(page);
    await openLink(page, 'https://login.zol.dk/Password/ResetPassword?userId=usr-freja&code=brugt');
    await page.getByTestId('new-password-password').fill('Studie2027!');
    await page.getByTestId('new-password-confirmation').fill('Studie2027!');
    await page.getByTestId('new-password-confirmation').press('Enter');
    const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    await expect(
      box.getByText('Linket er enten udløbet eller benyttet tidligere.', { exact: false }),
    ).toBeVisible();
    await expect(box.getByText('Øv', { exact: true })).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'onboarding-new-password-expired') });
    await expectAccessible(page, 'the expired-link box');
    await box.getByText('Send nyt link', { exact: true }).click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    expect(await stackNames(page, 'OPEN_HOME_TAB')).toEqual([
      'OPEN_HOME_SCREEN',
      'NEW_PASSWORD_SCREEN',
      'FORGOT_PASSWORD_SCREEN',
    ]);
  });

  test('with gifts enabled, the gift choice shows the gifts and keeps a choice for the chatbot', async ({
    page,
    demo,
  }) => {
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().includes('/media/gift-')) failed.push(r.url());
    });
    await start(page);
    await openLoginTab(page);
    await page.getByText('Bliv medlem for 0 kr.').click();
    await expect(page.getByTestId('gifts-screen')).toBeVisible();
    await expect(page.getByTestId('gifts-screen').getByText('Vælg din velkomstgave')).toBeVisible();
    await expect(page.getByTestId('gift-item')).toHaveCount(3);
    // The demo's gift pictures load in the browser: the page is not blank.
    await expect
      .poll(() =>
        page
          .getByTestId('gift-item')
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(3);
    expect(failed).toEqual([]);
    await expect(page.getByTestId('gifts-choose')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('topbar-button-gift_skip_dismiss')).toHaveText('Spring over');
    await expect(page.getByText('Spring over', { exact: true })).toHaveCSS('font-family', /^"?Montserrat/);

    const pager = page.getByTestId('gifts-pager');
    await pager.focus();
    await pager.press('ArrowRight');
    await expect(page.getByTestId('gifts-choose')).toHaveText('Vælg Kaffekort');
    await pager.blur();
    await page.screenshot({ path: screenshotPath(page, 'onboarding-gifts') });
    await expectAccessible(page, 'the gift choice');
    await page.getByTestId('gifts-choose').click();
    await expect
      .poll(() => stackNames(page, 'LOGIN'))
      .toEqual(['SPLASH_SCREEN', 'GIFTS_SCREEN', 'CHATBOT_SCREEN']);
    await expectAccessible(page, 'the chatbot');
    // The choice is stored for the chatbot; its analytics event carries what was stored.
    const giftEvents = async () => {
      const answer = await fetch(`${demo.url}/__demo/analytics?name=gift_clicked`);
      const { items } = (await answer.json()) as { items: Array<{ params?: Record<string, unknown> }> };
      return items.map((i) => i.params);
    };
    await expect
      .poll(giftEvents, { timeout: 10_000 })
      .toEqual([{ selected_gift: 'Kaffekort', campaign_code: 'VELKOMST2026', user_has_skipped: false }]);

    // Back at the choice, "Spring over" replaces it with a skip.
    await page.goBack(); // the system back button: the chatbot has no top bar
    await page.getByTestId('topbar-button-gift_skip_dismiss').click();
    await expect
      .poll(() => stackNames(page, 'LOGIN'))
      .toEqual(['SPLASH_SCREEN', 'GIFTS_SCREEN', 'CHATBOT_SCREEN']);
    await expect
      .poll(async () => (await giftEvents()).at(-1), { timeout: 10_000 })
      .toEqual({ selected_gift: '-', campaign_code: 'VELKOMST2026', user_has_skipped: true });
  });
});
