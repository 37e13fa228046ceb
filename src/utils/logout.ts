// What logging out does to the device: the session store is opened before the customer is
// asked, so that "Yes" clears it at once, without waiting for the device. The logout dialog
// asks the question; this module holds the store work.
import { debugLog } from './debug_log';
import { SessionStore } from './session_store';

/**
 * Cancels the device's reminders. The reminder and platform modules are loaded only now: the
 * dialog that logs out is drawn from the first screen on, and they have no place in the start.
 */
function cancelReminders(): Promise<void> {
  return Promise.all([import('./platform_actions'), import('./reminders')]).then(
    ([{ platformActions }, { cancelAllReminders }]) => cancelAllReminders(platformActions.notifier),
    (error: unknown) => debugLog(`error = ${String(error)}`),
  );
}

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
      // The next customer on this device must not be reminded of this one's appointments.
      void cancelReminders();
      if (store !== null) void store.clear();
      else void SessionStore.open().then((s) => s.clear(), () => undefined);
    },
  };
}
