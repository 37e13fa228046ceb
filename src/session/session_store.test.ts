import { KEY_LOGGED, KEY_SLOT, KEY_USER_ID, KEY_USER_NAME, SessionStore, type StorageBackend } from './session_store';

/** An in-memory device that can be told to fail, and counts how often it is read. */
class FakeDevice implements StorageBackend {
  readonly data = new Map<string, string>();
  loads = 0;
  failReads = false;
  failWrites = false;

  async getAllKeys(): Promise<string[]> {
    this.loads += 1;
    if (this.failReads) throw new Error('disk unavailable');
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.clear();
  }
}

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  SessionStore.useBackend(device);
});

describe('SessionStore', () => {
  it('reads back from memory, with each value keeping its type, across a reopen', async () => {
    const first = await SessionStore.open();
    await Promise.all([first.setBool(KEY_LOGGED, true), first.setString(KEY_USER_ID, '42')]);

    SessionStore.reset(); // a new run of the app
    const store = await SessionStore.open();
    expect(store).not.toBe(first);
    expect(store.getBool(KEY_LOGGED)).toBe(true);
    expect(store.getString(KEY_USER_ID)).toBe('42');
    // A value is only read as the type it was written with.
    expect(store.getString(KEY_LOGGED)).toBeUndefined();
    expect(store.getBool(KEY_USER_ID)).toBeUndefined();
    expect(store.getBool('never_written')).toBeUndefined();
  });

  it('keeps a text that looks like a boolean as text', async () => {
    const store = await SessionStore.open();
    await store.setString(KEY_USER_NAME, 'true');
    SessionStore.reset();
    const reopened = await SessionStore.open();
    expect(reopened.getString(KEY_USER_NAME)).toBe('true');
    expect(reopened.getBool(KEY_USER_NAME)).toBeUndefined();
  });

  it('loads once: later opens give the same store without reading the device', async () => {
    const [a, b] = await Promise.all([SessionStore.open(), SessionStore.open()]);
    const c = await SessionStore.open();
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(device.loads).toBe(1);
  });

  it('serves reads from memory, not from the device', async () => {
    device.data.set(KEY_SLOT, 's:7');
    const store = await SessionStore.open();
    device.data.set(KEY_SLOT, 's:8'); // changed behind the store's back
    expect(store.getString(KEY_SLOT)).toBe('7');
  });

  it('shows writes, removals and the clear at once, before the device has them', async () => {
    const store = await SessionStore.open();
    const written = store.setString(KEY_SLOT, '12');
    expect(store.getString(KEY_SLOT)).toBe('12');
    void store.remove(KEY_SLOT);
    expect(store.getString(KEY_SLOT)).toBeUndefined();
    void store.setBool(KEY_LOGGED, true);
    void store.setString('other', 'x');
    const cleared = store.clear();
    expect(store.getBool(KEY_LOGGED)).toBeUndefined();
    expect(store.getString('other')).toBeUndefined();
    await Promise.all([written, cleared]);
    expect(device.data.size).toBe(0); // the device got them in order
  });

  it('swallows failures of the device copy and keeps memory', async () => {
    const store = await SessionStore.open();
    device.failWrites = true;
    await expect(store.setBool(KEY_LOGGED, true)).resolves.toBeUndefined();
    await expect(store.remove(KEY_USER_ID)).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    device.failWrites = false;
    await store.setString(KEY_USER_ID, '1'); // a later write still reaches the device
    expect(device.data.get(KEY_USER_ID)).toBe('s:1');
  });

  it('rejects an open whose load fails, and tries again on the next open', async () => {
    device.failReads = true;
    await expect(SessionStore.open()).rejects.toThrow('disk unavailable');
    device.failReads = false;
    device.data.set(KEY_LOGGED, 'b:true');
    const store = await SessionStore.open();
    expect(store.getBool(KEY_LOGGED)).toBe(true);
  });

  it('ignores device entries it did not write', async () => {
    device.data.set('foreign', 'plain text');
    const store = await SessionStore.open();
    expect(store.getString('foreign')).toBeUndefined();
  });
});
