import type { Hono } from 'hono';
import { nestsDeeperThan, sizeOf } from '../bounded.ts';
import { badRequest, field, jsonObject } from '../http.ts';
import { DEFAULT_SETTINGS, type Env, type ServerContext } from '../server.ts';
import { int } from '../validate.ts';

// A forced-failure body is kept and answered again and again: small and shallow only.
const MAX_FAIL_BODY = 64 * 1024;
const MAX_FAIL_DEPTH = 16;

/** Test controls; mounted only in demo and test mode. */
export function controlRoutes(demo: Hono<Env>, ctx: ServerContext) {
  demo.post('/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });

  // {operation, status?, body?, contentType?, count?}: the next `count` requests of the operation (all,
  // without count) are answered with `status` and `body` instead of by the operation: a refusal, or a
  // success that the server did not carry out (an HTML page, `null`, a record of the wrong shape).
  demo.post('/fail', async (c) => {
    const body = await jsonObject(c);
    const name = field<string>(body, 'operation', 'string');
    const status = field<number>(body, 'status', 'number', true) ?? 500;
    const count = field<number>(body, 'count', 'number', true);
    const contentType = field<string>(body, 'contentType', 'string', true) ?? undefined;
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw badRequest('status must be 200 to 599');
    if (contentType !== undefined && !/^[\w.+-]+\/[\w.+-]+(;[ \w=.+-]*)?$/.test(contentType))
      throw badRequest('contentType must be a media type');
    if (contentType !== undefined && typeof body.body !== 'string')
      throw badRequest('a contentType needs a body given as text');
    if (count !== undefined && count !== null && (!Number.isInteger(count) || count < 1)) {
      throw badRequest('count must be a whole number above 0');
    }
    if (nestsDeeperThan(body.body, MAX_FAIL_DEPTH))
      throw badRequest(`body must nest at most ${MAX_FAIL_DEPTH} deep`);
    if (sizeOf(body.body) > MAX_FAIL_BODY) throw badRequest('body must be at most 64 KB');
    ctx.controls.failures.set(name, { status, body: body.body, contentType, remaining: count ?? null });
    return c.json({ ok: true });
  });

  // {operation, ms}: the operation answers after `ms` milliseconds (0 clears).
  demo.post('/delay', async (c) => {
    const body = await jsonObject(c);
    const name = field<string>(body, 'operation', 'string');
    const ms = field<number>(body, 'ms', 'number');
    if (!Number.isFinite(ms) || ms < 0 || ms > 120_000) throw badRequest('ms must be 0 to 120000');
    if (ms === 0) ctx.controls.delays.delete(name);
    else ctx.controls.delays.set(name, ms);
    return c.json({ ok: true });
  });

  // Clears forced failures and delays, keeping the data.
  demo.post('/clear', (c) => {
    ctx.controls.failures.clear();
    ctx.controls.delays.clear();
    return c.json({ ok: true });
  });

  // {compatibility}: what `init` answers from now on.
  demo.post('/version', async (c) => {
    const body = await jsonObject(c);
    ctx.state.compatibility = field<string>(body, 'compatibility', 'string');
    return c.json({ ok: true });
  });

  // {tokenLifeSeconds?, orderHoldSeconds?}: how long the tokens of later log-ins and the holds of later
  // checkouts last (a token keeps the life announced with it); a reset restores 14 days and 15 minutes.
  demo.post('/settings', async (c) => {
    const body = await jsonObject(c);
    const max = DEFAULT_SETTINGS.tokenLifeMs / 1000;
    const life = int(body, 'tokenLifeSeconds', { optional: true, min: 0, max });
    const hold = int(body, 'orderHoldSeconds', { optional: true, min: 0, max });
    if (life !== undefined && life !== null) ctx.settings.tokenLifeMs = life * 1000;
    if (hold !== undefined && hold !== null) ctx.settings.orderHoldMs = hold * 1000;
    return c.json({
      tokenLifeSeconds: ctx.settings.tokenLifeMs / 1000,
      orderHoldSeconds: ctx.settings.orderHoldMs / 1000,
    });
  });

  demo.get('/requests', (c) => c.json({ requests: ctx.log }));
  demo.delete('/requests', (c) => {
    ctx.log.length = 0;
    return c.json({ ok: true });
  });
}
