import type { MiddlewareHandler } from 'hono';
import { bearerToken } from './auth.ts';
import { errorBody } from './http.ts';
import type { Env } from './server.ts';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
// What is read and thrown away of a refused request's body; past it the connection is closed.
const MAX_DRAIN = 32 * 1024 * 1024;

/**
 * Reads and discards what a handler left of the request body before the answer goes out. A client that
 * is still sending when the server answers and closes would see a reset instead of the refusal.
 */
export function drainBody(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const raw = c.req.raw;
    await next();
    const body = raw.body;
    if (!body || raw.bodyUsed || body.locked) return;
    const reader = body.getReader();
    let read = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        read += value.byteLength;
        if (read > MAX_DRAIN) {
          await reader.cancel();
          break;
        }
      }
    } catch {
      // the client went away: nothing to answer
    }
  };
}

/**
 * Refuses a state-changing request that a page of another site sent without a credential of its own
 * (a browser adds `Origin` to it). Such a request rides on nobody's log-in, so it can only be a forgery:
 * a sign-up, a reset mail, a payment outcome or a demo control posted from someone else's page.
 */
export function sameOriginWrites(appOrigin: string | null): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();
    const origin = c.req.header('origin');
    if (origin === undefined || bearerToken(c)) return next();
    const own = new URL(c.req.url).origin;
    if (origin === own || (appOrigin !== null && origin === appOrigin)) return next();
    return c.json(errorBody(403, 'cross-origin requests without a credential are refused'), 403);
  };
}
