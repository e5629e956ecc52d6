import regular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import italic from '@fontsource/montserrat/files/montserrat-latin-400-italic.woff2?url';
import semiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url';
import semiBoldItalic from '@fontsource/montserrat/files/montserrat-latin-600-italic.woff2?url';
import regularExt from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2?url';
import italicExt from '@fontsource/montserrat/files/montserrat-latin-ext-400-italic.woff2?url';
import semiBoldExt from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2?url';
import semiBoldItalicExt from '@fontsource/montserrat/files/montserrat-latin-ext-600-italic.woff2?url';

// The app names each face on its own, as the phone's installed fonts are named.
export const FONT_FACES = [
  { family: 'Montserrat-Regular', files: [regular, regularExt], weight: '400', style: 'normal' },
  { family: 'Montserrat-Italic', files: [italic, italicExt], weight: '400', style: 'italic' },
  { family: 'Montserrat-SemiBold', files: [semiBold, semiBoldExt], weight: '600', style: 'normal' },
  {
    family: 'Montserrat-SemiBoldItalic',
    files: [semiBoldItalic, semiBoldItalicExt],
    weight: '600',
    style: 'italic',
  },
] as const;

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * Some characters, such as U+0131, are in both ranges; the browser tries the rule declared last
 * first, so this one. U+0142 (ł) is only here, U+00E9 (é) only in the basic range.
 */
const LATIN_EXT =
  'U+0100-02AF, U+0304, U+0308, U+0329, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/** CSS for the four faces of the app page. */
export function fontFaceCss(): string {
  return FONT_FACES.map(({ family, files }) =>
    [files[0], files[1]]
      .map(
        (file, i) =>
          `@font-face{font-family:'${family}';src:url('${new URL(file, document.baseURI).href}') format('woff2');font-display:swap;unicode-range:${i === 0 ? LATIN : LATIN_EXT};}`,
      )
      .join(''),
  ).join('');
}

/** Declares the faces and resolves when the basic Latin files have loaded (or failed). */
export function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.setAttribute('data-fonts', 'montserrat');
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
  // The rules must already be in the document, or load() would match no face. With no text given,
  // it tests a space, U+0020, which only the basic range covers, so the extended files wait until
  // a character needs them. The catch keeps one failed file from rejecting the whole promise.
  const loads = FONT_FACES.map(({ family }) => document.fonts.load(`16px '${family}'`).catch(() => []));
  return Promise.all(loads).then(() => undefined);
}
