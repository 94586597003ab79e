import { describe, expect, it, vi } from 'vitest';

describe('StoreHolder', () => {
  it('gives nothing before the store module has run, then its store and persistor', async () => {
    vi.resetModules();
    const { StoreHolder } = await import('./StoreHolder');
    expect(StoreHolder.getStore()).toBeUndefined();
    expect(StoreHolder.getPersistor()).toBeUndefined();
    const { store, persistor } = await import('./store');
    expect(StoreHolder.getStore()).toBe(store);
    expect(StoreHolder.getPersistor()).toBe(persistor);
  });
});
