import { StatusBar as NativeStatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { StatusBarProps, StatusBarService as StatusBarServiceInterface } from './types';

export type { StatusBarProps, StatusBarStyle } from './types';
export type { StatusBarService as StatusBarServiceInterface } from './types';

function StatusBar(props: StatusBarProps) {
  return <NativeStatusBar {...props} />;
}

/**
 * Android tells the bar's height at once; on iOS it is the window's top inset, which the
 * safe-area library measures before the first frame. The iOS answer still comes on a later
 * turn, as callers expect.
 */
export const StatusBarService: StatusBarServiceInterface = {
  currentHeight() {
    return NativeStatusBar.currentHeight ?? 0;
  },
  getHeight(callback) {
    const height = initialWindowMetrics?.insets.top ?? 0;
    void Promise.resolve().then(() => callback({ height }));
  },
  StatusBar,
};
