import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandlerUtil } from '../utils/BackHandlerUtil';
import { NotificationUtil } from '../utils/NotificationUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { ReduxUtil, type ConnectedProps } from '../utils/ReduxUtil';
import { HomeRoute } from './HomeRoute';
import type { ScreenProps } from './navigationProp';
import { CodePush } from './screens';
import { TabView } from './TabView';

interface HomeShellProps extends ConnectedProps, ScreenProps {
  lang: string;
}

/**
 * The Home route: the over-the-air update view above the tabs. While it exists its back
 * listener is a pass-through, so a back press on the dashboard is left to the platform.
 */
class HomeShell extends Component<HomeShellProps> {
  private readonly releaseBackListener: () => void;

  constructor(props: HomeShellProps) {
    super(props);
    ObjectUtil.autoBind(this);
    this.releaseBackListener = BackHandlerUtil.addEventListener(true);
    NotificationUtil.setAndroidNotificationListener();
  }

  override componentWillUnmount() {
    this.releaseBackListener();
  }

  override render() {
    const { navigation, lang } = this.props;
    return (
      <View style={styles.container}>
        <CodePush updateDialog language={lang} />
        <TabView state={navigation.state} dispatch={navigation.dispatch} table={HomeRoute} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export default ReduxUtil.connect((state) => ({ lang: state.application.language }))(HomeShell);
