import type { Plugin, Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_EAGERLY, compileEagerly } from './compileEagerly.ts';
import { fixture } from './fixture.ts';

// A shell that loads a part, which shares a module with another part: Vite then writes its own preload
// preamble at the top of the shell, which must not push the comment down.
const site = fixture('compile-eagerly', {
  'index.html': '<script type="module" src="/main.js"></script>',
  'main.js':
    "console.log('shell');\n" +
    "addEventListener('click', () => import('./part.js').then((m) => m.part()));\n" +
    "addEventListener('keydown', () => import('./other.js').then((m) => m.other()));\n",
  'part.js': "import { shared } from './shared.js';\nexport function part() {\n  return shared('part');\n}\n",
  'other.js': "import { shared } from './shared.js';\nexport const other = () => shared('other');\n",
  'shared.js': 'export function shared(name) {\n  return `shared by ${name}`;\n}\n',
});

afterAll(site.remove);

async function output(plugins: Plugin[]) {
  const files = await site.build(plugins, { sourcemap: true });
  return new Map(files.map((file) => [file.fileName, file]));
}

const mappingsOf = (map: Rollup.OutputAsset | Rollup.OutputChunk | undefined) =>
  (JSON.parse(String((map as Rollup.OutputAsset).source)) as { mappings: string }).mappings;

describe('compileEagerly', () => {
  it('opens every chunk with the comment, before Vite’s preamble, and moves the source maps down a line', async () => {
    const [plain, marked] = [await output([]), await output([compileEagerly()])];
    const chunks = [...plain.values()].filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
    expect(chunks.length).toBeGreaterThanOrEqual(3);
    expect(chunks.find((c) => c.isEntry)?.code).toContain('__vite__mapDeps');
    for (const chunk of chunks) {
      const after = marked.get(chunk.fileName) as Rollup.OutputChunk;
      expect(after.code).toBe(COMPILE_EAGERLY + chunk.code);
      // One ";" more in front: every generated line maps one line further down, to the same source.
      expect(after.map?.mappings).toBe(`;${chunk.map?.mappings}`);
      expect(mappingsOf(marked.get(`${chunk.fileName}.map`))).toBe(
        `;${mappingsOf(plain.get(`${chunk.fileName}.map`))}`,
      );
    }
  });
});
