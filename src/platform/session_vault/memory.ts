// A vault in memory, for Node: the tools and tests that play the phone app.
import type { SessionVault } from './types';

export function memoryVault(): SessionVault {
  let token: string | null = null;
  return {
    read: async () => token,
    write: async (next) => {
      token = next;
    },
    erase: async () => {
      token = null;
    },
  };
}
