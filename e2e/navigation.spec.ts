import type { Page } from '@playwright/test';
import { expect, expectAccessible, SCREENSHOTS, test } from './fixtures.ts';

// The frame's navigation driven through the screens that exist. One flow still drives it through the
// handle the app exposes to end-to-end tests: the appear and disappear events (their order is seen through
// the handle's listeners).

// Called by name from the test, so only its shape is known here.
type Call = (...args: unknown[]) => unknown;
type Handle = Record<string, Call> & { Navigation: Record<string, Call> };

const MADS = { memberNo: '1873402', password: 'Medlem2026!' }; // a member who has answered every question

async function open(page: Page, path = '/') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Forside' })).toBeVisible();
  return errors;
}

/** Like open, with the handle, and with the start-up answer held back so the launch screen stays. */
async function openWithHandle(page: Page, path = '/') {
  await page.addInitScript(() => {
    window.__ZOL_E2E__ = true;
  });
  await page.route('**/api/init?**', () => undefined);
  await page.goto(path);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await page.waitForFunction(() => window.__zolNavigation !== undefined);
}

async function openLoginScreen(page: Page) {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Logs in a member whose only post-login step is the insurance teaser, and goes back from it. */
async function logIn(page: Page) {
  await openLoginScreen(page);
  await page.getByTestId('login-identifier').fill(MADS.memberNo);
  await page.getByTestId('login-password').fill(MADS.password);
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('topbar-back-INSURANCE_TEASER_SCREEN').click();
  await expect(page.getByTestId('placeholder-HOME_SCREEN')).toBeVisible();
}

/** Runs a call on the navigation handle inside the page. */
function nav(page: Page, call: string, ...args: unknown[]) {
  return page.evaluate(
    ([call, args]) => {
      const handle = window.__zolNavigation as unknown as Handle;
      const [owner, fn] = (call as string).includes('.')
        ? (call as string).split('.')
        : [null, call as string];
      const target = owner ? (handle[owner] as unknown as Record<string, Call>) : handle;
      const result = target[fn](...(args as unknown[]));
      return result instanceof Promise
        ? result.then(
            (r: unknown) => r ?? null,
            (e: Error) => `rejected: ${e.message}`,
          )
        : (result ?? null);
    },
    [call, args] as const,
  );
}

const push = (page: Page, on: string, screen: string, props?: Record<string, unknown>) =>
  page.evaluate(
    ([on, screen, props]) => {
      const h = window.__zolNavigation!;
      h.navigationPush(on, h.getNavigationParams(screen, props));
    },
    [on, screen, props ?? {}] as const,
  );

const tabTitles = (page: Page) => page.getByRole('tab').allTextContents();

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

    await expect(page.getByTestId('placeholder-OPEN_HOME_SCREEN')).toBeVisible();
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

    await logIn(page);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('statusbar-HOME_SCREEN')).toHaveCSS('background-color', primary);
    await expect(page.getByTestId('navigation-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await tabTitles(page)).toEqual(['Forside', 'Events', 'Billetter', 'Fordele', 'Profil']);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByTestId('my-profile-screen')).toBeVisible();
    await expect(page.getByTestId('placeholder-HOME_SCREEN')).toBeHidden();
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
    await page.waitForTimeout(650);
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
    await page.waitForTimeout(300);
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

  test('reports screens appearing and disappearing, also on return', async ({ page }) => {
    await openWithHandle(page);
    await page.evaluate(() => {
      const seen: string[] = (window.__seen = []);
      const events = window.__zolNavigation!.Navigation.events();
      events.registerComponentDidAppearListener((e) => seen.push(`+${e.componentName}`));
      events.registerComponentDidDisappearListener((e) => seen.push(`-${e.componentName}`));
    });
    await nav(page, 'showMainRoot');
    await expect(page.getByTestId('placeholder-HOME_SCREEN')).toBeVisible();
    await push(page, 'HOME_SCREEN', 'FAVORITES_SCREEN');
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await page.getByTestId('topbar-back-FAVORITES_SCREEN').click();
    await page.getByRole('tab', { name: 'Billetter' }).click();
    await expect(page.getByTestId('tickets-screen')).toBeVisible();
    await nav(page, 'Navigation.showModal', {
      component: { name: 'EDIT_NOTIFICATIONS_SCREEN', id: 'EDIT_NOTIFICATIONS_SCREEN' },
    });
    await expect(page.getByTestId('edit-notifications-screen')).toBeVisible();
    await nav(page, 'Navigation.dismissModal', 'EDIT_NOTIFICATIONS_SCREEN');
    await expect
      .poll(() => page.evaluate(() => window.__seen))
      .toEqual([
        '-LAUNCH_SCREEN',
        '+HOME_SCREEN',
        '-HOME_SCREEN',
        '+FAVORITES_SCREEN',
        '-FAVORITES_SCREEN',
        '+HOME_SCREEN',
        '-HOME_SCREEN',
        '+TICKETS_SCREEN',
        '-TICKETS_SCREEN',
        '+EDIT_NOTIFICATIONS_SCREEN',
        '-EDIT_NOTIFICATIONS_SCREEN',
        '+TICKETS_SCREEN',
      ]);
  });

  test('draws the bars of the flavour the app behaves as', async ({ page }) => {
    await open(page, '/?os=ios');
    await expect(page.getByTestId('navigation-bar')).toHaveCount(0); // Android only
    await openLoginScreen(page);
    const bar = await page.getByTestId('topbar-LOGIN_SCREEN').boundingBox();
    expect(bar).toMatchObject({ y: 44, height: 44 });
  });
});
