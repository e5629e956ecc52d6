import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './chromium.ts';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The flows that reach the app's screens run again on a small phone, where long Danish words and fixed
// heights run out of room first. The shell, navigation internals and the check's own pages stay at one size.
const SMALL_PHONE_SPECS = [
  'benefits',
  'chain',
  'chatbot',
  'components',
  'eventPurchase',
  'events',
  'home',
  'onboarding',
  'profile',
].map((name) => `**/${name}.spec.ts`);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: process.env.CI ? 4 : undefined,
  // One retry in CI keeps a machine's hiccup from blocking a landing; the report still names a flaky test.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone' },
    { name: 'small phone', testMatch: SMALL_PHONE_SPECS, use: { viewport: { width: 360, height: 740 } } },
  ],
});
