/*
 * Runs the analytics wrapper against an in-memory service and a mocked crash reporter. The wrapper
 * keeps both in module-level variables, so they are swapped in before each test and put back after
 * it. The tests then call the wrapper and read what the doubles recorded: shortened names, user
 * properties and their order, events, and the reports made for refused calls. `resolveDsn` is a
 * plain function and is checked by its return value alone.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnalytics, type MemoryAnalytics } from 'platform/analytics';
import {
  resolveDsn,
  setAnalyticsObservable,
  setAnalyticsServicesForTests,
  trackEvent,
  trackScreen,
  trackTransaction,
  truncateMiddle,
} from './analytics';

let analytics: MemoryAnalytics;
const crashes = { captureException: vi.fn(), captureMessage: vi.fn() };

beforeEach(() => {
  analytics = createMemoryAnalytics();
  // This mock lives as long as the module, unlike the memory service, so earlier calls must be
  // cleared for the counts below to hold.
  crashes.captureException.mockReset();
  setAnalyticsServicesForTests({ analytics, crashReporter: crashes });
});
// `null` puts the app's own services back; leaving a key out would keep the double in place.
afterEach(() => setAnalyticsServicesForTests({ analytics: null, crashReporter: null }));

describe('truncateMiddle', () => {
  // 35 units long, so the dot added below makes exactly 36, the longest text that is left whole.
  const n36 = 'Københavns Professionshøjskole, Sig';
  it.each([
    ['short', 'DTU', 'DTU'],
    ['exactly 36', `${n36}.`, `${n36}.`],
    ['37 characters', 'abcdefghijklmnopqXXXXrstuvwxyzæøå1234', 'abcdefghijklmnopq...rstuvwxyzæøå1234'],
    [
      'emoji count as two units',
      `${'😀'.repeat(10)}${'x'.repeat(20)}`,
      `${'😀'.repeat(8)}\ud83d...${'x'.repeat(16)}`,
    ],
  ])('%s', (_n, text, expected) => {
    expect(truncateMiddle(text)).toBe(expected);
    expect(truncateMiddle(text).length).toBeLessThanOrEqual(36);
  });
});

describe('user properties', () => {
  const longName = 'Det Kongelige Danske Kunstakademis Skoler for Arkitektur';
  // Specialization 12 has an empty name, which has to give the same fallback text as one that is
  // not found.
  const institutes = [
    {
      id: 1,
      name: longName,
      specializations: [
        { id: 11, name: 'Arkitektur' },
        { id: 12, name: '' },
      ],
    },
    { id: 2, name: 'DTU', specializations: [] },
  ];
  // Folds the recorded name and value pairs into one object. The order of the calls is lost here,
  // so the ordering test looks at the mock's calls instead.
  const properties = () =>
    Object.fromEntries(analytics.calls.filter((c) => c.method === 'setUserProperty').map((c) => c.args));

  it.each([
    [
      'no educations',
      { educations: [] },
      {
        school_name: 'Intet studiested',
        specialization_name: 'Ingen studieretning',
        education_start_date: 'Ingen studieretning startdato',
        education_end_date: 'Ingen studieretning slutdato',
      },
    ],
    [
      'found institute and line',
      {
        educations: [
          { instituteId: 1, specializationId: 11, startDate: '2024-09-01', endDate: '2027-06-30' },
          { instituteId: 2 },
        ],
      },
      {
        school_name: 'Det Kongelige Dan...r for Arkitektur',
        specialization_name: 'Arkitektur',
        education_start_date: '2024-09-01',
        education_end_date: '2027-06-30',
      },
    ],
    [
      'unknown institute, empty dates',
      { educations: [{ instituteId: 99, specializationId: 11, startDate: '', endDate: '' }] },
      {
        school_name: 'Unavngivet studiested',
        specialization_name: 'Unavngivet studieretning',
        education_start_date: 'Unavngivet studiestartdato',
        education_end_date: 'Unavngivet studieslutdato',
      },
    ],
    [
      'nameless line',
      {
        educations: [
          { instituteId: 1, specializationId: 12, startDate: '2024-09-01', endDate: '2027-06-30' },
        ],
      },
      expect.objectContaining({ specialization_name: 'Unavngivet studieretning' }),
    ],
  ])('%s', async (_n, user, expected) => {
    // `toArray` emits only when the stream completes, so this proves both a single emission and
    // completion.
    const emitted = await firstValueFrom(setAnalyticsObservable(user, institutes).pipe(toArray()));
    expect(emitted).toHaveLength(1);
    // These two do not depend on the education, so they are split off and the table lists only the
    // other four.
    const { app_version, logged_in, ...education } = properties();
    expect([app_version, logged_in]).toEqual(['1.0.0', 'true']);
    expect(education).toEqual(expected);
  });

  it('sets the version, then the log-in flag, then the education properties', async () => {
    let releaseVersion!: () => void;
    // Holds back the version call until the test releases it, while the other properties resolve
    // at once. If the steps were not awaited one by one, more than one call would show up before
    // the release.
    analytics.setUserProperty = vi.fn((name: string) =>
      name === 'app_version' ? new Promise<void>((r) => (releaseVersion = r)) : Promise.resolve(),
    );
    const done = firstValueFrom(setAnalyticsObservable({ educations: [] }, []));
    await Promise.resolve();
    expect(analytics.setUserProperty).toHaveBeenCalledTimes(1);
    releaseVersion();
    await done;
    // The last four are started together, so their order is simply the key order of the object
    // from `educationProperties`.
    expect(vi.mocked(analytics.setUserProperty).mock.calls.map((c) => c[0])).toEqual([
      'app_version',
      'logged_in',
      'school_name',
      'specialization_name',
      'education_start_date',
      'education_end_date',
    ]);
  });

  it('is not subscribed, not started', async () => {
    // The stream is built with `defer`, so without a subscriber no property is set.
    setAnalyticsObservable({ educations: [] }, []);
    await Promise.resolve();
    expect(analytics.calls).toEqual([]);
  });

  it('still emits when a property cannot be set, and reports it', async () => {
    analytics.failWith((method, args) =>
      method === 'setUserProperty' && args[0] === 'school_name' ? new Error('quota') : undefined,
    );
    // The refused property ends as `false` inside the wrapper rather than as a rejection, so the
    // other properties and the emission go on.
    await expect(firstValueFrom(setAnalyticsObservable({ educations: [] }, []))).resolves.toBeUndefined();
    expect(crashes.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'quota' }),
      expect.objectContaining({ logger: 'dk.zol.studentapp' }),
    );
  });
});

describe('wrapper calls', () => {
  it('logs events with parameters only when given, and screen views under both names', async () => {
    await trackEvent('benefits_insurance_call');
    await trackEvent('hero_carousel_click', { item_name: 'Join', item_index: 0 });
    await trackScreen('TICKETS_SCREEN');
    // A call without parameters is recorded with the name alone, so passing an explicit
    // `undefined` along would lengthen the first row.
    expect(analytics.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['logEvent', 'benefits_insurance_call'],
      ['logEvent', 'hero_carousel_click', { item_name: 'Join', item_index: 0 }],
      ['logScreenView', { screen_class: 'TICKETS_SCREEN', screen_name: 'TICKETS_SCREEN' }],
    ]);
  });

  it('logs purchase lines before the purchase', async () => {
    const items = [
      { meetup_number: '12', name: 'Deltagerpris', price: 100, quantity: 1 },
      { meetup_number: '12', name: 'Middag', price: 150, quantity: 2 },
    ];
    // The item events are not awaited, yet they come first because each `trackEvent` reaches the
    // service before its first pause. The total is 100 × 1 + 150 × 2 = 400.
    await trackTransaction(
      { payment_method: 'NetsEasy', meetup_number: '12', total_price: 400, items_added: 1 },
      items,
    );
    expect(analytics.events()).toEqual([
      ['meetup_item_purchased', items[0]],
      ['meetup_item_purchased', items[1]],
      [
        'meetup_ticket_purchased',
        { payment_method: 'NetsEasy', meetup_number: '12', total_price: 400, items_added: 1 },
      ],
    ]);
  });

  it('resolves even when the service rejects', async () => {
    analytics.failWith(() => new Error('offline'));
    // The `false` is how callers learn of the failure; the error itself goes to the crash
    // reporter.
    await expect(trackEvent('account_deletion_call')).resolves.toBe(false);
    expect(crashes.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('resolveDsn', () => {
  // Has 32 hex digits, the length the short form requires before its `@`.
  const key = '0123456789abcdef0123456789abcdef';
  it.each([
    ['', 'http://127.0.0.1:4310', ''],
    [`${key}@/collector/1`, 'http://127.0.0.1:4310', `http://${key}@127.0.0.1:4310/collector/1`],
    [`https://${key}@o1.ingest.example/5`, 'http://127.0.0.1:4310', `https://${key}@o1.ingest.example/5`],
  ])('%j on %s', (dsn, origin, expected) => {
    // A short DSN takes its scheme and host from the origin, while a full one does not match the
    // pattern and comes back unchanged.
    expect(resolveDsn(dsn, origin)).toBe(expected);
  });
});
