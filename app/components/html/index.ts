export { AutoHeightWebView, type AutoHeightWebViewProps } from './AutoHeightWebView';
