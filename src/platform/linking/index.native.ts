import { Linking as NativeLinking } from 'react-native';
import type { LinkingInterface } from './types';

export type { LinkingInterface } from './types';

const OPENED_SCHEMES = /^(https?|mailto):/i;

/** Hands store and policy addresses to the phone; other schemes are refused, as on the web. */
export const Linking: LinkingInterface = {
  async openURL(url) {
    if (!OPENED_SCHEMES.test(url.trim())) throw new Error(`Not an address the app opens: ${url}`);
    await NativeLinking.openURL(url.trim());
  },
};
