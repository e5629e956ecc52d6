/*
 * Loads the app at two window sizes and checks which window it believes it has. At phone size the
 * app fills the page itself; in a wide window it runs inside an iframe of phone width, so its
 * elements must be looked up through that frame.
 */
import { expect, expectAccessible, SCREENSHOTS, test } from './fixtures.ts';

test.describe('web shell', () => {
  test('renders the React Native root in a phone-sized window with Montserrat loaded', async ({
    page,
    demo,
  }) => {
    // Gathers uncaught exceptions; the listener goes on before goto so that errors during the
    // start count too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    expect(size).toEqual({ w: 390, h: 844 });
    // The app draws before its faces settle; they swap in once loaded.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['Montserrat-Regular', 'Montserrat-Italic', 'Montserrat-SemiBold', 'Montserrat-SemiBoldItalic'].map(
            (f) => document.fonts.check(`16px '${f}'`),
          ),
        ),
      )
      .toEqual([true, true, true, true]);
    await page.screenshot({ path: `${SCREENSHOTS}/shell-phone.png` });
    await expectAccessible(page, 'the phone-sized shell');
    expect(errors).toEqual([]);
    expect(demo.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  test('a wide window draws the app in a centred 390 x 844 frame whose window the app measures', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    const frame = page.getByTestId('phone-frame');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box && Math.round(box.width)).toBe(390);
    // The centre is tested instead of the left edge: (1280 - 390) / 2 = 445, and 445 + 195 = 640,
    // half the window.
    expect(box && Math.round(box.x + box.width / 2)).toBe(640);
    const inner = page.frameLocator('[data-testid="phone-frame"]');
    await expect(inner.getByTestId('app-root')).toBeVisible();
    // Index 0 is the page's main frame, so index 1 is the first child frame.
    const innerWidth = await page.frames()[1].evaluate(() => window.innerWidth);
    expect(innerWidth).toBe(390);
    await page.screenshot({ path: `${SCREENSHOTS}/shell-wide.png` });
    await expectAccessible(page, 'the phone frame');
  });
});
