import type { KeyValueStorage } from './types';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove';

/**
 * Test control: an in-memory store that can be told to fail some or all operations. It
 * stands in for the plain key-value store and for the secure storage (options are ignored).
 */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  private readonly failing = new Set<StorageOperation>();

  /** Makes the given operations (all when none are given) reject until `heal`. */
  fail(...operations: StorageOperation[]): void {
    const all: StorageOperation[] = [
      'getItem',
      'setItem',
      'removeItem',
      'getAllKeys',
      'multiRemove',
    ];
    for (const operation of operations.length ? operations : all) this.failing.add(operation);
  }

  heal(): void {
    this.failing.clear();
  }

  private check(operation: StorageOperation): void {
    if (this.failing.has(operation)) throw new Error(`Storage ${operation} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.items.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.check('getAllKeys');
    return [...this.items.keys()];
  }

  async multiRemove(keys: string[]): Promise<void> {
    this.check('multiRemove');
    for (const key of keys) this.items.delete(key);
  }
}
