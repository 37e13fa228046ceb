// On the phone: the Keychain (iOS) or the Keystore-encrypted storage (Android), readable only
// while the device is unlocked and never carried to another device by a backup or transfer.
import * as SecureStore from 'expo-secure-store';

import type { SessionVault } from './types';

export type { SessionVault } from './types';

const KEY = 'velmora.session';
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const sessionVault: SessionVault | null = {
  read: () => SecureStore.getItemAsync(KEY, OPTIONS),
  write: (token) => SecureStore.setItemAsync(KEY, token, OPTIONS),
  erase: () => SecureStore.deleteItemAsync(KEY, OPTIONS),
};
