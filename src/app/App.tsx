import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigatorContainer } from '../navigation/NavigatorContainer';
import { persistor, store } from '../store/store';
import { ObjectUtil } from '../utils/ObjectUtil';

/** The name under which the platform starts the app. */
export const APPNAME = 'talu';

export interface AppState {
  statusBarHeight: number;
}

/**
 * The root frame: the store provider, then the persistence gate (nothing below it is drawn
 * before the stored state is restored), then the screen container, the shared dialogs and
 * the flash-message host. Each part is drawn by its own `render...` step.
 */
export class App extends Component<Record<string, never>, AppState> {
  constructor(props: Record<string, never>) {
    super(props);
    this.state = { statusBarHeight: 0 };
    ObjectUtil.autoBind(this);
  }

  /** The status-bar strip, of height `statusBarHeight` in the theme's status-bar colour. */
  renderStatusStrip(): ReactNode {
    return null;
  }

  /** The root navigator bound to the `navigation` slice. */
  renderNavigator(): ReactNode {
    return <NavigatorContainer />;
  }

  /** The shared message dialog and loading overlay drawn from this component's state. */
  renderDialogs(): ReactNode {
    return null;
  }

  /** The host for flash messages, at the bottom. */
  renderFlashHost(): ReactNode {
    return null;
  }

  override render() {
    // Console error lines stay plain console lines, never raised as exceptions.
    (console as Console & { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <View style={styles.container} testID="app-root">
            {this.renderStatusStrip()}
            {this.renderNavigator()}
          </View>
          {this.renderDialogs()}
          {this.renderFlashHost()}
        </PersistGate>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default App;
