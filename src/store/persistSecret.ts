import { setting } from '../config/settings';
import { DEFAULT_PERSIST_SECRET_KEY } from './storedCopy';

/** The secret key of the stored copy in a browser: a build setting (Base64 of 16 bytes). */
export const PERSIST_SECRET_KEY = setting('PERSIST_SECRET_KEY', DEFAULT_PERSIST_SECRET_KEY);

export const PersistSecret = {
  load(): Promise<string> {
    return Promise.resolve(PERSIST_SECRET_KEY);
  },
};
