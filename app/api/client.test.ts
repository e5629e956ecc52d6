/*
 * Runs HttpClient against an msw server and checks both what goes out and how answers, failures
 * and time-outs come back. The catch-all handler records a request in `seen`, then asks `answer`
 * for the response, so a test sets `answer` first, subscribes, and reads `seen` afterwards. Both
 * are module state, reset together with a new client before each test. Timers, stubbed globals and
 * spies are restored after each test.
 */
import { http, HttpResponse, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, REQUEST_TIMEOUT_MS, type ApiError } from './client';

const BASE = 'http://api.test/api/';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  text: string;
  /**
   * Set only for a multipart request, whose `text` then stays empty. Files are reduced to name,
   * type and size in bytes.
   */
  form?: Record<string, string | { name: string; type: string; size: number }>;
}

let seen: Seen[] = [];
let answer: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({ ok: true });

const server = setupServer(
  http.all('*', async ({ request }) => {
    // The upload reads a picture's data URI through fetch; that one is not a request to a server.
    if (request.url.startsWith('data:')) return passthrough();
    const entry: Seen = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      text: '',
    };
    if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
      // Reading a clone leaves the body of the request itself unread for `answer`.
      const form = await request.clone().formData();
      entry.form = {};
      for (const [key, value] of form as unknown as Iterable<[string, string | File]>) {
        entry.form[key] =
          typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
      }
    } else {
      entry.text = await request.clone().text();
    }
    // Recorded before `answer` runs, so a request still counts while its answer is held back; the
    // time-out test depends on that.
    seen.push(entry);
    return answer(request);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs after a failed test too; without it a fake clock or a stubbed FormData would leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

let client: HttpClient;
beforeEach(() => {
  client = new HttpClient(BASE);
  seen = [];
  answer = () => HttpResponse.json({ ok: true });
});

/**
 * Turns the expected error into a plain value. Both handlers sit in one `then`, so the Error
 * thrown on success is not caught by the second handler and fails the test.
 */
const failure = (stream: Observable<unknown>) =>
  firstValueFrom(stream).then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: ApiError) => error,
  );

// jsdom brings its own FormData and Blob, which Node's fetch does not understand; a browser has one of each.
async function useTransportFormData() {
  // Parsed responses are instances of the transport's own classes, and their constructors replace
  // the globals. This must run before `picture()` or the client builds anything, since both look
  // up Blob and FormData when called.
  const nodeForm = await new Response(new URLSearchParams('a=1')).formData();
  const nodeBlob = await new Response('x').blob();
  vi.stubGlobal('FormData', nodeForm.constructor);
  vi.stubGlobal('Blob', nodeBlob.constructor);
}

/**
 * Four bytes, hence the size 4 in the upload tests. It is a function so that Blob is the stubbed
 * class at the time of the call.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

describe('requests and their headers', () => {
  const json = { accept: 'application/json', 'content-type': 'application/json' };
  // Columns: title, token or null, call, then the expected method, URL, headers and body text. A
  // back-end JSON call without a token still sends an empty authorization header, whereas the
  // absolute-URL and form-encoded calls have none even when a token is set.
  it.each([
    [
      'get with token',
      'tok',
      (c: HttpClient) => c.get('users/current'),
      'GET',
      `${BASE}users/current`,
      { ...json, authorization: 'Bearer tok' },
      '',
    ],
    [
      'get without token',
      null,
      (c: HttpClient) => c.get('users/current'),
      'GET',
      `${BASE}users/current`,
      { ...json, authorization: '' },
      '',
    ],
    [
      'delete',
      'tok',
      (c: HttpClient) => c.delete('meetups/7/attend'),
      'DELETE',
      `${BASE}meetups/7/attend`,
      { ...json, authorization: 'Bearer tok' },
      '',
    ],
    [
      'post JSON',
      'tok',
      (c: HttpClient) => c.post('consents', { a: 1 }),
      'POST',
      `${BASE}consents`,
      { ...json, authorization: 'Bearer tok' },
      '{"a":1}',
    ],
    [
      'post null body',
      null,
      (c: HttpClient) => c.post('x', null),
      'POST',
      `${BASE}x`,
      { ...json, authorization: '' },
      'null',
    ],
    [
      'put JSON',
      'tok',
      (c: HttpClient) => c.put('users/1', { b: 'æ' }),
      'PUT',
      `${BASE}users/1`,
      { ...json, authorization: 'Bearer tok' },
      '{"b":"æ"}',
    ],
    [
      'post with query',
      'tok',
      (c: HttpClient) => c.postWithQueryParams('search', { page: 2 }, { q: 'x' }),
      'POST',
      `${BASE}search?&page=2`,
      { ...json, authorization: 'Bearer tok' },
      '{"q":"x"}',
    ],
    [
      'absolute URL, never a token',
      'tok',
      (c: HttpClient) => c.getWithUrl('http://consent.test/c/latest?language=da'),
      'GET',
      'http://consent.test/c/latest?language=da',
      json,
      '',
    ],
    [
      'form-encoded, never a token',
      'tok',
      (c: HttpClient) => c.postAsFormUrlencoded('token', { username: 'a@b.dk', password: 'p&ss= word' }),
      'POST',
      `${BASE}token`,
      { 'content-type': 'application/x-www-form-urlencoded' },
      'username=a%40b.dk&password=p%26ss%3D%20word',
    ],
  ])('%s', async (_name, token, call, method, url, headers, body) => {
    // The token has to be set before `call` runs, because the headers are fixed there and not at
    // the subscription.
    if (token) client.setToken(token);
    await firstValueFrom(call(client));
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    // Exactly these of our own headers, nothing else of the app's.
    const own = Object.fromEntries(
      Object.entries(req.headers).filter(
        // "*/*" is the transport's own default, not ours
        ([k, v]) =>
          ['accept', 'content-type', 'authorization'].includes(k) && !(k === 'accept' && v === '*/*'),
      ),
    );
    expect(own).toEqual(headers);
  });

  // Without a token an upload leaves the authorization header out altogether, hence undefined here
  // and not the "" of the JSON calls.
  it.each([
    ['with a token', 'tok', 'Bearer tok'],
    ['without a token', null, undefined],
  ])(
    'multipart %s: image first, then fields, boundary left to the transport',
    async (_n, token, authorization) => {
      await useTransportFormData();
      if (token) client.setToken(token);
      await firstValueFrom(
        client.put('users/1/profilePicture', { name: 'Ida', flags: { a: true }, n: 3 }, picture()),
      );
      const [req] = seen;
      expect(req.method).toBe('PUT');
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.headers.authorization).toBe(authorization);
      // Keys come in the order the parts were appended. String fields go unchanged and others as
      // JSON text, so 3 arrives as "3" and the flags object as {"a":true}.
      expect(Object.keys(req.form!)).toEqual(['image', 'name', 'flags', 'n']);
      expect(req.form).toMatchObject({
        image: { type: 'image/jpeg', size: 4 },
        name: 'Ida',
        flags: '{"a":true}',
        n: '3',
      });
    },
  );

  it('reads a picture descriptor with a uri into the upload', async () => {
    await useTransportFormData();
    await firstValueFrom(
      client.post('pictures', { a: 'b' }, { uri: 'data:image/jpeg;base64,/9j/4A==', type: 'image/jpeg' }),
    );
    // The client first fetches the descriptor's uri, as it is no Blob. That data: request passes
    // through unrecorded, so the upload itself is `seen[0]`.
    expect(seen[0].form).toMatchObject({ image: { type: 'image/jpeg', size: 4 }, a: 'b' });
  });
});

describe('query text', () => {
  it('sends awkward values as one value each and keeps field order', async () => {
    const values = { q: 'a&b=c?d e', city: 'Århus Ø', page: 2, empty: '' };
    await firstValueFrom(client.get('meetups/search', values));
    const url = new URL(seen[0].url);
    // The value of q travels as `a%26b%3Dc%3Fd%20e`; unencoded, its ampersand would split it into
    // two pairs.
    expect(url.search.startsWith('?&q=')).toBe(true);
    expect([...url.searchParams.entries()].filter(([k]) => k !== '')).toEqual([
      ['q', 'a&b=c?d e'],
      ['city', 'Århus Ø'],
      ['page', '2'],
      ['empty', ''],
    ]);
  });

  // An empty record is still truthy, so it yields the bare prefix "?&", while undefined yields no
  // text at all.
  it.each([
    [undefined, ''],
    [{}, '?&'],
    [{ page: 2, itemsPerPage: 100 }, '?&page=2&itemsPerPage=100'],
  ])('buildQuery(%j) is %j', (query, text) => {
    expect(client.buildQuery(query)).toBe(text);
  });
});

describe('answers', () => {
  // The last two rows have no JSON to parse, yet 2xx makes them succeed: the client emits {} in
  // place of a body.
  it.each([
    ['JSON 200', () => HttpResponse.json({ id: 1 }), { id: 1 }],
    ['JSON list', () => HttpResponse.json([1, 2]), [1, 2]],
    ['204 without body', () => new HttpResponse(null, { status: 204 }), {}],
    ['200 with text', () => new HttpResponse('OK', { status: 200 }), {}],
  ])('%s yields one value', async (_n, respond, value) => {
    answer = respond;
    // The client logs a line for an answer it cannot parse; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `lastValueFrom` settles only on completion, so this also shows that the stream ends after
    // its value.
    await expect(lastValueFrom(client.get('x'))).resolves.toEqual(value);
  });

  it('fails a JSON 404 as refused, with the body', async () => {
    answer = () => HttpResponse.json({ message: 'not found' }, { status: 404 });
    const error = await failure(client.get('meetups/9'));
    expect(error.message).toBe('fetch failed');
    expect(error.kind).toBe('refused');
    expect(error.response).toEqual({ result: { message: 'not found' }, code: 404 });
  });

  it('fails an HTML 500 as unreadable, without a result, and logs the line', async () => {
    answer = () =>
      new HttpResponse('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = await failure(client.get('benefits'));
    // The parser's own error is tagged and passed on, so it stays a SyntaxError and not "fetch
    // failed". With nothing parsed, `response` holds the status alone.
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.kind).toBe('unreadable');
    expect(error.response).toEqual({ code: 500 });
    expect(log).toHaveBeenCalledWith('API Response:', `${BASE}benefits`, 500);
  });

  it('logs a bodiless answer without its query, which may hold a token', async () => {
    answer = () => new HttpResponse(null, { status: 204 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await lastValueFrom(client.delete('users/7/pushTokens?token=secret-device-token'));
    expect(log).toHaveBeenCalledWith('API Response:', `${BASE}users/7/pushTokens`, 204);
    // Searches the arguments of every log call, not just the expected one.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-device-token');
  });

  it('fails a lost connection as transport, without a response', async () => {
    // Makes fetch itself reject, so there is no status to report and `response` stays unset.
    answer = () => HttpResponse.error();
    const error = await failure(client.get('x'));
    expect(error.kind).toBe('transport');
    expect(error.response).toBeUndefined();
  });
});

describe('streams', () => {
  it('sends nothing until subscribed, again on each subscription, with the token of the call', async () => {
    client.setToken('old');
    const stream = client.get('users/current');
    // Comes too late for `stream`, whose headers were built with "old"; both subscriptions below
    // send that one.
    client.setToken('new');
    await Promise.resolve();
    expect(seen).toHaveLength(0);
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old', 'Bearer old']);
    client.clearToken();
    await firstValueFrom(client.get('users/current'));
    expect(seen[2].headers.authorization).toBe('');
  });
});

describe('time-out', () => {
  // Keeps the server's answer pending until the returned function is called. A Promise runs its
  // executor at once, so `release` is already assigned when this returns.
  function heldAnswer() {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = async () => {
      await held;
      return HttpResponse.json({ late: true });
    };
    return () => release();
  }

  it('fails after 20 s without an answer and ignores the late one', async () => {
    // Must come before the subscription, or the client's time-out would start on the real clock.
    // Only these timers are faked, so promises go on working and the request can still reach the
    // handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const release = heldAnswer();
    const next = vi.fn();
    const outcome = new Promise<unknown>((resolve) => client.get('slow').subscribe({ next, error: resolve }));
    // At 19,999 ms the request is out and unanswered; the one millisecond added below reaches the
    // limit of 20,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as ApiError;
    expect(error.name).toBe('TimeoutError');
    expect(error.kind).toBe('timeout');
    expect(error.response).toBeUndefined();
    // The 20 ms wait below needs a real clock. It gives the released answer time to arrive, and
    // `next` must stay uncalled because the stream has already failed.
    vi.useRealTimers();
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(next).not.toHaveBeenCalled();
  });

  it('lets a multipart upload take longer than 20 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await useTransportFormData();
    const release = heldAnswer();
    const result = firstValueFrom(client.post('users/1/profilePicture', {}, picture()));
    // Moves the clock to 60,000 ms. A JSON request would have failed at 20,000, but multipart
    // requests are sent without the time-out step, so the late answer is still delivered.
    await vi.advanceTimersByTimeAsync(3 * REQUEST_TIMEOUT_MS);
    release();
    await expect(result).resolves.toEqual({ late: true });
  });
});
