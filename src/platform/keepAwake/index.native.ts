import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeInterface } from './types';

export type { KeepAwakeInterface } from './types';

const TAG = 'clockings';
let active = false;

/** One keep-awake hold of the app's own; repeated calls change nothing, as on the web. */
export const KeepAwake: KeepAwakeInterface = {
  activate() {
    if (active) return;
    active = true;
    void activateKeepAwakeAsync(TAG).catch(() => (active = false));
  },
  deactivate() {
    if (!active) return;
    active = false;
    void deactivateKeepAwake(TAG).catch(() => undefined);
  },
};
