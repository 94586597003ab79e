// An in-memory key-value store with the calls of the SQLite-backed one.
const items = new Map<string, string>();

const Storage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => void items.set(key, value),
  removeItem: async (key: string) => void items.delete(key),
  getAllKeys: async () => [...items.keys()],
  multiRemove: async (keys: string[]) => keys.forEach((key) => items.delete(key)),
  getItemSync: (key: string) => items.get(key) ?? null,
  setItemSync: (key: string, value: string) => void items.set(key, value),
  removeItemSync: (key: string) => items.delete(key),
};

export default Storage;
export const storedItems = items;
