import * as SecureStore from 'expo-secure-store';

import type { SecureStore as KeyStore } from './types';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export function createSecureStore(): KeyStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
