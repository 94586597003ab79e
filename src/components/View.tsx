import { PureComponent } from 'react';
import { View as RNView, type ViewProps } from 'react-native';
import { StyleUtil } from '../utils/StyleUtil';

export type { ViewProps };

/** A plain container that starts from the kit's base container style. */
export class View extends PureComponent<ViewProps> {
  override render() {
    const { style, children, ...rest } = this.props;
    return (
      <RNView {...rest} style={[styles.container, style]}>
        {children}
      </RNView>
    );
  }
}

// Transparent: a kit view sits inside cards, rows and coloured strips without painting them.
const styles = StyleUtil.create({
  container: { backgroundColor: 'transparent' },
});

export default View;
