import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type StoreEnhancer,
} from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { RESET } from './ActionTypes';
import { createNavigationMiddleware } from './navigationMiddleware';
import { createPersistConfig, createPlatformStorage, type PersistedSlices } from './persistence';
import { accountReducer } from './slices/account';
import { applicationReducer } from './slices/application';
import { navigationReducer } from './slices/navigation';
import { serverReducer } from './slices/server';
import { StoreHolder } from './StoreHolder';
import { attachSubscriber } from './subscriber';
import type { AppStore, ResetAction, StoreAction, StoreState } from './types';

export interface CreateAppStoreOptions {
  /** Where the stored copy lives; the platform's storage when none is given. */
  storage?: Storage;
  /** Slices to start from instead of the defaults (tests). */
  preloadedState?: Partial<StoreState>;
  /**
   * Whether this becomes the app's store: handed to `StoreHolder` and to the store-path
   * subscriptions. False for a helper store (the purge's second store).
   */
  hold?: boolean;
}

export interface AppStoreBundle {
  store: AppStore;
  persistor: Persistor;
}

/**
 * "RESET" replaces the whole state by the action's record, then every slice reducer runs on
 * it: a slice the record lacks starts again from its defaults, one it holds keeps its value.
 */
const resetEnhancer: StoreEnhancer = (next) =>
  ((reducer: Reducer, preloaded?: unknown) =>
    next(
      ((state: unknown, action: StoreAction) =>
        reducer(action.type === RESET ? (action as ResetAction).state : state, action)) as Reducer,
      preloaded as never,
    )) as never;

export function createRootReducer(storage: Storage) {
  const slices = combineReducers({
    account: accountReducer,
    application: applicationReducer,
    navigation: navigationReducer,
    server: serverReducer,
  });
  return persistReducer<PersistedSlices, StoreAction>(
    createPersistConfig(storage),
    slices as Reducer<PersistedSlices, StoreAction>,
  );
}

/**
 * Builds a store as the app runs it: navigation middleware first, then asynchronous actions;
 * the reset enhancer; the persisted root reducer. The persistor starts restoring at once.
 */
export function createAppStore(options: CreateAppStoreOptions = {}): AppStoreBundle {
  const { storage = createPlatformStorage(), preloadedState, hold = true } = options;
  const enhancer = compose(
    resetEnhancer,
    applyMiddleware(
      createNavigationMiddleware((state) => state.navigation),
      thunk,
    ),
  ) as StoreEnhancer;
  const store = createStore(
    createRootReducer(storage) as Reducer<StoreState, StoreAction>,
    preloadedState as StoreState | undefined,
    enhancer,
  ) as unknown as AppStore;
  if (hold) {
    StoreHolder.setStore(store);
    attachSubscriber(store);
  }
  const persistor = persistStore(store);
  if (hold) StoreHolder.setPersistor(persistor);
  return { store, persistor };
}
