// `npm run dev`: the demo server (API only) and Vite's dev server, which proxies the API to it.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '4310';
const children = [
  spawn('npx', ['tsx', 'demo-server/src/main.ts', '--mode', 'demo', '--port', port, '--static', '-'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_SERVER_URL: `http://127.0.0.1:${port}` },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
