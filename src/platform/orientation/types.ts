/** What the platform's orientation service reports to a listener. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

/** The lock the app last asked for. */
export type OrientationLock =
  'PORTRAIT' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'ALL';

/** The platform's orientation service, as the orientation utility uses it. */
export interface OrientationService {
  lockToPortrait(): void;
  lockToLandscape(): void;
  lockToLandscapeLeft(): void;
  lockToLandscapeRight(): void;
  unlockAllOrientations(): void;
  addOrientationListener(listener: OrientationListener): void;
  removeOrientationListener(listener: OrientationListener): void;
}
