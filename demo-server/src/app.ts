import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { bodyLimit } from 'hono/body-limit';
import { drainBody, sameOriginWrites } from './guards.ts';
import { errorBody } from './http.ts';
import { benefitRoutes } from './routes/benefits.ts';
import { collectorRoutes } from './routes/collector.ts';
import { addressRoutes, consentClickRoutes } from './routes/consents.ts';
import { controlRoutes } from './routes/controls.ts';
import { mediaRoutes } from './routes/media.ts';
import { meetupRoutes } from './routes/meetups.ts';
import { lapseOrders } from './routes/orders.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { paymentRoutes } from './routes/payment.ts';
import { pushControlRoutes, pushStreamRoutes } from './routes/push.ts';
import { consentRoutes, startupRoutes } from './routes/startup.ts';
import { appPageHeaders, appPolicy, readAppOrigins, securityHeaders } from './securityPolicy.ts';
import { userRoutes } from './routes/users.ts';
import { createContext, newApp, onError, requestLog, type Mode, type ServerContext } from './server.ts';

export interface DemoServerOptions {
  mode: Mode;
  /** The built app (dist/); without it only the API is served. */
  staticDir?: string;
  now?: () => number;
  /**
   * The origin the app runs on, to which the payment page posts its outcome. Unset, the page posts to its
   * own origin: the app and the server share one address.
   */
  appOrigin?: string;
  /**
   * Whether the analytics collector and crash-report intake are mounted: demo builds report to this
   * server, a production build reports elsewhere. Default: in demo and test mode only.
   */
  collector?: boolean;
  /** Generated events added to the seed (and to the end of the feed), for measuring long lists. */
  extraEvents?: number;
}

export const API_BASE = '/api';
export const CONSENT_BASE = '/consent';

export function createDemoServer(options: DemoServerOptions) {
  const ctx: ServerContext = createContext(options.mode, options.now, options.extraEvents);
  const app = newApp();
  app.onError(onError);
  app.use('*', requestLog(ctx));
  app.use('*', securityHeaders());
  app.use('*', drainBody());
  app.use('*', sameOriginWrites(options.appOrigin ?? null));
  app.use('*', async (_c, next) => {
    lapseOrders(ctx);
    await next();
  });
  // Large enough for a profile picture; anything bigger is refused before it is read into memory.
  app.use(
    '*',
    bodyLimit({
      maxSize: 20 * 1024 * 1024,
      onError: (c) => c.json(errorBody(413, 'the request body is too large'), 413),
    }),
  );

  const api = newApp();
  startupRoutes(api, ctx);
  userRoutes(api, ctx);
  meetupRoutes(api, ctx);
  notificationRoutes(api, ctx);
  benefitRoutes(api, ctx);
  consentClickRoutes(api, ctx);
  addressRoutes(api, ctx);
  pushStreamRoutes(api, ctx);
  api.all('*', (c) =>
    c.json(errorBody(404, `unknown operation ${c.req.method} ${new URL(c.req.url).pathname}`), 404),
  );
  app.route(API_BASE, api);

  const consent = newApp();
  consentRoutes(consent, ctx);
  app.route(CONSENT_BASE, consent);

  const pay = newApp();
  paymentRoutes(pay, ctx, options.appOrigin ?? null);
  app.route('/pay', pay);

  const media = newApp();
  mediaRoutes(media, ctx);
  app.route('/media', media);

  if (options.mode !== 'production') {
    const demo = newApp();
    controlRoutes(demo, ctx);
    pushControlRoutes(demo, ctx);
    app.route('/__demo', demo);
  }

  collectorRoutes(app, ctx, { mounted: options.collector ?? options.mode !== 'production' });

  for (const prefix of [API_BASE, CONSENT_BASE, '/pay', '/media', '/__demo']) {
    app.all(`${prefix}/*`, (c) =>
      c.json(errorBody(404, `unknown route ${c.req.method} ${new URL(c.req.url).pathname}`), 404),
    );
  }

  const staticDir = options.staticDir;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    app.use('/*', appPageHeaders(appPolicy(readAppOrigins(staticDir))));
    app.use('/*', serveStatic({ root: staticDir }));
    // Any other page address is the app itself (deep links open it at their path).
    const index = () => readFileSync(join(staticDir, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index()));
  }

  app.notFound((c) =>
    c.json(errorBody(404, `unknown route ${c.req.method} ${new URL(c.req.url).pathname}`), 404),
  );
  return { app, ctx };
}
