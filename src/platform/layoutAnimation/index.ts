/*
 * Remembers in a module-level flag that layout animations were asked for, and forwards the request
 * where `UIManager` has the method. Tests read and clear that flag through the control object.
 */
import { UIManager } from 'react-native';
import type { LayoutAnimationSwitch as LayoutAnimationSwitchInterface } from './types';

export type { LayoutAnimationSwitch as LayoutAnimationSwitchInterface } from './types';

interface ExperimentalUIManager {
  setLayoutAnimationEnabledExperimental?: (enabled: boolean) => void;
}

let enabled = false;

/** Switches layout animations on where the platform offers the switch; the web has none. */
export const LayoutAnimationSwitch: LayoutAnimationSwitchInterface = {
  enable() {
    enabled = true;
    (UIManager as unknown as ExperimentalUIManager).setLayoutAnimationEnabledExperimental?.(true);
  },
};

export const LayoutAnimationTestControl = {
  get enabled(): boolean {
    return enabled;
  },
  // Clears only the record; nothing is sent to `UIManager`.
  reset(): void {
    enabled = false;
  },
};
