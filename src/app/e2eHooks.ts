import { AppRegistry } from 'react-native';
import { preloadScreens } from '../navigation/screens';
import { StoreHolder } from '../store/StoreHolder';
import { AccountAction, ApplicationAction, NavigationAction, ServerAction } from '../store/actions';
import { EventUtil } from '../utils/EventUtil';

/**
 * What browser journeys may reach inside the running app. Loaded only by a build made with
 * E2E_HOOKS=1 (its own chunk, so ordinary builds carry none of it).
 */
export interface AppTestHooks {
  appKeys: string[];
  getState(): unknown;
  dispatch(action: unknown): unknown;
  AccountAction: typeof AccountAction;
  ApplicationAction: typeof ApplicationAction;
  NavigationAction: typeof NavigationAction;
  ServerAction: typeof ServerAction;
  EventUtil: typeof EventUtil;
  /** Resolves once every screen's code is in (fetching what the start-up has not yet). */
  preloadScreens: typeof preloadScreens;
}

declare global {
  interface Window {
    __app?: AppTestHooks;
  }
}

export function installAppTestHooks(): void {
  window.__app = {
    appKeys: AppRegistry.getAppKeys(),
    getState: () => StoreHolder.getStore()?.getState(),
    dispatch: (action) => StoreHolder.getStore()?.dispatch(action as never),
    AccountAction,
    ApplicationAction,
    NavigationAction,
    ServerAction,
    EventUtil,
    preloadScreens,
  };
}
