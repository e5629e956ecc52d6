import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { HttpError, errorBody } from './http.ts';
import { FailureLimiter } from './limits.ts';
import { PushHub } from './push.ts';
import { seedState, type DemoState } from './state.ts';

export type Mode = 'demo' | 'test' | 'production';

export interface RequestRecord {
  at: number;
  method: string;
  path: string;
  query: string;
  operation: string | null;
  status: number;
  /** The Authorization header with its credential blanked out: null when absent, "" when empty. */
  authorization: string | null;
  /** The member whose bearer token the request carried, or null. */
  userId: string | null;
  contentType: string | null;
}

interface FailRule {
  status: number;
  /** JSON to answer, or a text; `null` is answered as the JSON text "null". */
  body: unknown;
  /** The content type of a text body (text/html without one). */
  contentType?: string;
  /** How many more requests fail; null for all until cleared. */
  remaining: number | null;
}

/** What the `/__demo/` controls can change about how operations answer. */
export interface Controls {
  failures: Map<string, FailRule>;
  delays: Map<string, number>;
}

/** Settings a demo control may change for tests; a reset restores them. */
export interface Settings {
  /** How long a bearer token is taken after its log-in; announced as `expires_in`. */
  tokenLifeMs: number;
  /** How long an unpaid order holds its seat after its last checkout. */
  orderHoldMs: number;
}

export const DEFAULT_SETTINGS: Settings = {
  tokenLifeMs: 14 * 24 * 3600_000,
  orderHoldMs: 15 * 60_000,
};

export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Sign-ups taken from one client address, and reset mails sent to one member, per 15 minutes. */
export const SIGNUPS_PER_CLIENT = 20;
export const RESET_MAILS_PER_MEMBER = 3;

export interface ServerContext {
  mode: Mode;
  now: () => number;
  state: DemoState;
  controls: Controls;
  settings: Settings;
  log: RequestRecord[];
  /** Failed log-ins by account and by client address. */
  logins: { byAccount: FailureLimiter; byClient: FailureLimiter };
  /** Sign-ups by client address and reset mails by member, so neither can be sent in bulk. */
  writes: { signups: FailureLimiter; resetMails: FailureLimiter };
  /** Open push streams; they outlive a reset (the registrations do not). */
  push: PushHub;
  reset(): void;
}

export type Env = { Variables: { operation: string | null } };

const LOG_LIMIT = 2000;

export function createContext(mode: Mode, now: () => number = Date.now, extraEvents = 0): ServerContext {
  const ctx: ServerContext = {
    mode,
    now,
    state: seedState(now(), extraEvents),
    controls: { failures: new Map(), delays: new Map() },
    settings: { ...DEFAULT_SETTINGS },
    log: [],
    logins: {
      byAccount: new FailureLimiter(5, LOGIN_WINDOW_MS),
      byClient: new FailureLimiter(30, LOGIN_WINDOW_MS),
    },
    writes: {
      signups: new FailureLimiter(SIGNUPS_PER_CLIENT, LOGIN_WINDOW_MS),
      resetMails: new FailureLimiter(RESET_MAILS_PER_MEMBER, LOGIN_WINDOW_MS),
    },
    push: new PushHub(),
    reset() {
      ctx.state = seedState(now(), extraEvents);
      ctx.controls.failures.clear();
      ctx.controls.delays.clear();
      ctx.settings = { ...DEFAULT_SETTINGS };
      ctx.logins.byAccount.reset();
      ctx.logins.byClient.reset();
      ctx.writes.signups.reset();
      ctx.writes.resetMails.reset();
      ctx.log.length = 0;
    },
  };
  return ctx;
}

/**
 * Wraps an operation's handler: names it for the request log and applies the demo controls (a delay, then
 * a forced failure) before the real handler runs.
 */
export function operation(
  ctx: ServerContext,
  name: string,
  handler: (c: Context<Env>) => Response | Promise<Response>,
) {
  return async (c: Context<Env>) => {
    c.set('operation', name);
    const delay = ctx.controls.delays.get(name);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const rule = ctx.controls.failures.get(name);
    if (rule) {
      if (rule.remaining !== null && --rule.remaining <= 0) ctx.controls.failures.delete(name);
      const status = rule.status as 500;
      if (typeof rule.body === 'string')
        return c.body(rule.body, status, { 'content-type': rule.contentType ?? 'text/html' });
      if (rule.body === undefined && rule.status >= 400)
        return c.json(errorBody(rule.status, `forced failure of ${name}`), status);
      // Anything else answers as asked, `null` included; without a body, or for 204 and 205, it is empty.
      if (rule.status === 204 || rule.status === 205) return c.body(null, status);
      if (rule.body === undefined) return c.body('', status);
      return c.body(JSON.stringify(rule.body), status, {
        'content-type': 'application/json',
      });
    }
    return handler(c);
  };
}

/** Logs every request with its outcome; the log is read through `/__demo/requests`. */
export function requestLog(ctx: ServerContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    c.set('operation', null);
    await next();
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__demo')) return;
    if (!['/api', '/consent', '/pay'].some((p) => url.pathname.startsWith(p))) return;
    const auth = c.req.header('authorization') ?? null;
    const token = auth && /^Bearer (.+)$/.exec(auth.trim())?.[1];
    ctx.log.push({
      at: ctx.now(),
      method: c.req.method,
      path: loggedPath(url.pathname),
      query: loggedQuery(url.search),
      operation: c.get('operation'),
      status: c.res.status,
      // Tokens never go into the log: the log is readable by anyone who reaches the controls.
      authorization: loggedAuthorization(auth),
      userId: token && Object.hasOwn(ctx.state.tokens, token) ? ctx.state.tokens[token].userId : null,
      contentType: c.req.header('content-type') ?? null,
    });
    if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);
  };
}

const REDACTED = '[redacted]';
// Query values that let their holder act for someone (device tokens, stream tickets) or that must never
// be kept (passwords, codes of e-mail links, CPR numbers), whichever way the client wrote their names.
const SECRET_QUERY = new Set(['token', 'ticket', 'password', 'code', 'cprnumber']);

/** Blanks the credential, whatever its shape: only a scheme in front of it is kept. */
export function loggedAuthorization(header: string | null): string | null {
  if (header === null || header.trim() === '') return header;
  const scheme = /^\s*(\S+)\s+\S/.exec(header)?.[1];
  return scheme ? `${scheme} ${REDACTED}` : REDACTED;
}

/**
 * A payment id is as good as the order: every segment after "pay" is blanked, however many slashes
 * stand around it (only the name of the page's own action stays).
 */
export function loggedPath(path: string): string {
  const m = /^(\/+pay)(\/.*)?$/.exec(path);
  if (!m || !m[2]) return path;
  const rest = m[2]
    .split('/')
    .map((seg, i, all) => (seg === '' || (i === all.length - 1 && seg === 'complete') ? seg : REDACTED));
  return m[1] + rest.join('/');
}

/** A query name as the server reads it (percent escapes and "+" decoded). */
const queryName = (raw: string) => [...new URLSearchParams(`${raw}=`).keys()][0] ?? raw;

export function loggedQuery(search: string): string {
  return search.replace(/([?&])([^=&]*)=([^&]*)/g, (pair, sep: string, name: string) =>
    SECRET_QUERY.has(queryName(name).toLowerCase()) ? `${sep}${name}=${REDACTED}` : pair,
  );
}

export function onError(err: Error, c: Context) {
  if (err instanceof HttpError)
    return c.json(errorBody(err.status, err.message, err.body), err.status as 400);
  console.error('[demo-server]', err);
  return c.json(errorBody(500, 'internal error'), 500);
}

export function newApp(): Hono<Env> {
  // Paths are matched exactly: "discounts/" and "discounts" are different routes.
  return new Hono<Env>({ strict: true });
}
