import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, Hono } from 'hono';
import { pruneTokens } from '../auth.ts';
import { badRequest, errorBody, formBody, jsonObject } from '../http.ts';
import { hashPassword, randomId, verifyPassword } from '../passwords.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Member } from '../state.ts';
import { DAY } from '../time.ts';
import { EMAIL, checkPassword, str } from '../validate.ts';

// Log-in, the account mails (confirm and reset links) and setting a password from one.

const LOGIN_SITE = 'https://login.zol.dk';

// The mails kept for tests to read (the newest).
const MAX_MAILS = 500;

function findByUsername(ctx: ServerContext, username: string): Member | undefined {
  const lower = username.toLowerCase();
  return ctx.state.members.find((m) => m.email.toLowerCase() === lower || m.membershipNumber === username);
}

export function issueCode(ctx: ServerContext, member: Member, kind: 'confirm' | 'reset') {
  const code = randomId(16);
  const leadId = kind === 'confirm' ? randomId(8) : null;
  const now = ctx.now();
  // A new link replaces the member's earlier one of its kind; used and expired links are forgotten.
  ctx.state.accountCodes = ctx.state.accountCodes.filter(
    (a) => !a.used && a.expires >= now && !(a.userId === member.id && a.kind === kind),
  );
  ctx.state.accountCodes.push({
    userId: member.id,
    code,
    kind,
    leadId,
    expires: ctx.now() + DAY,
    used: false,
  });
  const query = new URLSearchParams({ userId: member.id, code, ...(leadId ? { leadId } : {}) });
  const link =
    kind === 'confirm'
      ? `${LOGIN_SITE}/Account/ConfirmEmail?${query}`
      : `${LOGIN_SITE}/Password/ResetPassword?${query}`;
  ctx.state.mails.push({
    to: member.email,
    subject: kind === 'confirm' ? 'Velkommen til ZOL – vælg din adgangskode' : 'Nulstil din adgangskode',
    link,
    at: ctx.now(),
  });
  if (ctx.state.mails.length > MAX_MAILS) ctx.state.mails.splice(0, ctx.state.mails.length - MAX_MAILS);
}

function useCode(
  ctx: ServerContext,
  kind: 'confirm' | 'reset',
  userId: string,
  code: string,
  leadId: string | null,
) {
  const found = ctx.state.accountCodes.find(
    (a) =>
      a.kind === kind && a.userId === userId && a.code === code && (kind === 'reset' || a.leadId === leadId),
  );
  if (!found || found.used || found.expires < ctx.now())
    throw badRequest('the link is not valid or has already been used');
  return found;
}

function setPasswordFrom(ctx: ServerContext, c: Context, kind: 'confirm' | 'reset') {
  return async () => {
    const body = await jsonObject(c);
    const userId = str(body, 'userId', { nonEmpty: true }) as string;
    const code = str(body, 'code', { nonEmpty: true }) as string;
    const password = str(body, 'password') as string;
    const leadId = kind === 'confirm' ? (str(body, 'leadId', { nonEmpty: true }) as string) : null;
    checkPassword(password);
    const found = useCode(ctx, kind, userId, code, leadId);
    const member = ctx.state.members.find((m) => m.id === userId);
    if (!member) throw badRequest('the link is not valid or has already been used');
    found.used = true;
    member.passwordHash = await hashPassword(password);
    return c.json({ email: member.email });
  };
}

/** The client's address, the key of its failed log-ins ("local" for requests made in-process). */
export function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}

function tooManyAttempts(c: Context, ms: number) {
  c.header('retry-after', String(Math.ceil(ms / 1000)));
  return c.json(
    errorBody(429, 'too many failed log-ins: try again later', { error: 'too_many_attempts' }),
    429,
  );
}

export function loginRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.post(
    '/users/authenticate',
    operation(ctx, 'authenticate', async (c) => {
      const form = await formBody(c);
      if (form.get('grant_type') !== 'password') {
        return c.json(
          errorBody(400, 'grant_type must be "password"', { error: 'unsupported_grant_type' }),
          400,
        );
      }
      const username = form.get('username');
      const password = form.get('password');
      if (!username || password === null || password === '') {
        return c.json(
          errorBody(400, 'username and password are required', { error: 'invalid_request' }),
          400,
        );
      }
      // The password is compared exactly as sent: never trimmed.
      const member = findByUsername(ctx, username);
      // Unknown names are counted too, under the name itself, so a lock tells nothing about who exists.
      const account = member ? member.id : `name:${username.toLowerCase().slice(0, 320)}`;
      const client = clientOf(c);
      const { byAccount, byClient } = ctx.logins;
      const locked = Math.max(byAccount.lockedFor(account, ctx.now()), byClient.lockedFor(client, ctx.now()));
      if (locked > 0) return tooManyAttempts(c, locked);
      // Counted as a failure before the hashing starts, so a burst sent at once is judged no more often
      // than the limit allows; a right password takes its count back below.
      byAccount.fail(account, ctx.now());
      byClient.fail(client, ctx.now());
      // The same work whether or not the account exists or has a password yet.
      const right = await verifyPassword(password, member?.passwordHash ?? null);
      if (!member || !right) {
        return c.json(
          errorBody(400, 'the e-mail, member number or password is wrong', { error: 'invalid_grant' }),
          400,
        );
      }
      byAccount.clear(account);
      byClient.forgive(client);
      pruneTokens(ctx);
      const token = randomId();
      ctx.state.tokens[token] = { userId: member.id, expiresAt: ctx.now() + ctx.settings.tokenLifeMs };
      return c.json({
        access_token: token,
        token_type: 'bearer',
        expires_in: Math.floor(ctx.settings.tokenLifeMs / 1000),
      });
    }),
  );

  api.post(
    '/users/sendResetPasswordEmail',
    operation(ctx, 'forgotPassword', async (c) => {
      const body = await jsonObject(c);
      const email = (str(body, 'ResetEmailAddress', { max: 320 }) as string).trim();
      if (!EMAIL.test(email)) throw badRequest('ResetEmailAddress is not an e-mail address');
      const member = ctx.state.members.find((m) => m.email.toLowerCase() === email.toLowerCase());
      // The same answer whether or not the address is known, and whether or not a mail goes out: past a
      // few mails in a while the member's inbox is spared.
      const mails = ctx.writes.resetMails;
      if (member && mails.lockedFor(member.id, ctx.now()) === 0) {
        mails.fail(member.id, ctx.now());
        issueCode(ctx, member, 'reset');
      }
      return c.json({});
    }),
  );

  api.put(
    '/users/resetPassword',
    operation(ctx, 'resetPassword', (c) => setPasswordFrom(ctx, c, 'reset')()),
  );
  api.post(
    '/users/setPassword',
    operation(ctx, 'setPassword', (c) => setPasswordFrom(ctx, c, 'confirm')()),
  );
}
