export { Colors, type ColorName } from './colors';
export {
  fontSelect,
  FontFaces,
  FontFamilyTypes,
  FontStyleTypes,
  FontWeightTypes,
  type FontOptions,
  type FontStyleType,
  type FontWeightType,
} from './fonts';
export { Layout, FullScreenLayout } from './layout';
export { Images, type ImageName } from './images';
export * as Styles from './styles';
export {
  scale,
  verticalScale,
  moderateScale,
  scaledFontSize,
  fixedFontSize,
  lineHeights,
  getFullScreenWidth,
  getFullScreenHeight,
  getNavBarPadding,
  getSearchBarHeight,
  getGraphic,
  getRandomGraphic,
  feedGraphics,
} from './styles';
