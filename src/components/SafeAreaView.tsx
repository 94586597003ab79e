import { PureComponent, type ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView as PlatformSafeAreaView,
  type Edge,
} from 'react-native-safe-area-context';
import { StyleUtil } from '../utils/StyleUtil';
import { Watermark } from './Watermark';

export interface SafeAreaViewProps extends ViewProps {
  edges?: readonly Edge[];
  children?: ReactNode;
}

// Used only where no provider is above (a component drawn alone): no insets until measured.
const NO_INSETS = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** The root container of every screen: content inside the safe area, the watermark first. */
export class SafeAreaView extends PureComponent<SafeAreaViewProps> {
  renderArea(): ReactNode {
    const { style, children, ...rest } = this.props;
    return (
      <PlatformSafeAreaView {...rest} style={[styles.container, style]}>
        <Watermark />
        {children}
      </PlatformSafeAreaView>
    );
  }

  override render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) =>
          insets ? (
            this.renderArea()
          ) : (
            <SafeAreaProvider initialMetrics={NO_INSETS}>{this.renderArea()}</SafeAreaProvider>
          )
        }
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1 },
});

export default SafeAreaView;
