// A session that the server says has ended: the device forgets the customer at once (see
// logout.ts), and whoever listens (the root view) shows the sentence and leads to the login.
// However many requests learn of it, the listeners hear of each session's end once; a refusal
// of an earlier session (sent before a logout or a new login, answered after it) changes nothing.
import { debugLog } from '@/platform/debug_log';
import type { HeldSession } from '@/utils/apis';
import type { SessionEndedError } from '@/utils/failures';
import { forgetCustomer } from './logout';
import { isCurrentSession } from './session_token';

type Listener = () => void;

const listeners = new Set<Listener>();
const ended = new WeakSet<HeldSession>();

/** Calls `listener` when a session ends; answers the function that stops that. */
export function whenSessionEnds(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The server refused a customer's request because its session has ended. */
export async function sessionEnded(error: SessionEndedError): Promise<void> {
  const held = error.session as HeldSession;
  if (ended.has(held)) return;
  if (!(await isCurrentSession(held))) {
    debugLog(`failed = a request of an earlier session was refused (${error.problem})`);
    return;
  }
  // Another refusal of the same session may have been handled while this one waited.
  if (ended.has(held)) return;
  ended.add(held);
  debugLog(`failed = the session has ended (${error.problem})`);
  forgetCustomer();
  for (const listener of listeners) listener();
}
