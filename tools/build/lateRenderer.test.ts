import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { fixture } from './fixture.ts';
import { lateRenderer } from './lateRenderer.ts';

// A shell that loads a renderer and an app part side by side, as the web shell does; the app part and a
// toolkit it uses import the renderer, which the shell's renderer module binds to the late module.
const site = fixture('late-renderer', {
  'index.html': '<script type="module" src="/main.js"></script>',
  'main.js':
    "const renderer = import('./renderer.js');\n" +
    "import('./app/entry.js').then(async (app) => { await renderer; app.run(); });\n",
  'renderer.js':
    "import * as client from 'react-dom/client';\nimport { bind } from './late.js';\nbind(client);\n",
  'late.js':
    'let client;\nexport const bind = (c) => (client = c);\nexport const createRoot = (...a) => client.createRoot(...a);\n',
  'app/entry.js':
    "import { createRoot } from 'react-dom/client';\nimport { paint } from 'toolkit';\nexport const run = () => paint(createRoot('root'));\n",
  'node_modules/toolkit/package.json': '{ "name": "toolkit", "type": "module", "main": "index.js" }',
  'node_modules/toolkit/index.js':
    "import { createRoot } from 'react-dom/client';\nexport const paint = (root) => root ?? createRoot('x');\n",
  'node_modules/react-dom/package.json':
    '{ "name": "react-dom", "type": "module", "exports": { "./client": "./client.js", ".": "./index.js" } }',
  'node_modules/react-dom/index.js': 'export const version = 1;\n',
  'node_modules/react-dom/client.js': "export const createRoot = (tag) => 'the real root of ' + tag;\n",
});
const { dir } = site;

afterAll(site.remove);

async function chunks(plugins: Plugin[]) {
  const files = await site.build(plugins, { modulePreload: false });
  return files.filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
}

/** The modules a chunk runs before its own: its own and those of every chunk it imports. */
function modulesBehind(chunk: Rollup.OutputChunk, all: Rollup.OutputChunk[]): string[] {
  const seen = new Set<string>();
  const walk = (c: Rollup.OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    c.imports.forEach((name) => walk(all.find((other) => other.fileName === name)!));
  };
  walk(chunk);
  return all.filter((c) => seen.has(c.fileName)).flatMap((c) => c.moduleIds);
}

const isRenderer = (id: string) => id.includes('/node_modules/react-dom/');

describe('lateRenderer', () => {
  it('lets the app and its toolkit run without the renderer, which only the shell’s renderer module loads', async () => {
    const late = join(dir, 'late.js');
    const [plain, split] = [
      await chunks([]),
      await chunks([lateRenderer({ late, users: [`${dir}/app/`, '/node_modules/toolkit/'] })]),
    ];
    const appOf = (all: Rollup.OutputChunk[]) => all.find((c) => c.facadeModuleId?.endsWith('app/entry.js'))!;
    // Without the plugin the app's chunk waits for the renderer's.
    expect(modulesBehind(appOf(plain), plain).some(isRenderer)).toBe(true);
    const behindApp = modulesBehind(appOf(split), split);
    expect(behindApp.some(isRenderer)).toBe(false);
    expect(behindApp).toContain(late);
    const renderer = split.find((c) => c.facadeModuleId?.endsWith('/renderer.js'))!;
    expect(modulesBehind(renderer, split).filter(isRenderer)).toEqual([
      join(dir, 'node_modules/react-dom/client.js'),
    ]);
  });
});
