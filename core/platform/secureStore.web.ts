// A browser has no keystore; anything persistent (localStorage, IndexedDB) would leave
// tokens readable by any script on the origin. Keep them in memory: a reload signs out.
const memory = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
