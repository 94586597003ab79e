import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandlerUtil } from '../utils/BackHandlerUtil';
import { EventUtil } from '../utils/EventUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { ReduxUtil, type ConnectedProps } from '../utils/ReduxUtil';
import { DetailRoute } from './DetailRoute';
import type { ScreenProps } from './navigationProp';
import { StackView } from './StackView';

type DetailShellProps = ConnectedProps & ScreenProps;

/**
 * The Detail route: the stack of every other screen. While it exists the hardware back goes
 * back (debounced); when it goes, the screens' reload handlers go with it.
 */
class DetailShell extends Component<DetailShellProps> {
  private readonly releaseBackListener: () => void;

  constructor(props: DetailShellProps) {
    super(props);
    ObjectUtil.autoBind(this);
    this.releaseBackListener = BackHandlerUtil.addEventListener();
  }

  override componentWillUnmount() {
    this.releaseBackListener();
    EventUtil.remove('refresh', ['fetchData', 'fetchList']);
  }

  override render() {
    const { navigation } = this.props;
    return (
      <View style={styles.container}>
        <StackView state={navigation.state} dispatch={navigation.dispatch} table={DetailRoute} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export default ReduxUtil.connect()(DetailShell);
