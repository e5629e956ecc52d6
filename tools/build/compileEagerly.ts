import type { Plugin } from 'vite';

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

/** The comment V8 reads as "every function of this file runs at load". */
export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';

/** Puts the comment at the top of each chunk, moving the chunk's source map down by the line it adds. */
export function markForEagerCompile(bundle: Bundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.code.startsWith(COMPILE_EAGERLY)) continue;
    file.code = COMPILE_EAGERLY + file.code;
    // Each ";" of a map's mappings starts the next generated line.
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

/**
 * Nearly every function of a chunk runs soon after the chunk has loaded: the start's code before the first
 * screen is drawn, a screen's code when the screen is. V8 compiles the functions of a file that opens with
 * this comment while the file streams in, off the main thread, instead of each one on the main thread at
 * its first call, which was most of the time the start spent running its code.
 */
export function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its own preamble at the top of the chunks: the comment must come first.
      order: 'post',
      handler(_options, bundle) {
        markForEagerCompile(bundle);
      },
    },
  };
}
