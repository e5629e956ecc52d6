/*
 * Checks the import graph and the import-cycle lint rule against small source trees written to a
 * temporary folder. A test writes its tree with site, then either compares the circles found
 * there, as relative paths, or lints the files. The folder is shared through root, which the hook
 * after each test uses to delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { buildGraph, circles } from './importGraph.js';
import importCycle from './eslint-no-import-cycle.js';

let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Call it once per test: root remembers only the latest folder, and that is the one removed.
 */
function site(files: Record<string, string>) {
  root = mkdtempSync(join(tmpdir(), 'graph-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

/**
 * Sorted because circles pops members off a stack, so a walk from app/a.ts into app/b.ts yields b
 * before a.
 */
const groups = (dir: string) =>
  circles(buildGraph(dir)).map((g: string[]) => g.map((f) => relative(dir, f)).sort());

describe('circles of imports', () => {
  // Each row gives the first line of app/a.ts, that of app/b.ts and the groups expected. In the
  // last three only the edge from a to b remains; a type query is a type node, not the import call
  // the parser walk looks for.
  it.each([
    [
      'a value import each way',
      "import { b } from './b';",
      "import { a } from 'app/a';",
      [['app/a.ts', 'app/b.ts']],
    ],
    [
      'a lazy import closing it',
      "import { b } from './b';",
      "const load = () => import('./a');",
      [['app/a.ts', 'app/b.ts']],
    ],
    [
      'a re-export closing it',
      "export { b } from './b';",
      "export * from './a';",
      [['app/a.ts', 'app/b.ts']],
    ],
    ['one side only types', "import { b } from './b';", "import type { A } from './a';", []],
    ['inline type names only', "import { b } from './b';", "import { type A } from './a';", []],
    ['a type query of a lazy module', "import { b } from './b';", "type A = typeof import('./a');", []],
  ])('%s', (_name, a, b, expected) => {
    const dir = site({
      'app/a.ts': `${a}\nexport const a = 1;\n`,
      'app/b.ts': `${b}\nexport const b = 2;\n`,
    });
    expect(groups(dir)).toEqual(expected);
  });

  it('follows folder indexes and leaves tests and packages out', () => {
    const dir = site({
      'app/x/index.ts': "import { y } from 'app/y';\nimport 'react';\nexport const x = 1;\n",
      'app/y.ts': "import { x } from './x';\nexport const y = x;\n",
      'app/y.test.ts': "import { y } from './y';\n",
      'app/z.ts': "import { y } from './y';\nexport const z = y;\n",
    });
    // './x' is a folder, so it resolves to its index.ts. Nothing imports z, which leaves it a
    // group of one, and such groups are dropped.
    expect(groups(dir)).toEqual([['app/x/index.ts', 'app/y.ts']]);
  });

  it('fails the lint on each import that closes a circle', async () => {
    const dir = site({
      'app/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'app/b.ts': "import { a } from './a';\nexport const b = 1;\nexport const c = () => a;\n",
      'app/c.ts': "import { a } from './a';\nexport const c = a;\n",
    });
    // With overrideConfigFile set to true ESLint looks up no config file, so only the rule below
    // runs.
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { imports: importCycle },
          rules: { 'imports/no-import-cycle': 'error' },
        },
      ],
    });
    const results = await eslint.lintFiles(['app/*.ts']);
    const found = results.map((r) => [relative(dir, r.filePath), r.messages.map((m) => m.message)]);
    // c imports a module on the circle but is not on it itself.
    expect(found).toEqual([
      ['app/a.ts', ['This import closes a circle of 2 modules: app/a.ts, app/b.ts.']],
      ['app/b.ts', ['This import closes a circle of 2 modules: app/a.ts, app/b.ts.']],
      ['app/c.ts', []],
    ]);
  });
});
