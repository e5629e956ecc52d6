import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { imageFiles } from '../../app/theme/imageFiles.ts';

export const IMAGE_TABLE = 'virtual:image-table';
const RESOLVED = `\0${IMAGE_TABLE}`;
const SIZES = fileURLToPath(new URL('../../app/assets/images/sizes.json', import.meta.url));

/**
 * The picture registry as one compact table, `{ name: [address, width, height] }`, built from the names
 * and files of app/theme/imageFiles.ts and the sizes the picture generator wrote. The start-up code then
 * carries each picture's address once, not its path and size in two further tables.
 */
export function imageTable(): Plugin {
  return {
    name: 'image-table',
    resolveId: (id) => (id === IMAGE_TABLE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(SIZES);
      const sizes = JSON.parse(readFileSync(SIZES, 'utf8')) as Record<string, number[] | undefined>;
      const entries = Object.entries(imageFiles);
      const imports = entries.map(
        ([, file], i) => `import u${i} from ${JSON.stringify(`app/assets/images/${file}?url`)};`,
      );
      const rows = entries.map(([name, file], i) => {
        const size = sizes[file];
        return `${JSON.stringify(name)}:[u${i}${size ? `,${size[0]},${size[1]}` : ''}]`;
      });
      return `${imports.join('\n')}\nexport default {${rows.join(',')}};\n`;
    },
  };
}
