import { TranslationUtil } from '../utils/TranslationUtil';
import type { RouteTable } from './routeTable';
import { Dashboard, DashboardIcon } from './screens';

/** The Home tabs: the dashboard alone, whose tab hides the bar. */
export const HomeRoute: RouteTable = {
  Dashboard: {
    screen: Dashboard,
    navigationOptions: {
      title: () => TranslationUtil.label('Home'),
      tabBarIcon: ({ tintColor }) => <DashboardIcon color={tintColor} />,
      tabBarVisible: false,
      tabBarOnPress: () => undefined,
    },
  },
};
