import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CRASH_KEY, KEEP_BYTES } from './routes/collector.ts';
import { JPEG, TOKENS, demoServer, pictureForm, registration } from './test-support.ts';

// What a client that means harm can do to the demo back end, each refused as it should be, while the
// server keeps answering everyone else and keeps what it stores within bounds.

const scrypt = vi.hoisted(() => ({ calls: 0 }));
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return {
    ...actual,
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      scrypt.calls++;
      return actual.scrypt(...args);
    },
  };
});

let clock = Date.now();
const { ctx, app, reset, call } = demoServer({ now: () => clock });
beforeEach(() => {
  clock = Date.now();
  reset();
});

const MINUTE = 60_000;
const logIn = (username: string, password: string) =>
  call('POST', '/api/users/authenticate', { form: { grant_type: 'password', username, password } });
const FREJA = { email: 'freja.holm@example.com', password: 'Studie2026!' };

describe('log-in', () => {
  it('hashes off the event loop: other requests are answered while a burst of log-ins runs', async () => {
    const order: string[] = [];
    const logins = Array.from({ length: 16 }, (_, i) =>
      logIn(`nobody${i}@example.com`, 'forkert-kode').then((r) => order.push(`login ${r.status}`)),
    );
    // Asked once the log-ins are under way: hashing on the event loop would hold it until they end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const other = call('GET', '/api/init?&platform=android&version=1.0.0').then((r) =>
      order.push(`init ${r.status}`),
    );
    await Promise.all([...logins, other]);
    expect(order[0]).toBe('init 200');
    expect(order.filter((o) => o === 'login 400')).toHaveLength(16);
  });

  it('spends the same hashing work on an unknown account as on a known one', async () => {
    const work = async (username: string) => {
      scrypt.calls = 0;
      expect((await logIn(username, 'forkert-kode')).status).toBe(400);
      return scrypt.calls;
    };
    expect(await work('ukendt@example.com')).toBe(await work(FREJA.email));
  });

  it('locks an account after five failures with 429 and Retry-After; the right password works after', async () => {
    for (let i = 0; i < 5; i++) expect((await logIn(FREJA.email, `forkert-${i}`)).status).toBe(400);
    // Locked by member, whichever identifier is used, and the right password is no way round it.
    for (const id of [FREJA.email, '2104587']) {
      const res = await logIn(id, FREJA.password);
      expect(res.status).toBe(429);
      expect(Number(res.headers.get('retry-after'))).toBe(15 * 60);
      expect(await res.json()).toMatchObject({ error: 'too_many_attempts' });
    }
    // Another member is not held up.
    expect((await logIn('1873402', 'Medlem2026!')).status).toBe(200);
    clock += 15 * MINUTE;
    expect((await logIn(FREJA.email, FREJA.password)).status).toBe(200);
  });

  it('locks a client that tries many accounts, counting failures only', async () => {
    for (let i = 0; i < 3; i++) expect((await logIn('1873402', 'Medlem2026!')).status).toBe(200);
    await Promise.all(Array.from({ length: 30 }, (_, i) => logIn(`gaet${i}@example.com`, 'forkert')));
    expect((await logIn('1873402', 'Medlem2026!')).status).toBe(429);
    ctx.reset();
    expect((await logIn('1873402', 'Medlem2026!')).status).toBe(200);
    // Made-up names cannot grow the failure table without end.
    expect(ctx.logins.byAccount.size).toBeLessThanOrEqual(ctx.logins.byAccount.maxKeys);
  });
});

describe('tokens', () => {
  it('refuses a token after its announced life, and one sent without "Bearer "', async () => {
    const answer = await (await logIn(FREJA.email, FREJA.password)).json();
    expect(answer.expires_in).toBe(14 * 24 * 3600);
    const self = (authorization: string) => call('GET', '/api/users/current', { headers: { authorization } });
    expect((await self(`Bearer ${answer.access_token}`)).status).toBe(200);
    for (const bare of [answer.access_token, `bearer${answer.access_token}`, `Token ${answer.access_token}`])
      expect((await self(bare)).status, bare).toBe(401);

    clock += 14 * 24 * 3600_000;
    const expired = await self(`Bearer ${answer.access_token}`);
    expect(expired.status).toBe(401);
    expect((await expired.json()).message).toBe('the bearer token has expired');
  });

  it('takes a shorter life from the demo control for later log-ins, each token keeping its own', async () => {
    const long = (await (await logIn(FREJA.email, FREJA.password)).json()).access_token;
    const set = await call('POST', '/__demo/settings', { json: { tokenLifeSeconds: 60 } });
    expect(await set.json()).toMatchObject({ tokenLifeSeconds: 60, orderHoldSeconds: 900 });
    const answer = await (await logIn(FREJA.email, FREJA.password)).json();
    expect(answer.expires_in).toBe(60);
    clock += 60_000;
    const self = (token: string) => call('GET', '/api/users/current', { token });
    expect((await self(answer.access_token)).status).toBe(401);
    expect((await self(long)).status).toBe(200);
    // Expired tokens are forgotten, not kept for ever.
    expect(Object.hasOwn(ctx.state.tokens, answer.access_token)).toBe(false);
    ctx.reset();
    expect(ctx.settings.tokenLifeMs).toBe(14 * 24 * 3600_000);
  });
});

describe('requests a page of another site can send', () => {
  const EVIL = { origin: 'https://evil.example' };
  const plain = 'text/plain; x=application/json';
  it.each([
    [
      'a JSON body as text/plain',
      'POST',
      '/api/users/sendResetPasswordEmail',
      { 'content-type': plain },
      400,
    ],
    [
      'a JSON body as application/json-patch+json',
      'POST',
      '/api/users/sendResetPasswordEmail',
      { 'content-type': 'application/json-patch+json' },
      400,
    ],
    ['a reset mail from another origin', 'POST', '/api/users/sendResetPasswordEmail', EVIL, 403],
    ['a log-in from another origin', 'POST', '/api/users/authenticate', EVIL, 403],
    ['a sign-up from another origin', 'POST', '/api/users', EVIL, 403],
    ['a demo reset from another origin', 'POST', '/__demo/reset', EVIL, 403],
    ['a demo reset from a sandboxed frame', 'POST', '/__demo/reset', { origin: 'null' }, 403],
    ['an analytics batch from another origin', 'POST', '/collector/analytics', EVIL, 403],
  ])('refuses %s', async (_case, method, path, headers, status) => {
    const res = await call(method, path, {
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ ResetEmailAddress: 'freja.holm@example.com' }),
    });
    expect(res.status).toBe(status);
    expect(ctx.state.mails).toEqual([]);
  });

  it.each([
    ['application/json', 'the same origin', 'http://localhost'],
    ['application/json; charset=UTF-8', 'no origin (not a browser)', undefined],
  ])('takes %s from %s', async (type, _from, origin) => {
    const res = await call('POST', '/api/users/sendResetPasswordEmail', {
      headers: { 'content-type': type, ...(origin ? { origin } : {}) },
      body: JSON.stringify({ ResetEmailAddress: 'freja.holm@example.com' }),
    });
    expect(res.status).toBe(200);
    expect(ctx.state.mails).toHaveLength(1);
  });

  it('takes a cross-origin request that carries a member credential (it passed a preflight)', async () => {
    const res = await call('POST', '/api/users/usr-freja/pushTokens', {
      token: TOKENS.freja,
      headers: EVIL,
      json: { token: 'dev-1', deviceName: 'Chrome', platform: 'ANDROID' },
    });
    expect(res.status).toBe(200);
  });
});

describe('what the server keeps', () => {
  const envelopePath = `/collector/api/1/envelope/?sentry_key=${DEMO_CRASH_KEY}`;
  const envelope = (event: unknown) =>
    [JSON.stringify({ event_id: 'e1' }), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
  const post = (path: string, body: string, type = 'text/plain') =>
    call('POST', path, { headers: { 'content-type': type }, body });

  it('keeps the newest crash reports within its memory budget and reads them after a deep one', async () => {
    const big = { message: 'x', extra: { blob: Array.from({ length: 400 }, () => 'y'.repeat(2000)) } };
    for (let i = 0; i < 12; i++)
      expect((await post(envelopePath, envelope({ ...big, event_id: `big-${i}` }))).status).toBe(200);
    const deep = `{"message":"deep","extra":${'{"d":'.repeat(20_000)}"bund"${'}'.repeat(20_000)}}`;
    const deepEnvelope = [JSON.stringify({ event_id: 'e2' }), JSON.stringify({ type: 'event' }), deep];
    expect((await post(envelopePath, deepEnvelope.join('\n'))).status).toBe(200);
    expect((await post(envelopePath, envelope({ message: 'last' }))).status).toBe(200);

    const res = await call('GET', '/__demo/crash-reports');
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.length).toBeLessThan(KEEP_BYTES);
    const reports = JSON.parse(text).reports as { message: string }[];
    expect(reports.at(-1)?.message).toBe('last');
    expect(reports.map((r) => r.message)).toContain('deep');
  });

  it('keeps a bounded number of installations and user properties', async () => {
    const items = Array.from({ length: 30 }, (_, p) => ({
      type: 'user_property',
      name: `p${p}`,
      value: 'v',
    }));
    for (let inst = 0; inst < 260; inst++)
      await post(
        '/collector/analytics',
        JSON.stringify({ appInstanceId: `i${inst}`, items }),
        'application/json',
      );
    const { userProperties } = await (await call('GET', '/__demo/analytics')).json();
    const instances = Object.values<Record<string, string>>(userProperties);
    expect(instances).toHaveLength(200);
    expect(instances.map((p) => Object.keys(p).length)).toEqual(Array(200).fill(25));
    expect(Object.keys(userProperties).at(-1)).toBe('i259');
  });

  it.each([
    ['nested too deep', JSON.parse(`${'{"a":'.repeat(100)}1${'}'.repeat(100)}`)],
    ['too large', { text: 'x'.repeat(100 * 1024) }],
  ])('refuses a forced-failure body %s', async (_case, body) => {
    const res = await call('POST', '/__demo/fail', { json: { operation: 'getGifts', body } });
    expect(res.status).toBe(400);
    expect(ctx.controls.failures.size).toBe(0);
  });

  it('frees a replaced profile picture: its old address answers 404', async () => {
    const upload = async () =>
      (
        await (
          await call('PUT', '/api/users/usr-freja/profilePicture', {
            token: TOKENS.freja,
            body: pictureForm(new Blob([JPEG], { type: 'image/jpeg' })),
          })
        ).json()
      ).originalPictureUrl as string;
    const first = new URL(await upload()).pathname;
    const second = new URL(await upload()).pathname;
    expect((await call('GET', first)).status).toBe(404);
    expect((await call('GET', second)).status).toBe(200);
    expect(Object.keys(ctx.state.uploads)).toHaveLength(1);
  });

  it('keeps device tokens, stream tickets and payment ids out of the request log', async () => {
    await call('POST', '/api/users/usr-freja/pushTokens', {
      token: TOKENS.freja,
      json: { token: 'dev-hemmelig', deviceName: 'Chrome', platform: 'ANDROID' },
    });
    const { ticket } = await (
      await call('POST', '/api/__push/ticket', { token: TOKENS.freja, json: { token: 'dev-hemmelig' } })
    ).json();
    await (await call('GET', `/api/__push/stream?ticket=${ticket}`)).body?.cancel();
    await call('DELETE', '/api/users/usr-freja/pushTokens?token=dev-hemmelig', { token: TOKENS.freja });
    const paymentId = ctx.state.payments[0].id;
    await call('GET', `/pay/${paymentId}`);
    const log = JSON.stringify(await (await call('GET', '/__demo/requests')).json());
    for (const secret of ['dev-hemmelig', ticket, paymentId]) expect(log).not.toContain(secret);
    expect(log).toContain('/pay/[redacted]');
  });
});

describe('orders and the payment page', () => {
  const wine = (token: string, userId: string, count: number) =>
    call('POST', '/api/meetups/mt-vinsmagning/checkout', {
      token,
      json: registration(userId, 4104, {
        answerToQuestion: 'Nej',
        selectedMeetupOptions: [{ id: 'opt-vin-ost', count }],
      }),
    });

  it('lets an unpaid order lapse after 15 minutes and frees what it held', async () => {
    const order = await (await wine(TOKENS.mads, 'usr-mads', 4)).json();
    expect((await (await wine(TOKENS.ida, 'usr-ida', 1)).json()).result).toBe('SoldOut');
    clock += 15 * MINUTE - 1;
    expect((await (await wine(TOKENS.ida, 'usr-ida', 1)).json()).result).toBe('SoldOut');
    clock += 1;
    expect((await (await wine(TOKENS.ida, 'usr-ida', 1)).json()).result).toBe('Accepted');
    const details = await (await call('GET', '/api/meetups/mt-vinsmagning', { token: TOKENS.mads })).json();
    expect(details.meetup.userInfo).toMatchObject({ isAttending: false, isDeregistered: false });
    const late = await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome: 'success' } });
    expect(late.status).toBe(409);
    // A new checkout makes a new order.
    const again = await (await wine(TOKENS.mads, 'usr-mads', 1)).json();
    expect(again).toMatchObject({ result: 'Accepted' });
    expect(again.orderNumber).not.toBe(order.orderNumber);
  });

  it.each([
    ['the app on the same origin', undefined, "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['the app on its own origin', 'https://app.example', 'frame-ancestors https://app.example', null],
  ])('lets only %s frame the payment page', async (_case, appOrigin, csp, xfo) => {
    const server = demoServer({ appOrigin });
    server.reset();
    const res = await server.call('GET', `/pay/${server.ctx.state.payments[0].id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(csp);
    expect(res.headers.get('x-frame-options')).toBe(xfo);
  });
});

describe('over a real connection', () => {
  it('answers a large request refused before its body is read, instead of resetting it', async () => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    const body = Buffer.alloc(1024 * 1024, 'a');
    const once = () =>
      new Promise<number | string>((resolve) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/users/authenticate',
            headers: { 'content-type': 'text/plain', 'content-length': body.length },
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', (e) => resolve(e.message));
        req.end(body);
      });
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push(await once());
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(statuses).toEqual(Array(10).fill(400));
  });
});
