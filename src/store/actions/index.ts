export { AccountAction, EMPLOYEE, USER } from './AccountAction';
export type { LoginDeviceSettings, SignInClient, SignInIdentity } from './AccountAction';
export { ApplicationAction } from './ApplicationAction';
export { NavigationAction } from './NavigationAction';
export type { RouteOrPath } from './NavigationAction';
export { ServerAction } from './ServerAction';
