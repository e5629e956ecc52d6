// The app's colour table. Shadows are partial styles that a component spreads into its own style.

const boxShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 3,
  elevation: 0,
} as const;

/**
 * Same offset as boxShadow, but in the primary colour and at three times the opacity.
 */
const boxShadowPrimary = {
  shadowColor: '#BC0069',
  shadowOpacity: 0.3,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 4,
  elevation: 0,
} as const;

/**
 * The negative height casts the shadow upwards, for something that sits below other content; a
 * thin border marks the edge as well.
 */
const topShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowOffset: { width: 0, height: -1 },
  shadowRadius: 15,
  borderColor: '#F2F2F2',
  borderWidth: 0.5,
} as const;

/**
 * The freeze reaches only this table's own entries; the nested shadows are read-only by type.
 */
export const Colors = Object.freeze({
  backgroundColor: '#F2F2F2',
  primaryColor: '#BC0069',
  secondary: '#ffffff',
  white: '#ffffff',
  whiteTransparent: 'rgba(255,255,255, 0.6)',
  blackTransparent: 'rgba(0, 0, 0, 0.85)',
  black: '#000000',
  gray: '#B3B3B3',
  grayLight: '#F2F2F2',
  consentBackground: '#EBD7E2',
  red: '#C42020',
  border: '#E6E6E6',
  text: '#000000',
  textInvers: '#ffffff',
  linkText: '#BC0069',
  linkTextVisited: '#84004a',
  linkTextHover: '#84004a',
  icon: '#000000',
  iconInvers: '#ffffff',
  boxShadow,
  boxShadowPrimary,
  topShadow,
  buttonDisabled: '#B3B3B3',
  primaryUnderlay: '#84004a',
  whiteUnderlay: 'rgba(255,255,255, 0.6)',
  blackUnderlay: 'rgba(0, 0, 0, 0.85)',
  placeholderTextColor: 'rgba(255,255,255, 0.6)',
  overlayColor: 'rgba(0, 0, 0, 0.85)',
});

/**
 * Maps each key to its own name if its value is a string and to never otherwise, then takes the
 * union. So 'primaryColor' stays and 'boxShadow' drops out.
 */
export type ColorName = {
  [K in keyof typeof Colors]: (typeof Colors)[K] extends string ? K : never;
}[keyof typeof Colors];
