import { WebViewScreen } from './WebViewScreen';

// Not connected to the store: the page needs nothing but its route parameters.
export const WebView = WebViewScreen;
