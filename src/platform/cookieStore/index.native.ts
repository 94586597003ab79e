import CookieManager from '@react-native-cookies/cookies';
import type { CookieStoreInterface, StoredCookie } from './types';

export type { CookieStoreInterface, StoredCookie };

/** The phone's cookie store for a URL (iOS reads the web view's store, where its cookies live). */
export const CookieStore: CookieStoreInterface = {
  async get(url) {
    const cookies = await CookieManager.get(url, true);
    const record: Record<string, StoredCookie> = {};
    for (const [name, cookie] of Object.entries(cookies)) {
      record[name] = { name: cookie.name ?? name, value: cookie.value };
    }
    return record;
  },
};
