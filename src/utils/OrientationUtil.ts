import { Orientation, type OrientationListener } from '../platform/orientation';
import { ArrayUtil } from './ArrayUtil';

/** Screen orientation locks and the app's one list of orientation listeners. */
let listeners: OrientationListener[] = [];

export const OrientationUtil = {
  LANDSCAPE_LEFT: 'LANDSCAPE_LEFT',
  LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT',

  changeToPortrait(): void {
    Orientation.lockToPortrait();
  },

  /** Unlocks, then locks to the named side, or to either landscape side for any other. */
  changeToLandscape(side?: string): void {
    Orientation.unlockAllOrientations();
    if (side === OrientationUtil.LANDSCAPE_LEFT) Orientation.lockToLandscapeLeft();
    else if (side === OrientationUtil.LANDSCAPE_RIGHT) Orientation.lockToLandscapeRight();
    else Orientation.lockToLandscape();
  },

  unlockOrientation(): void {
    Orientation.unlockAllOrientations();
  },

  addOrientationListener(listener: OrientationListener): void {
    Orientation.addOrientationListener(listener);
    listeners.push(listener);
  },

  removeOrientationListener(listener: OrientationListener): void {
    Orientation.removeOrientationListener(listener);
    const index = ArrayUtil.findIndex(listeners, (entry) => entry === listener);
    if (index >= 0) listeners = [...listeners.slice(0, index), ...listeners.slice(index + 1)];
  },

  removeAllOrientationListener(): void {
    for (const listener of listeners) Orientation.removeOrientationListener(listener);
    listeners = [];
  },

  /** The listeners registered through this utility, in order. */
  getOrientationListeners(): readonly OrientationListener[] {
    return listeners;
  },
};
