import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { EnginePageSlot, type EnginePage } from './enginePageSlot';

interface HostState {
  page: EnginePage | null;
}

const styles = StyleSheet.create({
  // Drawn, so the platform runs its script and WebGL, but neither seen nor touched.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});

/**
 * The face engine's hidden web view, drawn by a face screen while it is open. The page is fed
 * as text (it needs nothing beside itself); requests go in as a call of the page's receiver,
 * answers come back as the page's messages. A page whose process dies closes its engine.
 */
export class FaceEngineHost extends Component<Record<string, never>, HostState> {
  override state: HostState = { page: EnginePageSlot.current() };
  private readonly webView = createRef<WebView>();
  private unsubscribe: (() => void) | null = null;
  private detach: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = EnginePageSlot.subscribe((page) => this.setState({ page }));
    this.detach = EnginePageSlot.attach(this.send);
    this.setState({ page: EnginePageSlot.current() });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.detach?.();
  }

  send = (text: string): void => {
    const view = this.webView.current;
    if (!view) throw new Error('The face engine page is not drawn');
    view.injectJavaScript(`window.faceEngineReceive(${JSON.stringify(text)});true;`);
  };

  handleMessage = (event: WebViewMessageEvent): void => {
    this.state.page?.engine.receive(String(event.nativeEvent.data));
  };

  handleGone = (): void => {
    const { page } = this.state;
    if (page) EnginePageSlot.clear(page);
  };

  override render(): ReactNode {
    const { page } = this.state;
    if (!page) return null;
    return (
      <WebView
        ref={this.webView}
        testID="face-engine-page"
        style={styles.hidden}
        pointerEvents="none"
        source={{ html: page.html }}
        originWhitelist={['*']}
        javaScriptEnabled
        onMessage={this.handleMessage}
        onContentProcessDidTerminate={this.handleGone}
        onRenderProcessGone={this.handleGone}
      />
    );
  }
}
