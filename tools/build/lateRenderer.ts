import type { Plugin } from 'vite';

/**
 * React's renderer is the largest file of the start, and the browser takes longest compiling it. The UI
 * toolkit and the app use only a few of its functions, all once drawing begins, so their imports of it get
 * `late` instead, a module the web shell binds to the renderer when it has loaded: the toolkit's and the
 * app's code no longer wait for the renderer's to run. `users` are the folders whose imports are redirected.
 */
export function lateRenderer({ late, users }: { late: string; users: string[] }): Plugin {
  return {
    name: 'late-renderer',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-dom' && source !== 'react-dom/client') return null;
      return importer && users.some((dir) => importer.includes(dir)) ? late : null;
    },
  };
}
