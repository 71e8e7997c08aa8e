/*
 * Exercises the entry rules through the in-memory store, which applies the same checks as the
 * platform stores. Covered are the size limit on both sides, refused keys, the write, read and
 * delete cycle, and scripted failures.
 */
import { SECURE_VALUE_MAX_BYTES, SecureValueError } from './entryRules';
import { createMemorySecureStore } from './memory';

const SESSION_KEY = 'thalwick_session_v1';

describe('secure store entries', () => {
  test.each([
    ['2048 ASCII bytes', 'a'.repeat(SECURE_VALUE_MAX_BYTES), true],
    ['2049 ASCII bytes', 'a'.repeat(SECURE_VALUE_MAX_BYTES + 1), false],
    ['1024 two-byte characters (2048 bytes)', 'ç'.repeat(1024), true],
    ['1025 two-byte characters (2050 bytes, 1025 code units)', 'ç'.repeat(1025), false],
  ])('%s', async (_, value, accepted) => {
    const store = createMemorySecureStore();
    // Not awaited yet, so one promise serves both the accepted and the refused case.
    const write = store.setItem(SESSION_KEY, value);
    if (accepted) {
      await write;
      expect(await store.getItem(SESSION_KEY)).toBe(value);
    } else {
      await expect(write).rejects.toThrow(SecureValueError);
      // A refused write must leave nothing behind, not even a shortened value.
      expect(store.entries()).toEqual({});
    }
  });

  // In turn: empty, a space, a slash and a letter outside ASCII, each refused by the key pattern.
  test.each(['', 'thalwick session', 'thalwick/session', 'sessão'])('refuses the key %j', async (key) => {
    await expect(createMemorySecureStore().setItem(key, 'x')).rejects.toThrow(SecureValueError);
  });

  test('reads what was written, deletes it, and deleting again succeeds', async () => {
    const store = createMemorySecureStore();
    const session = JSON.stringify({ accessToken: 'a', refreshToken: 'r' });
    await store.setItem(SESSION_KEY, session);
    expect(await store.getItem(SESSION_KEY)).toBe(session);
    await store.deleteItem(SESSION_KEY);
    // The second delete finds no entry and must still resolve.
    await store.deleteItem(SESSION_KEY);
    expect(await store.getItem(SESSION_KEY)).toBeNull();
  });

  test('scripted failures and absence are visible to callers', async () => {
    const store = createMemorySecureStore({ entries: { [SESSION_KEY]: '{}' } });
    store.failOn('get', new Error('keystore bloqueado'));
    await expect(store.getItem(SESSION_KEY)).rejects.toThrow('keystore bloqueado');
    // Only get was scripted to fail, so delete works, and entries reads the contents without
    // passing the failing operation.
    await store.deleteItem(SESSION_KEY);
    expect(store.entries()).toEqual({});
    expect(await createMemorySecureStore({ available: false }).isAvailable()).toBe(false);
  });
});
