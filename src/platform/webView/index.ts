import { PlatformWebView } from './PlatformWebView';
import type {
  WebViewComponent,
  WebViewCookieManagerInterface,
  WebViewNavigationState,
  WebViewProps,
} from './types';
import { mountedWebViews, webViewRecord, type RegisteredWebView } from './webViewRegistry';

export type * from './types';

/** The platform web view (here: an iframe, see `PlatformWebView` for what a browser can't do). */
export const WebView: WebViewComponent = PlatformWebView;

/**
 * The web view's cookie store. In a browser a frame shares the app's own cookie jar, and the
 * session cookie there is out of a script's reach (HttpOnly): clearing it would also end the
 * app's session, so a clear is only recorded.
 */
export const WebViewCookieManager: WebViewCookieManagerInterface = {
  async clearAll() {
    webViewRecord.cookieClears += 1;
    return true;
  },
};

function newest(): RegisteredWebView {
  const view = mountedWebViews[mountedWebViews.length - 1];
  if (!view) throw new Error('No web view is on screen');
  return view;
}

/** Test control: what the web views on screen were given, and the page's side of them. */
export const WebViewTestControl = {
  /** The properties of the newest web view on screen, or null. */
  current(): WebViewProps | null {
    return mountedWebViews[mountedWebViews.length - 1]?.props ?? null;
  },
  count(): number {
    return mountedWebViews.length;
  },
  /** The page posts a message (from the page's own address unless `url` says otherwise). */
  postMessage(data: string, url?: string): void {
    newest().deliverMessage(data, url);
  },
  /** The page reports a navigation state (fields not given: loaded, at the source). */
  navigate(state: Partial<WebViewNavigationState>): void {
    newest().deliverNavigationState(state);
  },
  get cookieClears(): number {
    return webViewRecord.cookieClears;
  },
  reset(): void {
    webViewRecord.cookieClears = 0;
  },
};
