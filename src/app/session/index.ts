import type { ThalwickApi } from '#/api';
import type { SecureStore } from '#/platform/secureStore/types';
import type { SessionMarkStore } from '#/platform/sessionMark/types';
import type { DevicePayloadResult } from '../pushRegistration';
import { appendRuntimeLogEntry, type RuntimeLogLevel } from '../runtimeLog';
import { messageOf, signedOutValues, type StateContainer } from '../store/state';
import type { Timers } from '../store/timers';
import { createReconnect } from './connection';
import { createPendingSignOut } from './pendingSignOut';
import { createSessionRestore } from './restore';
import { createSignIn } from './signIn';
import { createWithSession } from './withSession';

export { SESSION_STORAGE_KEY } from './restore';
export { SESSION_EXPIRED_MESSAGE, isSignInEnded } from './signInEnded';
export { OFFLINE_MESSAGE, RECONNECT_DELAYS_MS, isWorthRetrying } from './connection';

export interface SessionDeps {
  container: StateContainer;
  api: ThalwickApi;
  secureStore: SecureStore | null;
  /** Where the browser build notes whether a session cookie may be there; null: nowhere. */
  sessionMark: SessionMarkStore | null;
  resolveDevicePayload: (options: { mayAsk: boolean }) => Promise<DevicePayloadResult>;
  isDevelopmentHost: boolean;
  deviceTimezone: () => string;
  deviceZone: () => string | null;
  timers: Timers;
  now: () => number;
}

export type SessionController = ReturnType<typeof createSession>;

/** The session's life: restore, sign-in and its relatives, calls with a token, sign-out, the runtime log. */
export function createSession(deps: SessionDeps) {
  const { container, api } = deps;
  const { getState, setState } = container;
  const reconnect = createReconnect(container, deps.timers);
  const pendingSignOut = createPendingSignOut(api.refreshTokenInCookie ? deps.sessionMark : null);
  let signIns = 0;
  // Each sign-in (and restore) gets its own number; a token refresh keeps it, so a late
  // answer can tell whether the sign-in it was asked for is still the current one.
  const nextSignInId = () => (signIns += 1);

  function appendRuntimeLog(level: RuntimeLogLevel, message: string, details?: unknown) {
    setState((state) => ({
      runtimeLog: appendRuntimeLogEntry(state.runtimeLog, level, message, details, deps.now()),
    }));
  }

  function clearRuntimeLogs() {
    setState((state) => ({ runtimeLog: { entries: [], seq: state.runtimeLog.seq } }));
  }

  function resetSessionState() {
    api.forgetReplies();
    reconnect.reset();
    setState({ ...signedOutValues(deps.deviceTimezone()), syncing: false });
  }

  return {
    ...createSessionRestore({ ...deps, reconnect, nextSignInId, pendingSignOut }),
    withSession: createWithSession({
      container,
      api,
      reconnect,
      onRefreshRefused(error) {
        resetSessionState();
        setState({ feedback: messageOf(error, '') });
      },
    }),
    ...createSignIn({
      ...deps,
      nextSignInId,
      onSignedIn() {
        reconnect.online();
        // A new sign-in has a cookie of its own: the next start restores through it.
        void pendingSignOut.clear();
      },
      log: appendRuntimeLog,
    }),
    /** The full load gives up until the next wait, or reports that the server answered. */
    reconnect,
    resetSessionState,
    appendRuntimeLog,
    clearRuntimeLogs,
    onLogout() {
      const session = getState().session;
      if (session) {
        // Until the server answers, its cookie could restore this session at the next start.
        void pendingSignOut.mark();
        void pendingSignOut.settledBy(api.auth.logout(session.accessToken, session.refreshToken));
      }
      resetSessionState();
    },
    dispose() {
      reconnect.stop();
    },
  };
}
