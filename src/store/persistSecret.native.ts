import * as SecureStore from 'expo-secure-store';
import { setting } from '../config/settings';
import CryptoJS from '../utils/crypto';
import { DEFAULT_PERSIST_SECRET_KEY } from './storedCopy';

/**
 * On a phone the stored copy's secret key is made once per installation (16 random bytes)
 * and kept in the secure store, so no two installations share it and it never ships inside
 * the app. Should the secure store fail, the build's key serves for this run without being
 * written, and the next start tries the store again.
 */
export const PERSIST_SECRET_KEY = setting('PERSIST_SECRET_KEY', DEFAULT_PERSIST_SECRET_KEY);
export const SECRET_ITEM = 'persistSecretKey';
const OPTIONS = { keychainService: 'MorvaKeyChain' };
const BASE64_16_BYTES = /^[A-Za-z0-9+/]{22}==$/;

let loading: Promise<string> | null = null;

async function loadOrMake(): Promise<string> {
  try {
    const kept = await SecureStore.getItemAsync(SECRET_ITEM, OPTIONS);
    if (kept && BASE64_16_BYTES.test(kept)) return kept;
    const made = CryptoJS.enc.Base64.stringify(CryptoJS.lib.WordArray.random(16));
    await SecureStore.setItemAsync(SECRET_ITEM, made, OPTIONS);
    return made;
  } catch (error) {
    console.error('The stored state key could not be read or kept', error);
    return PERSIST_SECRET_KEY;
  }
}

export const PersistSecret = {
  load(): Promise<string> {
    loading ??= loadOrMake();
    return loading;
  },
};
