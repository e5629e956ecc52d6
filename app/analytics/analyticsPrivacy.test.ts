/*
 * Sends actions and direct reports loaded with secrets through a redux store, the analytics
 * middleware and the wrapper in ./analytics, then searches what came out at the far end. Crash
 * reports collect in an in-memory transport and analytics batches in an array of request bodies,
 * both shared by the module. The services must be in place before the first dispatch, and both
 * must be flushed before their output is read.
 */
import { applyMiddleware, createStore } from 'redux';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebAnalytics } from 'platform/analytics';
import {
  createMemoryTransport,
  flushCrashReports,
  startCrashReports,
  stopCrashReports,
} from 'platform/crash-reports';
import { captureException, captureMessage, setAnalyticsServicesForTests, trackEvent } from './analytics';
import { analyticsMiddleware } from './analyticsMiddleware';

// What the app actually hands to the network, through the real Sentry client and the web analytics
// batcher, for flows that carry a password, a CPR number and tokens.

const PASSWORD = 'Sommer2027!hemmelig';
/**
 * The same ten digits in three spellings. The search at the end compares literal text, so a number
 * written with a dash or a blank would slip past a lookup of the plain form alone.
 */
const CPR = '0203041234';
const CPR_DASHED = '020304-1234';
const CPR_BLANK = '020304 1234';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';
const SECRETS = [PASSWORD, CPR, CPR_DASHED, CPR_BLANK, TOKEN];

const sentry = createMemoryTransport();
const sentAnalytics: string[] = [];
const analytics = createWebAnalytics({
  collectorUrl: '/collector/analytics',
  batchSize: 1000,
  // Keeps the body exactly as it would be posted, so the checks read the wire text and not the
  // parameters handed to trackEvent.
  send: async (_url, body) => {
    sentAnalytics.push(body);
  },
});

beforeAll(() => {
  startCrashReports({
    dsn: 'http://0123456789abcdef0123456789abcdef@collector.test/1',
    environment: 'TEST',
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 10_000,
    debug: false,
    tracesSampleRate: 1,
    transport: sentry.transport,
  });
  setAnalyticsServicesForTests({ analytics });
});

afterAll(async () => {
  setAnalyticsServicesForTests({ analytics: null });
  await stopCrashReports();
});

/**
 * An error carrying a server answer the way a refused request does. The test expects message and
 * response.code to survive in the report while the secrets inside result do not.
 */
function apiFailure(result: unknown) {
  return Object.assign(new Error('fetch failed'), { kind: 'refused', response: { code: 400, result } });
}

describe('secrets never leave the app', () => {
  it('a login with a password, a sign-up with a CPR number and failed requests leave no trace', async () => {
    const store = createStore((state: object = {}) => state, applyMiddleware(analyticsMiddleware));
    const user = { id: 7, email: 'ida@example.dk', educations: [] };

    store.dispatch({ type: 'LOG_IN_EMAIL', email: 'ida@example.dk', password: PASSWORD });
    // isFirstTimeLogin has to be true here: the rule for this action logs login only then, and
    // that event is expected below.
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { authToken: TOKEN, user, isFirstTimeLogin: true, consentState: {} },
    });
    store.dispatch({
      type: 'BOT_CREATE_USER',
      payload: { email: 'ida@example.dk', password: PASSWORD, cprNumber: CPR },
    });
    store.dispatch({ type: 'BOT_CREATE_USER_SUCCESS', context: { hasNoCpr: false } });
    store.dispatch({
      type: 'KVISTEDES_SIGNUP',
      payload: { userId: 7, currentFundName: 'A-kasse', cprConsentVersion: '1.0', cprNumber: CPR_DASHED },
    });
    store.dispatch({ type: 'KVISTEDES_SIGNUP_SUCCESS' });
    store.dispatch({
      type: 'MEETUPS_ATTEND_FAILURE',
      id: 5,
      meetupNumber: 'M-5',
      userId: 7,
      error: apiFailure({
        message: `CPR ${CPR_DASHED} (${CPR_BLANK}) findes allerede`,
        password: PASSWORD,
        accessToken: TOKEN,
      }),
    });
    // Other parts report their own failures with whatever they hold.
    captureException(new Error('Map could not open'), {
      logger: 'dk.zol.studentapp',
      body: { cprNumber: CPR, password: PASSWORD },
      headers: { Authorization: `Bearer ${TOKEN}` },
      link: `zol://Password/ResetPassword?userId=7&code=${TOKEN}`,
    });
    captureMessage(`Login failed with Bearer ${TOKEN}`);
    captureMessage(`Request body was {"email":"ida@example.dk","password":"${PASSWORD}"}`);
    // No rule picks the fields for this call, so the secrets have to be stopped in trackEvent or
    // below it.
    await trackEvent('custom_event', { password: PASSWORD, cpr_number: CPR, note: `Bearer ${TOKEN}` });

    await analytics.flush();
    await flushCrashReports();

    const sentCrash = sentry.raw.join('\n');
    const sentEvents = sentAnalytics.join('\n');
    // The reports and events did go out ...
    expect(sentry.events().map((e) => e.exception?.values?.[0]?.value ?? e.message)).toEqual(
      expect.arrayContaining([
        'Meetup checkout failed',
        'Map could not open',
        expect.stringContaining('Login failed'),
      ]),
    );
    // With its quotes the text matches a JSON string that is exactly login, not a longer name.
    expect(sentEvents).toContain('"login"');
    expect(sentEvents).toContain('quv_registered');
    // ... without any secret, and without whole actions.
    for (const secret of SECRETS) {
      expect(sentCrash).not.toContain(secret);
      expect(sentEvents).not.toContain(secret);
    }
    // The quote after KVISTEDES_SIGNUP ends the name there, so KVISTEDES_SIGNUP_SUCCESS would not
    // match.
    expect(sentEvents).not.toMatch(/LOG_IN_EMAIL|KVISTEDES_SIGNUP"|ida@example\.dk/);
    const checkout = sentry
      .events()
      .find((e) => e.exception?.values?.[0]?.value === 'Meetup checkout failed');
    expect(checkout?.extra).toMatchObject({
      logger: 'dk.zol.studentapp',
      meetup_id: 5,
      meetup_number: 'M-5',
      user_id: 7,
      error: { message: 'fetch failed', response: { code: 400 } },
    });
    expect(checkout?.environment).toBe('TEST');
  });
});
