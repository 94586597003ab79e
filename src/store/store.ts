import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppStoreBundle, CreateAppStoreOptions } from './createAppStore';

/**
 * The app's one store and its persistor, built when this module is first loaded (before
 * anything is drawn) and handed to `StoreHolder` for code outside the screen tree.
 */
export const { store, persistor } = createAppStore();
