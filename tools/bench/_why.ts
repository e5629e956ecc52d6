import { build } from 'vite';
const targets = process.argv.slice(2);
await build({
  configFile: 'vite.config.ts', logLevel: 'error',
  build: { outDir: '/tmp/sizes-out', emptyOutDir: true, write: false },
  plugins: [{ name: 'why', generateBundle(_o, bundle) {
    const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.code.length > 100000 && !c.isEntry && Object.keys(c.modules).some((m) => m.includes('app/store')));
    if (!main || main.type !== 'chunk') return;
    const entry = [...this.getModuleIds()].find((m) => m.endsWith('app/index.ts'))!;
    const prev = new Map<string, string>(); const queue = [entry]; const seen = new Set([entry]);
    while (queue.length) { const cur = queue.shift()!; for (const n of this.getModuleInfo(cur)!.importedIds) if (!seen.has(n)) { seen.add(n); prev.set(n, cur); queue.push(n); } }
    for (const t of targets) {
      const id = [...seen].find((m) => m.includes(t));
      if (!id) { console.log('not static from entry:', t); continue; }
      const chain = [id]; while (prev.has(chain[chain.length - 1])) chain.push(prev.get(chain[chain.length - 1])!);
      console.log(chain.map((c) => c.replace(process.cwd() + '/', '').replace(/.*node_modules\//, '')).join(' <- '));
    }
  } }],
});
