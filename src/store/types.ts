import type { Store } from 'redux';

// Filled in by the store module; a plain redux store until then.
export type AppStore = Store;
