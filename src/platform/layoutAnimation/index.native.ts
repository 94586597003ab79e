import { UIManager } from 'react-native';
import type { LayoutAnimationSwitch as LayoutAnimationSwitchInterface } from './types';

export type { LayoutAnimationSwitchInterface };

/** Android's switch for layout animations (the new architecture has them on already). */
export const LayoutAnimationSwitch: LayoutAnimationSwitchInterface = {
  enable() {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  },
};
