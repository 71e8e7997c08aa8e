/*
 * A secure store held in a Map, with failures that can be scripted per operation. Each read, write
 * or delete first throws its scripted error if there is one, then applies the shared entry rules,
 * and only then touches the Map.
 */
import { checkSecureEntry, checkSecureKey } from './entryRules';
import type { SecureStore } from './types';

export type SecureStoreOperation = 'get' | 'set' | 'delete';

export interface MemorySecureStore extends SecureStore {
  /** What is stored now, for assertions. */
  entries(): Record<string, string>;
  /** Makes every later call of that operation fail with the error (null: succeed again). */
  failOn(operation: SecureStoreOperation, error: Error | null): void;
}

export interface MemorySecureStoreOptions {
  available?: boolean;
  refreshTokenInCookie?: boolean;
  /**
   * Seeds the store directly, without the key and size checks that setItem makes.
   */
  entries?: Record<string, string>;
}

export function createMemorySecureStore(options: MemorySecureStoreOptions = {}): MemorySecureStore {
  const values = new Map(Object.entries(options.entries ?? {}));
  const failures = new Map<SecureStoreOperation, Error>();

  // Called inside async methods, so the throw reaches callers as a rejection.
  const guard = (operation: SecureStoreOperation) => {
    const failure = failures.get(operation);
    if (failure) throw failure;
  };

  const store = {
    refreshTokenInCookie: options.refreshTokenInCookie ?? false,
    async isAvailable() {
      return options.available ?? true;
    },
    async getItem(key: string) {
      // Comes before the key check, so a scripted failure hides a bad key.
      guard('get');
      checkSecureKey(key);
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      guard('set');
      checkSecureEntry(key, value);
      values.set(key, value);
    },
    async deleteItem(key: string) {
      guard('delete');
      checkSecureKey(key);
      values.delete(key);
    },
    entries() {
      // A new object each time; changing it does not alter the store.
      return Object.fromEntries(values);
    },
    failOn(operation: SecureStoreOperation, error: Error | null) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  } satisfies MemorySecureStore;
  return store;
}
