import type { Persistor } from 'redux-persist';
import type { AppStore } from './types';

/**
 * Hands the store and its persistor to code outside the screen tree. Both cells stay empty
 * until the store module has filled them; only that module calls the setters.
 */
let heldStore: AppStore | undefined;
let heldPersistor: Persistor | undefined;

export const StoreHolder = {
  getStore(): AppStore | undefined {
    return heldStore;
  },
  setStore(store: AppStore): void {
    heldStore = store;
  },
  getPersistor(): Persistor | undefined {
    return heldPersistor;
  },
  setPersistor(persistor: Persistor): void {
    heldPersistor = persistor;
  },
};
