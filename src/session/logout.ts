// What logging out does to the device: the session store is opened before the customer is
// asked, so that "Yes" clears it at once, without waiting for the device. The logout dialog
// asks the question; this module holds the store work, and the one place where the device
// forgets its customer.
import { debugLog } from '@/platform/debug_log';
import type { HeldSession } from '@/utils/apis';
import { KEY_USER_ID, SessionStore } from './session_store';
import { forgetSession, sessionCarrier } from './session_token';

type LogoutTask = () => Promise<void>;

const tasks = new Set<LogoutTask>();

/**
 * Work the device does when it forgets its customer besides clearing the store, handed in by
 * the part of the app that needs it (the reminders cancel theirs). Registered rather than imported: the logout dialog is drawn
 * from the first screen on, and what these tasks need has no place in the start-up.
 */
export function addLogoutTask(task: LogoutTask): void {
  tasks.add(task);
}

function runLogoutTasks(): void {
  for (const task of tasks) task().catch((error: unknown) => debugLog(`error = ${String(error)}`));
}

/** What the server's end of a session needs, read before the device forgets it. */
export interface EndingSession {
  /** The customer's id as stored; undefined when none was. */
  customerId: string | undefined;
  /** The session token the device held (none on the web, where the browser's cookie carries it). */
  held: HeldSession;
}

/**
 * The one place where the device forgets the customer: logout, an ended session and a deleted
 * account all come here. Runs the tasks registered above (the reminders), clears the session
 * store (every key, the session's and any other) and forgets the session token; waits for
 * nothing. `store` is the store when it is already open.
 */
export function forgetCustomer(store: SessionStore | null = null): void {
  runLogoutTasks();
  forgetSession();
  if (store !== null) void store.clear();
  else
    void SessionStore.open().then(
      (s) => s.clear(),
      () => undefined,
    );
}

/** A session ready to be cleared by the logout's "Yes". */
export interface PendingLogout {
  /** Forgets the customer (see `forgetCustomer`), then hands `endOnServer` what it needs; does not wait for either. */
  clear(): void;
}

/**
 * Opens the session store for a logout. When it cannot be opened now the question is still
 * asked, and `clear` tries the store again. `endOnServer` ends the session on the server, best
 * effort: the device has forgotten it already, whatever the server answers, online or not.
 */
export async function prepareLogout(endOnServer: (ending: EndingSession) => void = () => undefined): Promise<PendingLogout> {
  let store: SessionStore | null = null;
  try {
    store = await SessionStore.open();
  } catch (error) {
    debugLog(`error = ${String(error)}`);
  }
  const held = await sessionCarrier.held();
  return {
    clear: () => {
      const ending: EndingSession = { customerId: store?.getString(KEY_USER_ID), held };
      forgetCustomer(store);
      endOnServer(ending);
    },
  };
}
