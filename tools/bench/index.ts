// `npm run bench`: builds the app and a bare react-native-web page, serves both, measures them in turn in
// headless Chromium (the events feed against a seed of many events among them), then times the event-list
// reducers in Node. Prints min / median / max with the ratio to the bare page of the same run and writes everything to bench-results/latest.json.
import { mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer } from 'vite';
import { createDemoServer } from '../../demo-server/src/app.ts';
import { findChromium } from '../../e2e/chromium.ts';
import { aliases } from '../../vite.config.ts';
import {
  measureApp,
  measureBare,
  measureFeed,
  measurePhone,
  PHONE_CPU,
  type AppFigures,
  type FeedFigures,
  type LoadFigures,
  type PhoneFigures,
} from './browser.ts';
import type { ReducerFigures } from './reducers.ts';

/**
 * Two levels up from tools/bench is the repository root. Every path below is joined to it, so the
 * bench works from whatever folder it is started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const out = join(root, 'bench-results');
/**
 * The floor of 1 means that BENCH_RUNS=0 still gives one run.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
/**
 * A comma-separated list: the default becomes [1000, 10000]. Only the reducer bench takes these
 * sizes; the events feed has its own count in FEED_EVENTS.
 */
const SIZES = (process.env.BENCH_EVENTS ?? '1000,10000').split(',').map(Number);
// The events feed is measured against a demo server seeded with this many more events.
const FEED_EVENTS = Math.max(1, Number(process.env.BENCH_FEED_EVENTS ?? 1000));
// BENCH_ONLY=start measures the page loads only: no events feed, no reducers. BENCH_ONLY=phone measures
// the phone profile alone (with the bare page at the same slowdown).
const startOnly = process.env.BENCH_ONLY === 'start';
/**
 * Besides skipping the other measurements, this makes the loop in browserBench run PHONE_RUNS
 * times instead of RUNS.
 */
const phoneOnly = process.env.BENCH_ONLY === 'phone';
// A phone run takes about a minute: the first BENCH_PHONE_RUNS of the runs carry one.
const PHONE_RUNS = Math.max(1, Number(process.env.BENCH_PHONE_RUNS ?? 5));
// BENCH_COMPARE=<a built app's folder> runs the phone profile on that build too, interleaved, for an A/B.
const COMPARE = process.env.BENCH_COMPARE;
/**
 * The app and phone measurements are given this login, while the feed measurement gets none.
 */
const MEMBER = { login: 'mads.lund@example.com', password: 'Medlem2026!' };

/**
 * Spread into each Vite call so its info output stays out of the printed tables. `as const` keeps
 * the literal type 'warn'; widened to string it would not fit Vite's log level type.
 */
const quiet = { logLevel: 'warn' as const };

/**
 * Both builds use production mode, so the ratios compare like with like. They land in sibling
 * folders under bench-results, which browserBench then serves.
 */
async function buildBoth() {
  await build({
    ...quiet,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  // With configFile off nothing of the app's Vite config applies, so the React plugin, the aliases
  // and __DEV__ are given by hand. The output folder lies outside this build's root, where Vite
  // clears old files only if emptyOutDir is set.
  await build({
    ...quiet,
    configFile: false,
    root: join(root, 'tools/bench/bare'),
    mode: 'production',
    plugins: [react()],
    resolve: { alias: aliases },
    define: { __DEV__: 'false' },
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });
}

/**
 * Browsers refuse module scripts that lack a JavaScript content type, so the .js entry is
 * essential. An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** A plain static server for the bare page. */
async function serveBare(dir: string) {
  const server = createHttpServer((req, res) => {
    // The query is cut off before the lookup: "/?x=1" becomes "/", which the next line maps to
    // index.html.
    const path = (req.url ?? '/').split('?')[0];
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // port can be read only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/**
 * Serves a built app and its demo backend from one origin. The caller gets reset() to put the demo
 * state back between measurements. extraEvents enlarges the seed, which is how the feed server
 * differs from the ordinary one.
 */
async function serveApp(dir: string, extraEvents = 0) {
  const { app, ctx } = createDemoServer({ mode: 'test', staticDir: dir, extraEvents });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // serve() has already started to listen, and the event fires on a later tick. Attach this
  // listener with no await in between, or the event could be missed and the promise never settle.
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, reset: () => ctx.reset(), close: () => server.close() };
}

interface Stat {
  min: number;
  median: number;
  max: number;
}
/**
 * Values that are not finite are dropped first, so a figure missing from one run does not spoil
 * the rest. filter() also makes a copy, so sorting leaves the caller's list in run order. For an
 * even count the median is the mean of the middle two: 10, 20, 30, 40 gives 25.
 */
function stat(values: number[]): Stat {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  // NaN stands for "not measured" from here on: f() prints it as a dash and JSON.stringify writes
  // it as null.
  if (v.length === 0) return { min: NaN, median: NaN, max: NaN };
  const mid = Math.floor(v.length / 2);
  return { min: v[0], median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, max: v[v.length - 1] };
}

/**
 * A ratio with a missing or zero divisor also ends up as a dash, since NaN and Infinity are both
 * not finite.
 */
const f = (x: number, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '-');
/**
 * The ratio is median to median: 300 ms against a bare 200 ms prints "x 1.50". Leave out `bare`
 * for figures the bare page has no counterpart for, and the last columns vanish.
 */
const row = (label: string, s: Stat, unit: string, bare?: Stat, digits = 0) =>
  `${label.padEnd(34)} ${f(s.min, digits).padStart(8)} ${f(s.median, digits).padStart(8)} ${f(s.max, digits).padStart(8)} ${unit.padEnd(4)}` +
  (bare ? `  bare ${f(bare.median, digits).padStart(7)}  x ${f(s.median / bare.median, 2)}` : '');

/**
 * Starts all servers once, then goes through the runs and collects raw figures per kind. Lists
 * whose measurement is switched off stay empty, and main relies on that to decide which tables to
 * print.
 */
async function browserBench() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  // Without this flag Chromium reports coarse, rounded heap sizes, too rough for the heap rows.
  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
  const bareServer = await serveBare(join(out, 'bare'));
  const appServer = await serveApp(join(out, 'app'));
  const feedServer = await serveApp(join(out, 'app'), FEED_EVENTS);
  const bare: LoadFigures[] = [];
  const app: AppFigures[] = [];
  const feed: FeedFigures[] = [];
  const phoneBare: LoadFigures[] = [];
  const phone: PhoneFigures[] = [];
  const compare: PhoneFigures[] = [];
  // The compared build gets the same demo server code as the app, so only the static files differ
  // between the two.
  const compareServer = COMPARE ? await serveApp(COMPARE) : null;
  const runs = phoneOnly ? PHONE_RUNS : RUNS;
  try {
    for (let i = 0; i < runs; i++) {
      appServer.reset();
      // Counts from the first run: with 15 runs and 5 phone runs, i = 0 to 4 carry one. A phone
      // count above the number of runs is capped by the loop itself.
      const withPhone = !startOnly && i < PHONE_RUNS;
      // Alternate which goes first, so neither always meets a warmer machine.
      const pair = [
        async () => void (!phoneOnly && bare.push(await measureBare(browser, bareServer.url))),
        async () => void (!phoneOnly && app.push(await measureApp(browser, appServer.url, MEMBER))),
        async () => {
          if (startOnly || phoneOnly) return;
          feedServer.reset();
          feed.push(await measureFeed(browser, feedServer.url, `mt-gen-${FEED_EVENTS}`));
        },
        async () => void (withPhone && phoneBare.push(await measureBare(browser, bareServer.url, PHONE_CPU))),
        async () => {
          if (!withPhone) return;
          // The app measurement may already have used this server in the same run, before or after
          // this step depending on the order, so the reset at the top of the loop is not enough.
          appServer.reset();
          phone.push(await measurePhone(browser, appServer.url, MEMBER));
        },
        async () => {
          if (!withPhone || !compareServer) return;
          compareServer.reset();
          compare.push(await measurePhone(browser, compareServer.url, MEMBER));
        },
      ];
      // Steps are awaited one by one so that no two measurements compete for the processor.
      // reverse() changes the array in place, which is harmless because `pair` is built anew in
      // each run.
      for (const step of i % 2 ? pair.reverse() : pair) await step();
      // The carriage return rewrites the same terminal line; the newline after the loop ends it.
      process.stdout.write(`\rrun ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    // The browser goes first because a Node HTTP server finishes closing only when its open
    // connections have ended.
    await browser.close();
    bareServer.close();
    appServer.close();
    feedServer.close();
    compareServer?.close();
  }
  return { bare, app, feed, phoneBare, phone, compare };
}

/**
 * Loads the reducer bench through Vite, so its TypeScript and the app's import aliases resolve as
 * they do in the app, yet it runs in Node. Middleware mode opens no HTTP port of its own.
 */
async function reducerBench(): Promise<ReducerFigures[]> {
  const vite = await createServer({
    ...quiet,
    configFile: join(root, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    // `typeof import` is a type only and is erased, so the module is not loaded a second time
    // outside Vite.
    const mod = (await vite.ssrLoadModule(
      join(root, 'tools/bench/reducers.ts'),
    )) as typeof import('./reducers.ts');
    return mod.runReducerBench(SIZES);
  } finally {
    // main does not call process.exit on success, so a Vite server left open could keep the
    // process from ending.
    await vite.close();
  }
}

/** Per tap min / median / max and the longest task of any run; the start against the bare page. */
function phoneFigures(bare: LoadFigures[], runs: PhoneFigures[]) {
  // Tap labels are gathered over all runs in order of first appearance. A tap that some run lacks
  // is then summarised from the runs that have it.
  const taps = [...new Set(runs.flatMap((r) => r.taps.map((t) => t.tap)))].map((tap) => {
    const all = runs.flatMap((r) => r.taps.filter((t) => t.tap === tap));
    return {
      tap,
      ...stat(all.map((t) => t.ms)),
      longestTaskMs: Math.max(0, ...all.map((t) => t.longestTaskMs)),
    };
  });
  // Each chat tap has two timings, so it keeps two separate summaries: the answer and the question
  // after it.
  const chat = [...new Set(runs.flatMap((r) => r.chat.map((c) => c.tap)))].map((tap) => {
    const all = runs.flatMap((r) => r.chat.filter((c) => c.tap === tap));
    return { tap, answer: stat(all.map((c) => c.answerMs)), next: stat(all.map((c) => c.nextQuestionMs)) };
  });
  // The leading 0 in Math.max gives 0 for an empty list, where a bare Math.max() would give
  // -Infinity.
  const start = {
    fcp: stat(runs.map((r) => r.fcpMs)),
    ready: stat(runs.map((r) => r.readyMs)),
    longestTaskMs: Math.max(0, ...runs.map((r) => r.startLongestTaskMs)),
  };
  const bareFigures = {
    fcp: stat(bare.map((x) => x.fcpMs)),
    ready: stat(bare.map((x) => x.readyMs)),
    longestTaskMs: Math.max(0, ...bare.flatMap((x) => x.longTasks.map((t) => t.ms))),
  };
  return { start, bare: bareFigures, readyRatio: start.ready.median / bareFigures.ready.median, taps, chat };
}

async function main() {
  // Needed up front: a reducers-only run makes no build, so nothing else would create the folder
  // for latest.json.
  mkdirSync(out, { recursive: true });
  const started = Date.now();
  console.log(
    `load average ${os
      .loadavg()
      .map((x) => x.toFixed(2))
      .join(' ')}; building...`,
  );
  // BENCH_ONLY=reducers skips the browser half, for quick work on the reducers.
  const reducersOnly = process.env.BENCH_ONLY === 'reducers';
  if (!reducersOnly) await buildBoth();
  // Empty lists in the same shape let the code below run unchanged; its summaries become NaN and
  // its tables are skipped.
  const { bare, app, feed, phoneBare, phone, compare } = reducersOnly
    ? { bare: [], app: [], feed: [], phoneBare: [], phone: [], compare: [] }
    : await browserBench();
  const reducers = startOnly || phoneOnly ? [] : await reducerBench();

  const pick = <T>(list: T[], key: (x: T) => number) => stat(list.map(key));
  const b = {
    fcp: pick(bare, (x) => x.fcpMs),
    ready: pick(bare, (x) => x.readyMs),
    js: pick(bare, (x) => x.jsKbGzip),
    jsUntilQuiet: pick(bare, (x) => x.jsKbGzipUntilQuiet),
    heap: pick(bare, (x) => x.heapMb),
  };
  const a = {
    fcp: pick(app, (x) => x.fcpMs),
    ready: pick(app, (x) => x.readyMs),
    js: pick(app, (x) => x.jsKbGzip),
    jsUntilQuiet: pick(app, (x) => x.jsKbGzipUntilQuiet),
    heap: pick(app, (x) => x.heapMb),
    login: pick(app, (x) => x.loginMs),
    reload: pick(app, (x) => x.reloadToHomeMs),
  };
  // Most entries are summaries per run, but scrollTasksOver50 is a total over all runs, so it
  // grows with BENCH_RUNS.
  const fd = {
    tapToCards: pick(feed, (x) => x.tapToCardsMs),
    answerToCards: pick(feed, (x) => x.answerToCardsMs),
    tapScript: pick(feed, (x) => x.tapScriptMs),
    scroll: pick(feed, (x) => x.scrollMs),
    scrollScript: pick(feed, (x) => x.scrollScriptMs),
    longestScrollTask: pick(feed, (x) => Math.max(0, ...x.scrollLongTasks)),
    scrollTasksOver50: feed.reduce((n, x) => n + x.scrollLongTasks.filter((ms) => ms > 50).length, 0),
    pages: pick(feed, (x) => x.pages),
    heap: pick(feed, (x) => x.heapMb),
    heapAfterGc: pick(feed, (x) => x.heapAfterGcMb),
  };
  // Visits of one tab are kept apart by a joined key, "home|2" for instance, which is split again
  // below. A tab name must therefore not contain "|".
  const tabKeys = [...new Set(app.flatMap((x) => x.tabs.map((t) => `${t.tab}|${t.visit}`)))];
  const tabs = tabKeys.map((key) => {
    const [tab, visit] = key.split('|');
    return {
      tab,
      visit: Number(visit),
      ...pick(app, (x) => x.tabs.find((t) => `${t.tab}|${t.visit}` === key)?.ms ?? NaN),
    };
  });
  // These strings are compared with the phase recorded on each long task, so they must match it
  // exactly; a task with another phase is left out of the table.
  const phases = ['start', 'tab switch', 'log-in'];
  // Counts are summed over all runs, while the longest is a single maximum. Tasks of 40, 60 and
  // 120 ms in one phase give a count of 2 and a longest of 120.
  const longest = Object.fromEntries(
    phases.map((phase) => [
      phase,
      {
        count: app.reduce((n, x) => n + x.longTasks.filter((t) => t.phase === phase && t.ms > 50).length, 0),
        longestMs: Math.max(
          0,
          ...app.flatMap((x) => x.longTasks.filter((t) => t.phase === phase).map((t) => t.ms)),
        ),
      },
    ]),
  );
  const bareLong = Math.max(0, ...bare.flatMap((x) => x.longTasks.map((t) => t.ms)));

  if (app.length) {
    console.log(
      `\n${RUNS} interleaved runs, headless Chromium 390 x 844${' '.repeat(4)}min   median      max`,
    );
    console.log(row('first contentful paint', a.fcp, 'ms', b.fcp));
    console.log(row('first screen ready', a.ready, 'ms', b.ready));
    console.log(row('JavaScript of the first load', a.js, 'KB', b.js, 1));
    console.log(row('JavaScript until the network is quiet', a.jsUntilQuiet, 'KB', b.jsUntilQuiet, 1));
    console.log(row('JS heap after load', a.heap, 'MB', b.heap, 1));
    for (const t of tabs) console.log(row(`tab "${t.tab}", visit ${t.visit}`, t, 'ms'));
    console.log(row('log-in to the member home', a.login, 'ms'));
    console.log(row('reload with session to home', a.reload, 'ms'));
    for (const phase of phases)
      console.log(
        `long tasks over 50 ms, ${phase.padEnd(12)} ${longest[phase].count} (longest ${f(longest[phase].longestMs)} ms)`,
      );
    console.log(`long tasks of the bare page: longest ${f(bareLong)} ms`);
  }

  if (feed.length) {
    console.log(
      `\nevents feed, ${FEED_EVENTS} more events in the seed, logged out${' '.repeat(4)}min   median      max`,
    );
    console.log(row('Events tap to the first cards', fd.tapToCards, 'ms'));
    console.log(row('answer landed to the first cards', fd.answerToCards, 'ms'));
    console.log(row('script, tap to the first cards', fd.tapScript, 'ms'));
    console.log(row('scroll to the end, paging included', fd.scroll, 'ms'));
    console.log(row('script during the scroll', fd.scrollScript, 'ms'));
    console.log(row('longest task during the scroll', fd.longestScrollTask, 'ms'));
    console.log(row('feed pages fetched while scrolling', fd.pages, ''));
    console.log(row('JS heap after the scroll', fd.heap, 'MB', b.heap, 1));
    console.log(row('JS heap after the scroll, after GC', fd.heapAfterGc, 'MB', b.heap, 1));
    console.log(`long tasks over 50 ms while scrolling: ${fd.scrollTasksOver50}`);
  }

  // Computed even without phone runs because the JSON result includes it; it then holds NaN
  // summaries and empty tap lists.
  const ph = phoneFigures(phoneBare, phone);
  if (phone.length) {
    console.log(
      `\nphone profile: CPU ${PHONE_CPU}x slower, ${phone.length} runs, member logged in${' '.repeat(4)}min   median      max   longest task (max)`,
    );
    console.log(row('first contentful paint', ph.start.fcp, 'ms', ph.bare.fcp));
    console.log(row('first screen ready', ph.start.ready, 'ms', ph.bare.ready));
    console.log(
      `long tasks of the start: longest ${f(ph.start.longestTaskMs)} ms (bare page ${f(ph.bare.longestTaskMs)} ms)`,
    );
    // Both builds are set against the same slowed bare runs, so their ratios can be compared
    // directly.
    const other = compare.length ? phoneFigures(phoneBare, compare) : null;
    if (other) console.log(`(the compared build ${COMPARE}: median, longest task)`);
    if (other) console.log(row('first screen ready, compared build', other.start.ready, 'ms', ph.bare.ready));
    for (const t of ph.taps) {
      // Matched by label: a tap that the compared build lacks prints without the extra columns,
      // and one that only it has is not printed.
      const o = other?.taps.find((x) => x.tap === t.tap);
      console.log(
        `${row(t.tap, t, 'ms')}   ${f(t.longestTaskMs).padStart(5)} ms` +
          (o ? `   compared ${f(o.median).padStart(5)} ms, ${f(o.longestTaskMs).padStart(4)} ms` : ''),
      );
    }
    console.log(
      "chatbot, with the conversation's own pauses and moves (about 0.8 s to the answer, 3 s to the next question):",
    );
    for (const c of ph.chat) {
      console.log(row(`${c.tap}, its bubble`, c.answer, 'ms'));
      console.log(row(`${c.tap}, next question`, c.next, 'ms'));
    }
    const over = ph.taps.filter((t) => t.median > 200).map((t) => t.tap);
    console.log(`taps over 200 ms (median): ${over.length ? over.join(', ') : 'none'}`);
  }

  if (reducers.length)
    console.log('\nreducers (ms)     events   one answer     paging   one page   records kept');
  for (const r of reducers)
    console.log(
      `${r.slice.padEnd(14)} ${String(r.events).padStart(9)} ${f(r.oneAnswerMs, 1).padStart(12)} ${f(r.pagingMs, 1).padStart(10)} ${f(r.onePageMs, 2).padStart(10)}   ${r.kept} / ${r.held}`,
    );

  // The reducer times main had before the lists were made linear, measured once on this machine.
  const baselineFile = join(root, 'tools/bench/baseline-main.json');
  if (reducers.length && existsSync(baselineFile)) {
    const before = (JSON.parse(readFileSync(baselineFile, 'utf8')) as { reducers: ReducerFigures[] })
      .reducers;
    console.log(
      '\npaging against the recorded baseline of main (same events, this machine, recorded before the lists were made linear)',
    );
    for (const r of reducers) {
      // Slice and event count must both match, so sizes from BENCH_EVENTS that the baseline does
      // not hold are passed over silently.
      const old = before.find((b) => b.slice === r.slice && b.events === r.events);
      // The figure is the share of the old time that remains: 5 ms now against 200 ms then prints
      // 2.50 %, and less than 100 means faster.
      if (old)
        console.log(
          `${r.slice.padEnd(14)} ${String(r.events).padStart(9)}   ${f((100 * r.pagingMs) / old.pagingMs, 2).padStart(7)} %`,
        );
    }
  }

  // Holds the summaries and, under `raw`, the figures of each run, so other statistics can be
  // worked out later without measuring again. Figures that were not measured appear as null.
  const result = {
    when: new Date().toISOString(),
    runs: RUNS,
    loadAverage: os.loadavg(),
    cpus: os.cpus().length,
    bare: b,
    app: a,
    ratios: {
      fcp: a.fcp.median / b.fcp.median,
      ready: a.ready.median / b.ready.median,
      js: a.js.median / b.js.median,
      heap: a.heap.median / b.heap.median,
    },
    tabs,
    feed: { events: FEED_EVENTS, ...fd },
    longTasks: { ...longest, bareLongestMs: bareLong },
    phone: { cpuSlowdown: PHONE_CPU, ...ph },
    reducers,
    raw: { bare, app, feed, phoneBare, phone, compare },
  };
  // Each finished run replaces the file, partial BENCH_ONLY runs included, so copy it first if the
  // earlier figures matter.
  writeFileSync(join(out, 'latest.json'), JSON.stringify(result, null, 2));
  console.log(`\nwritten to bench-results/latest.json in ${Math.round((Date.now() - started) / 1000)} s`);
}

// The non-zero exit code lets a calling script notice the failure, and process.exit also ends any
// server still listening.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
