import type { Plugin } from 'vite';

/**
 * The origins the built app talks to other than the page's own, read from the same settings as the app's
 * configuration (app/config.ts). The demo server names them in the page's policy; a relative address (the
 * default) is the page's own origin and needs no name.
 */
export function appOriginsOf(env: Record<string, string | undefined>) {
  const origin = (url: string | undefined) => {
    if (!url || !/^https?:\/\//i.test(url)) return [];
    try {
      return [new URL(url).origin];
    } catch {
      return [];
    }
  };
  // A DSN is "<key>@<host>/<project>", with or without a scheme; without a host it is the page's own.
  const dsn = env.VITE_SENTRY_DSN ?? '';
  const crashHost = /^(https?:\/\/)[^@/]*@([^/]+)/i.exec(dsn);
  const api = origin(env.VITE_API_URL);
  const unique = (list: string[]) => [...new Set(list)];
  return {
    connect: unique([
      ...api,
      ...origin(env.VITE_CONSENT_URL),
      ...origin(env.VITE_ANALYTICS_COLLECTOR_URL),
      ...(crashHost ? origin(`${crashHost[1]}${crashHost[2]}`) : []),
      ...origin(env.VITE_PUSH_STREAM_URL),
    ]),
    // The payment page and the pictures are the API server's.
    frame: api,
    img: api,
  };
}

export function appOrigins(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'app-origins',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'app-origins.json',
        source: `${JSON.stringify(appOriginsOf(env), null, 2)}\n`,
      });
    },
  };
}
