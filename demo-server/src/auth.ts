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

/** The member whose token the request carries, or null (no token, or one this server did not hand out). */
export function memberOf(ctx: ServerContext, c: Context): Member | null {
  const token = bearerToken(c);
  if (!token || !Object.hasOwn(ctx.state.tokens, token)) return null;
  const id = ctx.state.tokens[token];
  return ctx.state.members.find((m) => m.id === id) ?? null;
}

export function requireMember(ctx: ServerContext, c: Context): Member {
  const member = memberOf(ctx, c);
  if (!member) {
    const message = bearerToken(c)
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
