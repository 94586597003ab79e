import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppDispatch, NavigationRoute } from '../store/types';
import type { RouteTable } from './routeTable';
import { renderScene } from './SceneView';

export interface StackViewProps {
  /** The stack's own route (or the root state): its routes and the current index. */
  state: Pick<NavigationRoute, 'routes' | 'index'>;
  dispatch: AppDispatch;
  table: RouteTable;
}

/**
 * Draws a stack: every route stays mounted (so a screen beneath keeps its state and its
 * listeners), only the current one is shown. No header is drawn; screens draw their own.
 */
export class StackView extends PureComponent<StackViewProps> {
  renderRoute(route: NavigationRoute, current: boolean) {
    return renderScene(route, current, this.props.table, this.props.dispatch);
  }

  override render() {
    const { routes = [], index = routes.length - 1 } = this.props.state;
    return (
      <View style={styles.stack}>
        {routes.map((route, position) => this.renderRoute(route, position === index))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
