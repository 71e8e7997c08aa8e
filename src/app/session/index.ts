import type { ThalwickApi } from '#/api';
import type { SecureStore } from '#/platform/secureStore/types';
import type { SessionMarkStore } from '#/platform/sessionMark/types';
import type { Share } from '#/platform/share/types';

import type { OfflineCopy } from '../offline/offlineCopy';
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
export {
  NEEDS_CONNECTION_MESSAGE,
  OFFLINE_MESSAGE,
  RECONNECT_DELAYS_MS,
  isWorthRetrying,
} from './connection';
export { NO_ANSWER_MS } from './restore';

export interface SessionDeps {
  container: StateContainer;
  api: ThalwickApi;
  offlineCopy: OfflineCopy;
  secureStore: SecureStore | null;
  /** Where the browser build notes whether a session cookie may be there; null: nowhere. */
  sessionMark: SessionMarkStore | null;
  resolveDevicePayload: (options: { mayAsk: boolean }) => Promise<DevicePayloadResult>;
  isDevelopmentHost: boolean;
  deviceTimezone: () => string;
  deviceZone: () => string | null;
  timers: Timers;
  now: () => number;
  /** The device as the person will read it in their list of sessions; null: the server names it. */
  sessionLabel: string | null;
  /** Its copies of files handed to the share sheet go at sign-out; null: none are kept. */
  share: Pick<Share, 'forgetFiles'> | null;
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
    // What was left for the share sheet holds the person's data.
    void deps.share?.forgetFiles().catch(() => undefined);
    reconnect.reset();
    setState({ ...signedOutValues(deps.deviceTimezone()), syncing: false });
  }

  const restore = createSessionRestore({ ...deps, reconnect, nextSignInId, pendingSignOut });

  return {
    ...restore,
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
      onSignedIn(userId) {
        reconnect.online();
        void deps.offlineCopy.signedIn(userId);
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
    /**
     * A sign-out the person asked for: nothing of theirs stays on the device. Settles once the
     * sign-out is noted for the next start, which the files' clean-up waits for.
     */
    onLogout(): Promise<void> {
      const { session, activeUser, deviceCopySavedAt } = getState();
      let marked: Promise<void> = Promise.resolve();
      if (session) {
        // Until the server answers, its cookie could restore this session at the next start.
        marked = pendingSignOut.mark();
        void pendingSignOut.settledBy(api.auth.logout(session.accessToken, session.refreshToken));
      } else if (deviceCopySavedAt !== null) {
        // Over the device copy, before the server was reached: the restore stops here, and
        // the next start ends the cookie's session (the stored one goes with the restore's end).
        restore.cancelRestore();
        marked = pendingSignOut.mark();
      }
      if (activeUser) void deps.offlineCopy.forget(activeUser.id, marked);
      // The mark is written synchronously: a reload right after cannot restore the session.
      resetSessionState();
      if (getState().restoring) setState({ restoring: false });
      return marked;
    },
    dispose() {
      reconnect.stop();
    },
  };
}
