import type * as SentryModule from '@sentry/react';
import { whenScreensSettle, type AppearEvents } from 'platform/navigation/settle';

export { errorRecord } from './errorRecord';
export { isSecretKey, scrubSecrets, scrubText } from './scrub';

// Crash reports through Sentry. Nothing is sent until `startCrashReports` ran with a DSN; with an empty
// DSN every capture is a no-op. Every event, breadcrumb and trace passes the scrubber first, so no
// password, CPR number or token leaves the app.
//
// Sentry's code and its start-up are large, so they are fetched and run only once the first screens have
// appeared and settled (or at once when no screen events are given). Until then reports wait in a queue,
// and failures that reach the window are caught by small listeners of our own and queued too.

type Sentry = typeof import('./sentry');

export type Extra = Record<string, unknown>;

/** The navigation events that route tracing listens to: screens appearing. */
export type ScreenEvents = AppearEvents;

export interface CrashReportOptions {
  dsn: string;
  environment: string;
  enableAutoSessionTracking: boolean;
  /** A session ends once the app has been in the background this long. */
  sessionTrackingIntervalMillis: number;
  debug: boolean;
  tracesSampleRate: number;
  /** Each screen change becomes a navigation trace named after the screen. */
  routingInstrumentation?: ScreenEvents;
  release?: string;
  /** Tests hand in an in-memory transport. */
  transport?: SentryModule.BrowserOptions['transport'];
}

export interface CrashReporter {
  captureException(error: unknown, extra?: Extra): void;
  captureMessage(message: string, extra?: Extra): void;
}

type Report =
  { kind: 'exception'; error: unknown; extra?: Extra } | { kind: 'message'; message: string; extra?: Extra };

/** Reports kept while Sentry loads; a crash loop must not fill the memory. */
const QUEUE_LIMIT = 100;

let started = false;
let sentry: Sentry | null = null;
let loading: Promise<Sentry | null> | null = null;
let queue: Report[] = [];
let stopRouting: (() => void) | null = null;
let stopSessions: (() => void) | null = null;
let stopEarlyHandlers: (() => void) | null = null;
/** The screen in view when Sentry starts, traced from then on. */
let currentScreen: string | null = null;

function send(s: Sentry, report: Report) {
  try {
    const context = report.extra ? { extra: report.extra } : undefined;
    if (report.kind === 'exception') s.captureException(report.error, context);
    else s.captureMessage(report.message, context);
  } catch {
    // nothing to report to
  }
}

function enqueue(report: Report) {
  if (sentry) send(sentry, report);
  else if (queue.length < QUEUE_LIMIT) queue.push(report);
}

/** Failures that reach the window before Sentry's own handlers are in place. */
function catchEarlyFailures(): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => {};
  const onError = (e: ErrorEvent) => enqueue({ kind: 'exception', error: e.error ?? new Error(e.message) });
  const onRejection = (e: PromiseRejectionEvent) => enqueue({ kind: 'exception', error: e.reason });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function init(s: Sentry, options: CrashReportOptions) {
  // Set first: Sentry asks for the transport while it starts.
  sentry = s;
  s.startSentry(options);
  // Sentry's own handlers take over from ours.
  stopEarlyHandlers?.();
  stopEarlyHandlers = null;
  const waiting = queue;
  queue = [];
  waiting.forEach((report) => send(s, report));
  if (currentScreen) s.navigationSpan(currentScreen, () => sentry === s);
  if (options.enableAutoSessionTracking)
    stopSessions = s.trackSessions(options.sessionTrackingIntervalMillis);
}

function load(options: CrashReportOptions): Promise<Sentry | null> {
  return (loading ??= import('./sentry')
    .then(
      // Its start in a task of its own, apart from running its code.
      (s) => new Promise<Sentry>((resolve) => setTimeout(() => resolve(s), 0)),
    )
    .then(
      (s) => {
        if (!started) return null;
        init(s, options);
        return s;
      },
      // Without its code there is nothing to report to; the app goes on.
      () => null,
    ));
}

/**
 * Starts crash reporting; returns false (and stays off) when the DSN is empty. Sentry itself starts once
 * the first screens have appeared and settled; reports made before then are sent when it has.
 */
export function startCrashReports(options: CrashReportOptions): boolean {
  if (started || !options.dsn) return started;
  started = true;
  stopEarlyHandlers = catchEarlyFailures();
  const routing = options.routingInstrumentation;
  if (routing) {
    const sub = routing.registerComponentDidAppearListener(({ componentName }) => {
      currentScreen = componentName;
      const s = sentry;
      if (s) s.navigationSpan(componentName, () => sentry === s);
    });
    // Loaded once the first screens have settled, so its code never competes with them.
    const cancelLoad = whenScreensSettle(routing, () => void load(options));
    stopRouting = () => {
      cancelLoad();
      sub.remove();
    };
  } else {
    void load(options);
  }
  return true;
}

/** Waits until queued reports are handed to the transport (tests, page unload). */
export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  const s = started && loading ? await loading : sentry;
  return s ? s.flush(timeoutMs) : true;
}

/** Stops reporting and forgets the set-up, so tests can start again. */
export async function stopCrashReports(): Promise<void> {
  stopRouting?.();
  stopSessions?.();
  stopEarlyHandlers?.();
  stopRouting = stopSessions = stopEarlyHandlers = null;
  const s = loading ? await loading : sentry;
  if (s) await s.close(2000);
  started = false;
  sentry = null;
  loading = null;
  queue = [];
  currentScreen = null;
}

// Fire and forget: a report that cannot be made is dropped, never thrown at the caller.
export const CrashReports: CrashReporter = {
  captureException(error, extra) {
    if (started) enqueue({ kind: 'exception', error, extra });
  },
  captureMessage(message, extra) {
    if (started) enqueue({ kind: 'message', message, extra });
  },
};

export interface SentEnvelopeItem {
  type: string;
  payload: unknown;
}

/** An in-memory transport: keeps each envelope's items as they would have been sent. */
export function createMemoryTransport() {
  const items: SentEnvelopeItem[] = [];
  const raw: string[] = [];
  // Sentry calls the transport when it starts, so its code is loaded by then.
  const transport: NonNullable<SentryModule.BrowserOptions['transport']> = (options) =>
    sentry!.createTransport(options, async (request) => {
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      raw.push(text);
      items.push(...parseEnvelope(text));
      return { statusCode: 200 };
    });
  return {
    transport,
    items,
    raw,
    /** The error and message events sent so far. */
    events: () => items.filter((i) => i.type === 'event').map((i) => i.payload as SentryModule.Event),
  };
}

/** Splits an envelope (header line, then item header and payload lines) into its items. */
export function parseEnvelope(text: string): SentEnvelopeItem[] {
  const lines = text.split('\n');
  const items: SentEnvelopeItem[] = [];
  for (let i = 1; i < lines.length && lines[i] !== ''; i += 2) {
    const header = JSON.parse(lines[i]) as { type: string };
    let payload: unknown = lines[i + 1];
    try {
      payload = JSON.parse(lines[i + 1] ?? '');
    } catch {
      // attachments and other non-JSON payloads stay text
    }
    items.push({ type: header.type, payload });
  }
  return items;
}
