import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationListener, OrientationName, OrientationService } from './types';

export type {
  OrientationListener,
  OrientationLock,
  OrientationName,
  OrientationService,
} from './types';

const { Orientation: Side, OrientationLock: Lock } = ScreenOrientation;

const NAMES: Record<number, OrientationName> = {
  [Side.PORTRAIT_UP]: 'PORTRAIT',
  [Side.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Side.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Side.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export function orientationName(orientation: number): OrientationName {
  return NAMES[orientation] ?? 'UNKNOWN';
}

// A refused lock (a tablet that allows no portrait-only lock) leaves the screen as it is.
function lock(to: ScreenOrientation.OrientationLock): void {
  void ScreenOrientation.lockAsync(to).catch(() => undefined);
}

const subscriptions = new Map<OrientationListener, { remove(): void }>();

export const Orientation: OrientationService = {
  lockToPortrait: () => lock(Lock.PORTRAIT_UP),
  lockToLandscape: () => lock(Lock.LANDSCAPE),
  lockToLandscapeLeft: () => lock(Lock.LANDSCAPE_LEFT),
  lockToLandscapeRight: () => lock(Lock.LANDSCAPE_RIGHT),
  unlockAllOrientations: () => void ScreenOrientation.unlockAsync().catch(() => undefined),
  addOrientationListener(listener) {
    if (subscriptions.has(listener)) return;
    subscriptions.set(
      listener,
      ScreenOrientation.addOrientationChangeListener((event) =>
        listener(orientationName(event.orientationInfo.orientation)),
      ),
    );
  },
  removeOrientationListener(listener) {
    subscriptions.get(listener)?.remove();
    subscriptions.delete(listener);
  },
};
