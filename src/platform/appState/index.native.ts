import { AppState as NativeAppState } from 'react-native';
import type { AppStateInterface, AppStateStatus } from './types';

export type {
  AppStateInterface,
  AppStateListener,
  AppStateStatus,
  AppStateSubscription,
} from './types';

/** The platform's states outside the three the app knows ("unknown", "extension") read as inactive. */
function known(state: string): AppStateStatus {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const AppState: AppStateInterface = {
  get currentState() {
    return known(NativeAppState.currentState);
  },
  addEventListener(type, listener) {
    return NativeAppState.addEventListener(type, (state) => listener(known(state)));
  },
};
