import { Component } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { Header, SafeAreaView } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { WebView as PlatformWebView, type WebViewNavigationState } from '../../../platform/webView';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { StyleUtil } from '../../../utils/StyleUtil';

/** The page's body takes no text selection and shows no long-press callout. */
export const NO_SELECTION_SCRIPT =
  "document.body.style.userSelect = 'none';" +
  "document.body.style.webkitUserSelect = 'none';" +
  "document.body.style.webkitTouchCallout = 'none';" +
  'true;';

const SHORT_SCREEN_HEIGHT = 600;

/** The web view's height: a share of the screen's (not the window's) height. */
export function webViewHeight(screenHeight: number): number {
  return screenHeight < SHORT_SCREEN_HEIGHT ? 0.7 * screenHeight : 0.75 * screenHeight;
}

export interface WebViewParams {
  uri?: string;
  label?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
}

/**
 * One web page under the kit's header. The address, title and navigation callback are the
 * route parameters as they were when the screen was built; later changes are not followed.
 */
export class WebViewScreen extends Component<ScreenProps> {
  private readonly uri: string;
  private readonly label: string;
  private readonly onNavigationStateChange: WebViewParams['onNavigationStateChange'];

  constructor(props: ScreenProps) {
    super(props);
    const params = (props.navigation?.state?.params ?? {}) as WebViewParams;
    this.uri = params.uri ?? '';
    this.label = params.label ?? '';
    this.onNavigationStateChange = params.onNavigationStateChange;
    ObjectUtil.autoBind(this);
  }

  handleNavigationStateChange(state: WebViewNavigationState) {
    if (state && typeof this.onNavigationStateChange === 'function') {
      this.onNavigationStateChange(state);
    }
  }

  override render() {
    const height = webViewHeight(Dimensions.get('screen').height);
    return (
      <SafeAreaView style={styles.container} testID="screen-WebView">
        <Header label={this.label} />
        <ScrollView style={styles.scroll}>
          <PlatformWebView
            source={{ uri: this.uri }}
            style={{ height }}
            allowsFullscreenVideo={false}
            allowsInlineMediaPlayback
            injectedJavaScript={NO_SELECTION_SCRIPT}
            onNavigationStateChange={this.handleNavigationStateChange}
            testID="web-view"
          />
        </ScrollView>
      </SafeAreaView>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, marginHorizontal: 20, backgroundColor: '#FFFFFF' },
});
