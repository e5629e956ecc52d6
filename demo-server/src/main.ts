/*
 * Starts the demo server from the command line. A flag wins over its environment variable, where
 * there is one, and a bad mode or event count exits with code 2 before anything listens.
 */
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from './app.ts';
import type { Mode } from './server.ts';

function arg(name: string): string | undefined {
  // The value is the next argument, so `--port 80` works and `--port=80` is not found.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 4310);
const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
const mode = (arg('mode') ?? process.env.DEMO_MODE ?? 'demo') as Mode;
if (!['demo', 'test', 'production'].includes(mode)) {
  console.error(`Unknown mode "${mode}": use demo, test or production.`);
  process.exit(2);
}
const staticDir = arg('static') ?? fileURLToPath(new URL('../../dist', import.meta.url));

const appOrigin = arg('app-origin') ?? process.env.APP_ORIGIN ?? undefined;

const collectorArg = arg('collector');
/**
 * Without the flag this stays undefined, which differs from false; a value other than `on` gives
 * false.
 */
const collector = collectorArg === undefined ? undefined : collectorArg === 'on';

const extraEvents = Number(arg('events') ?? 0);
if (!Number.isInteger(extraEvents) || extraEvents < 0) {
  console.error('--events takes a whole number of events to add.');
  process.exit(2);
}

const { app } = createDemoServer({ mode, staticDir, appOrigin, collector, extraEvents });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`ZOL demo server (${mode}) at http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once the server has closed, so open requests can finish first.
  process.on(signal, () => server.close(() => process.exit(0)));
}
