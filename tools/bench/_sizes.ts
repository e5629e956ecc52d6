import { build } from 'vite';
await build({
  configFile: 'vite.config.ts', logLevel: 'warn',
  build: { outDir: '/tmp/sizes-out', emptyOutDir: true },
  plugins: [{ name: 'sizes', generateBundle(_o, bundle) {
    for (const [file, c] of Object.entries(bundle)) {
      if (c.type !== 'chunk' || c.code.length < 50000) continue;
      const groups = new Map<string, number>();
      for (const [id, m] of Object.entries(c.modules)) {
        const key = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('react-native-web') ? 5 : id.includes('node_modules/@') ? 2 : 1).join('/') : id.replace(process.cwd() + '/', '').split('/').slice(0, 3).join('/');
        groups.set(key, (groups.get(key) ?? 0) + m.renderedLength);
      }
      console.log(file, c.isEntry ? 'ENTRY' : '', c.code.length);
      console.log([...groups].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `  ${(v / 1024).toFixed(1)}K ${k}`).join('\n'));
    }
  } }],
});
