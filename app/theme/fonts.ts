export const FontStyleTypes = Object.freeze({ ITALIC: 'ITALIC', REGULAR: 'REGULAR' } as const);
export const FontWeightTypes = Object.freeze({ REGULAR: 'REGULAR', SEMI_BOLD: 'SEMI_BOLD' } as const);
export const FontFamilyTypes = Object.freeze({ DEFAULT: 'MONTSERRAT' } as const);

export type FontStyleType = (typeof FontStyleTypes)[keyof typeof FontStyleTypes];
export type FontWeightType = (typeof FontWeightTypes)[keyof typeof FontWeightTypes];

/** The names under which the four installed faces are found. */
export const FontFaces = Object.freeze({
  regular: 'Montserrat-Regular',
  italic: 'Montserrat-Italic',
  semiBold: 'Montserrat-SemiBold',
  semiBoldItalic: 'Montserrat-SemiBoldItalic',
} as const);

export interface FontOptions {
  weight?: FontWeightType;
  style?: FontStyleType;
}

/** The face for a weight and style; anything missing counts as regular. */
export function fontSelect(options?: FontOptions | null): string {
  const italic = options?.style === FontStyleTypes.ITALIC;
  if (options?.weight === FontWeightTypes.SEMI_BOLD) {
    return italic ? FontFaces.semiBoldItalic : FontFaces.semiBold;
  }
  return italic ? FontFaces.italic : FontFaces.regular;
}
