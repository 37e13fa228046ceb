// The last list of appointments the device loaded for its customer, kept in the session store
// so that the Appointments tab can show it when the list cannot be loaded (no signal at the
// clinic's door). It is one list of one customer: written only while that customer is the one
// logged in, read back only for that customer, dropped when another customer logs in
// (login.ts), and dropped by a task of its own whenever the device forgets its customer (a
// logout, an ended session, a deleted account: logout.ts), besides the store's clearing.
// It holds what the cards show and nothing more (see `listedMembers`).
import { listedMembers } from '@/domain/appointments/appointments';
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { debugLog } from '@/platform/debug_log';
import { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { isJsonObject, jsonDecode, jsonEncode, JsonObject } from '@/utils/json';
import { addLogoutTask } from './logout';
import { KEY_KEPT_APPOINTMENTS, KEY_USER_ID, SessionStore } from './session_store';

export interface KeptAppointments {
  records: UserAppointResponseData[];
  /** When the server gave this list. */
  loadedAt: Date;
}

/** Keeps `records`, loaded at `loadedAt`, as `customer`'s list, if `customer` is still the one logged in. */
export async function keepAppointments(customer: string, records: readonly UserAppointResponseData[], loadedAt: Date): Promise<void> {
  const store = await SessionStore.open();
  // An answer that arrives after a logout or another customer's login is no one's to keep.
  if (store.getString(KEY_USER_ID) !== customer) return;
  const kept = new JsonObject([
    ['customer', customer],
    ['loadedAt', loadedAt.getTime()],
    ['data', records.map((record) => listedMembers(record).toJson())],
  ]);
  void store.setString(KEY_KEPT_APPOINTMENTS, jsonEncode(kept));
}

/** `customer`'s kept list; null when there is none for that customer (or it cannot be read). */
export async function keptAppointments(customer: string): Promise<KeptAppointments | null> {
  const store = await SessionStore.open();
  const text = store.getString(KEY_KEPT_APPOINTMENTS);
  if (text === undefined || store.getString(KEY_USER_ID) !== customer) return null;
  try {
    const kept = jsonDecode(text);
    if (!isJsonObject(kept) || kept.get('customer') !== customer) return null;
    const loadedAt = kept.get('loadedAt');
    const records = JsonConvert.fromJsonAsT(listOf(UserAppointResponseData), kept.get('data'));
    if (typeof loadedAt !== 'number' || records === null) return null;
    return { records, loadedAt: new Date(loadedAt) };
  } catch (error) {
    // Written by another version of the app, or damaged: as if nothing were kept.
    debugLog(`error = the kept appointments could not be read: ${String(error)}`);
    return null;
  }
}

/** At a login: the kept list stays only if it is the list of `customer`, who is logging in. */
export function keepOnlyListOf(store: SessionStore, customer: string): void {
  const text = store.getString(KEY_KEPT_APPOINTMENTS);
  if (text === undefined) return;
  let owner: unknown;
  try {
    const kept = jsonDecode(text);
    owner = isJsonObject(kept) ? kept.get('customer') : undefined;
  } catch {
    owner = undefined;
  }
  if (owner !== customer) void store.remove(KEY_KEPT_APPOINTMENTS);
}

async function dropKeptAppointments(): Promise<void> {
  const store = await SessionStore.open();
  await store.remove(KEY_KEPT_APPOINTMENTS);
}

/** Registers the kept list's part in the device forgetting its customer. The screens after the splash call this. */
export function dropKeptAppointmentsAtLogout(): void {
  addLogoutTask(dropKeptAppointments);
}
