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

export interface ServerContext {
  mode: Mode;
  now: () => number;
  state: DemoState;
  controls: Controls;
  settings: Settings;
  log: RequestRecord[];
  /** Failed log-ins by account and by client address. */
  logins: { byAccount: FailureLimiter; byClient: FailureLimiter };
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
    push: new PushHub(),
    reset() {
      ctx.state = seedState(now(), extraEvents);
      ctx.controls.failures.clear();
      ctx.controls.delays.clear();
      ctx.settings = { ...DEFAULT_SETTINGS };
      ctx.logins.byAccount.reset();
      ctx.logins.byClient.reset();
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
      authorization: auth === null ? null : auth.replace(/^(\S+)\s+\S.*$/, '$1 [redacted]'),
      userId: token && Object.hasOwn(ctx.state.tokens, token) ? ctx.state.tokens[token].userId : null,
      contentType: c.req.header('content-type') ?? null,
    });
    if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);
  };
}

const REDACTED = '[redacted]';
// Query values that let their holder act for someone: device tokens and stream tickets.
const SECRET_QUERY = new Set(['token', 'ticket']);

/** A payment id is as good as the order: the payment page's paths are logged without it. */
export function loggedPath(path: string): string {
  return path.replace(/^\/pay\/[^/]+/, `/pay/${REDACTED}`);
}

export function loggedQuery(search: string): string {
  return search.replace(/([?&])([^=&]*)=([^&]*)/g, (pair, sep: string, name: string) =>
    SECRET_QUERY.has(name.toLowerCase()) ? `${sep}${name}=${REDACTED}` : pair,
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
