import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { Colors } from '../app/theme/colors.ts';
import { createDemoServer } from '../demo-server/src/app.ts';
import type { ServerContext } from '../demo-server/src/server.ts';
import { expectLaidOut } from './layout.ts';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

export interface DemoServer {
  url: string;
  ctx: ServerContext;
}

/**
 * Each worker runs its own demo server on a free port, serving the built app; every test starts from the
 * seed, so tests never see each other's changes.
 */
export const test = base.extend<{ demo: DemoServer }, { server: DemoServer }>({
  server: [
    async ({}, use) => {
      if (!existsSync(`${DIST}/index.html`))
        throw new Error('No built app in dist/: run `npm run build` first.');
      const { app, ctx } = createDemoServer({ mode: 'test', staticDir: DIST });
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}`, ctx });
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  demo: async ({ server }, use) => {
    server.ctx.reset();
    await use(server);
  },
  page: async ({ page }, use) => {
    trackRequests(page);
    await use(page);
  },
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect, expectLaidOut };

export const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url));

/** The demo server's seeded members (demo-server/README.md). */
export const DEMO_MEMBERS = {
  /** Student who has not joined the fund; marketing consent not answered. */
  freja: { email: 'freja.holm@example.com', memberNo: '2104587', password: 'Studie2026!' },
  /** Plain member who has answered every question. */
  mads: { email: 'mads.lund@example.com', memberNo: '1873402', password: 'Medlem2026!' },
  /** Student who finishes next month. */
  ida: { email: 'ida.sorensen@example.com', memberNo: '3056120', password: 'Nummer2026!' },
} as const;

/** Waits until no fade or slide runs (spinners go on for ever and do not count). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until what the screen shows is drawn: no fade running, every picture loaded, two frames painted. */
export async function drawn(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

// The app's own requests in flight, per page; the push stream stays open for good and is left out.
const inFlight = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (!request.url().includes('/__push/stream')) open.add(request);
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until the app has nothing left in hand that a user could see the end of: none of its requests in
 * flight and the screen drawn. What a test then finds is what the app settled on, not a moment of it.
 */
export async function quiet(page: Page): Promise<void> {
  await expect.poll(() => inFlight.get(page)?.size ?? 0).toBe(0);
  await drawn(page);
  await expect.poll(() => inFlight.get(page)?.size ?? 0).toBe(0);
}

/**
 * Waits for the analytics batch that carries what the app has tracked so far: one leaves at most 2 s
 * after the first event queued, and none when nothing is queued.
 */
export async function analyticsSent(page: Page): Promise<void> {
  await page
    .waitForResponse((r) => r.url().includes('/collector/analytics'), { timeout: 5000 })
    .then(() => quiet(page))
    .catch(() => quiet(page));
}

/** A screenshot of the screen in view once it has settled, for looking at (not compared). */
export async function shot(page: Page, name: string): Promise<void> {
  await drawn(page);
  await page.screenshot({ path: screenshotPath(page, name) });
}

/**
 * Opens the app (at a path of its own where given, after a script that runs before the app's) and
 * collects the page's uncaught errors, which a test expects to stay empty.
 */
export async function start(
  page: Page,
  { path = '/', init, ready = false }: { path?: string; init?: () => void; ready?: boolean } = {},
): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (init) await page.addInitScript(init);
  await page.goto(path);
  if (ready) await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
  return errors;
}

export type DemoMember = (typeof DEMO_MEMBERS)[keyof typeof DEMO_MEMBERS];

/**
 * Logs a member in from the log-in tab, by e-mail or member number, and answers the push question that
 * follows (unless the test wants it left up). What the post-login chain shows next is the test's to meet.
 */
export async function logIn(
  page: Page,
  member: DemoMember,
  {
    by = 'email',
    pushQuestion = 'answer',
  }: { by?: 'email' | 'memberNo'; pushQuestion?: 'answer' | 'keep' } = {},
): Promise<void> {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await page.getByTestId('login-identifier').fill(by === 'email' ? member.email : member.memberNo);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByText('Fortsæt', { exact: true }).click();
  if (pushQuestion === 'answer') await answerPushQuestion(page);
}

/** Where a screenshot goes: one file per window size, so the small phone's run keeps the phone's. */
export function screenshotPath(page: Page, name: string): string {
  const base = name.replace(/\.png$/, '');
  const size = page.viewportSize();
  const suffix = size && (size.width !== 390 || size.height !== 844) ? `-${size.width}x${size.height}` : '';
  return `${SCREENSHOTS}/${base}${suffix}.png`;
}

/** The opaque colours the app's design names, written as axe reports them ("#rrggbb"). */
const DESIGN_COLOURS = new Set(
  [...Object.values(Colors), '#ffa500' /* "orange", the debug bar's title */]
    .filter((c): c is string => typeof c === 'string')
    .map((c) => c.toLowerCase())
    .filter((c) => /^#[0-9a-f]{6}$/.test(c)),
);

type ContrastData = { fgColor?: string; bgColor?: string };

/**
 * Checks the screen in view against the WCAG 2.1 A and AA rules, then that every visible text reads clear
 * (expectLaidOut). A contrast finding counts unless both of its colours are the design's own (the grey of
 * inactive tab titles on white among them): those are not ours to change, anything else is.
 */
export async function expectAccessible(page: Page, what = 'screen'): Promise<void> {
  // Colours read halfway through a fade are blends, not the screen's own: wait until nothing moves.
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found = results.violations.flatMap((v) => {
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
            const data = (n.any[0]?.data ?? {}) as ContrastData;
            return !(DESIGN_COLOURS.has(data.fgColor ?? '') && DESIGN_COLOURS.has(data.bgColor ?? ''));
          })
        : v.nodes;
    return nodes.length ? [`${v.id}: ${v.help} (${nodes.map((n) => n.target.join(' ')).join(', ')})`] : [];
  });
  expect(found, `accessibility of ${what}`).toEqual([]);
  await expectLaidOut(page, what);
}

/** The screens one stack of the current root draws, bottom first; null while the stack is not drawn. */
export async function stackNames(page: Page, stackId: string) {
  const stack = page.getByTestId(`stack-${stackId}`);
  if ((await stack.count()) === 0) return null;
  return stack
    .locator(':scope > [data-testid^="screen-"]')
    .evaluateAll((screens) => screens.map((s) => s.getAttribute('data-testid')!.slice('screen-'.length)));
}

/**
 * The push question the home screen's bell shows once after a log-in, over whatever follows the log-in:
 * answered with its "OK" (the browser then gives its own answer).
 */
export async function answerPushQuestion(page: Page): Promise<void> {
  const question = page.getByTestId('push-screen');
  await expect(question).toBeVisible();
  await question.getByText('OK', { exact: true }).click();
  await expect(question).toHaveCount(0);
}

/** Whether the element lies wholly inside the window (a shrunk one too, as under a phone's keyboard). */
export async function inWindow(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const size = page.viewportSize();
  return (
    !!box &&
    !!size &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width
  );
}
