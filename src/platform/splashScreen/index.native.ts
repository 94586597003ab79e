import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen as SplashScreenInterface } from './types';

export type { SplashScreenInterface };

// The launch screen stays up until the app says its first screen is drawn.
void ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

export const SplashScreen: SplashScreenInterface = {
  hide() {
    void ExpoSplashScreen.hideAsync().catch(() => undefined);
  },
};
