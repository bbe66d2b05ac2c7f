import * as SecureStore from 'expo-secure-store';

import { type KeyValueStore, serialised } from './keyValueStore';

/**
 * The device's protected storage for credentials (iOS Keychain, Android Keystore): encrypted
 * at rest, readable by this app alone, and not carried to another device by a backup.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};

export const sessionStore: KeyValueStore = serialised(secureStore);

export const { getItem, setItem, deleteItem } = sessionStore;
