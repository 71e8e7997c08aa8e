import { isApiError } from '#/api/apiError';
import type { ThalwickApi } from '#/api/thalwickApi';
import type { Session, StateContainer } from '../store/state';

export const SESSION_EXPIRED_MESSAGE = 'Sessão expirada. Faça login novamente.';

export interface WithSessionDeps {
  container: StateContainer;
  api: ThalwickApi;
  /** The refresh token was refused: the user is signed out. */
  onRefreshRefused: () => void;
}

/** Runs calls with the held access token; a refused one is refreshed once and the call repeated. */
export function createWithSession({ container, api, onRefreshRefused }: WithSessionDeps) {
  const { getState, setState } = container;
  // Calls that meet a 401 with the same refresh token share one refresh: the server
  // revokes the whole token family when a used refresh token comes back.
  const refreshes = new Map<string, Promise<Session>>();

  function refreshOnce(refreshToken: string): Promise<Session> {
    let pending = refreshes.get(refreshToken);
    if (!pending) {
      pending = api
        .refreshSession(refreshToken)
        .then((pair) => ({ accessToken: pair.accessToken, refreshToken: pair.refreshToken }))
        .finally(() => refreshes.delete(refreshToken));
      refreshes.set(refreshToken, pending);
      pending.then(
        (session) => setState({ session }),
        () => onRefreshRefused(),
      );
    }
    return pending;
  }

  return async function withSession<T>(operation: (accessToken: string) => Promise<T>): Promise<T> {
    const session = getState().session;
    if (!session) throw new Error(SESSION_EXPIRED_MESSAGE);
    try {
      return await operation(session.accessToken);
    } catch (error) {
      if (!isApiError(error) || error.status !== 401) throw error;
    }
    // Another call may have renewed the pair meanwhile: its tokens are the ones to use.
    const held = getState().session;
    const renewed = held && held !== session ? held : await refreshOnce(session.refreshToken);
    return operation(renewed.accessToken);
  };
}
