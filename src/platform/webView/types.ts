import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view loads: an address, and the headers its first request should carry. */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/** One navigation state of the page shown, as the web view reports it. */
export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A message the page posted to the app; always a text, with the address of its sender. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Run in the page once it has loaded. */
  injectedJavaScript?: string;
  onMessage?(event: WebViewMessageEvent): void;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** Whether the page shares the platform's cookie store with the app. */
  sharedCookiesEnabled?: boolean;
  /** Replaces the platform's own user agent when given. */
  userAgent?: string;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view's cookie store. */
export interface WebViewCookieManagerInterface {
  /** Clears the web view's cookies; resolves true when done. */
  clearAll(useWebKit?: boolean): Promise<boolean>;
}
