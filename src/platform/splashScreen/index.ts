import type { SplashScreen as SplashScreenInterface } from './types';

export type { SplashScreen as SplashScreenInterface } from './types';

/** A page has no launch screen: hiding it is recorded so that tests can see it was asked. */
let hides = 0;

export const SplashScreen: SplashScreenInterface = {
  hide() {
    hides += 1;
  },
};

export const SplashScreenTestControl = {
  get hideCount(): number {
    return hides;
  },
  reset(): void {
    hides = 0;
  },
};
