import type { Storage } from 'redux-persist';
import { picturesBeside, type PictureStorage } from './picturesBeside';

export { picturesBeside, type PictureStorage } from './picturesBeside';

/** A phone keeps the pictures' items in the stored copy's own storage. */
export function createPictureStorage(base: Storage, _namespace?: string): PictureStorage {
  return picturesBeside(base);
}
