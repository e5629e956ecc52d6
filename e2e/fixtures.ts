import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { test as base, expect } from '@playwright/test';
import { createDemoServer } from '../demo-server/src/app.ts';
import type { ServerContext } from '../demo-server/src/server.ts';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

export interface DemoServer {
  url: string;
  ctx: ServerContext;
}

/**
 * Each worker runs its own demo server on a free port, serving the built app; every test starts from the
 * seed, so tests never see each other's changes.
 */
export const test = base.extend<{ demo: DemoServer }, { server: DemoServer }>({
  server: [
    async ({}, use) => {
      if (!existsSync(`${DIST}/index.html`))
        throw new Error('No built app in dist/: run `npm run build` first.');
      const { app, ctx } = createDemoServer({ mode: 'test', staticDir: DIST });
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}`, ctx });
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  demo: async ({ server }, use) => {
    server.ctx.reset();
    await use(server);
  },
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

export const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url));
