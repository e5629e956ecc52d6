import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { bearerToken } from './auth.ts';
import type { Env } from './server.ts';

// The headers that keep the app's pages and the member's answers to themselves.

/** Other origins the built app talks to, as its build configured them (all on this server by default). */
export interface AppOrigins {
  /** The API, consent service, analytics collector, crash intake and push stream. */
  connect: string[];
  /** The hosted payment page. */
  frame: string[];
  /** Pictures the API names. */
  img: string[];
}

export const ORIGINS_FILE = 'app-origins.json';
const NONE: AppOrigins = { connect: [], frame: [], img: [] };
// Only plain origins go into the policy: anything else could add a directive of its own.
const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i;

/** What the build wrote beside the app; without a readable file, everything is this server. */
export function readAppOrigins(staticDir: string | undefined): AppOrigins {
  const file = staticDir && join(staticDir, ORIGINS_FILE);
  if (!file || !existsSync(file)) return NONE;
  try {
    const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    const list = (v: unknown) =>
      Array.isArray(v) ? v.filter((o): o is string => typeof o === 'string' && ORIGIN.test(o)) : [];
    return { connect: list(data.connect), frame: list(data.frame), img: list(data.img) };
  } catch {
    return NONE;
  }
}

/**
 * The app's page policy: its code only from its own files (no inline script, no eval), its requests only
 * to the servers it was built for, frames only of the payment page (and of itself: the phone frame of a
 * wide window), framed only by itself. Styles may be inline: the UI toolkit writes them. The web view's
 * pages inherit this policy and add their own.
 */
export function appPolicy(origins: AppOrigins = NONE): string {
  const self = (extra: string[]) => ["'self'", ...new Set(extra)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Pictures in the HTML of descriptions may come from any web host.
    `img-src ${self(origins.img)} data: blob: https:`,
    // The HTML view's faces travel inline.
    "font-src 'self' data:",
    // A picked picture is read back from its local address (blob: or data:) for the upload.
    `connect-src ${self(origins.connect)} blob: data:`,
    `frame-src ${self(origins.frame)}`,
    "frame-ancestors 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** On every answer: no type sniffing, no referrer; a member's answers are never cached. */
export function securityHeaders(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('x-content-type-options', 'nosniff');
    headers.set('referrer-policy', 'no-referrer');
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/api/') && (bearerToken(c) !== null || c.get('operation') === 'authenticate'))
      headers.set('cache-control', 'no-store');
  };
}

/** The policy on the app's own pages. */
export function appPageHeaders(policy: string): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    c.res.headers.set('content-security-policy', policy);
  };
}
