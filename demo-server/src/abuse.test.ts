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

  it('judges a burst sent at once no more often than the limits allow, the right password among it too', async () => {
    scrypt.calls = 0;
    const burst = Array.from({ length: 200 }, (_, i) =>
      logIn(FREJA.email, i === 100 ? FREJA.password : `forkert-${i}`),
    );
    const statuses = (await Promise.all(burst)).map((r) => r.status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(195);
    expect(scrypt.calls).toBe(5);

    ctx.reset();
    const names = (
      await Promise.all(Array.from({ length: 200 }, (_, i) => logIn(`ukendt${i}@example.com`, 'x')))
    ).map((r) => r.status);
    expect(names.filter((s) => s === 400)).toHaveLength(30);
    expect(names.filter((s) => s === 429)).toHaveLength(170);
  });

  it("clears the member's count on a right password", async () => {
    for (let i = 0; i < 4; i++) expect((await logIn(FREJA.email, `forkert-${i}`)).status).toBe(400);
    expect((await logIn(FREJA.email, FREJA.password)).status).toBe(200);
    expect((await logIn(FREJA.email, 'forkert-igen')).status).toBe(400);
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

  const member = (n: number, address: Record<string, unknown> = { addressLine: 'Vestergade 1' }) => ({
    firstName: 'Oskar',
    middleName: '',
    lastName: 'Vinther',
    cprNumber: '',
    email: `oskar${n}@example.com`,
    mobile: '22334455',
    education: {
      instituteId: 'inst-sdu',
      specializationId: 'spec-sdu-med',
      startDate: '2025-09-01',
      endDate: '2031-06-01',
    },
    hasNoCpr: true,
    address,
    cprConsentVersion: '',
    area: 'quill-haven-signup-member',
    gift: { campaignCode: '', selectedGift: '' },
  });
  const signUp = (n: number, address?: Record<string, unknown>) =>
    call('POST', '/api/users', { json: member(n, address) });
  const freja = () => ctx.state.members.find((m) => m.id === 'usr-freja')!;
  const kajak = () =>
    call('POST', '/api/meetups/mt-kajak/checkout', {
      token: TOKENS.freja,
      json: registration('usr-freja', 4109),
    });
  const statuses = async (calls: Promise<Response>[]) => (await Promise.all(calls)).map((r) => r.status);
  const count = (list: number[], status: number) => list.filter((s) => s === status).length;
  const seedMembers = ctx.state.members.length;

  it.each<[string, () => Promise<void>]>([
    [
      'a sign-up keeps only the known address fields, each of a sensible size',
      async () => {
        const many = Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`k${i}`, 'x']));
        expect((await signUp(1, many)).status).toBe(400);
        expect((await signUp(2, { addressLine: 'x'.repeat(9 * 1024 * 1024) })).status).toBe(400);
        expect((await signUp(3, { addressLine: 'Vestergade 1', cityId: 15000 })).status).toBe(201);
        expect(ctx.state.members).toHaveLength(seedMembers + 1);
      },
    ],
    [
      'sign-ups from one address are taken at a bounded rate',
      async () => {
        const burst = await statuses(Array.from({ length: 300 }, (_, i) => signUp(i)));
        expect(count(burst, 201)).toBe(20);
        expect(count(burst, 429)).toBe(280);
        const refused = await signUp(999);
        expect(refused.status).toBe(429);
        expect(Number(refused.headers.get('retry-after'))).toBe(15 * 60);
        clock += 15 * MINUTE;
        expect((await signUp(1000)).status).toBe(201);
      },
    ],
    [
      'reset mails to one member go out a few at a time, with the same answer for all',
      async () => {
        const ask = () =>
          call('POST', '/api/users/sendResetPasswordEmail', { json: { ResetEmailAddress: FREJA.email } });
        expect(count(await statuses(Array.from({ length: 100 }, ask)), 200)).toBe(100);
        expect(ctx.state.mails).toHaveLength(3);
      },
    ],
    [
      'a member has one live reset link: a new one replaces the last',
      async () => {
        const ask = () =>
          call('POST', '/api/users/sendResetPasswordEmail', { json: { ResetEmailAddress: FREJA.email } });
        for (let i = 0; i < 50; i++) {
          await ask();
          clock += 5 * MINUTE;
        }
        expect(ctx.state.accountCodes).toHaveLength(1);
        const link = (i: number) => Object.fromEntries(new URL(ctx.state.mails.at(i)!.link).searchParams);
        const use = (i: number) =>
          call('PUT', '/api/users/resetPassword', { json: { ...link(i), password: 'NyKode2026!' } });
        expect((await use(-2)).status).toBe(400);
        expect((await use(-1)).status).toBe(200);
      },
    ],
    [
      'a member keeps a few device tokens, the newest',
      async () => {
        for (let i = 0; i < 50; i++) {
          const json = { token: `dev-${i}-${'x'.repeat(4000)}`, deviceName: 'Chrome', platform: 'ANDROID' };
          expect(
            (await call('POST', '/api/users/usr-freja/pushTokens', { token: TOKENS.freja, json })).status,
          ).toBe(200);
        }
        expect(freja().pushTokens.map((t) => t.token.split('-')[1])).toEqual(
          Array.from({ length: 10 }, (_, i) => String(40 + i)),
        );
      },
    ],
    [
      'a consent keeps its newest answer only',
      async () => {
        for (let i = 0; i < 200; i++) {
          const json = {
            consentName: 'marketing',
            status: i % 2 ? 'Accepted' : 'Declined',
            version: '3.1.0',
            area: 'welcome-screen',
          };
          expect((await call('POST', '/api/consents', { token: TOKENS.freja, json })).status).toBe(200);
        }
        expect(freja().consents).toMatchObject([{ consentName: 'marketing', status: 'Accepted' }]);
      },
    ],
    [
      'checkouts and cancellations leave one order and a payment or two per event',
      async () => {
        const [registrations, payments] = [ctx.state.registrations.length, ctx.state.payments.length];
        for (let i = 0; i < 300; i++) {
          const order = await (await kajak()).json();
          expect(order.result).toBe('Accepted');
          if (i % 2)
            await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome: 'cancelled' } });
          else
            expect(
              (await call('DELETE', '/api/meetups/mt-kajak/attend', { token: TOKENS.freja })).status,
            ).toBe(204);
        }
        expect(ctx.state.registrations.length).toBeLessThanOrEqual(registrations + 1);
        expect(ctx.state.payments.length).toBeLessThanOrEqual(payments + 2);
      },
    ],
  ])('%s', async (_case, flood) => {
    await flood();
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

describe('the request log', () => {
  const SECRET = 'hemmelig-7f3a';
  it.each<[string, string, Record<string, string>?]>([
    ['an Authorization without a scheme', '/api/users/current', { authorization: SECRET }],
    ['a scheme of its own', '/api/users/current', { authorization: `Token ${SECRET}` }],
    ['a percent-encoded query name', `/api/users/usr-freja/pushTokens?%74oken=${SECRET}`],
    ['a query name in capitals', `/api/__push/stream?TICKET=${SECRET}`],
    ['a password in the query', `/api/users/authenticate?&password=${SECRET}`],
    ['a link code in the query', `/api/users/resetPassword?code=${SECRET}`],
    ['a CPR number in the query', `/api/users?cpr%4Eumber=${SECRET}`],
    ['a payment id after a double slash', `/pay//${SECRET}`],
    ['a payment id with its action', `/pay//${SECRET}//complete`],
  ])('keeps no secret of %s', async (_case, path, headers = {}) => {
    await call('GET', path, { headers });
    expect(ctx.log).toHaveLength(1);
    expect(JSON.stringify(ctx.log)).not.toContain(SECRET);
  });

  it('keeps what tells requests apart', async () => {
    await call('GET', '/api/users/current', { headers: { authorization: 'Bearer x' } });
    await call('GET', '/api/users/current', { headers: { authorization: '' } });
    await call('GET', '/api/meetups/search?&query=kajak&page=1');
    await call('POST', `/pay/${ctx.state.payments[0].id}/complete`, { json: { outcome: 'success' } });
    expect(ctx.log.map((r) => [r.authorization, r.path, r.query])).toEqual([
      ['Bearer [redacted]', '/api/users/current', ''],
      ['', '/api/users/current', ''],
      [null, '/api/meetups/search', '?&query=kajak&page=1'],
      [null, '/pay/[redacted]/complete', ''],
    ]);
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

  const kajak = (token: string, userId: string) =>
    call('POST', '/api/meetups/mt-kajak/checkout', { token, json: registration(userId, 4109) });
  const pay = (paymentId: string) =>
    call('POST', `/pay/${paymentId}/complete`, { json: { outcome: 'success' } });
  const kajakFor = async (token: string) =>
    (await (await call('GET', '/api/meetups/mt-kajak', { token })).json()).meetup;

  it('never lets a paid order lapse', async () => {
    const order = await (await kajak(TOKENS.freja, 'usr-freja')).json();
    expect((await pay(order.paymentId)).status).toBe(200);
    const seats = (await kajakFor(TOKENS.mads)).amountOfAvailableSeats;
    clock += 60 * MINUTE;
    expect((await kajakFor(TOKENS.freja)).userInfo).toMatchObject({ isAttending: true, hasPaid: true });
    expect((await kajakFor(TOKENS.mads)).amountOfAvailableSeats).toBe(seats);
  });

  it('sells the last seat to one member and answers SoldOut to the next', async () => {
    const kajakEvent = ctx.state.meetups.find((m) => m.id === 'mt-kajak')!;
    kajakEvent.capacity -= (await kajakFor(TOKENS.freja)).amountOfAvailableSeats - 1;
    const [first, second] = await Promise.all([
      kajak(TOKENS.freja, 'usr-freja').then((r) => r.json()),
      kajak(TOKENS.mads, 'usr-mads').then((r) => r.json()),
    ]);
    const [sold, refused] = [first, second].sort((a, b) => a.result.localeCompare(b.result));
    expect([sold.result, refused.result]).toEqual(['Accepted', 'SoldOut']);
    expect(refused.orderNumber).toBeNull();
    expect((await kajakFor(TOKENS.freja)).amountOfAvailableSeats).toBe(0);
  });

  it('renews the hold on a repeated checkout', async () => {
    const order = await (await kajak(TOKENS.freja, 'usr-freja')).json();
    clock += 10 * MINUTE;
    expect((await (await kajak(TOKENS.freja, 'usr-freja')).json()).paymentId).toBe(order.paymentId);
    clock += 10 * MINUTE;
    expect((await kajakFor(TOKENS.freja)).userInfo.isAttending).toBe(true);
    expect((await pay(order.paymentId)).status).toBe(200);
  });

  it.each([
    ['lapsed', 'Betalingen er udløbet. Start købet igen i appen.', () => (clock += 15 * MINUTE)],
    [
      'cancelled',
      'Betalingen er annulleret.',
      () => call('DELETE', '/api/meetups/mt-kajak/attend', { token: TOKENS.freja }),
    ],
  ])('shows no "Betal" on the page of a %s order', async (_case, text, settle) => {
    const order = await (await kajak(TOKENS.freja, 'usr-freja')).json();
    expect(await (await call('GET', `/pay/${order.paymentId}`)).text()).toContain('>Betal<');
    await settle();
    const html = await (await call('GET', `/pay/${order.paymentId}`)).text();
    expect(html).not.toContain('>Betal<');
    expect(html).toContain(text);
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
