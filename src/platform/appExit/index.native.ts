import { BackHandler } from 'react-native';
import type { AppExitInterface } from './types';

export type { AppExitInterface } from './types';

/** Android closes the app; iOS offers no exit to apps, so the call does nothing there. */
export const AppExit: AppExitInterface = {
  exitApp() {
    BackHandler.exitApp();
  },
};
