import { defer, from, type Observable } from 'rxjs';
import { AppConfig, Settings } from 'app/config';
import { Analytics, type AnalyticsParams, type AnalyticsService } from 'platform/analytics';
import {
  CrashReports,
  errorRecord,
  startCrashReports,
  type CrashReporter,
  type Extra,
  type ScreenEvents,
} from 'platform/crash-reports';
import { PlatformOS } from 'platform/platform-os';

// The thin analytics and crash-report layer the rest of the app calls. Analytics never fails a flow: a call
// that the service refuses is reported as a crash and the call still completes.

let analytics: AnalyticsService = Analytics;
let crashReporter: CrashReporter = CrashReports;

Analytics.configure({
  collectorUrl: Settings.ANALYTICS_COLLECTOR_URL,
  platform: PlatformOS.OS,
  appVersion: AppConfig.API_VERSION,
});

/** Tests swap in doubles; `null` puts the app's own back. */
export function setAnalyticsServicesForTests(next: {
  analytics?: AnalyticsService | null;
  crashReporter?: CrashReporter | null;
}) {
  if (next.analytics !== undefined) analytics = next.analytics ?? Analytics;
  if (next.crashReporter !== undefined) crashReporter = next.crashReporter ?? CrashReports;
}

// ---- crash reports -----------------------------------------------------------------------------------

/** The extra record of a report, with the app's identifier as `logger`. */
export function appExtra(extra: Extra = {}): Extra {
  return { logger: Settings.APPLICATION_ID, ...extra };
}

function plainExtra(extra: Extra): Extra {
  return Object.fromEntries(
    Object.entries(extra).map(([k, v]) => [k, v instanceof Error ? errorRecord(v) : v]),
  );
}

/** Reports an unexpected failure; fire and forget. Errors inside `extra` are sent as plain records. */
export function captureException(error: unknown, extra?: Extra): void {
  try {
    crashReporter.captureException(error, extra ? plainExtra(extra) : undefined);
  } catch {
    // a report that cannot be made is dropped
  }
}

export function captureMessage(message: string, extra?: Extra): void {
  try {
    crashReporter.captureMessage(message, extra ? plainExtra(extra) : undefined);
  } catch {
    // a report that cannot be made is dropped
  }
}

/**
 * A DSN written without scheme and host ("<key>@/path/<project>") means the intake on the page's own
 * address, as the demo server offers it.
 */
export function resolveDsn(
  dsn: string,
  origin = typeof window !== 'undefined' ? window.location.origin : '',
): string {
  const relative = /^([0-9a-f]{32})@(\/.*)$/i.exec(dsn.trim());
  if (!relative || !origin.startsWith('http')) return dsn.trim();
  const url = new URL(origin);
  return `${url.protocol}//${relative[1]}@${url.host}${relative[2]}`;
}

/** Starts crash reporting as the app does at start; stays off when no DSN is set. */
export function startCrashReporting(navigationEvents?: ScreenEvents): boolean {
  return startCrashReports({
    dsn: resolveDsn(Settings.SENTRY_DSN),
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 10_000,
    environment: AppConfig.ENVIRONMENT,
    debug: false,
    tracesSampleRate: 0.1,
    routingInstrumentation: navigationEvents,
    release: `${Settings.APPLICATION_ID}@${AppConfig.API_VERSION}`,
  });
}

// ---- analytics wrapper -------------------------------------------------------------------------------

/** Runs one analytics call; true when the service took it, false (after a crash report) otherwise. */
async function attempt(what: string, call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    captureException(error, appExtra({ analytics_call: what }));
    return false;
  }
}

export function firebaseAnalyticsInit(): Promise<boolean> {
  return attempt('setAnalyticsCollectionEnabled', () =>
    analytics.setAnalyticsCollectionEnabled(AppConfig.FIREBASE_ENABLED),
  );
}

export function setUserProperty(name: string, value: string): Promise<boolean> {
  return attempt(`setUserProperty ${name}`, () => analytics.setUserProperty(name, value));
}

export function trackScreen(name: string): Promise<boolean> {
  return attempt('logScreenView', () => analytics.logScreenView({ screen_class: name, screen_name: name }));
}

export function trackEvent(name: string, params?: AnalyticsParams | null): Promise<boolean> {
  return attempt(`logEvent ${name}`, () =>
    params ? analytics.logEvent(name, params) : analytics.logEvent(name),
  );
}

export interface PurchaseItem {
  meetup_number: string;
  name: string;
  price: number;
  quantity: number;
}

export interface PurchaseTransaction {
  payment_method: string;
  meetup_number: string;
  total_price: number;
  items_added: number;
}

/** One "meetup_item_purchased" per line (not waited for), then "meetup_ticket_purchased". */
export function trackTransaction(
  transaction: PurchaseTransaction,
  items?: PurchaseItem[] | null,
): Promise<boolean> {
  for (const item of items ?? []) void trackEvent('meetup_item_purchased', { ...item });
  return trackEvent('meetup_ticket_purchased', { ...transaction });
}

export function resetFirebaseAnalytics(): Promise<boolean> {
  return attempt('resetAnalyticsData', () => analytics.resetAnalyticsData());
}

// ---- user properties ---------------------------------------------------------------------------------

/** Keeps at most 36 UTF-16 units: the first 17, "...", the last 16. */
export function truncateMiddle(text: string): string {
  if (text.length <= 36) return text;
  return `${text.slice(0, 17)}...${text.slice(-16)}`;
}

interface EducationLike {
  instituteId?: unknown;
  specializationId?: unknown;
  startDate?: string | null;
  endDate?: string | null;
}

export interface AnalyticsUser {
  educations?: EducationLike[] | null;
}

export interface AnalyticsInstitute {
  id: unknown;
  name?: string | null;
  specializations?: { id: unknown; name?: string | null }[] | null;
}

/** The four education properties of a user, from the first education. */
export function educationProperties(
  user: AnalyticsUser | null | undefined,
  institutes: AnalyticsInstitute[] | null | undefined,
): Record<string, string> {
  const education = user?.educations?.[0];
  if (!education) {
    return {
      school_name: 'Intet studiested',
      specialization_name: 'Ingen studieretning',
      education_start_date: 'Ingen studieretning startdato',
      education_end_date: 'Ingen studieretning slutdato',
    };
  }
  const institute = (institutes ?? []).find((i) => i.id === education.instituteId);
  const specialization = (institute?.specializations ?? []).find((s) => s.id === education.specializationId);
  return {
    school_name: institute?.name ? truncateMiddle(institute.name) : 'Unavngivet studiested',
    specialization_name: specialization?.name
      ? truncateMiddle(specialization.name)
      : 'Unavngivet studieretning',
    education_start_date: education.startDate || 'Unavngivet studiestartdato',
    education_end_date: education.endDate || 'Unavngivet studieslutdato',
  };
}

/**
 * Sets the six user properties: the version, then the log-in flag, then the four education ones at once.
 * A property the service refuses is reported and does not fail the log-in or profile save that waits here.
 */
export async function setAnalyticsUserContext(
  user: AnalyticsUser | null | undefined,
  institutes: AnalyticsInstitute[] | null | undefined,
): Promise<void> {
  await setUserProperty('app_version', AppConfig.API_VERSION);
  await setUserProperty('logged_in', 'true');
  await Promise.all(
    Object.entries(educationProperties(user, institutes)).map(([name, value]) =>
      setUserProperty(name, value),
    ),
  );
}

/** The same as a single-value stream for the epics: emits once when the properties are set. */
export function setAnalyticsObservable(
  user: AnalyticsUser | null | undefined,
  institutes: AnalyticsInstitute[] | null | undefined,
): Observable<void> {
  return defer(() => from(setAnalyticsUserContext(user, institutes)));
}
