import type { Context } from 'hono';
import { HttpError } from './http.ts';
import type { ServerContext } from './server.ts';
import type { Member } from './state.ts';

/** The bearer token of a request: null when there is none (the app sends an empty Authorization then). */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header.trim());
  return m ? m[1].trim() : null;
}

/** Whether a token is past its announced life; an expired one is forgotten on the way. */
export function tokenExpired(ctx: ServerContext, token: string): boolean {
  if (ctx.now() < ctx.state.tokens[token].expiresAt) return false;
  delete ctx.state.tokens[token];
  return true;
}

/** Forgets every expired token, so tokens of log-ins long gone do not pile up. */
export function pruneTokens(ctx: ServerContext) {
  for (const token of Object.keys(ctx.state.tokens)) tokenExpired(ctx, token);
}

/** The member whose token the request carries, or null (no token, an expired one, or a stranger's). */
export function memberOf(ctx: ServerContext, c: Context): Member | null {
  const token = bearerToken(c);
  if (!token || !Object.hasOwn(ctx.state.tokens, token) || tokenExpired(ctx, token)) return null;
  const id = ctx.state.tokens[token].userId;
  return ctx.state.members.find((m) => m.id === id) ?? null;
}

export function requireMember(ctx: ServerContext, c: Context): Member {
  const token = bearerToken(c);
  const expired = !!token && Object.hasOwn(ctx.state.tokens, token) && tokenExpired(ctx, token);
  const member = expired ? null : memberOf(ctx, c);
  if (!member) {
    const message = expired
      ? 'the bearer token has expired'
      : token
        ? 'the bearer token is not valid'
        : 'this operation needs a logged-in member (bearer token)';
    throw new HttpError(401, message);
  }
  return member;
}

/** The logged-in member, who must be the one the path names. */
export function requireSelf(ctx: ServerContext, c: Context, userId: string): Member {
  const member = requireMember(ctx, c);
  if (member.id !== userId) throw new HttpError(403, 'a member can only change their own account');
  return member;
}
