import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppDispatch, NavigationRoute } from '../store/types';
import { getScreenNavigation } from './navigationProp';
import type { RouteTable } from './routeTable';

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
    const entry = this.props.table[route.routeName];
    if (!entry) return null;
    const Screen = entry.screen;
    return (
      <View
        key={route.key}
        style={[styles.scene, !current && styles.hidden]}
        aria-hidden={!current}
        testID={`route-${route.routeName}`}
      >
        <Screen navigation={getScreenNavigation(route, this.props.dispatch)} />
      </View>
    );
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
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
