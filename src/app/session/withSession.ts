import { type Change, isApiError, type SignedInApi, type ThalwickApi } from '#/api';

import type { Session, StateContainer } from '../store/state';
import { isSessionRefused, isWorthRetrying, NEEDS_CONNECTION_MESSAGE, type Reconnect } from './connection';
import { SESSION_EXPIRED_MESSAGE, SignInEndedError } from './signInEnded';

export interface WithSessionDeps {
  container: StateContainer;
  api: ThalwickApi;
  reconnect: Reconnect;
  /** The server refused the refresh token: the user is signed out, with the refusal's message. */
  onRefreshRefused: (error: unknown) => void;
}

/**
 * Runs calls with the domain clients of the held access token; a refused token is refreshed once
 * and the call repeated.
 */
export function createWithSession({ container, api, reconnect, onRefreshRefused }: WithSessionDeps) {
  const { getState, setState } = container;
  // Calls that meet a 401 with the same refresh token share one refresh: the server
  // revokes the whole token family when a used refresh token comes back.
  const refreshes = new Map<string, Promise<Session>>();

  function refreshOnce(refreshToken: string): Promise<Session> {
    let pending = refreshes.get(refreshToken);
    if (pending) return pending;
    const signInId = getState().signInId;
    const current = () => getState().signInId === signInId && getState().session !== null;
    pending = api.auth
      .refreshSession(refreshToken)
      .then((pair) => ({ accessToken: pair.accessToken, refreshToken: pair.refreshToken }))
      .finally(() => refreshes.delete(refreshToken));
    refreshes.set(refreshToken, pending);
    pending.then(
      (session) => {
        // A pair that arrives after sign-out, or for an earlier sign-in, belongs to nobody.
        if (!current()) return;
        setState({ session });
        reconnect.online();
      },
      (error: unknown) => {
        if (!current()) return;
        if (isSessionRefused(error)) onRefreshRefused(error);
        // No network or a busy server: the session and what is on screen stay.
        else if (isWorthRetrying(error)) reconnect.retryLater(error, retryRefresh);
      },
    );
    return pending;
  }

  async function retryRefresh(): Promise<void> {
    const held = getState().session;
    if (held) await refreshOnce(held.refreshToken).catch(() => undefined);
  }

  /**
   * `change`: what the operation sends, with the keys of its writes; one of its own unless the
   * caller sends the same change again. The repeat after a refreshed token sends the same keys.
   */
  return async function withSession<T>(
    operation: (api: SignedInApi) => Promise<T>,
    change: Change = api.newChange(),
  ): Promise<T> {
    const signedIn = (token: string) => api.signedIn(token, change);
    const session = getState().session;
    // Over the device copy the session is not restored yet: the server has not been reached.
    if (!session && getState().deviceCopySavedAt !== null) throw new Error(NEEDS_CONNECTION_MESSAGE);
    if (!session) throw new Error(SESSION_EXPIRED_MESSAGE);
    const signInId = getState().signInId;
    // What a call brings back after its sign-in ended is not applied by anyone.
    const stillCurrent = <R>(value: R): R => {
      if (getState().signInId !== signInId || !getState().session) throw new SignInEndedError();
      return value;
    };
    try {
      return stillCurrent(await operation(signedIn(session.accessToken)));
    } catch (error) {
      stillCurrent(null);
      if (!isApiError(error) || error.status !== 401) throw error;
    }
    // Another call may have renewed the pair meanwhile: its tokens are the ones to use.
    const held = getState().session;
    const renewed = held && held !== session ? held : await refreshOnce(session.refreshToken);
    try {
      return stillCurrent(await operation(signedIn(stillCurrent(renewed).accessToken)));
    } catch (error) {
      stillCurrent(null);
      throw error;
    }
  };
}
export type WithSession = ReturnType<typeof createWithSession>;
