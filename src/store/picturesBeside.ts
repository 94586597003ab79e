import type { Storage } from 'redux-persist';

/**
 * Where the stored copy keeps the items of its pictures. `movesOnWrite` says that an item was
 * read from a place it no longer belongs in, so it is to be written again (and so moved).
 */
export interface PictureStorage extends Storage {
  movesOnWrite(key: string): boolean;
  /**
   * Where the pictures' place can take a stored form from elsewhere: has `store` put it under
   * the place's own key for `key`, in place of `setItem`. False when it did not.
   */
  setItemFrom?(key: string, store: (storeAt: string) => Promise<boolean>): Promise<boolean>;
}

/** The pictures' items kept in the copy's own storage. */
export function picturesBeside(storage: Storage): PictureStorage {
  return {
    getItem: (key: string) => storage.getItem(key) as Promise<string | null>,
    setItem: (key: string, value: string) => storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
    movesOnWrite: () => false,
  };
}
