import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { Header, SafeAreaView } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import {
  WebView as PlatformWebView,
  WebViewCookieManager,
  type WebViewMessageEvent,
} from '../../../platform/webView';
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { StoreHolder } from '../../../store/StoreHolder';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { StyleUtil } from '../../../utils/StyleUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { NO_SELECTION_SCRIPT } from '../WebView/WebViewScreen';
import { MOBILE_BROWSER_USER_AGENT, OIDC_GOOGLE, SsoPageUtil } from './SsoPageUtil';

/** What the page reads of the store. */
export interface SSOWebViewStateProps {
  baseURL: string;
  cookie: string;
}

export type SSOWebViewProps = SSOWebViewStateProps & ConnectedProps & ScreenProps;

export interface SSOWebViewState {
  ssoCompleted: boolean;
  isLogout: boolean;
  type: string;
  uri: string;
}

/** A phone's web view names the page that posted a message; the web layer may not. */
type PageMessageEvent = WebViewMessageEvent & { nativeEvent: { url?: string | null } };

/**
 * The single-sign-on page inside a web view, and its return to the sign-in screen. It acts
 * on the first usable message only, so a page that posts twice leads to one return; an error
 * message stores nothing and returns once its dialog is closed. Only messages from a page of the base URL's origin
 * are taken (see `SsoPageUtil.isFromPage`).
 */
export class SSOWebViewScreen extends Component<SSOWebViewProps, SSOWebViewState> {
  /** Set once a message leads back (at once, or when its error dialog closes). */
  private returning = false;

  constructor(props: SSOWebViewProps) {
    super(props);
    // The route's parameters as they were when the page opened; later changes are not followed.
    const params = props.navigation?.state?.params ?? props.params ?? {};
    const type = typeof params.type === 'string' ? params.type : '';
    const isLogout = params.isLogout === true;
    this.state = {
      ssoCompleted: false,
      isLogout,
      type,
      uri: SsoPageUtil.pagePath({
        type,
        isLogout,
        ssoId: typeof params.ssoId === 'string' ? params.ssoId : '',
        samlConfigurationID:
          typeof params.samlConfigurationID === 'string' ? params.samlConfigurationID : '',
      }),
    };
    ObjectUtil.autoBind(this);
  }

  handleMessage(event: PageMessageEvent) {
    const { data, url } = event.nativeEvent ?? {};
    if (this.state.ssoCompleted || this.returning) return;
    if (!SsoPageUtil.isFromPage(url, this.props.baseURL)) return;
    const message = SsoPageUtil.parseMessage(data);
    if (!message) return;
    const { type, isLogout } = this.state;
    if (isLogout && SsoPageUtil.clearsAllCookiesOnSignOut(type)) {
      void WebViewCookieManager.clearAll();
    }
    this.returning = true;
    if (message.error) {
      void WebViewCookieManager.clearAll(true);
      void DialogUtil.error(message.error).then(() => this.props.back());
      return;
    }
    const store = StoreHolder.getStore();
    if (message.cookie) {
      store?.dispatch(ApplicationAction.updateCookie(message.cookie));
      if (OS.isIOS()) GeneralModule.setCookie(this.props.baseURL, message.cookie);
    }
    if (message.token) {
      store?.dispatch(ApplicationAction.updateAuthorization(`Bearer ${message.token}`));
    }
    const params = SsoPageUtil.returnParams(type, isLogout, message.userId);
    this.setState({ ssoCompleted: true }, () => this.props.back(params));
  }

  renderWebView(): ReactNode {
    const { ssoCompleted, isLogout, type, uri } = this.state;
    if (ssoCompleted || isLogout) return null;
    const { baseURL, cookie } = this.props;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (cookie) headers.cookie = cookie;
    return (
      <PlatformWebView
        source={{ uri: `${baseURL}${uri}`, headers }}
        style={styles.webView}
        sharedCookiesEnabled={false}
        injectedJavaScript={NO_SELECTION_SCRIPT}
        userAgent={type === OIDC_GOOGLE ? OS.select(MOBILE_BROWSER_USER_AGENT) : undefined}
        onMessage={this.handleMessage}
        testID="sso-web-view"
      />
    );
  }

  override render() {
    const { type, isLogout } = this.state;
    return (
      <SafeAreaView style={styles.container} testID="screen-SSOWebView">
        <Header label={TranslationUtil.label(SsoPageUtil.headerLabelKey(type, isLogout))} />
        <View style={styles.page}>{this.renderWebView()}</View>
      </SafeAreaView>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  webView: { flex: 1 },
});
