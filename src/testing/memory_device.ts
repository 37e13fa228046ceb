// An in-memory device for the session store, so tests can see and pre-fill what the app
// stores without AsyncStorage. Entries are kept as the store writes them ("s:text", "b:true").
import { SessionStore, type StorageBackend } from '@/session/session_store';

export interface MemoryDevice {
  /** The stored entries, live: the test reads and changes them directly. */
  data: Map<string, string>;
  device: StorageBackend;
}

/** `failing`: listing the keys throws, as an unavailable storage does when the app starts. */
export function memoryDevice(entries: Record<string, string> = {}, { failing = false } = {}): MemoryDevice {
  const data = new Map(Object.entries(entries));
  const device: StorageBackend = {
    getAllKeys: async () => {
      if (failing) throw new Error('storage unavailable');
      return [...data.keys()];
    },
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
  return { data, device };
}

/** Puts a memory device pre-filled with texts under the session store; returns its entries. */
export function memoryStore(texts: Record<string, string>): Map<string, string> {
  const { data, device } = memoryDevice(Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, `s:${v}`])));
  // Not a React hook: it only swaps the store's device.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SessionStore.useBackend(device);
  return data;
}
