/*
 * Keeps text entries in expo-secure-store. Keys, and values on writing, pass the entry rules
 * before the library is called, and the same options go with every read, write and delete.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { checkSecureEntry, checkSecureKey } from './entryRules';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { SECURE_VALUE_MAX_BYTES, SecureValueError } from './entryRules';

// Readable only on this device, and only after the first unlock since boot.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  refreshTokenInCookie: false,
  async isAvailable() {
    try {
      return await ExpoSecureStore.isAvailableAsync();
    } catch {
      // A probe that fails counts as no secure store, so callers never see a rejection here.
      return false;
    }
  },
  async getItem(key) {
    checkSecureKey(key);
    return ExpoSecureStore.getItemAsync(key, OPTIONS);
  },
  async setItem(key, value) {
    // Throws inside an async method, so a refused entry arrives as a rejection and nothing is
    // written.
    checkSecureEntry(key, value);
    await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
  },
  async deleteItem(key) {
    checkSecureKey(key);
    await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
  },
} satisfies SecureStore;
