// What logging out does to the device: the session store is opened before the customer is
// asked, so that "Yes" clears it at once, without waiting for the device. The logout dialog
// asks the question; this module holds the store work.
import { debugLog } from '@/platform/debug_log';
import { SessionStore } from './session_store';

type LogoutTask = () => Promise<void>;

const tasks = new Set<LogoutTask>();

/**
 * Work a logout does besides clearing the store, handed in by the part of the app that needs
 * it (the reminders cancel theirs). Registered rather than imported: the logout dialog is drawn
 * from the first screen on, and what these tasks need has no place in the start-up.
 */
export function addLogoutTask(task: LogoutTask): void {
  tasks.add(task);
}

function runLogoutTasks(): void {
  for (const task of tasks) task().catch((error: unknown) => debugLog(`error = ${String(error)}`));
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
      runLogoutTasks();
      if (store !== null) void store.clear();
      else
        void SessionStore.open().then(
          (s) => s.clear(),
          () => undefined,
        );
    },
  };
}
