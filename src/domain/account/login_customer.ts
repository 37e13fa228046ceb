// What the login screen keeps of a login's answer: the customer's id, name and e-mail address,
// as the session store holds them. Pure logic.
import type { LoginResponseData } from '@/response/login_response_entity';

export interface SessionCustomer {
  id: string;
  name: string;
  email: string;
}

/** What the "Error" dialog says when an accepted login carries no customer to keep. */
export const NO_CUSTOMER_RECORD_TEXT = 'The server accepted the login but did not send your account. Try again.';

function text(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * The customer to store, or null when the answer has no usable record (no id): such a login
 * cannot book or list anything, so it is a failure, not a login as nobody. A missing name is
 * kept as nothing; a missing address is the one the customer logged in with.
 */
export function sessionCustomer(data: LoginResponseData | null | undefined, loggedInAs: string): SessionCustomer | null {
  const id = text(data?.id);
  if (id.length === 0) return null;
  const email = text(data?.email);
  return { id, name: text(data?.name), email: email.length > 0 ? email : loggedInAs };
}
