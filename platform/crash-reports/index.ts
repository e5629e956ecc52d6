import * as Sentry from '@sentry/react';
import { scrubSecrets, scrubText } from './scrub';

export { errorRecord, isSecretKey, scrubSecrets, scrubText } from './scrub';

// Crash reports through Sentry. Nothing is sent until `startCrashReports` ran with a DSN; before that,
// and with an empty DSN, every capture is a no-op. Every event, breadcrumb and trace passes the scrubber
// first, so no password, CPR number or token leaves the app.

export type Extra = Record<string, unknown>;

/** The navigation events that route tracing listens to (our navigation framework's shape). */
export interface ScreenEvents {
  registerComponentDidAppearListener(
    listener: (event: { componentName: string; componentId?: string }) => void,
  ): {
    remove(): void;
  };
}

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
  transport?: Sentry.BrowserOptions['transport'];
}

export interface CrashReporter {
  captureException(error: unknown, extra?: Extra): void;
  captureMessage(message: string, extra?: Extra): void;
}

let started = false;
let stopRouting: (() => void) | null = null;
let stopSessions: (() => void) | null = null;

function scrubEvent<E extends Sentry.Event>(event: E): E {
  const clean = scrubSecrets(event);
  if (clean.message) clean.message = scrubText(clean.message);
  return clean;
}

/** Starts crash reporting; returns false (and stays off) when the DSN is empty. */
export function startCrashReports(options: CrashReportOptions): boolean {
  if (started || !options.dsn) return started;
  Sentry.init({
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
      Sentry.browserTracingIntegration({ instrumentNavigation: false, instrumentPageLoad: true }),
    ],
    beforeSend: (event) => scrubEvent(event),
    beforeSendSpan: (span) => scrubSecrets(span),
    beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
  });
  started = true;
  if (options.routingInstrumentation) {
    const sub = options.routingInstrumentation.registerComponentDidAppearListener(({ componentName }) => {
      const client = Sentry.getClient();
      if (client) Sentry.startBrowserTracingNavigationSpan(client, { name: componentName, op: 'navigation' });
    });
    stopRouting = () => sub.remove();
  }
  if (options.enableAutoSessionTracking) stopSessions = trackSessions(options.sessionTrackingIntervalMillis);
  return true;
}

/**
 * As on a phone: coming back after more than `intervalMs` in the background starts a new session.
 */
function trackSessions(intervalMs: number): () => void {
  if (typeof document === 'undefined') return () => {};
  let hiddenAt: number | null = null;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      hiddenAt = Date.now();
    } else if (hiddenAt !== null) {
      if (Date.now() - hiddenAt >= intervalMs) {
        Sentry.endSession();
        Sentry.startSession();
        Sentry.captureSession();
      }
      hiddenAt = null;
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Waits until queued reports are handed to the transport (tests, page unload). */
export function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  return started ? Sentry.flush(timeoutMs) : Promise.resolve(true);
}

/** Stops reporting and forgets the set-up, so tests can start again. */
export async function stopCrashReports(): Promise<void> {
  stopRouting?.();
  stopSessions?.();
  stopRouting = stopSessions = null;
  if (started) await Sentry.close(2000);
  started = false;
}

// Fire and forget: a report that cannot be made is dropped, never thrown at the caller.
export const CrashReports: CrashReporter = {
  captureException(error, extra) {
    if (!started) return;
    try {
      Sentry.captureException(error, extra ? { extra } : undefined);
    } catch {
      // nothing to report to
    }
  },
  captureMessage(message, extra) {
    if (!started) return;
    try {
      Sentry.captureMessage(message, extra ? { extra } : undefined);
    } catch {
      // nothing to report to
    }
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
  const transport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
    Sentry.createTransport(options, async (request) => {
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
    events: () => items.filter((i) => i.type === 'event').map((i) => i.payload as Sentry.Event),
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
