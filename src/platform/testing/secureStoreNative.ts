// Android's keystore-backed storage behind expo-secure-store, for the "android" Jest project:
// jest-expo mocks ExpoSecureStore with functions that keep nothing, so a value written here
// stays, as on a device, until deleted. Every call is recorded with the options it came with.
import { NativeModulesProxy } from 'expo-modules-core';

export type KeychainCall = {
  operation: 'get' | 'set' | 'delete';
  key: string;
  options: Record<string, unknown>;
};

const values = new Map<string, string>();
const calls: KeychainCall[] = [];
let unreadable: Error | null = null;

export function installSecureStoreNative(): void {
  Object.assign((NativeModulesProxy as Record<string, Record<string, unknown>>).ExpoSecureStore, {
    getValueWithKeyAsync: async (key: string, options: Record<string, unknown>) => {
      calls.push({ operation: 'get', key, options });
      if (unreadable) throw unreadable;
      return values.get(key) ?? null;
    },
    setValueWithKeyAsync: async (value: string, key: string, options: Record<string, unknown>) => {
      calls.push({ operation: 'set', key, options });
      values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string, options: Record<string, unknown>) => {
      calls.push({ operation: 'delete', key, options });
      values.delete(key);
    },
  });
}

/** The device's keychain: what it holds, what was asked of it, and a key it can no longer read. */
export const keychain = {
  entries: () => Object.fromEntries(values),
  calls: () => [...calls],
  /** Reads fail with this error (as after the device's lock screen was removed); null: they work. */
  failReads(error: Error | null) {
    unreadable = error;
  },
  reset() {
    values.clear();
    calls.length = 0;
    unreadable = null;
  },
};
