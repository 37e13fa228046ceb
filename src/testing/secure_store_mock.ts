// expo-secure-store for the component tests: the phone's Keychain or Keystore as a map in
// memory, with the options each value was written with, so a test can see where the app put
// its session token (and where it did not).
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;

interface Options {
  keychainAccessible?: number;
}

/** The values kept, by key, with the options they were written with. */
export const kept = new Map<string, { value: string; options: Options | undefined }>();

export async function getItemAsync(key: string): Promise<string | null> {
  return kept.get(key)?.value ?? null;
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  kept.set(key, { value, options });
}

export async function deleteItemAsync(key: string): Promise<void> {
  kept.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
