import * as SecureStore from 'expo-secure-store';

import type { SecureStore as KeyStore } from './types';

// Keychain on iOS, Keystore-backed encrypted preferences on Android. On iOS the entry is readable
// only while the device is unlocked and never leaves it: no iCloud Keychain, no backup restored
// onto another phone signs that phone in.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export function createSecureStore(): KeyStore {
  return {
    read: (key) => SecureStore.getItemAsync(key, options),
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
