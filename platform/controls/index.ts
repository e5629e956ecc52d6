// Controls the phones' UI toolkits have and react-native-web lacks, written for the browser.
export { WheelPicker, WHEEL_ROW_HEIGHT, type WheelItem, type WheelPickerProps } from './WheelPicker';
export { MultiSlider, snapToStep, type MultiSliderProps } from './MultiSlider';
export { SwipeRow, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';
export { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';
export {
  PagerView,
  type PagerViewHandle,
  type PagerViewProps,
  type PageScrollEvent,
  type PageSelectedEvent,
} from './PagerView';
export { Pagination, type PaginationProps } from './PageDots';
export { ScalingDot, type ScalingDotProps } from './ScalingDot';
export { DashedLine, type DashedLineProps } from './DashedLine';
export { LinearGradient, gradientCss, type LinearGradientProps, type GradientPoint } from './LinearGradient';
export {
  WebView,
  WEB_VIEW_POST,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from './WebView';
export { pageScript } from './webViewBridge';
export { RefreshControl, PULL_DISTANCE, type RefreshControlProps } from './RefreshControl';
