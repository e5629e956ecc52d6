import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { errorBody } from './http.ts';
import { collectorRoutes } from './routes/collector.ts';
import { controlRoutes } from './routes/controls.ts';
import { consentRoutes, startupRoutes } from './routes/startup.ts';
import { createContext, newApp, onError, requestLog, type Mode, type ServerContext } from './server.ts';

export interface DemoServerOptions {
  mode: Mode;
  /** The built app (dist/); without it only the API is served. */
  staticDir?: string;
  now?: () => number;
}

export const API_BASE = '/api';
export const CONSENT_BASE = '/consent';

export function createDemoServer(options: DemoServerOptions) {
  const ctx: ServerContext = createContext(options.mode, options.now);
  const app = newApp();
  app.onError(onError);
  app.use('*', requestLog(ctx));

  const api = newApp();
  startupRoutes(api, ctx);
  api.all('*', (c) => c.json(errorBody(404, `unknown operation ${c.req.method} ${new URL(c.req.url).pathname}`), 404));
  app.route(API_BASE, api);

  const consent = newApp();
  consentRoutes(consent, ctx);
  app.route(CONSENT_BASE, consent);

  if (options.mode !== 'production') {
    const demo = newApp();
    controlRoutes(demo, ctx);
    app.route('/__demo', demo);
  }

  collectorRoutes(app, ctx);

  for (const prefix of [API_BASE, CONSENT_BASE, '/__demo']) {
    app.all(`${prefix}/*`, (c) => c.json(errorBody(404, `unknown route ${c.req.method} ${new URL(c.req.url).pathname}`), 404));
  }

  const staticDir = options.staticDir;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    app.use('/*', serveStatic({ root: staticDir }));
    // Any other page address is the app itself (deep links open it at their path).
    const index = () => readFileSync(join(staticDir, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index()));
  }

  app.notFound((c) => c.json(errorBody(404, `unknown route ${c.req.method} ${new URL(c.req.url).pathname}`), 404));
  return { app, ctx };
}
