import { StyleSheet, View } from 'react-native';
import type { AppDispatch, NavigationRoute } from '../store/types';
import { getScreenNavigation } from './navigationProp';
import type { RouteTable } from './routeTable';

/**
 * One route of a stack or tab view: always mounted, shown only while current, so a screen
 * beneath keeps its state and listeners.
 */
export function renderScene(
  route: NavigationRoute,
  current: boolean,
  table: RouteTable,
  dispatch: AppDispatch,
) {
  const entry = table[route.routeName];
  if (!entry) return null;
  const Screen = entry.screen;
  return (
    <View
      key={route.key}
      style={[styles.scene, !current && styles.hidden]}
      aria-hidden={!current}
      testID={`route-${route.routeName}`}
    >
      <Screen navigation={getScreenNavigation(route, dispatch)} />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
