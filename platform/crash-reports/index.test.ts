import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CrashReports,
  createMemoryTransport,
  flushCrashReports,
  scrubSecrets,
  startCrashReports,
  stopCrashReports,
  type ScreenEvents,
} from './index';

const options = {
  environment: 'TEST',
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 10_000,
  debug: false,
  tracesSampleRate: 1,
};

afterEach(() => stopCrashReports());

describe('scrubSecrets', () => {
  it.each([
    [
      'secret fields anywhere',
      { a: { password: 'x', cprNumber: 'y', nested: [{ authToken: 'z', deviceToken: 'w', ok: 1 }] } },
      { a: { nested: [{ ok: 1 }] } },
    ],
    [
      'bearer texts',
      { note: 'sent Bearer abc.def-ghi to the server' },
      { note: 'sent Bearer [Filtered] to the server' },
    ],
    [
      'secret query values',
      'https://x.dk/Password/ResetPassword?userId=7&code=Q1w2&leadId=3',
      'https://x.dk/Password/ResetPassword?userId=7&code=[Filtered]&leadId=3',
    ],
    [
      'CPR numbers in text',
      'CPR 311299-1234 og 3112991234 er ugyldigt',
      'CPR [Filtered] og [Filtered] er ugyldigt',
    ],
    [
      'CPR numbers written with a blank',
      'CPR 010190 1234, 010190 - 1234 eller 010190\u00a01234',
      'CPR [Filtered], [Filtered] eller [Filtered]',
    ],
    [
      'passwords and tokens inside JSON text',
      'body {"username":"ida@example.dk","password":"Hemmelig \\"1\\"!","authToken":"eyJ.x"}',
      'body {"username":"ida@example.dk","password":"[Filtered]","authToken":"[Filtered]"}',
    ],
    [
      'passwords inside JSON inside a JSON text',
      { extra: '{\\"password\\":\\"Sommer2027\\",\\"ok\\":1}' },
      { extra: '{\\"password\\":\\"[Filtered]\\",\\"ok\\":1}' },
    ],
    [
      'secrets written as records and forms',
      "{ password: 'Sommer 2027', cprNumber: 0101901234 } grant_type=password&password=Sommer2027",
      "{ password: '[Filtered]', cprNumber: [Filtered] } grant_type=password&password=[Filtered]",
    ],
    [
      'other numbers stay',
      { code: 404, phone: '12345678', meetup_number: 'M-10' },
      { code: 404, phone: '12345678', meetup_number: 'M-10' },
    ],
  ])('drops %s', (_n, input, expected) => {
    expect(scrubSecrets(input)).toEqual(expected);
  });

  it('copies errors as records and survives cycles', () => {
    const error = Object.assign(new Error('fetch failed'), {
      response: { code: 401, result: { token: 't' } },
    });
    const cyclic: Record<string, unknown> = { error };
    cyclic.self = cyclic;
    expect(scrubSecrets(cyclic)).toEqual({
      error: { name: 'Error', message: 'fetch failed', response: { code: 401, result: {} } },
      self: '[Filtered]',
    });
  });
});

describe('crash reports', () => {
  it('stay off with an empty DSN', async () => {
    const memory = createMemoryTransport();
    expect(startCrashReports({ ...options, dsn: '', transport: memory.transport })).toBe(false);
    CrashReports.captureException(new Error('x'));
    await flushCrashReports();
    expect(memory.raw).toEqual([]);
  });

  it('send captured errors and messages with their extra record and environment', async () => {
    const memory = createMemoryTransport();
    startCrashReports({
      ...options,
      dsn: 'http://0123456789abcdef0123456789abcdef@intake.test/1',
      transport: memory.transport,
    });
    CrashReports.captureException(new Error('Meetup checkout failed'), {
      logger: 'dk.zol.studentapp',
      meetup_id: 5,
    });
    CrashReports.captureMessage('Plain note');
    await flushCrashReports();
    const [error, message] = memory.events();
    expect(error).toMatchObject({
      environment: 'TEST',
      extra: { logger: 'dk.zol.studentapp', meetup_id: 5 },
    });
    expect(error.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'Meetup checkout failed' });
    expect(message).toMatchObject({ message: 'Plain note', level: 'info' });
  });

  it('start once the first screen has appeared, then send what failed before it', async () => {
    const memory = createMemoryTransport();
    const listeners: ((e: { componentName: string }) => void)[] = [];
    startCrashReports({
      ...options,
      dsn: 'http://0123456789abcdef0123456789abcdef@intake.test/1',
      transport: memory.transport,
      routingInstrumentation: {
        registerComponentDidAppearListener: (fn) => {
          listeners.push(fn);
          return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
        },
      },
    });
    CrashReports.captureMessage('Before any screen', { logger: 'dk.zol.studentapp' });
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('Early failure') }),
    );
    await flushCrashReports();
    expect(memory.raw).toEqual([]);

    [...listeners].forEach((fn) => fn({ componentName: 'LAUNCH_SCREEN' }));
    await vi.waitFor(
      async () => {
        await flushCrashReports();
        const sent = memory.events().map((e) => e.message ?? e.exception?.values?.[0]?.value);
        expect(sent).toEqual(expect.arrayContaining(['Before any screen', 'Early failure']));
      },
      { timeout: 5000, interval: 100 },
    );
    expect(memory.events().find((e) => e.message === 'Before any screen')?.extra).toEqual({
      logger: 'dk.zol.studentapp',
    });
  });

  it('trace each screen change under the screen name', async () => {
    const memory = createMemoryTransport();
    const listeners: ((e: { componentName: string }) => void)[] = [];
    const navigation: ScreenEvents = {
      registerComponentDidAppearListener: (fn) => {
        listeners.push(fn);
        return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
      },
    };
    startCrashReports({
      ...options,
      dsn: 'http://0123456789abcdef0123456789abcdef@intake.test/1',
      transport: memory.transport,
      routingInstrumentation: navigation,
    });
    [...listeners].forEach((fn) => fn({ componentName: 'TICKETS_SCREEN' }));
    // the navigation span is sent once it has been idle for a while
    await vi.waitFor(
      async () => {
        await flushCrashReports();
        expect(memory.raw.join('\n')).toContain('"name":"TICKETS_SCREEN"');
      },
      { timeout: 5000, interval: 250 },
    );
    await stopCrashReports();
    expect(listeners).toHaveLength(0);
  });
});
