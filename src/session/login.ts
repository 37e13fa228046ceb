// The login as the device keeps it: the login screen saves the customer once the server has
// accepted the login, the splash reads the login flag, and the appointments list and a booking
// read the customer's id. Logging out clears all of it (logout.ts). The session the login
// opened is kept beside, away from the store's plain keys (session_token.ts).
import type { SessionCustomer } from '@/domain/account/login_customer';
import { KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from './session_store';
import { keepSession } from './session_token';

/** The store, opened for a login before it is sent: nothing is written until `save`. */
export interface LoginSession {
  /**
   * Keeps the customer: the login flag, then the id, name and e-mail address, and the session
   * the login opened (its token, where the site sent one, goes to the vault: see
   * session_token.ts); does not wait for the device.
   */
  save(customer: SessionCustomer, sessionToken: string | undefined): void;
}

/** Opens the store for a login; rejects when it cannot be opened. */
export async function openLoginSession(): Promise<LoginSession> {
  const store = await SessionStore.open();
  return {
    save(customer, sessionToken) {
      keepSession(sessionToken);
      void store.setBool(KEY_LOGGED, true);
      void store.setString(KEY_USER_ID, customer.id);
      void store.setString(KEY_USER_NAME, customer.name);
      void store.setString(KEY_USER_EMAIL, customer.email);
    },
  };
}

/** The stored login flag: true after a login, absent before one and after a logout. */
export async function loginFlag(): Promise<boolean | undefined> {
  const store = await SessionStore.open();
  return store.getBool(KEY_LOGGED);
}

/** The logged-in customer's id, as stored at login; undefined when there is none. */
export async function customerId(): Promise<string | undefined> {
  const store = await SessionStore.open();
  return store.getString(KEY_USER_ID);
}
