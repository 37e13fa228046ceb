// The persisted session: the login flag, the customer's id, name and e-mail address and the
// slot being booked. Every value is read into memory when the store is first opened; reads
// are then synchronous and writes update memory at once and the device in the background.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const KEY_LOGGED = 'logged';
export const KEY_USER_ID = 'user_id';
export const KEY_USER_NAME = 'user_name';
export const KEY_USER_EMAIL = 'user_email';
export const KEY_SLOT = 'slot';
export const KEY_SLOT_TIME = 'slot_time';
/** The reminders scheduled on this device, per appointment (see domain/appointments/reminder_times.ts). */
export const KEY_REMINDERS = 'reminders';

export const SESSION_KEYS = [KEY_LOGGED, KEY_USER_ID, KEY_USER_NAME, KEY_USER_EMAIL, KEY_SLOT, KEY_SLOT_TIME] as const;

/** The device side of the store; AsyncStorage fits it, tests pass their own. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type StoredValue = boolean | string;

// Values go to the device with a type tag so that a boolean reads back as a boolean.
const BOOL_TAG = 'b:';
const TEXT_TAG = 's:';

function encode(value: StoredValue): string {
  return typeof value === 'boolean' ? `${BOOL_TAG}${value}` : `${TEXT_TAG}${value}`;
}

function decode(raw: string): StoredValue | undefined {
  if (raw.startsWith(BOOL_TAG)) {
    const flag = raw.slice(BOOL_TAG.length);
    return flag === 'true' ? true : flag === 'false' ? false : undefined;
  }
  if (raw.startsWith(TEXT_TAG)) return raw.slice(TEXT_TAG.length);
  return undefined; // not written by this store
}

let backend: StorageBackend = AsyncStorage as StorageBackend;
let opening: Promise<SessionStore> | null = null;

export class SessionStore {
  private readonly values: Map<string, StoredValue>;
  private readonly device: StorageBackend;
  /** Device operations run one after another so that they land in the order they were made. */
  private deviceQueue: Promise<void> = Promise.resolve();

  private constructor(device: StorageBackend, values: Map<string, StoredValue>) {
    this.device = device;
    this.values = values;
  }

  /**
   * The store, once it is ready. The first call loads every stored value; later calls get the
   * same store. When loading fails the promise rejects and the next call tries again.
   */
  static open(): Promise<SessionStore> {
    if (opening === null) {
      const device = backend;
      opening = SessionStore.load(device).catch((error: unknown) => {
        opening = null;
        throw error;
      });
    }
    return opening;
  }

  /** Replaces the device backend and forgets the opened store (tests, and before first use). */
  static useBackend(next: StorageBackend): void {
    backend = next;
    opening = null;
  }

  /** Forgets the opened store so that the next open loads again from the device. */
  static reset(): void {
    opening = null;
  }

  private static async load(device: StorageBackend): Promise<SessionStore> {
    const keys = await device.getAllKeys();
    const pairs = keys.length > 0 ? await device.multiGet(keys) : [];
    const values = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new SessionStore(device, values);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Memory is updated at once; the promise settles when the device has it (never rejects). */
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.onDevice((d) => d.setItem(key, encode(value)));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.onDevice((d) => d.setItem(key, encode(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.onDevice((d) => d.removeItem(key));
  }

  /** Empties the store: every key, the session's and any other. */
  clear(): Promise<void> {
    this.values.clear();
    return this.onDevice((d) => d.clear());
  }

  private onDevice(operation: (device: StorageBackend) => Promise<void>): Promise<void> {
    // Failures of the device copy are not reported: memory already holds the truth for this run.
    this.deviceQueue = this.deviceQueue.then(() => operation(this.device)).catch(() => undefined);
    return this.deviceQueue;
  }
}
