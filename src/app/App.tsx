import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from '../platform/safeArea';
import { NavigatorContainer } from '../navigation/NavigatorContainer';
import { FlashMessageHost } from '../platform/flashMessage';
import { LayoutAnimationSwitch } from '../platform/layoutAnimation';
import { OS } from '../platform/os';
import { SplashScreen } from '../platform/splashScreen';
import { FaceRecognitionHost } from '../screens/terminal/FaceRecognition/FaceRecognitionHost';
import { StatusBarService } from '../platform/statusBar';
import { RequestUtil } from '../services/RequestUtil';
import { AccountAction, PNG_DATA_URI_PREFIX } from '../store/actions/AccountAction';
import { persistor, store } from '../store/store';
import { subscribe } from '../store/subscriber';
import { IS_LIGHT_STATUS_BAR, STATUS_BAR_COLOR } from '../theme';
import { DialogUtil, type DialogState } from '../utils/DialogUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { ErrorReporter } from './ErrorReporter';
import { StartUpGuard } from './StartUpGuard';

/** The name under which the platform starts the app. */
export const APPNAME = 'talu';

export const WILL_MOUNT_DELAY_MS = 150;
export const PICTURE_MOVE_DELAY_MS = 100;

export interface AppState extends DialogState {
  statusBarHeight: number;
}

// Children render at once; the insets follow once the page has been measured.
const INITIAL_SAFE_AREA = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** Runs `work` when the page is next idle (next turn where that is unknown); cancellable. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

function withoutPrefix(picture: string): string {
  return picture.replace(PNG_DATA_URI_PREFIX, '');
}

/**
 * The root frame: the store provider, then the persistence gate (nothing below it is drawn
 * before the stored state is restored), then the screen container with the status-bar strip
 * and the navigator, the shared dialog and loading overlay (which live in this component's
 * state, written by `DialogUtil`), and the flash-message host.
 */
export class App extends Component<Record<string, never>, AppState> {
  unsubscribeTheme: (() => void) | null = null;
  willMountTimer: ReturnType<typeof setTimeout> | null = null;
  pictureTimer: ReturnType<typeof setTimeout> | null = null;
  cancelLibraryLoad: (() => void) | null = null;

  constructor(props: Record<string, never>) {
    super(props);
    ErrorReporter.arm();
    if (OS.isAndroid()) LayoutAnimationSwitch.enable();
    this.state = { statusBarHeight: 0 };
    DialogUtil.init((fields) => this.setState(fields as AppState));
    DialogUtil.setProgressRequester((path, body) => RequestUtil.post(path, body));
    ObjectUtil.autoBind(this);
    this.willMountTimer = setTimeout(this.performWillMount, WILL_MOUNT_DELAY_MS);
  }

  performWillMount() {
    this.willMountTimer = null;
    if (OS.isAndroid()) {
      this.handleStatusBarHeight(StatusBarService.currentHeight());
    } else {
      StatusBarService.getHeight(({ height }) => this.handleStatusBarHeight(height));
    }
    this.unsubscribeTheme = subscribe('server.theme', () => this.forceUpdate());
  }

  /** A height equal to the one drawn redraws nothing: the whole app sits below this state. */
  handleStatusBarHeight(height: number) {
    this.setState((state) =>
      state.statusBarHeight === height ? null : { statusBarHeight: height },
    );
  }

  override componentDidMount() {
    SplashScreen.hide();
    this.pictureTimer = setTimeout(this.handleMovePictures, PICTURE_MOVE_DELAY_MS);
    // The HTTP client library is not part of the start-up code: it follows the first frame,
    // once the page is idle, so that it does not hold up the first keystroke (a request made
    // sooner loads it itself). A failed load is tried again by the next request.
    const frame = requestAnimationFrame(() => {
      this.cancelLibraryLoad = whenIdle(() => {
        this.cancelLibraryLoad = null;
        RequestUtil.ready().catch(() => undefined);
      });
    });
    this.cancelLibraryLoad = () => cancelAnimationFrame(frame);
  }

  override componentWillUnmount() {
    if (this.willMountTimer) clearTimeout(this.willMountTimer);
    if (this.pictureTimer) clearTimeout(this.pictureTimer);
    this.cancelLibraryLoad?.();
    this.cancelLibraryLoad = null;
    this.unsubscribeTheme?.();
    this.unsubscribeTheme = null;
  }

  /** Moves the client logo and the profile picture into their newer places, once a start. */
  handleMovePictures() {
    this.pictureTimer = null;
    const { account } = store.getState();
    if (!account.client) return;
    const { clientLogo } = account.client;
    if (clientLogo) {
      store.dispatch(AccountAction.updateNewClientLogo(withoutPrefix(clientLogo)));
      store.dispatch(AccountAction.updateClientLogo(null));
    }
    const profilePicture = account.me?.profilePicture;
    if (profilePicture) {
      store.dispatch(AccountAction.updateNewProfilePicture(withoutPrefix(profilePicture)));
      store.dispatch(AccountAction.updateProfilePicture(null));
    }
  }

  /** The status-bar strip, of height `statusBarHeight` in the theme's status-bar colour. */
  renderStatusStrip(): ReactNode {
    const { StatusBar } = StatusBarService;
    return (
      <View
        testID="status-strip"
        style={{ height: this.state.statusBarHeight, backgroundColor: STATUS_BAR_COLOR }}
      >
        <StatusBar
          backgroundColor={STATUS_BAR_COLOR}
          barStyle={IS_LIGHT_STATUS_BAR ? 'light-content' : 'dark-content'}
          translucent
        />
      </View>
    );
  }

  /** The root navigator bound to the `navigation` slice. */
  renderNavigator(): ReactNode {
    return <NavigatorContainer />;
  }

  /** The shared message dialog and loading overlay drawn from this component's state. */
  renderDialogs(): ReactNode {
    return DialogUtil.render(this.state);
  }

  /** The host for flash messages, at the bottom. */
  renderFlashHost(): ReactNode {
    return <FlashMessageHost position="bottom" />;
  }

  override render() {
    // Console error lines stay plain console lines, never raised as exceptions.
    (console as Console & { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
            <View style={styles.container} testID="app-root">
              {this.renderStatusStrip()}
              <StartUpGuard store={store}>{this.renderNavigator()}</StartUpGuard>
            </View>
            <FaceRecognitionHost />
            {this.renderDialogs()}
            {this.renderFlashHost()}
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1 },
});

export default App;
