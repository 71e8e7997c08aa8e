import type { ThalwickApi } from '#/api/thalwickApi';
import type { SecureStore } from '#/platform/secureStore/types';
import type { Session, StateContainer } from '../store/state';

export const SESSION_STORAGE_KEY = 'thalwick_session_v1';

export interface SessionRestoreDeps {
  container: StateContainer;
  api: ThalwickApi;
  secureStore: SecureStore | null;
}

/** The session kept in the secure store: read back at start, written on every change. */
export function createSessionRestore({ container, api, secureStore }: SessionRestoreDeps) {
  const { setState } = container;
  let sessionStore: Promise<SecureStore | null> | null = null;

  function getSessionStore(): Promise<SecureStore | null> {
    if (!sessionStore) {
      sessionStore = secureStore
        ? secureStore.isAvailable().then(
            (available) => (available ? secureStore : null),
            () => null,
          )
        : Promise.resolve(null);
    }
    return sessionStore;
  }

  /** Exchanges the stored refresh token for a new pair; anything unusable is deleted. */
  async function restoreSession(): Promise<void> {
    const store = await getSessionStore();
    try {
      if (!store) return;
      try {
        const text = await store.getItem(SESSION_STORAGE_KEY);
        if (!text) return;
        const parsed: unknown = JSON.parse(text);
        const refreshToken =
          parsed && typeof parsed === 'object'
            ? (parsed as { refreshToken?: unknown }).refreshToken
            : undefined;
        if (typeof refreshToken !== 'string' || !refreshToken) {
          await store.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
          return;
        }
        const pair = await api.refreshSession(refreshToken);
        setState({
          syncing: true,
          session: { accessToken: pair.accessToken, refreshToken: pair.refreshToken },
        });
      } catch {
        await store.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      }
    } finally {
      setState({ restoring: false });
    }
  }

  /** Writes the held session, or deletes the stored one; failures are ignored. */
  async function persistSession(session: Session | null): Promise<void> {
    const store = await getSessionStore();
    if (!store) return;
    try {
      if (session) {
        await store.setItem(
          SESSION_STORAGE_KEY,
          JSON.stringify({ accessToken: session.accessToken, refreshToken: session.refreshToken }),
        );
      } else {
        await store.deleteItem(SESSION_STORAGE_KEY);
      }
    } catch {
      // the session still lives in memory
    }
  }

  return { getSessionStore, restoreSession, persistSession };
}
