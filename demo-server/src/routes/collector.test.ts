/*
 * Tests the analytics collector and the crash-report intake by posting raw bodies and reading them
 * back through the `/__demo` routes. The first two groups share one server in test mode, and the
 * tests that read collected data call `ctx.reset()` first. The last table builds a server per row
 * to check how the mode and the `collector` option decide which routes exist.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../app.ts';
import { DEMO_CRASH_KEY } from './collector.ts';

const { app, ctx } = createDemoServer({ mode: 'test' });
/**
 * Takes the body as a finished string, so that broken JSON can be sent as easily as a valid batch.
 */
const post = (path: string, body: string, type = 'application/json') =>
  app.request(path, { method: 'POST', headers: { 'content-type': type }, body });
const get = async (path: string) => (await app.request(path)).json();

const batch = (items: unknown[], id = 'inst-1') =>
  JSON.stringify({ appInstanceId: id, platform: 'android', appVersion: '1.0.0', userProperties: {}, items });

/**
 * Builds five lines: the envelope header, then a header and a payload line for an event and for a
 * session. Each part must stay on one line, because the reader pairs lines by position.
 */
function envelope(event: Record<string, unknown>) {
  return [
    JSON.stringify({
      event_id: 'e1',
      sent_at: new Date().toISOString(),
      dsn: `http://${DEMO_CRASH_KEY}@localhost/collector/1`,
    }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ sid: 's1', status: 'ok' }),
  ].join('\n');
}

describe('analytics collector', () => {
  it('keeps events and user properties, shows them and forgets them on reset', async () => {
    ctx.reset();
    const res = await post(
      '/collector/analytics',
      batch([
        { type: 'user_property', name: 'logged_in', value: 'true', at: 1 },
        { type: 'event', name: 'login', at: 2 },
        {
          type: 'event',
          name: 'meetup_viewed',
          params: { meetup_number: 'M-1', meetup_date: '05/03/2027' },
          at: 3,
        },
      ]),
    );
    expect(res.status).toBe(200);
    const seen = await get('/__demo/analytics');
    // The user property is listed among the items as well as in `userProperties`, and the items
    // keep the order of the batch.
    expect(seen.items.map((i: { name: string }) => i.name)).toEqual(['logged_in', 'login', 'meetup_viewed']);
    expect(seen.userProperties).toEqual({ 'inst-1': { logged_in: 'true' } });
    expect((await get('/__demo/analytics?name=meetup_viewed')).items).toEqual([
      expect.objectContaining({
        appInstanceId: 'inst-1',
        params: { meetup_number: 'M-1', meetup_date: '05/03/2027' },
      }),
    ]);
    ctx.reset();
    // Works because the collector hooks itself into `ctx.reset`; its data lives outside
    // `ctx.state`.
    expect(await get('/__demo/analytics')).toEqual({ items: [], userProperties: {} });
  });

  it('keeps a user property of a client calling itself "__proto__" to that client', async () => {
    ctx.reset();
    const res = await post(
      '/collector/analytics',
      batch([{ type: 'user_property', name: 'logged_in', value: 'true', at: 1 }], '__proto__'),
    );
    expect(res.status).toBe(200);
    // A new empty object would show the property if the write had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).logged_in).toBeUndefined();
    const { userProperties } = await get('/__demo/analytics');
    expect(Object.keys(userProperties)).toEqual(['__proto__']);
    // `JSON.parse` creates `__proto__` as an own property, and the descriptor tells it apart from
    // the inherited accessor of that name.
    expect(Object.getOwnPropertyDescriptor(userProperties, '__proto__')?.value).toEqual({
      logged_in: 'true',
    });
  });

  // Each body breaks one rule of the batch reader. The last has 501 items, one more than a batch
  // may hold.
  it.each([
    ['not JSON', '{items:'],
    ['no instance id', JSON.stringify({ items: [] })],
    ['unknown item type', batch([{ type: 'purchase', name: 'x' }])],
    ['bad event name', batch([{ type: 'event', name: 'has space' }])],
    ['nested parameter', batch([{ type: 'event', name: 'x', params: { a: { b: 1 } } }])],
    ['too many items', batch(Array.from({ length: 501 }, () => ({ type: 'event', name: 'x' })))],
  ])('answers a batch with %s with 400 JSON', async (_n, body) => {
    const res = await post('/collector/analytics', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 400, message: expect.any(String) });
  });
});

describe('crash-report intake', () => {
  const path = `/collector/api/1/envelope/?sentry_version=7&sentry_key=${DEMO_CRASH_KEY}`;

  it('takes envelopes at the DSN it hands out and shows the reports', async () => {
    ctx.reset();
    const { dsn } = await get('/__demo/crash-reports');
    // The DSN is built from the address of the request, and a bare path given to `app.request`
    // resolves to localhost.
    expect(dsn).toBe(`http://${DEMO_CRASH_KEY}@localhost/collector/1`);
    const event = {
      event_id: 'e1',
      level: 'error',
      environment: 'PRODUCTION',
      exception: { values: [{ type: 'Error', value: 'Meetup checkout failed' }] },
      extra: { logger: 'dk.zol.studentapp', meetup_id: 5 },
    };
    // The intake accepts `text/plain`, whereas the analytics route insists on a JSON content type.
    const res = await post(path, envelope(event), 'text/plain;charset=UTF-8');
    expect(res.status).toBe(200);
    const seen = await get('/__demo/crash-reports');
    // The session item of the envelope is only counted, so it adds nothing to `reports`.
    expect(seen.sessions).toBe(1);
    expect(seen.reports).toEqual([
      expect.objectContaining({
        eventId: 'e1',
        exception: [{ type: 'Error', value: 'Meetup checkout failed' }],
        extra: { logger: 'dk.zol.studentapp', meetup_id: 5 },
      }),
    ]);
  });

  // The first two rows carry a valid envelope, so only the key or the project can cause the
  // refusal; the third has the right address and a broken body.
  it.each([
    ['a wrong key', `/collector/api/1/envelope/?sentry_key=${'0'.repeat(32)}`, envelope({}), 403],
    ['another project', `/collector/api/2/envelope/?sentry_key=${DEMO_CRASH_KEY}`, envelope({}), 404],
    ['a broken envelope', path, 'not json\n{}', 400],
  ])('refuses %s', async (_n, to, body, status) => {
    const res = await post(to, body, 'text/plain');
    expect(res.status).toBe(status);
    expect((await res.json()).status).toBe(status);
  });
});

// An explicit `collector` option overrides what the mode alone would give, in both directions.
it.each([
  ['production mode', { mode: 'production' as const }, 404],
  ['production mode with the intake asked for', { mode: 'production' as const, collector: true }, 200],
  ['test mode without the intake', { mode: 'test' as const, collector: false }, 404],
])('%s: the batch answers %i, and /__demo shows nothing in production', async (_n, options, status) => {
  const server = createDemoServer(options).app;
  // Holds for both production rows: even with the intake mounted, what it collected cannot be read
  // back.
  if (options.mode === 'production') expect((await server.request('/__demo/analytics')).status).toBe(404);
  const res = await server.request('/collector/analytics', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: batch([{ type: 'event', name: 'login' }]),
  });
  expect(res.status).toBe(status);
});
