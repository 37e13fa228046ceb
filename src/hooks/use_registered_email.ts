// The e-mail address of the account just registered, handed from the registration screen to the
// login screen it opens, so that the login form starts with it. Kept in memory for the one login
// screen that follows: no address carries it, and a reload forgets it.
import { useState } from 'react';

let registered: string | null = null;

/** The registration's success: the next login screen starts with `email`. */
export function handOverRegisteredEmail(email: string): void {
  registered = email;
}

/** The address just registered, taken once by the login screen that follows; '' when none. */
export function useRegisteredEmail(): string {
  const [email] = useState(() => {
    const handed = registered ?? '';
    registered = null;
    return handed;
  });
  return email;
}
