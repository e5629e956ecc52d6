// The HTML view's page has no origin of its own, so it cannot fetch the app's font files: the faces travel
// inside its style sheet. Loaded on demand, as they weigh some hundred kilobytes.
import f0 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2?inline';
import f1 from '@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2?inline';
import f2 from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2?inline';
import f3 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?inline';
import f4 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-400-italic.woff2?inline';
import f5 from '@fontsource/montserrat/files/montserrat-cyrillic-400-italic.woff2?inline';
import f6 from '@fontsource/montserrat/files/montserrat-latin-ext-400-italic.woff2?inline';
import f7 from '@fontsource/montserrat/files/montserrat-latin-400-italic.woff2?inline';
import f8 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2?inline';
import f9 from '@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2?inline';
import f10 from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2?inline';
import f11 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?inline';
import f12 from '@fontsource/montserrat/files/montserrat-cyrillic-ext-600-italic.woff2?inline';
import f13 from '@fontsource/montserrat/files/montserrat-cyrillic-600-italic.woff2?inline';
import f14 from '@fontsource/montserrat/files/montserrat-latin-ext-600-italic.woff2?inline';
import f15 from '@fontsource/montserrat/files/montserrat-latin-600-italic.woff2?inline';

// Unicode ranges of the four subsets, in the order of the imports above.
const CYRILLIC_EXT = 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F';
/**
 * Has to match the second file in each group of four imports; paired with another subset's file,
 * these letters would be looked up in a face that lacks them.
 */
const CYRILLIC = 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116';
const LATIN_EXT =
  'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF';
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * FACES picks a range by index modulo 4, so this list must keep the subset order found inside each
 * group of four imports.
 */
const SUBSETS = [CYRILLIC_EXT, CYRILLIC, LATIN_EXT, LATIN];
/**
 * One entry for each group of four imports, in import order: f0 to f3 are 400 normal, f4 to f7 400
 * italic, f8 to f11 600 normal, f12 to f15 600 italic.
 */
const STYLES: Array<[number, string]> = [
  [400, 'normal'],
  [400, 'italic'],
  [600, 'normal'],
  [600, 'italic'],
];
/**
 * Weight, style and range are worked out from the position here alone, so a file added or moved
 * must keep the groups of four whole.
 */
const FILES = [f0, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f12, f13, f14, f15];

/**
 * For i = 9 the quotient 2 gives 600 normal and the remainder 1 gives CYRILLIC, which is what f9
 * holds.
 */
const FACES: Array<[string, number, string, string]> = FILES.map((src, i) => {
  const [weight, style] = STYLES[Math.floor(i / 4)];
  return [src, weight, style, SUBSETS[i % 4]];
});

/**
 * Plain CSS with no style tag around it, the form that styleSheet in page.ts takes as its
 * fontFaces.
 */
export const montserratFaceRules: string = FACES.map(
  ([src, weight, style, range]) =>
    `@font-face{font-family:'Montserrat';font-style:${style};font-weight:${weight};font-display:swap;src:url(${src}) format('woff2');unicode-range:${range};}`,
).join('');
