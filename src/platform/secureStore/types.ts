// A text-by-key store kept out of reach of other apps (the session lives here).
export interface SecureStore {
  /**
   * True where the refresh token is kept by the server instead, in an HttpOnly cookie
   * that only its sign-in routes see (the browser, where no storage is out of page
   * scripts' reach). The session then survives a reload without this store.
   */
  readonly refreshTokenInCookie: boolean;
  /** False when the platform has no secure store: keep the value in memory instead. */
  isAvailable(): Promise<boolean>;
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  /** Rejects with `SecureValueError` for a bad key or a value over `SECURE_VALUE_MAX_BYTES`. */
  setItem(key: string, value: string): Promise<void>;
  /** Succeeds when nothing is stored under the key. */
  deleteItem(key: string): Promise<void>;
}
