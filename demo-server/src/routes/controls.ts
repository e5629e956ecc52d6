import type { Hono } from 'hono';
import { badRequest, field, jsonObject } from '../http.ts';
import type { Env, ServerContext } from '../server.ts';

/** Test controls; mounted only in demo and test mode. */
export function controlRoutes(demo: Hono<Env>, ctx: ServerContext) {
  demo.post('/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });

  // {operation, status?, body?, count?}: the next `count` requests of the operation (all, without count) fail.
  demo.post('/fail', async (c) => {
    const body = await jsonObject(c);
    const name = field<string>(body, 'operation', 'string');
    const status = field<number>(body, 'status', 'number', true) ?? 500;
    const count = field<number>(body, 'count', 'number', true);
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw badRequest('status must be 400 to 599');
    if (count !== undefined && count !== null && (!Number.isInteger(count) || count < 1)) {
      throw badRequest('count must be a whole number above 0');
    }
    ctx.controls.failures.set(name, { status, body: body.body, remaining: count ?? null });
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

  demo.get('/requests', (c) => c.json({ requests: ctx.log }));
  demo.delete('/requests', (c) => {
    ctx.log.length = 0;
    return c.json({ ok: true });
  });
}
