import { getRandomValues } from 'expo-crypto';

/**
 * The cipher takes its IVs and the app its identifiers from `crypto.getRandomValues`, which
 * the phone's JavaScript engine lacks: the platform's secure random source stands in. Loaded
 * before anything else of the app.
 */
const holder = globalThis as { crypto?: Partial<Crypto> };
if (!holder.crypto) holder.crypto = {};
if (typeof holder.crypto.getRandomValues !== 'function') {
  holder.crypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
}
