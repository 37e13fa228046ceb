// What logging out does to the device: the session store is opened before the customer is
// asked, so that "Yes" clears it at once, without waiting for the device. The logout dialog
// asks the question; this module holds the store work.
import { debugLog } from './debug_log';
import { SessionStore } from './session_store';

/** A session ready to be cleared by the logout's "Yes". */
export interface PendingLogout {
  /** Clears every session key; does not wait for the device. */
  clear(): void;
}

/**
 * Opens the session store for a logout. When it cannot be opened now the question is still
 * asked, and `clear` tries the store again.
 */
export async function prepareLogout(): Promise<PendingLogout> {
  let store: SessionStore | null = null;
  try {
    store = await SessionStore.open();
  } catch (error) {
    debugLog(`error = ${String(error)}`);
  }
  return {
    clear: () => {
      if (store !== null) void store.clear();
      else void SessionStore.open().then((s) => s.clear(), () => undefined);
    },
  };
}
