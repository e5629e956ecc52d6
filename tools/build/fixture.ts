// A small site on disk for the build plugins' tests, built by Vite in memory.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type BuildOptions, type Plugin, type Rollup } from 'vite';

export interface Fixture {
  dir: string;
  /** Everything the build would write: chunks, maps and other files. */
  build(plugins: Plugin[], options?: BuildOptions): Promise<Rollup.RollupOutput['output']>;
  remove(): void;
}

/** Writes `files` (paths relative to the site, folders made as needed) into a fresh temporary folder. */
export function fixture(name: string, files: Record<string, string>): Fixture {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return {
    dir,
    async build(plugins, options = {}) {
      const result = (await build({
        root: dir,
        logLevel: 'silent',
        configFile: false,
        plugins,
        build: { write: false, minify: false, ...options },
      })) as Rollup.RollupOutput;
      return result.output;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
