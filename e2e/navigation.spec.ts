import type { Page } from '@playwright/test';
import {
  answerPushQuestion,
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  quiet,
  SCREENSHOTS,
  test,
} from './fixtures.ts';

// The frame's navigation driven through the screens that exist, as a user does. Appearing screens are
// seen as the app reports them: the screen views the demo server's analytics collector receives.

const MADS = DEMO_MEMBERS.mads;

async function open(page: Page, path = '/') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Forside' })).toBeVisible();
  return errors;
}

async function openLoginScreen(page: Page) {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Logs Mads in with the keyboard's Enter, then goes back from the insurance teaser, his only post-login step. */
async function logInByEnter(page: Page) {
  await openLoginScreen(page);
  await page.getByTestId('login-identifier').fill(MADS.memberNo);
  await page.getByTestId('login-password').fill(MADS.password);
  await page.getByTestId('login-password').press('Enter');
  await answerPushQuestion(page);
  await page.getByTestId('topbar-back-INSURANCE_TEASER_SCREEN').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const tabTitles = (page: Page) => page.getByTestId('bottom-tabs').getByRole('tab').allTextContents();

/** The screens the app reported as viewed, in order, as the demo server's analytics collector got them. */
async function screenViews(demo: DemoServer) {
  const answer = await fetch(`${demo.url}/__demo/analytics?name=screen_view`);
  const { items } = (await answer.json()) as { items: Array<{ params?: { screen_name?: string } }> };
  return items.map((i) => i.params?.screen_name);
}

test.describe('navigation', () => {
  test('starts on the init root, then shows the open root and, after log-in, the main root with their tabs', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The start-up answer waits until the init root has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/init?**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('stack-INIT_STACK')).toBeVisible();
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
    // The launch screen colours the status bar and the Android navigation bar too.
    const primary = 'rgb(188, 0, 105)';
    await expect(page.getByTestId('statusbar-LAUNCH_SCREEN')).toHaveCSS('background-color', primary);
    await expect(page.getByTestId('navigation-bar')).toHaveCSS('background-color', primary);
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-init-root.png` });
    await expectAccessible(page, 'the init root');
    release();

    await expect(page.getByTestId('open-home-screen')).toBeVisible();
    expect(await tabTitles(page)).toEqual(['Forside', 'Events', 'Billetter', 'Fordele', 'Log ind']);
    const home = await page.getByTestId('tab-OPEN_HOME_TAB-icon').boundingBox();
    const login = await page.getByTestId('tab-LOGIN-icon').boundingBox();
    expect(home!.y - login!.y).toBe(11);
    await expect(page.getByRole('tab', { name: 'Forside' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-open-root.png` });
    await expectAccessible(page, 'the open root');
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByTestId('open-meetups-screen')).toBeVisible();

    // The log-in tab's title turns primary when selected; the others keep their own colours.
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Log ind' }).getByText('Log ind')).toHaveCSS(
      'color',
      'rgb(188, 0, 105)',
    );
    await expect(page.getByRole('tab', { name: 'Forside' }).getByText('Forside')).toHaveCSS(
      'color',
      'rgb(179, 179, 179)',
    );

    await logInByEnter(page);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('statusbar-HOME_SCREEN')).toHaveCSS('background-color', primary);
    await expect(page.getByTestId('navigation-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await tabTitles(page)).toEqual(['Forside', 'Events', 'Billetter', 'Fordele', 'Profil']);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByTestId('my-profile-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-main-root.png` });
    await expectAccessible(page, 'the main root');
    expect(errors).toEqual([]);
  });

  test('pushes, pops with the back button, and refuses a second push of the same screen', async ({
    page,
  }) => {
    const errors = await open(page);
    await page.getByRole('tab', { name: 'Log ind' }).click();
    // A quick double tap pushes the log-in screen twice: the second is refused, without a trace.
    const toLogin = page.getByText('Allerede medlem? Login');
    await toLogin.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.getByTestId('login-screen')).toHaveCount(1);
    await expect(page.getByTestId('topbar-title-LOGIN_SCREEN')).toHaveText('Log ind ');
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0); // tabs hidden on this screen
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-pushed.png` });
    await expectAccessible(page, 'the pushed screen');

    await page.getByTestId('topbar-back-LOGIN_SCREEN').click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();

    // The browser's Back acts as the system back button: it pops.
    await toLogin.click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a modal over the current context fades in and out over the screen below', async ({ page }) => {
    await open(page);
    await openLoginScreen(page);
    await page.getByText('Fortsæt', { exact: true }).click();
    const modal = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    await expect(modal).toBeVisible();
    await expect.poll(() => modal.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
    // The screen under it stays drawn.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-modal.png` });
    await expectAccessible(page, 'the modal over the current context');

    // Sample the opacity on every frame while it fades out.
    await page.evaluate(() => {
      const opacity: number[] = (window.__opacity = []);
      const t0 = performance.now();
      const tick = () => {
        const el = document.querySelector('[data-testid="modal-ERROR_LIGHTBOX_SCREEN"]');
        opacity.push(el ? Number(getComputedStyle(el).opacity) : -1);
        if (performance.now() - t0 < 600) requestAnimationFrame(tick);
      };
      tick();
    });
    await page.keyboard.press('Escape');
    // Sampled until the box has gone.
    await expect.poll(() => page.evaluate(() => window.__opacity?.at(-1))).toBe(-1);
    const samples: number[] = await page.evaluate(() => window.__opacity ?? []);
    expect(samples.some((o) => o > 0.1 && o < 0.9)).toBe(true);
    expect(samples.at(-1)).toBe(-1);
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the system back button honours the back options of the top screen', async ({ page, demo }) => {
    const errors = await open(page);
    // A pushed screen pops.
    await openLoginScreen(page);
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();

    // A pop-up over the current screen is dismissed, and the screen under it stays as it was.
    await openLoginScreen(page);
    await page.getByTestId('login-identifier').fill(MADS.memberNo);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect(page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN')).toHaveCount(0);
    await expect(page.getByTestId('login-identifier')).toHaveValue(MADS.memberNo);

    // The success screen of a free sign-up neither pops nor dismisses: it is left through its own buttons.
    await page.getByTestId('login-password').fill(MADS.password);
    await page.getByTestId('login-password').press('Enter');
    await answerPushQuestion(page);
    await page.getByTestId('topbar-back-INSURANCE_TEASER_SCREEN').click();
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('search-input').fill('Fredagsbar på campus');
    await page
      .getByTestId('meetup-compact-mt-fredagsbar')
      .or(page.getByTestId('meetup-item-mt-fredagsbar'))
      .first()
      .click();
    await page.getByTestId('meetup-action-button').click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Tilmeld', exact: true }).click();
    const success = page.getByTestId('purchase-success-screen');
    await expect(success).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');
    await quiet(page);
    await expect(success).toBeVisible();
    await expect(page.getByTestId('buy-ticket-screen')).toBeHidden();
    expect(
      demo.ctx.state.registrations.filter((r) => r.meetupId === 'mt-fredagsbar' && r.userId === 'usr-mads'),
    ).toHaveLength(1);
    await page.getByRole('button', { name: 'Gå til mine billetter' }).click();
    await expect(success).toHaveCount(0);
    await expect(page.getByTestId('tickets-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a right-button press reaches its screen', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Bliv medlem for 0 kr.').click(); // the seed runs a gift campaign
    await expect(page.getByTestId('gifts-screen')).toBeVisible();
    const skip = page.getByTestId('topbar-button-gift_skip_dismiss');
    await expect(skip).toHaveText('Spring over');
    await expect(skip.getByText('Spring over')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: `${SCREENSHOTS}/navigation-right-button.png` });
    await expectAccessible(page, 'a screen with a right button');
    await skip.click();
    await expect(page.getByTestId('chatbot-screen')).toBeVisible();
  });

  test('reports screens appearing and disappearing, also on return', async ({ page, demo }) => {
    const errors = await open(page);
    await openLoginScreen(page);
    // The error box sits over the form: the form never leaves view, so it is not reported again.
    await page.getByText('Fortsæt', { exact: true }).click();
    const lightBox = page.getByTestId('error-lightbox-screen');
    await expect(lightBox).toBeVisible();
    await lightBox.getByText('Luk', { exact: true }).click();
    await expect(lightBox).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Back from the form: the sales page comes into view again.
    await page.getByTestId('topbar-back-LOGIN_SCREEN').click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // What the app reported, as the demo server's analytics collector received it: the start-up screens
    // too, and each screen once per time it came into view.
    const beforeLogIn = [
      'LAUNCH_SCREEN',
      'OPEN_HOME_SCREEN',
      'SPLASH_SCREEN',
      'LOGIN_SCREEN',
      'ERROR_LIGHTBOX_SCREEN',
      'SPLASH_SCREEN',
    ];
    await expect.poll(() => screenViews(demo), { timeout: 10_000 }).toEqual(beforeLogIn);

    await logInByEnter(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByTestId('recommended-list')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await page.getByTestId('favorites-button').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await page.getByTestId('topbar-back-FAVORITES_SCREEN').click();
    await expect(page.getByTestId('favorites-screen')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Billetter' }).click();
    await expect(page.getByTestId('tickets-screen')).toBeVisible();
    await page.getByRole('tab', { name: 'Forside' }).click();
    await expect(page.getByTestId('tickets-screen')).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await expect
      .poll(() => screenViews(demo), { timeout: 10_000 })
      .toEqual([
        ...beforeLogIn,
        'LOGIN_SCREEN',
        // The main root draws and the push question shows over it; then the teaser is pushed, and back
        // from it home comes into view again.
        'HOME_SCREEN',
        'PUSH_SCREEN',
        'INSURANCE_TEASER_SCREEN',
        'HOME_SCREEN',
        'MEETUPS_SCREEN',
        'FAVORITES_SCREEN',
        'MEETUPS_SCREEN',
        'TICKETS_SCREEN',
        'HOME_SCREEN',
      ]);
    expect(errors).toEqual([]);
  });

  test('draws the bars of the flavour the app behaves as', async ({ page }) => {
    await open(page, '/?os=ios');
    await expect(page.getByTestId('navigation-bar')).toHaveCount(0); // Android only
    await openLoginScreen(page);
    const bar = await page.getByTestId('topbar-LOGIN_SCREEN').boundingBox();
    expect(bar).toMatchObject({ y: 44, height: 44 });
  });
});
