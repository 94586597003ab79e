import { BackHandler } from 'react-native';
import type { BackButton as BackButtonInterface } from './types';

export type { BackButtonListener, BackButtonSubscription } from './types';
export type { BackButtonInterface };

/** Android's hardware back: the platform runs the newest listener first, as the app expects. */
export const BackButton: BackButtonInterface = {
  addEventListener(listener) {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
