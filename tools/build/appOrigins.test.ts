import { describe, expect, it } from 'vitest';
import { appOriginsOf } from './appOrigins.ts';

describe('appOriginsOf', () => {
  it.each([
    [
      'the demo settings (all on the page origin)',
      { VITE_ANALYTICS_COLLECTOR_URL: '/collector/analytics', VITE_SENTRY_DSN: 'k@/collector/1' },
      { connect: [], frame: [], img: [] },
    ],
    [
      'a back end and crash intake elsewhere',
      {
        VITE_API_URL: 'https://api.zol.example/api/',
        VITE_CONSENT_URL: 'https://consent.example/consent/',
        VITE_SENTRY_DSN: 'https://abc@o1.ingest.example/7',
        VITE_PUSH_STREAM_URL: 'https://api.zol.example/api/__push/stream',
      },
      {
        connect: ['https://api.zol.example', 'https://consent.example', 'https://o1.ingest.example'],
        frame: ['https://api.zol.example'],
        img: ['https://api.zol.example'],
      },
    ],
  ])('%s', (_case, env, origins) => {
    expect(appOriginsOf(env)).toEqual(origins);
  });
});
