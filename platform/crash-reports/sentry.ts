import type * as SentryModule from '@sentry/react';
import {
  browserTracingIntegration,
  captureSession,
  endSession,
  getClient,
  init,
  startBrowserTracingNavigationSpan,
  startSession,
} from '@sentry/react';
import type { CrashReportOptions } from './index';
import { scrubSecrets, scrubText } from './scrub';

// The parts of Sentry this layer uses. Importing them by name lets the build leave out the rest (session
// replay, the feedback widget), which a dynamic import of the whole package would carry along.
export { captureException, captureMessage, close, createTransport, flush } from '@sentry/react';

// Sentry's start-up comes with Sentry's code, once the first screens have settled: nothing of it is
// needed before.

/** The resource span kinds of a trace that are not made (all but requests, which have spans of their own). */
const RESOURCE_SPANS = ['resource.img', 'resource.script', 'resource.link', 'resource.css', 'resource.other'];

function scrubEvent<E extends SentryModule.Event>(event: E): E {
  const clean = scrubSecrets(event);
  if (clean.message) clean.message = scrubText(clean.message);
  return clean;
}

/** Runs `fn` in a task of its own once the current frame is drawn. */
function afterFrame(fn: () => void) {
  const frame = globalThis.requestAnimationFrame;
  if (frame) frame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Starts Sentry; every event, breadcrumb and span passes the scrubber first. */
export function startSentry(options: CrashReportOptions) {
  init({
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    debug: options.debug,
    tracesSampleRate: options.tracesSampleRate,
    // Requests carry exactly the headers the back end expects; no trace headers of Sentry's own.
    tracePropagationTargets: [],
    transport: options.transport,
    // Traces follow our own screens, not the page address, which never changes.
    integrations: (defaults) => [
      ...defaults.filter((i) => options.enableAutoSessionTracking || i.name !== 'BrowserSession'),
      browserTracingIntegration({
        instrumentNavigation: false,
        instrumentPageLoad: true,
        // A span per picture and code file the start fetched (some eighty) made one long task when the
        // start's trace ended; the trace keeps the page's own timings.
        ignoreResourceSpans: RESOURCE_SPANS,
      }),
    ],
    beforeSend: (event) => scrubEvent(event),
    beforeSendSpan: (span) => scrubSecrets(span),
    beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
  });
  // The first trace to end asks the browser for its locale, slow the first time: asked apart beforehand.
  afterFrame(() => {
    try {
      Intl.DateTimeFormat().resolvedOptions();
    } catch {
      // no locale to tell
    }
  });
}

// Ending the previous trace (the browser's locale on the first one) takes a while: it runs after the new
// screen is drawn, with the screen's own start time. `stillOn` says whether reporting is still running then.
export function navigationSpan(name: string, stillOn: () => boolean) {
  const startTime = Date.now() / 1000;
  afterFrame(() => {
    const client = stillOn() ? getClient() : undefined;
    if (client) startBrowserTracingNavigationSpan(client, { name, op: 'navigation', startTime });
  });
}

/**
 * As on a phone: coming back after more than `intervalMs` in the background starts a new session.
 */
export function trackSessions(intervalMs: number): () => void {
  if (typeof document === 'undefined') return () => {};
  let hiddenAt: number | null = null;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      hiddenAt = Date.now();
    } else if (hiddenAt !== null) {
      if (Date.now() - hiddenAt >= intervalMs) {
        endSession();
        startSession();
        captureSession();
      }
      hiddenAt = null;
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
