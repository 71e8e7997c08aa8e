import type { ThalwickApi } from '#/api';
import type { SecureStore } from '#/platform/secureStore/types';

import type { OfflineCopy } from '../offline/offlineCopy';
import { type Session, signedOutValues, type StateContainer } from '../store/state';
import type { Timers } from '../store/timers';
import { isSessionRefused, isWorthRetrying, type Reconnect } from './connection';
import type { PendingSignOut } from './pendingSignOut';

export const SESSION_STORAGE_KEY = 'thalwick_session_v1';

/** A start that has no answer from the server after this long opens on the device copy. */
export const NO_ANSWER_MS = 5000;

export interface SessionRestoreDeps {
  container: StateContainer;
  api: ThalwickApi;
  secureStore: SecureStore | null;
  reconnect: Reconnect;
  /** A fresh number for a sign-in that starts now. */
  nextSignInId: () => number;
  pendingSignOut: PendingSignOut;
  offlineCopy: Pick<OfflineCopy, 'openLast'>;
  timers: Timers;
  deviceTimezone: () => string;
}

/**
 * The session kept in the secure store, read back at start and written on every change;
 * where the server keeps the refresh token as a cookie (the browser), the cookie's.
 */
export function createSessionRestore({
  container,
  api,
  secureStore,
  reconnect,
  nextSignInId,
  pendingSignOut,
  offlineCopy,
  timers,
  deviceTimezone,
}: SessionRestoreDeps) {
  const { getState, setState } = container;
  // Bumped when the person signs out during a restore: its late answers belong to nobody.
  let restores = 0;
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

  /** The stored refresh token, '' for the cookie's, or null when there is none to use. */
  async function storedRefreshToken(store: SecureStore | null): Promise<string | null> {
    // Without a mark no cookie can be there: asking would only earn a 401.
    if (!store) return api.refreshTokenInCookie && pendingSignOut.mayHoldCookie() ? '' : null;
    try {
      const text = await store.getItem(SESSION_STORAGE_KEY);
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      const refreshToken =
        parsed && typeof parsed === 'object'
          ? (parsed as { refreshToken?: unknown }).refreshToken
          : undefined;
      if (typeof refreshToken === 'string' && refreshToken) return refreshToken;
    } catch {
      // unreadable or malformed: nothing to restore
    }
    await store.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
    return null;
  }

  /**
   * Exchanges the refresh token for a new pair. Only a refusal forgets it; without a
   * network (or with a busy server) restoring goes on, retried with growing waits, and the
   * hub opens on the device copy: at the first failure, or when no answer came in time.
   */
  async function exchange(store: SecureStore | null, refreshToken: string, restore: number): Promise<void> {
    const ended = () => container.disposed || restore !== restores;
    if (ended()) return;
    let slow: unknown = timers.setTimeout(() => {
      slow = null;
      if (!ended()) void offlineCopy.openLast();
    }, NO_ANSWER_MS);
    const answered = () => {
      if (slow !== null) timers.clearTimeout(slow);
      slow = null;
    };
    try {
      const pair = await api.auth.refreshSession(refreshToken);
      answered();
      if (ended()) return;
      reconnect.online();
      setState((state) => ({
        // Over the device copy the lists stay on screen while the load runs.
        syncing: state.activeUser === null,
        restoring: false,
        signInId: nextSignInId(),
        session: { accessToken: pair.accessToken, refreshToken: pair.refreshToken },
      }));
    } catch (error) {
      answered();
      if (ended()) return;
      if (isWorthRetrying(error)) {
        void offlineCopy.openLast();
        reconnect.retryLater(error, () => exchange(store, refreshToken, restore));
        return;
      }
      if (isSessionRefused(error)) await store?.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      if (ended()) return;
      reconnect.online();
      // Refused over the device copy: a forced sign-out, which keeps the copy's files.
      const onCopy = getState().activeUser !== null;
      if (onCopy) api.forgetReplies();
      setState({ restoring: false, ...(onCopy ? signedOutValues(deviceTimezone()) : {}) });
    }
  }

  /** Settles after the first attempt; `restoring` stays on while retries go on. */
  async function restoreSession(): Promise<void> {
    // The sign-out the server missed ends the cookie's session now; the person stays signed out.
    if (await pendingSignOut.isMarked()) {
      await pendingSignOut.settledBy(api.auth.logout('', ''));
      setState({ restoring: false });
      return;
    }
    const store = await getSessionStore();
    const refreshToken = await storedRefreshToken(store);
    if (refreshToken === null) {
      setState({ restoring: false });
      return;
    }
    await exchange(store, refreshToken, restores);
  }

  /** The person signed out while the restore still went on: nothing it brings back applies. */
  function cancelRestore() {
    restores += 1;
  }

  /** Writes the held session, or deletes the stored one; failures are ignored. */
  async function persistSession(session: Session | null): Promise<void> {
    pendingSignOut.follow(session);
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

  return { getSessionStore, restoreSession, persistSession, cancelRestore };
}
