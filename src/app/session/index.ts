import type { ThalwickApi } from '#/api/thalwickApi';
import type { SecureStore } from '#/platform/secureStore/types';
import type { DevicePayloadResult } from '../pushRegistration';
import { appendRuntimeLogEntry, type RuntimeLogLevel } from '../runtimeLog';
import { signedOutValues, type StateContainer } from '../store/state';
import { createSessionRestore } from './restore';
import { createSignIn } from './signIn';
import { createWithSession } from './withSession';

export { SESSION_STORAGE_KEY } from './restore';
export { SESSION_EXPIRED_MESSAGE } from './withSession';

export interface SessionDeps {
  container: StateContainer;
  api: ThalwickApi;
  secureStore: SecureStore | null;
  resolveDevicePayload: () => Promise<DevicePayloadResult>;
  isDevelopmentHost: boolean;
  deviceTimezone: () => string;
  now: () => number;
}

export type SessionController = ReturnType<typeof createSession>;

/** The session's life: restore, sign-in and its relatives, calls with a token, sign-out, the runtime log. */
export function createSession(deps: SessionDeps) {
  const { container, api } = deps;
  const { getState, setState } = container;

  function appendRuntimeLog(level: RuntimeLogLevel, message: string, details?: unknown) {
    setState((state) => ({
      runtimeLog: appendRuntimeLogEntry(state.runtimeLog, level, message, details, deps.now()),
    }));
  }

  function clearRuntimeLogs() {
    setState((state) => ({ runtimeLog: { entries: [], seq: state.runtimeLog.seq } }));
  }

  function resetSessionState() {
    setState(signedOutValues(deps.deviceTimezone()));
  }

  return {
    ...createSessionRestore(deps),
    withSession: createWithSession({ container, api, onRefreshRefused: resetSessionState }),
    ...createSignIn({ ...deps, log: appendRuntimeLog }),
    resetSessionState,
    appendRuntimeLog,
    clearRuntimeLogs,
    handleLogout() {
      const session = getState().session;
      if (session) api.logout(session.accessToken, session.refreshToken).catch(() => undefined);
      resetSessionState();
    },
  };
}
