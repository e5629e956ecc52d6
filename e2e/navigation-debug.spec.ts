/*
 * Builds the app with its debug flag on, serves that build from a demo server and follows one page
 * from launch through log-in to the profile tab, checking the test marker in the titles. The
 * worker fixture owns the temporary build folder and the server, and hands the test only the URL.
 * Its steps depend on each other: build, listen, run the tests, close, delete.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { test as base, expect } from '@playwright/test';
import { createDemoServer } from '../demo-server/src/app.ts';
import { answerPushQuestion, expectAccessible, SCREENSHOTS } from './fixtures.ts';

// A debug build of its own: the flag is fixed when the app is built.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const test = base.extend<object, { debugUrl: string }>({
  debugUrl: [
    async ({}, use) => {
      const out = mkdtempSync(join(tmpdir(), 'zol-debug-'));
      // Blocks until the build ends and throws if it fails, so the server never starts on a failed
      // build. The version set here is the one the titles must show.
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: ROOT,
        env: { ...process.env, VITE_DEBUG: 'true', VITE_APP_VERSION: '4.5.6' },
        stdio: 'inherit',
      });
      const { app } = createDemoServer({ mode: 'test', staticDir: out });
      // Port 0 lets the system pick a free port. The number is known only once the server listens,
      // so the address is read after that event.
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      // Runs after the worker's tests are done; the server closes before the folder it serves from
      // is removed.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(out, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test('a debug build shows the orange test bar on root screens and marks fixed titles', async ({
  page,
  debugUrl,
}) => {
  // The start-up answer waits until the launch screen has been looked at.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver before the
  // route can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the page loads, or the first init request could slip past and the
  // launch screen be gone too soon.
  await page.route('**/api/init?**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(debugUrl);
  const bar = (id: string) => page.getByTestId(`topbar-title-${id}`);
  await expect(bar('LAUNCH_SCREEN')).toHaveText('TEST (v.4.5.6)');
  await expect(bar('LAUNCH_SCREEN')).toHaveCSS('color', 'rgb(255, 165, 0)');
  await expect(page.getByTestId('topbar-back-LAUNCH_SCREEN')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/navigation-debug-launch.png` });
  await expectAccessible(page, 'the debug launch screen');
  release();

  await expect(bar('OPEN_HOME_SCREEN')).toHaveText('TEST (v.4.5.6)');
  // Drawn over the content on a transparent background.
  await expect(page.getByTestId('topbar-OPEN_HOME_SCREEN')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('topbar-OPEN_HOME_SCREEN')).toHaveCSS('position', 'absolute');

  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  // A screen with its own title keeps it in front of the marker; the root screens show the marker
  // alone.
  await expect(bar('LOGIN_SCREEN')).toHaveText('Log ind - TEST (v.4.5.6)');
  await page.screenshot({ path: `${SCREENSHOTS}/navigation-debug-title.png` });
  await expectAccessible(page, 'a debug screen title');
  await page.getByTestId('login-identifier').fill('1873402'); // a member who has answered every question
  await page.getByTestId('login-password').fill('Medlem2026!');
  await page.getByTestId('login-password').press('Enter');
  // The push question, then only the insurance teaser follows this member's log-in; back from it, the
  // tabs show again.
  await answerPushQuestion(page);
  await page.getByTestId('topbar-back-INSURANCE_TEASER_SCREEN').click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(bar('MY_PROFILE_SCREEN')).toHaveText('TEST (v.4.5.6)');
});
