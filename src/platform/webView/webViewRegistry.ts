import type { WebViewNavigationState, WebViewProps } from './types';

/** What the test control can do with a web view that is on screen. */
export interface RegisteredWebView {
  readonly props: WebViewProps;
  deliverMessage(data: string, url?: string): void;
  deliverNavigationState(state: Partial<WebViewNavigationState>): void;
}

/** The web views on screen, oldest first. */
export const mountedWebViews: RegisteredWebView[] = [];

export const webViewRecord = { cookieClears: 0 };
