// One page load in headless Chromium at phone size: paint, first screen, long tasks, heap, JavaScript, and
// for the app the tab visits, a log-in and a reload with the stored session.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

export interface LoadFigures {
  fcpMs: number;
  readyMs: number;
  heapMb: number;
  /** JavaScript asked for before the first screen was ready. */
  jsKbGzip: number;
  /** All JavaScript fetched until the network was quiet, work deferred past the first screen included. */
  jsKbGzipUntilQuiet: number;
  /** Long tasks over 50 ms, by phase. */
  longTasks: { phase: string; ms: number }[];
}

export interface AppFigures extends LoadFigures {
  /** Tap to the next screen drawn, by tab title and visit. */
  tabs: { tab: string; visit: 1 | 2; ms: number }[];
  loginMs: number;
  reloadToHomeMs: number;
}

// Runs in the page before its own code: collects long tasks and offers a wait for "drawn".
const PROBE = `
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * In the page: resolves with the time of the first frame after `check` holds. A screen counts as drawn
 * when its frame is displayed and holds text or a picture outside its bars.
 */
// Page code is kept as text: the Node side's transpiler would add helpers the page does not have.
const DRAWN_AT = `(w) => {
  const drawn = (id) => {
    const frame = document.querySelector('[data-testid="screen-' + id + '"]');
    if (!frame || frame.offsetParent === null) return false;
    for (const el of frame.querySelectorAll('*')) {
      if (el.closest('[data-testid^="topbar-"], [data-testid^="statusbar-"]')) continue;
      if (el.tagName === 'IMG') return true;
      if (el.childElementCount === 0 && (el.textContent || '').trim() !== '') return true;
      if (getComputedStyle(el).backgroundImage.startsWith('url(')) return true;
    }
    return false;
  };
  const topOf = (stackId) => {
    const frames = document.querySelectorAll('[data-testid="stack-' + stackId + '"] > [data-testid^="screen-"]');
    const top = frames[frames.length - 1];
    return top ? top.getAttribute('data-testid').slice('screen-'.length) : null;
  };
  const holds = () => {
    if (w.bare) return document.querySelector('[data-testid="bare-text"]') !== null;
    if (w.stackTop) {
      const top = topOf(w.stackTop);
      return top !== null && drawn(top);
    }
    return (!w.tabs || document.querySelector('[data-testid="bottom-tabs"]') !== null) && w.screens.every(drawn);
  };
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('not drawn within 20 s: ' + JSON.stringify(w))), 20000);
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (holds()) return done();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  });
}`;

/**
 * In the page: resolves with the time of the first frame after the screens are drawn. A screen counts as
 * drawn when its frame is displayed and holds text or a picture outside its bars.
 */
type Drawn = { bare: true } | { screens: string[]; tabs: boolean } | { stackTop: string };
async function drawnAt(page: Page, what: Drawn) {
  return page.evaluate<number>(`(${DRAWN_AT})(${JSON.stringify(what)})`);
}

/** In the page: the time of the next pointer press. */
const nextPress = (page: Page) =>
  page.evaluate(
    `delete window.__press; addEventListener('pointerdown', (e) => (window.__press = e.timeStamp), { once: true, capture: true })`,
  );
const pressTime = (page: Page) => page.evaluate<number>('window.__press');

async function longTasks(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __bench: { longTasks: { start: number; ms: number }[] } }).__bench.longTasks,
  );
}

async function load(browser: Browser, url: string, app: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const jsBytes = new Map<string, number>();
  let counting = true;
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!counting) return;
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('javascript')) return;
    pending.push(
      response.body().then(
        (body) => void jsBytes.set(response.url(), gzipSync(body).length),
        () => undefined,
      ),
    );
  });
  const ready = drawnAt.bind(null, page);
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await ready(app ? { screens: ['OPEN_HOME_SCREEN'], tabs: true } : { bare: true });
  // What the first load asks for: everything fetched until the network is quiet after the first screen.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  counting = false;
  await Promise.all(pending);
  const fcpMs = await page.evaluate<number>(
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN",
  );
  const heapMb = await page.evaluate(
    () =>
      ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN) /
      1e6,
  );
  const start = (await longTasks(page)).map((t) => ({ phase: 'start', ms: t.ms }));
  const requested = new Map(
    await page.evaluate<[string, number][]>(
      "performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])",
    ),
  );
  let first = 0;
  let all = 0;
  for (const [url, bytes] of jsBytes) {
    all += bytes;
    if ((requested.get(url) ?? 0) <= readyMs) first += bytes;
  }
  const figures: LoadFigures = {
    fcpMs,
    readyMs,
    heapMb,
    jsKbGzip: first / 1024,
    jsKbGzipUntilQuiet: all / 1024,
    longTasks: start,
  };
  return { context, page, figures };
}

export async function measureBare(browser: Browser, url: string): Promise<LoadFigures> {
  const { context, figures } = await load(browser, url, false);
  await context.close();
  return figures;
}

const OPEN_TABS = [
  { tab: 'Events', screen: 'OPEN_MEETUPS_SCREEN' },
  { tab: 'Billetter', screen: 'OPEN_TICKETS_SCREEN' },
  { tab: 'Fordele', screen: 'OPEN_BENEFITS_SCREEN' },
  { tab: 'Log ind', screen: 'SPLASH_SCREEN' },
  { tab: 'Forside', screen: 'OPEN_HOME_SCREEN' },
];

async function timedTap(page: Page, tap: () => Promise<void>, what: Drawn) {
  await nextPress(page);
  const drawn = drawnAt(page, what);
  await tap();
  const at = await drawn;
  return at - (await pressTime(page));
}

export async function measureApp(
  browser: Browser,
  url: string,
  member: { login: string; password: string },
): Promise<AppFigures> {
  const { context, page, figures } = await load(browser, url, true);
  try {
    return await appSteps(page, figures, member);
  } catch (e) {
    // The screen the run stopped at says more than a time-out.
    await page.screenshot({ path: 'bench-results/failed-run.png' }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

async function appSteps(
  page: Page,
  figures: LoadFigures,
  member: { login: string; password: string },
): Promise<AppFigures> {
  const tasks = figures.longTasks;
  const since = async (phase: string, from: number) => {
    for (const t of await longTasks(page)) if (t.start >= from) tasks.push({ phase, ms: t.ms });
  };
  const now = () => page.evaluate<number>('performance.now()');

  const tabTimes: AppFigures['tabs'] = [];
  let from = await now();
  for (const visit of [1, 2] as const) {
    for (const { tab, screen } of OPEN_TABS) {
      if (visit === 1 && tab === 'Forside') continue;
      const ms = await timedTap(page, () => page.getByRole('tab', { name: tab }).click(), {
        screens: [screen],
        tabs: true,
      });
      tabTimes.push({ tab, visit, ms });
    }
  }
  await since('tab switch', from);

  // The log-in: from the splash of the log-in tab to the member's home.
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await page.getByTestId('login-identifier').fill(member.login);
  await page.getByTestId('login-password').fill(member.password);
  from = await now();
  // The member's home tab, with whatever the post-login chain put on top of it.
  const loginMs = await timedTap(page, () => page.getByText('Fortsæt', { exact: true }).click(), {
    stackTop: 'HOME_TAB',
  });
  await page.waitForTimeout(300);
  await since('log-in', from);

  // A reload with the stored session lands on the member's home by the silent log-in.
  await page.reload({ waitUntil: 'commit' });
  const reloadToHomeMs = await drawnAt(page, { stackTop: 'HOME_TAB' });
  return { ...figures, longTasks: tasks, tabs: tabTimes, loginMs, reloadToHomeMs };
}

export interface FeedFigures {
  /** Tap on the Events tab to the first frame with event cards. */
  tapToCardsMs: number;
  /** The first page's answer landing (or the tap, if it landed before) to the first frame with cards. */
  answerToCardsMs: number;
  /** Script run between the tap and the first cards. */
  tapScriptMs: number;
  /** The scripted scroll to the end of the list, paging included. */
  scrollMs: number;
  scrollScriptMs: number;
  scrollLongTasks: number[];
  /** Pages of the feed fetched during the scroll. */
  pages: number;
  cards: number;
  heapMb: number;
  heapAfterGcMb: number;
}

/** The logged-out Events tab against a feed of many events: the first cards, a scroll to the end, heap. */
export async function measureFeed(browser: Browser, url: string, lastId: string): Promise<FeedFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
    };
    let pages = 0;
    page.on('request', (r) => void (r.url().includes('/meetups/recommended') && pages++));
    await page.goto(url, { waitUntil: 'commit' });
    await drawnAt(page, { screens: ['OPEN_HOME_SCREEN'], tabs: true });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);

    const cardSelector = '[data-testid="recommended-list"] [data-testid^="meetup-item-"]';
    const script0 = await scriptMs();
    await nextPress(page);
    const cardsAt = page.evaluate<number>(`new Promise((resolve) => {
      const has = () => [...document.querySelectorAll(${JSON.stringify(cardSelector)})].some((e) => e.offsetParent !== null);
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (has()) return done();
      const o = new MutationObserver(() => { if (has()) { o.disconnect(); done(); } });
      o.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    })`);
    await page.getByRole('tab', { name: 'Events' }).click();
    const drawn = await cardsAt;
    const tapScriptMs = (await scriptMs()) - script0;
    const press = await pressTime(page);
    const answerEnd = await page.evaluate<number>(
      "Math.max(0, ...performance.getEntriesByType('resource').filter((e) => e.name.includes('/meetups/recommended') && e.name.includes('page=1&')).map((e) => e.responseEnd))",
    );
    pages = 0;

    // Scroll by wheel in flings of a screen and a half, until the last event is in the list and no page is pending.
    const box = await page.getByTestId('recommended-list').boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const from = await page.evaluate<number>('performance.now()');
    const script1 = await scriptMs();
    const deadline = Date.now() + 60_000;
    for (;;) {
      await page.mouse.wheel(0, 1200);
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
      const end = await page.evaluate(
        `!!document.querySelector('[data-testid="meetup-item-${lastId}"]') && !document.querySelector('[data-testid="list-footer-spinner"]')`,
      );
      if (end) break;
      if (Date.now() > deadline) throw new Error('the end of the feed was not reached within 60 s');
    }
    const to = await page.evaluate<number>('performance.now()');
    const scrollScriptMs = (await scriptMs()) - script1;
    const scrollLongTasks = (await longTasks(page)).filter((t) => t.start >= from).map((t) => t.ms);
    const cards = await page.locator(cardSelector).count();
    const heap = () =>
      page.evaluate(
        () =>
          ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
            NaN) / 1e6,
      );
    const heapMb = await heap();
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGcMb = await heap();
    return {
      tapToCardsMs: drawn - press,
      answerToCardsMs: drawn - Math.max(press, answerEnd),
      tapScriptMs,
      scrollMs: to - from,
      scrollScriptMs,
      scrollLongTasks,
      pages,
      cards,
      heapMb,
      heapAfterGcMb,
    };
  } catch (e) {
    await page.screenshot({ path: 'bench-results/failed-feed.png' }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}
