export { AppRoot, AppRootRoute } from './AppRoot';
export { DetailRoute, ESSRoute, AdminRoute, SetupRoute } from './DetailRoute';
export { HomeRoute } from './HomeRoute';
export { NavigatorContainer } from './NavigatorContainer';
