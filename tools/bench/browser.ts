// One page load in headless Chromium at phone size: paint, first screen, long tasks, heap, JavaScript, and
// for the app the tab visits, a log-in and a reload with the stored session.
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page } from '@playwright/test';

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
  window.__bench = { longTasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Long animation frames say what a slow tap spent its time on (script, style and layout, by source).
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__bench.frames.push({
          start: e.startTime,
          ms: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          styleLayout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: (e.scripts || []).map((s) => ({
            ms: s.duration,
            invoker: s.invoker,
            source: (s.sourceURL || '').split('/').pop() + ':' + s.sourceFunctionName,
            layout: s.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
`;

/**
 * In the page: resolves with the time of the first frame after `check` holds. A screen counts as drawn
 * when its frame is displayed and holds text or a picture outside its bars.
 */
// Page code is kept as text: the Node side's transpiler would add helpers the page does not have.
const DRAWN_AT = `(w, extra) => {
  const hasContent = (frame) => {
    for (const el of [frame, ...frame.querySelectorAll('*')]) {
      if (el.closest('[data-testid^="topbar-"], [data-testid^="statusbar-"]')) continue;
      if (el.tagName === 'IMG') return true;
      if (el.childElementCount === 0 && (el.textContent || '').trim() !== '') return true;
      if (getComputedStyle(el).backgroundImage.startsWith('url(')) return true;
    }
    return false;
  };
  const drawn = (id) => {
    const frame = document.querySelector('[data-testid="screen-' + id + '"]');
    return !!frame && frame.offsetParent !== null && hasContent(frame);
  };
  // Shown counts from the first frame of a fade: opacity is not asked.
  const shown = (el) => el.checkVisibility({ visibilityProperty: true });
  const withText = (root, text) =>
    [...root.querySelectorAll('*')].some(
      (el) => el.childElementCount === 0 && (el.textContent || '').trim() === text && shown(el),
    );
  const byTestId = (doc, id) => [...doc.querySelectorAll('[data-testid="' + id + '"]')].find(shown);
  const topOf = (stackId) => {
    const frames = document.querySelectorAll('[data-testid="stack-' + stackId + '"] > [data-testid^="screen-"]');
    const top = frames[frames.length - 1];
    return top ? top.getAttribute('data-testid').slice('screen-'.length) : null;
  };
  const holds = () => {
    if (w.bare) return document.querySelector('[data-testid="bare-text"]') !== null;
    if (w.script) return extra();
    if (w.testId) {
      const el = byTestId(document, w.testId);
      return !!el && (w.text ? withText(el, w.text) : hasContent(el));
    }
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
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}`;

/**
 * In the page: resolves with the time of the first frame after the screens are drawn. A screen counts as
 * drawn when its frame is displayed and holds text or a picture outside its bars.
 */
type Drawn =
  | { bare: true }
  | { screens: string[]; tabs: boolean }
  | { stackTop: string }
  /** The shown element of this test id, holding this text or else any content. */
  | { testId: string; text?: string }
  /** A page expression that holds once drawn. */
  | { script: string };
async function drawnAt(page: Page | Frame, what: Drawn) {
  const extra = 'script' in what ? `() => (${what.script})` : 'undefined';
  return page.evaluate<number>(`(${DRAWN_AT})(${JSON.stringify(what)}, ${extra})`);
}

/**
 * The time, on the page's clock, at which content of `testId` is drawn in the page's frame whose address
 * holds `address` (the payment page is a document of its own).
 */
async function drawnInFrame(page: Page, address: string, testId: string) {
  const frame = await new Promise<Frame>((resolve) => {
    const found = page.frames().find((f) => f.url().includes(address));
    if (found) return resolve(found);
    const look = (f: Frame) => {
      if (!f.url().includes(address)) return;
      page.off('framenavigated', look);
      resolve(f);
    };
    page.on('framenavigated', look);
  });
  await frame.waitForLoadState('domcontentloaded');
  const inFrame = await drawnAt(frame, { testId });
  const frameOrigin = await frame.evaluate<number>('performance.timeOrigin');
  const pageOrigin = await page.evaluate<number>('performance.timeOrigin');
  return inFrame + frameOrigin - pageOrigin;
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

/** The CPU slowed this many times, as DevTools' throttling does: a mid-range phone. */
export const PHONE_CPU = 4;

async function load(browser: Browser, url: string, app: boolean, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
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

export async function measureBare(browser: Browser, url: string, cpuSlowdown = 1): Promise<LoadFigures> {
  const { context, figures } = await load(browser, url, false, cpuSlowdown);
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

export interface PhoneTap {
  tap: string;
  /** Pointer down to the next screen's content drawn. */
  ms: number;
  /** The longest task between the two (0: none over 50 ms). */
  longestTaskMs: number;
  /** What the page fetched between the two, from the press on: where a tap waits on the network. */
  requests: { url: string; startMs: number; endMs: number }[];
}

async function requestsDuring(page: Page, from: number, to: number): Promise<PhoneTap['requests']> {
  return page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${from} && e.startTime < ${to})
      .map((e) => ({ url: e.name.replace(location.origin, ''), startMs: e.startTime - ${from}, endMs: e.responseEnd - ${from} }))`,
  );
}

export interface PhoneFigures {
  /** The start at the slowed CPU: first screen ready, first paint, its long tasks. */
  readyMs: number;
  fcpMs: number;
  startLongestTaskMs: number;
  taps: PhoneTap[];
  /**
   * Each chatbot answer: the tap to its bubble and to the next question's panel, the conversation's own
   * pauses and panel moves included (its taps count to the panel's first move).
   */
  chat: { tap: string; answerMs: number; nextQuestionMs: number }[];
  /** The slowest frames of the run, for finding where a tap spends its time. */
  slowFrames: SlowFrame[];
}

interface SlowFrame {
  tap: string;
  start: number;
  ms: number;
  blocking: number;
  render: number;
  styleLayout: number;
  scripts: { ms: number; invoker: string; source: string; layout: number }[];
}

/** Lets the previous screen's work finish, so each tap meets a quiet page. */
async function quiet(page: Page) {
  // Twice idle: work that the first idle moment starts (pictures, late code) has its turn too.
  const idle =
    'new Promise((r) => requestIdleCallback(() => requestAnimationFrame(() => setTimeout(r, 0)), { timeout: 2000 }))';
  await page.evaluate(idle);
  await page.waitForTimeout(100);
  await page.evaluate(idle);
}

/** The screen at the top of a tab's stack once the one pushed onto it is gone. */
async function back(page: Page, screen: string) {
  await page.goBack();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="screen-${id}"]`)?.matches(':last-child') ?? false,
    screen,
  );
}

/** The member's tabs, each drawn by its root screen. */
const MEMBER_TABS = [
  { tab: 'Events', screen: 'MEETUPS_SCREEN' },
  { tab: 'Billetter', screen: 'TICKETS_SCREEN' },
  { tab: 'Fordele', screen: 'BENEFITS_SCREEN' },
  { tab: 'Profil', screen: 'MY_PROFILE_SCREEN' },
  { tab: 'Forside', screen: 'HOME_SCREEN' },
];

/** A paid event with seats: its details, ticket form and payment page. */
const PAID_EVENT = 'mt-berlin';

/**
 * The app on a slowed CPU: the start, the log-in, each member tab twice, the screens one tap away that a
 * student uses most, the way to the payment page, and in a second page the sign-up chatbot's answers.
 */
export async function measurePhone(
  browser: Browser,
  url: string,
  member: { login: string; password: string },
): Promise<PhoneFigures> {
  const { context, page, figures } = await load(browser, url, true, PHONE_CPU);
  const taps: PhoneTap[] = [];
  const slowFrames: SlowFrame[] = [];
  const timed = async (tap: string, press: () => Promise<void>, what: Drawn | (() => Promise<number>)) => {
    await quiet(page);
    await nextPress(page);
    const drawn = typeof what === 'function' ? what() : drawnAt(page, what);
    await press();
    const at = await drawn;
    const from = await pressTime(page);
    const during = <T extends { start: number; ms: number }>(list: T[]) =>
      list.filter((t) => t.start < at && t.start + t.ms > from);
    const bench = await page.evaluate<{
      longTasks: { start: number; ms: number }[];
      frames: Omit<SlowFrame, 'tap'>[];
    }>('window.__bench');
    taps.push({
      tap,
      ms: at - from,
      longestTaskMs: Math.max(0, ...during(bench.longTasks).map((t) => t.ms)),
      requests: await requestsDuring(page, from, at),
    });
    for (const frame of during(bench.frames)) slowFrames.push({ tap, ...frame });
  };
  const tab = (name: string) => () => page.getByRole('tab', { name }).click();
  try {
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Allerede medlem? Login').click();
    await page.getByTestId('login-identifier').fill(member.login);
    await page.getByTestId('login-password').fill(member.password);
    await timed('log-in to the member home', () => page.getByText('Fortsæt', { exact: true }).click(), {
      stackTop: 'HOME_TAB',
    });
    // The push question comes once after a log-in, and the fund's teaser under it.
    const question = page.getByTestId('push-screen');
    await question.getByText('OK', { exact: true }).click({ timeout: 15_000 });
    await question.waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: 'Spring over' })
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByRole('tab', { name: 'Events' }).waitFor();

    for (const visit of [1, 2] as const)
      for (const { tab: name, screen } of MEMBER_TABS) {
        if (visit === 1 && name === 'Forside') continue;
        await timed(`tab "${name}", visit ${visit}`, tab(name), { screens: [screen], tabs: true });
      }

    await timed('the bell to the inbox', () => page.getByTestId('notification-button').click(), {
      testId: 'notifications-screen',
    });
    await back(page, 'HOME_SCREEN');

    await page.getByRole('tab', { name: 'Profil' }).click();
    await timed('"Ret mine oplysninger"', () => page.getByTestId('profile-edit-row').click(), {
      testId: 'edit-profile-screen',
    });
    await back(page, 'MY_PROFILE_SCREEN');

    await page.getByRole('tab', { name: 'Fordele' }).click();
    await timed('a discount row to its page', () => page.getByTestId('discount-row-0').click(), {
      testId: 'discount-detail-screen',
    });
    await back(page, 'BENEFITS_SCREEN');

    await page.getByRole('tab', { name: 'Events' }).click();
    const card = page.getByTestId(`meetup-item-${PAID_EVENT}`).first();
    await card.scrollIntoViewIfNeeded();
    await timed('an event card to its details', () => card.click(), {
      testId: 'meetup-details-screen',
      text: 'Del',
    });
    await timed('details to the ticket form', () => page.getByTestId('meetup-action-button').click(), {
      testId: 'buy-ticket-screen',
    });
    await timed(
      'the ticket form to the payment page',
      () => page.getByRole('button', { name: /^Gå til betaling/ }).click(),
      () => drawnInFrame(page, '/pay/', 'payment-amount'),
    );
  } catch (e) {
    await page.screenshot({ path: 'bench-results/failed-phone.png' }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
  const chat = await measureChat(browser, url, taps, slowFrames);
  return {
    readyMs: figures.readyMs,
    fcpMs: figures.fcpMs,
    startLongestTaskMs: Math.max(0, ...figures.longTasks.map((t) => t.ms)),
    taps,
    chat,
    slowFrames,
  };
}

/** The sign-up chatbot at its own pace: each answer to its bubble, then to the next question's panel. */
async function measureChat(browser: Browser, url: string, taps: PhoneTap[], slowFrames: SlowFrame[]) {
  const { context, page } = await load(browser, url, true, PHONE_CPU);
  const chat: PhoneFigures['chat'] = [];
  const panel = page.getByTestId('chat-panel');
  const answer = async (tap: string, press: () => Promise<void>) => {
    await panel.waitFor();
    await page.evaluate('delete window.__panel');
    // The panel opens by growing: the tap waits until it stands still, so a later move is the answer's.
    await page.waitForFunction(`new Promise((resolve) => {
      const height = () => document.querySelector('[data-testid="chat-panel"]')?.getBoundingClientRect().height;
      const before = height();
      setTimeout(() => resolve(height() === before), 150);
    })`);
    await quiet(page);
    const before = await page.getByTestId('chat-answer').count();
    await nextPress(page);
    // The panel as it stood at the press: a row's highlight, the panel starting to close, its going or
    // the answer's bubble is the tap's first answer on screen.
    await page.evaluate(
      `addEventListener('pointerdown', () => (window.__panel = document.querySelector('[data-testid="chat-panel"]')?.outerHTML), { once: true, capture: true })`,
    );
    const answers = `[...document.querySelectorAll('[data-testid="chat-answer"]')].filter((e) => e.checkVisibility()).length`;
    const reacted = drawnAt(page, {
      script: `window.__panel !== undefined && (document.querySelector('[data-testid="chat-panel"]')?.outerHTML !== window.__panel || ${answers} > ${before})`,
    });
    await press();
    const at = await reacted;
    const from = await pressTime(page);
    const bubble = await drawnAt(page, { script: `${answers} > ${before}` });
    // The next question's panel, once the answered one has gone.
    await panel.waitFor({ state: 'detached' });
    const next = await drawnAt(page, { testId: 'chat-panel' });
    const bench = await page.evaluate<{
      longTasks: { start: number; ms: number }[];
      frames: Omit<SlowFrame, 'tap'>[];
    }>('window.__bench');
    const during = <T extends { start: number; ms: number }>(list: T[]) =>
      list.filter((t) => t.start < at && t.start + t.ms > from);
    const name = `chat: ${tap}`;
    taps.push({
      tap: name,
      ms: at - from,
      longestTaskMs: Math.max(0, ...during(bench.longTasks).map((t) => t.ms)),
      requests: await requestsDuring(page, from, at),
    });
    for (const frame of during(bench.frames)) slowFrames.push({ tap: name, ...frame });
    chat.push({ tap: name, answerMs: bubble - from, nextQuestionMs: next - from });
  };
  const type = (text: string) => async () => {
    await page.getByTestId('chat-text-input').fill(text);
    await page.getByTestId('chat-text-send').click();
  };
  const pick = (text: string) => () =>
    page.getByTestId('chat-dropdown').getByText(text, { exact: true }).click();
  const month = () => page.getByTestId('chat-datetime').getByTestId('picker-choose').click();
  try {
    await page.getByRole('tab', { name: 'Log ind' }).click();
    await page.getByText('Bliv medlem for 0 kr.').click();
    await page.getByTestId('topbar-button-gift_skip_dismiss').click();
    await answer('the name', type('Signe Marie Dahl'));
    await answer('the place of study', pick('Aarhus Universitet'));
    await answer('the study', pick('Datalogi'));
    await answer('the start month', month);
    await answer('the end month', month);
    await answer('the e-mail', type('signe.dahl@example.com'));
  } catch (e) {
    await page.screenshot({ path: 'bench-results/failed-chat.png' }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
  return chat;
}
