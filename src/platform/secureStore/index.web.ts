import { checkSecureEntry, checkSecureKey } from './entryRules';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { SECURE_VALUE_MAX_BYTES, SecureValueError } from './entryRules';

// A browser offers no storage that page scripts cannot read, so tokens are never
// written to it: the store reports itself absent and keeps values for this page only.
// The refresh token stays with the server, in an HttpOnly cookie.
const values = new Map<string, string>();

export const secureStore = {
  refreshTokenInCookie: true,
  async isAvailable() {
    return false;
  },
  async getItem(key) {
    checkSecureKey(key);
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    checkSecureEntry(key, value);
    values.set(key, value);
  },
  async deleteItem(key) {
    checkSecureKey(key);
    values.delete(key);
  },
} satisfies SecureStore;
