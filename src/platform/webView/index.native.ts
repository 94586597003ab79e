export { WebView, WebViewCookieManager } from './PlatformWebView';
export type * from './types';
