import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { MemoryStorage } from '../platform/keyValueStorage';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, StoreState } from '../store/types';

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from; the others start from their defaults. */
  preloadedState?: Partial<StoreState>;
  /** The stored copy's storage; a fresh in-memory one when none is given. */
  storage?: MemoryStorage;
  /** Draw the tree behind the persistence gate, as the app does (default false). */
  gate?: boolean;
}

export interface RenderWithStoreResult extends RenderResult {
  store: AppStore;
  persistor: Persistor;
  storage: MemoryStorage;
  /** Resolves once the stored copy has been restored. */
  restored: Promise<void>;
}

/**
 * Renders a tree inside a real store: a fresh app store (the one `StoreHolder` then gives)
 * over in-memory storage, optionally with preloaded slices.
 */
export function renderWithStore(
  ui: ReactElement,
  options: RenderWithStoreOptions = {},
): RenderWithStoreResult {
  const { preloadedState, storage = new MemoryStorage(), gate = false, ...renderOptions } = options;
  const { store, persistor } = createAppStore({ storage, preloadedState });
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      {gate ? (
        <PersistGate persistor={persistor} loading={null}>
          {children}
        </PersistGate>
      ) : (
        children
      )}
    </Provider>
  );
  const result = render(ui, { ...renderOptions, wrapper: Wrapper });
  return { ...result, store, persistor, storage, restored };
}
