import type { ImageURISource } from 'react-native';
import { Dimensions } from 'react-native';
import { Images } from './images';
import { Layout } from './layout';
import { scale } from './scaling';

export { scale, verticalScale, moderateScale } from './scaling';

export const scaledFontSize = Object.freeze({
  scale10: scale(10),
  scale12: scale(12),
  scale14: scale(14),
  scale18: scale(18),
  scale20: scale(20),
  scale24: scale(24),
  scale25: scale(25),
  headerText: scale(16),
});

export const fixedFontSize = Object.freeze({
  scale12: 12,
  scale14: 14,
  scale16: 16,
  buttonText: 16,
});

export const lineHeights = Object.freeze({
  lineHeightS: 20,
  lineHeight: 24,
  lineHeightL: 30,
});

export const getFullScreenWidth = (): number => Dimensions.get('window').width;
export const getFullScreenHeight = (): number => Dimensions.get('window').height;
export const getNavBarPadding = (): number => Layout.navBarHeight;
export const getSearchBarHeight = (): number => Layout.searchBarHeight;

/** Stand-ins for an event without a picture of its own. */
export const feedGraphics: readonly ImageURISource[] = Object.freeze([
  Images.FeedGraphic1,
  Images.FeedGraphic2,
  Images.FeedGraphic3,
  Images.FeedGraphic4,
  Images.FeedGraphic5,
  Images.FeedGraphic6,
  Images.FeedGraphic7,
  Images.FeedGraphic8,
  Images.FeedGraphic9,
  Images.FeedGraphic10,
  Images.FeedGraphic11,
  Images.FeedGraphic12,
  Images.FeedGraphic13,
]);

export function getGraphic(index: number): ImageURISource | undefined {
  return Number.isInteger(index) && index >= 0 ? feedGraphics[index] : undefined;
}

/** 32-bit text hash (h = h * 31 + code unit), as a non-negative number. */
export function _hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

/**
 * The stand-in picture of an event. The same id always gets the same picture; ids are hashed as text, so
 * 42 and "42" agree.
 */
export function getRandomGraphic(id?: string | number | null): ImageURISource {
  if (id === undefined || id === null || id === '' || id === 0) {
    return feedGraphics[Math.floor(Math.random() * feedGraphics.length)];
  }
  return feedGraphics[_hashCode(String(id)) % feedGraphics.length];
}
