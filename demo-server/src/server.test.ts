/*
 * Sends requests straight to the Hono app in process, with no port opened, and checks statuses,
 * bodies and content types. The first group shares one test-mode server, so forced answers, the
 * compatibility value and the request log carry over from one test to the next; tests that depend
 * on a known start call ctx.reset() first. The second group checks how queries, forms and JSON
 * bodies are read, on a small app that echoes what the helpers return.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';
import { formBody, jsonBody, queryOf } from './http.ts';
import { newApp, onError } from './server.ts';

/**
 * ctx is the context the app answers from, so tests can look at its state directly. Read ctx.state
 * afresh after a reset, which assigns a new object; ctx.log stays the same array and is emptied in
 * place.
 */
const { app, ctx } = createDemoServer({ mode: 'test' });
const call = (path: string, init?: RequestInit) => app.request(path, init);

describe('demo server start-up endpoints', () => {
  // Matchers stand in for fixture content that may change, while plain values must match exactly.
  // The init row needs compatibility to be "Ok" still, so no earlier test on this server may
  // change it without a reset.
  it.each([
    ['/api/init?platform=android&version=1.0.0', { compatibility: 'Ok' }],
    ['/api/gifts', expect.objectContaining({ gifts: expect.objectContaining({ isGiftsEnabled: true }) })],
    [
      '/api/heroItems',
      { heroItems: expect.arrayContaining([expect.objectContaining({ itemName: 'Join' })]) },
    ],
    ['/api/benefitBannerItems', { benefitBannerItems: expect.any(Array) }],
    [
      '/api/educationalInstitutes',
      expect.arrayContaining([expect.objectContaining({ specializations: expect.any(Array) })]),
    ],
    ['/api/termsAndConditions?origin=QUV', { termsHtml: expect.stringContaining('<p>') }],
    [
      '/consent/consent-definitions/cpr/latest?language=da',
      { result: expect.objectContaining({ version: { full: expect.any(String) } }) },
    ],
  ])('GET %s', async (path, body) => {
    const res = await call(path);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(body);
  });

  it.each([
    ['/api/init?platform=web&version=1.0.0', 400],
    ['/api/init?platform=ios', 400],
    ['/api/termsAndConditions?origin=NOPE', 404],
    ['/consent/consent-definitions/unknown/latest?language=da', 404],
    ['/api/no/such/operation', 404],
    ['/__demo/nothing', 404],
  ])('GET %s answers %i with a JSON error', async (path, status) => {
    const res = await call(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    // The body repeats the HTTP status and may hold no key beyond these two.
    expect(await res.json()).toEqual({ status, message: expect.any(String) });
  });

  it('answers a bad control body with 400 JSON and keeps working', async () => {
    const bad = await call('/__demo/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).message).toMatch(/JSON/);
    // A 200 also shows that the unreadable body left no failure rule behind for getGifts.
    expect((await call('/api/gifts')).status).toBe(200);
  });

  it('fails and resets operations through the controls and logs requests', async () => {
    // Earlier tests have already called gifts and init; without a reset their entries would show
    // up in the exact log comparison below.
    ctx.reset();
    const post = (path: string, body: unknown) =>
      call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // With a count of 1 the rule is deleted while it answers its first request: remaining drops
    // from 1 to 0, that request gets the 503, and the next one reaches the real handler.
    await post('/__demo/fail', { operation: 'getGifts', status: 503, count: 1 });
    expect((await call('/api/gifts')).status).toBe(503);
    expect((await call('/api/gifts')).status).toBe(200);
    await post('/__demo/version', { compatibility: 'VersionOutdated' });
    expect(await (await call('/api/init?platform=ios&version=1')).json()).toEqual({
      compatibility: 'VersionOutdated',
    });
    const log = (await (await call('/__demo/requests')).json()).requests;
    // Three entries, although the controls were called too: requestLog skips paths under /__demo.
    // The forced 503 still carries its operation's name because the wrapper sets the name before
    // it looks for a rule.
    expect(log.map((r: { operation: string; status: number }) => [r.operation, r.status])).toEqual([
      ['getGifts', 503],
      ['getGifts', 200],
      ['init', 200],
    ]);
    await post('/__demo/reset', {});
    expect(ctx.state.compatibility).toBe('Ok');
    expect(ctx.log).toEqual([]);
  });

  // Each row takes a path through the forced-answer code in operation(). A string body is sent as
  // it is, as text/html unless a type is given; null becomes the JSON text "null", whereas a
  // missing body gives an empty answer; 204 drops the body it was given.
  it.each([
    [
      'an HTML page with 200',
      { status: 200, body: '<html>Vedligehold</html>' },
      200,
      'text/html',
      '<html>Vedligehold</html>',
    ],
    ['null with 200', { status: 200, body: null }, 200, 'application/json', 'null'],
    [
      'a record of the wrong shape',
      { status: 201, body: { gifts: 'x' } },
      201,
      'application/json',
      '{"gifts":"x"}',
    ],
    [
      'a text of a given type',
      { status: 200, body: 'ok', contentType: 'text/plain' },
      200,
      'text/plain',
      'ok',
    ],
    ['an empty 200', { status: 200 }, 200, 'text/plain', ''],
    ['204', { status: 204, body: { ignored: true } }, 204, null, ''],
    [
      '502 with HTML',
      { status: 502, body: '<h1>Bad gateway</h1>' },
      502,
      'text/html',
      '<h1>Bad gateway</h1>',
    ],
  ])('answers an operation with %s when told to', async (_, rule, status, type, text) => {
    ctx.reset();
    // A row without a body leaves the key out of the JSON altogether, which is how the server
    // tells "no body" from null.
    const res = await call('/__demo/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getGifts', count: 1, ...rule }),
    });
    expect(res.status).toBe(200);
    const answer = await call('/api/gifts');
    // The type is matched as a part of the header because a charset may follow it; only for 204
    // must the header be absent.
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      status,
      type === null ? null : expect.stringContaining(type),
      text,
    ]);
    expect((await call('/api/gifts')).status).toBe(200);
  });

  // 199 and 600 lie just outside 200 to 599, the range a Response can be constructed with. In the
  // last row the type would have no effect, since operation() uses contentType for string bodies
  // only.
  it.each([
    { status: 199 },
    { status: 600 },
    { status: 200, contentType: 'not a type', body: 'x' },
    { status: 200, contentType: 'text/html', body: { a: 1 } },
  ])('refuses the forced answer %j', async (rule) => {
    const res = await call('/__demo/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getGifts', ...rule }),
    });
    expect(res.status).toBe(400);
  });

  it('has no test controls in production mode', async () => {
    // The mode is fixed when a server is created, so this needs one of its own.
    const prod = createDemoServer({ mode: 'production' }).app;
    expect((await prod.request('/__demo/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('request body and query conventions', () => {
  // A small app over the same helpers the operations use.
  const echo = newApp();
  // Turns the HttpError a helper throws into the JSON answer the 400 rows below expect, as onError
  // does with a handler's error.
  echo.onError(onError);
  echo.get('/q', (c) => c.json(Object.fromEntries(queryOf(c))));
  echo.post('/form', async (c) => c.json(Object.fromEntries(await formBody(c))));
  // Wrapping the value in an object makes a parsed null visible as { body: null }.
  echo.post('/json', async (c) => c.json({ body: await jsonBody(c) }));

  it('reads a "?&" query with encoded values', async () => {
    // The "&" right after "?" must not produce an empty entry. Escapes are decoded after the pairs
    // are split, so a%26b%3Dc%20d stays one value, "a&b=c d", and page stays the string "2".
    const res = await echo.request('/q?&searchText=a%26b%3Dc%20d&page=2');
    expect(await res.json()).toEqual({ searchText: 'a&b=c d', page: '2' });
  });

  it('reads a form body', async () => {
    const res = await echo.request('/form', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=a%40b.dk&password=p%26ss%20word',
    });
    expect(await res.json()).toEqual({ grant_type: 'password', username: 'a@b.dk', password: 'p&ss word' });
  });

  // null is valid JSON and passes through as a value, while an empty body is refused with a
  // message of its own, so a caller can tell the two apart.
  it.each([
    ['null', 'application/json', 200, { body: null }],
    ['{"a":1}', 'application/json', 200, { body: { a: 1 } }],
    ['{"a":', 'application/json', 400, { status: 400, message: 'body is not valid JSON' }],
    ['', 'application/json', 400, { status: 400, message: 'empty JSON body' }],
    ['a=1', 'text/plain', 400, { status: 400, message: expect.stringContaining('JSON') }],
  ])('JSON body %j (%s) answers %i', async (body, type, status, answer) => {
    const res = await echo.request('/json', { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(answer);
  });
});
