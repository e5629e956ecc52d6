import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { appOrigins } from './tools/build/appOrigins.ts';
import { compileEagerly } from './tools/build/compileEagerly.ts';
import { lateRenderer } from './tools/build/lateRenderer.ts';
import { imageTable } from './tools/images/table.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
// The demo server the dev server proxies to (see `npm run dev`).
const demoServer = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:4310';

export const aliases = {
  'react-native': `${root}web/reactNative.ts`,
  app: `${root}app`,
  platform: `${root}platform`,
};

/**
 * The web shell imports the renderer, the UI toolkit and the app's entry only after sizing the phone frame, so
 * the browser would find that code only once the shell has run. Preload links let it fetch the code alongside
 * the shell. The
 * first screen a start shows (the logged-out home) is fetched with it too: it would otherwise be asked for
 * only once the start-up requests have answered.
 */
const FIRST_SCREENS = [`${root}app/screens/home/OpenHomeScreen.tsx`];
function preloadAppEntry(): Plugin {
  return {
    name: 'preload-app-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const shell = chunks.find((c) => c.isEntry);
        if (!shell) return [];
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          chunks.find((c) => c.fileName === file)?.imports.forEach(add);
        };
        // The shell's own imports: the renderer, the UI toolkit and the app's entry, run in turn.
        shell.dynamicImports.forEach(add);
        for (const chunk of chunks)
          if (chunk.facadeModuleId && FIRST_SCREENS.includes(chunk.facadeModuleId)) add(chunk.fileName);
        return [...files]
          .filter((file) => !chunks.some((c) => c.isEntry && c.fileName === file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The app draws without waiting for its fonts, so the browser should fetch the basic Latin faces from the
 * page's head on, alongside the code, rather than once the shell has declared them.
 */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (file) =>
              file.type === 'asset' &&
              file.originalFileNames.some((name) =>
                /montserrat-latin-[46]00-(normal|italic)\.woff2$/.test(name),
              ),
          )
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${file.fileName}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [
    react(),
    imageTable(),
    lateRenderer({
      late: `${root}web/lateRenderer.ts`,
      users: [`${root}app/`, `${root}platform/`, '/node_modules/react-native-web/'],
    }),
    preloadAppEntry(),
    preloadFonts(),
    compileEagerly(),
    appOrigins(),
  ],
  // Packages that ship an ES2015 build (rxjs) are taken in it: no ES5 class helpers in the page.
  resolve: { alias: aliases, conditions: ['es2015', ...defaultClientConditions] },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: `${root}dist`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // A re-export between chunks that import each other can run a module before what it imports.
      onwarn(warning, warn) {
        if (warning.code === 'CYCLIC_CROSS_CHUNK_REEXPORT') throw new Error(warning.message);
        warn(warning);
      },
      // The start's code carries the address of every chunk and picture it may fetch: content hashes
      // alone keep those tables short.
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
      // Our own modules do nothing when imported but define things, so an index that re-exports a
      // whole folder brings only what is used into a chunk (the launch screen's imports stay small).
      treeshake: {
        moduleSideEffects: (id) =>
          !(id.startsWith(`${root}app/`) || id.startsWith(`${root}platform/`)) || id.endsWith('.css'),
      },
    },
    // Pictures stay files, fetched when a screen shows them, never base64 inside the start-up JavaScript.
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      '/api': demoServer,
      '/consent': demoServer,
      '/__demo': demoServer,
      '/pay': demoServer,
      '/media': demoServer,
    },
  },
}));
