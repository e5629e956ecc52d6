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

const FACES: Array<[string, number, string, string]> = [
  [f0, 400, 'normal', 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F'],
  [f1, 400, 'normal', 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116'],
  [
    f2,
    400,
    'normal',
    'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF',
  ],
  [
    f3,
    400,
    'normal',
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ],
  [f4, 400, 'italic', 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F'],
  [f5, 400, 'italic', 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116'],
  [
    f6,
    400,
    'italic',
    'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF',
  ],
  [
    f7,
    400,
    'italic',
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ],
  [f8, 600, 'normal', 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F'],
  [f9, 600, 'normal', 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116'],
  [
    f10,
    600,
    'normal',
    'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF',
  ],
  [
    f11,
    600,
    'normal',
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ],
  [f12, 600, 'italic', 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F'],
  [f13, 600, 'italic', 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116'],
  [
    f14,
    600,
    'italic',
    'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF',
  ],
  [
    f15,
    600,
    'italic',
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ],
];

export const montserratFaceRules: string = FACES.map(
  ([src, weight, style, range]) =>
    `@font-face{font-family:'Montserrat';font-style:${style};font-weight:${weight};font-display:swap;src:url(${src}) format('woff2');unicode-range:${range};}`,
).join('');
