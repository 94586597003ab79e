import { Component, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewNavigationState, WebViewProps } from './types';
import { mountedWebViews, type RegisteredWebView } from './webViewRegistry';

/**
 * A web view in a browser: an iframe. What it keeps of the phone's web view:
 * - the page at `source.uri`, full size inside `style`; fullscreen video as asked;
 * - page messages: a text the page posts to this frame's parent (`window.parent.postMessage`),
 *   or, on a page of the app's own origin, through `window.ReactNativeWebView.postMessage`
 *   once the page has loaded; messages from any other window are not this view's;
 * - the injected script and the page's title and address, on pages of the app's own origin.
 * What a browser cannot do: send `source.headers` (a frame's request carries only the
 * browser's own headers and cookie jar), run a script in or read another origin's page,
 * keep the frame's cookies apart from the app's, or change the user agent. Inline media
 * always plays inline.
 */
export class PlatformWebView extends Component<WebViewProps> implements RegisteredWebView {
  private frame: HTMLIFrameElement | null = null;

  override componentDidMount() {
    mountedWebViews.push(this);
    if (typeof window !== 'undefined') window.addEventListener('message', this.handleWindowMessage);
    this.report({ loading: true });
  }

  override componentDidUpdate(previous: WebViewProps) {
    if (previous.source.uri !== this.props.source.uri) this.report({ loading: true });
  }

  override componentWillUnmount() {
    const at = mountedWebViews.indexOf(this);
    if (at >= 0) mountedWebViews.splice(at, 1);
    if (typeof window !== 'undefined') {
      window.removeEventListener('message', this.handleWindowMessage);
    }
    this.frame = null;
  }

  /** `url`: the sender's address (its origin, when that is all the browser tells). */
  deliverMessage(data: string, url: string = this.props.source.uri): void {
    this.props.onMessage?.({ nativeEvent: { data, url } });
  }

  deliverNavigationState(state: Partial<WebViewNavigationState>): void {
    this.props.onNavigationStateChange?.({
      url: this.props.source.uri,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      ...state,
    });
  }

  /** The frame's document when the browser lets the app reach it (same origin), else null. */
  private frameDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private report(state: Partial<WebViewNavigationState>): void {
    this.deliverNavigationState(state);
  }

  private handleWindowMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (typeof event.data === 'string') this.deliverMessage(event.data, event.origin);
  };

  private handleLoad = (): void => {
    const document = this.frameDocument();
    const frameWindow = this.frame?.contentWindow as
      (Window & { ReactNativeWebView?: { postMessage(data: unknown): void } }) | null | undefined;
    if (!document || !frameWindow) {
      this.report({ loading: false });
      return;
    }
    frameWindow.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        if (this.frame?.contentWindow !== frameWindow) return;
        let sender = this.props.source.uri;
        try {
          sender = frameWindow.location.href;
        } catch {
          // the address asked for
        }
        this.deliverMessage(String(data), sender);
      },
    };
    this.inject(document);
    let url = this.props.source.uri;
    try {
      url = frameWindow.location.href;
    } catch {
      // keeps the address asked for
    }
    this.report({ loading: false, url, title: document.title ?? '' });
  };

  private inject(document: Document): void {
    const script = this.props.injectedJavaScript;
    if (!script || !document.body) return;
    const element = document.createElement('script');
    element.textContent = script;
    document.body.appendChild(element);
  }

  private handleFrameRef = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render() {
    const { source, style, allowsFullscreenVideo = false, testID } = this.props;
    return (
      <View style={[styles.container, style]} testID={testID}>
        {createElement('iframe', {
          ref: this.handleFrameRef,
          src: source.uri,
          title: source.uri,
          allowFullScreen: allowsFullscreenVideo,
          onLoad: this.handleLoad,
          'data-testid': testID ? `${testID}-frame` : 'web-view-frame',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
