/*
 * Checks that reading, writing and deleting through the store each hand the key store the same
 * access option, using a mocked expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureStore } from './secureStore.native';

// The two access constants have different values, so passing the weaker WHEN_UNLOCKED would fail
// the expectations below.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(async () => 'u1'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

it('keeps the user id in the key store with "this device only" access, for every call', async () => {
  const store = createSecureStore();
  await store.write('userid', 'u1');
  await expect(store.read('userid')).resolves.toBe('u1');
  await store.delete('userid');
  const thisDeviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userid', 'u1', thisDeviceOnly);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('userid', thisDeviceOnly);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('userid', thisDeviceOnly);
});
