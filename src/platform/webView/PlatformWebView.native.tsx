import CookieManager from '@react-native-cookies/cookies';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  WebViewMessageEvent as NativeMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewCookieManagerInterface, WebViewProps } from './types';

export type * from './types';

/**
 * The phone's web view. Its page messages and navigation states are narrowed to the fields
 * the app reads; shared cookies let the page send the app's session cookie on iOS (Android
 * shares its cookie store with the app's requests already).
 */
export function WebView(props: WebViewProps) {
  const { onMessage, onNavigationStateChange, ...rest } = props;
  const handleMessage = (event: NativeMessageEvent) =>
    onMessage?.({
      nativeEvent: { data: String(event.nativeEvent.data), url: event.nativeEvent.url },
    });
  const handleNavigation = (state: WebViewNavigation) =>
    onNavigationStateChange?.({
      url: state.url,
      title: state.title,
      loading: state.loading,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    });
  return (
    <NativeWebView
      {...rest}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigation}
    />
  );
}

export const WebViewCookieManager: WebViewCookieManagerInterface = {
  clearAll: (useWebKit) => CookieManager.clearAll(useWebKit),
};
