import { createDemoServer, type DemoServerOptions } from './app.ts';

// Helpers for the in-process server tests.

export const TOKENS = { freja: 'test-token-freja', mads: 'test-token-mads', ida: 'test-token-ida' } as const;

export function demoServer(options: Partial<DemoServerOptions> = {}) {
  const server = createDemoServer({ mode: 'test', ...options });
  const { app, ctx } = server;

  /** Back to the seed, with a known token for each demo member (log-in itself is tested on its own). */
  const reset = () => {
    ctx.reset();
    const expiresAt = ctx.now() + ctx.settings.tokenLifeMs;
    ctx.state.tokens[TOKENS.freja] = { userId: 'usr-freja', expiresAt };
    ctx.state.tokens[TOKENS.mads] = { userId: 'usr-mads', expiresAt };
    ctx.state.tokens[TOKENS.ida] = { userId: 'usr-ida', expiresAt };
  };

  interface Call {
    token?: string;
    json?: unknown;
    form?: Record<string, string>;
    body?: BodyInit;
    headers?: Record<string, string>;
  }

  const call = (method: string, path: string, init: Call = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    return Promise.resolve(app.request(path, { method, headers, body }));
  };

  return { app, ctx, reset, call };
}

/** A small but real JPEG (its first bytes are what the server checks). */
export const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

export function pictureForm(part: Blob | string = new Blob([JPEG], { type: 'image/jpeg' })) {
  const form = new FormData();
  form.append('image', part);
  return form;
}

/** The registration body the ticket form sends; `checkout` adds the checkout fields. */
export function registration(
  userId: string,
  meetupNumber: number | null,
  extra: Record<string, unknown> = {},
) {
  return {
    userId,
    smsReminder: false,
    answerToQuestion: '',
    selectedMeetupOptions: [],
    price: 0,
    ...(meetupNumber !== null
      ? {
          meetupNumber: String(meetupNumber),
          meetupName: 'Event',
          phonePrefix: '+45',
          phoneNumber: '22334455',
          firstName: 'Freja',
          lastName: 'Holm',
          platform: 'Android',
        }
      : {}),
    ...extra,
  };
}
