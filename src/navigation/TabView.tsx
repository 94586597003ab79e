/*
 * Turns a tab route's `routes` and `index` into overlaid scenes with a row of buttons under them.
 * `render` compares each position with `index` to mark the current route, for the scenes and the
 * buttons alike. The route table supplies each button's title, icon and press handler. The view
 * keeps no state of its own: a switch of tabs arrives as new `state` props.
 */
import { PureComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppDispatch, NavigationRoute } from '../store/types';
import { PRIMARY_COLOR } from '../theme';
import { getScreenNavigation } from './navigationProp';
import { optionsOf, type RouteTable } from './routeTable';
import { renderScene } from './SceneView';

export interface TabViewProps {
  state: Pick<NavigationRoute, 'routes' | 'index'>;
  dispatch: AppDispatch;
  table: RouteTable;
}

const INACTIVE_TINT = '#8E8E93';

/**
 * Draws tabs: every tab stays mounted, the current one is shown, and the tab bar below is
 * drawn only while the current tab's options let it show.
 */
export class TabView extends PureComponent<TabViewProps> {
  renderTab(route: NavigationRoute, current: boolean) {
    return renderScene(route, current, this.props.table, this.props.dispatch);
  }

  /**
   * Pressing does only what the route's `tabBarOnPress` option does; the view itself dispatches
   * nothing.
   */
  renderTabButton(route: NavigationRoute, focused: boolean) {
    const options = optionsOf(
      this.props.table[route.routeName],
      getScreenNavigation(route, this.props.dispatch),
    );
    const tintColor = focused ? PRIMARY_COLOR : INACTIVE_TINT;
    // `??` replaces only null and undefined, so an empty title stays empty instead of becoming the
    // route name.
    const title =
      typeof options.title === 'function' ? options.title() : (options.title ?? route.routeName);
    return (
      <Pressable
        key={route.key}
        style={styles.tab}
        onPress={options.tabBarOnPress}
        accessibilityRole="tab"
      >
        {options.tabBarIcon?.({ tintColor, focused })}
        <Text style={[styles.label, { color: tintColor }]}>{title}</Text>
      </Pressable>
    );
  }

  renderTabBar(routes: NavigationRoute[], index: number) {
    const current = routes[index];
    // With no routes, or an `index` outside them, there is no current tab to read options from, so
    // no bar is drawn.
    if (!current) return null;
    const options = optionsOf(
      this.props.table[current.routeName],
      getScreenNavigation(current, this.props.dispatch),
    );
    // Only an explicit false hides the bar; undefined leaves it shown. The table's options and the
    // route's own params are both asked, and neither can undo the other's false.
    if (options.tabBarVisible === false || current.params?.tabBarVisible === false) return null;
    return (
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, position) => this.renderTabButton(route, position === index))}
      </View>
    );
  }

  override render() {
    // Without an `index` the first tab is current, whereas `StackView` falls back to its last
    // route.
    const { routes = [], index = 0 } = this.props.state;
    return (
      <View style={styles.tabs}>
        <View style={styles.scenes}>
          {routes.map((route, position) => this.renderTab(route, position === index))}
        </View>
        {this.renderTabBar(routes, index)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  scenes: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    height: 75,
    marginHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: '#DDD',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  label: { fontSize: 11, fontFamily: 'Avenir Next' },
});
