export { WebView, WebViewCookieManager } from './PlatformWebView';
export type {
  WebViewComponent,
  WebViewCookieManagerInterface,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './types';
