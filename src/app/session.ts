import { isApiError } from '#/api/apiError';
import type { DevicePayload } from '#/api/records';
import type { ThalwickApi } from '#/api/thalwickApi';
import type { SecureStore } from '#/platform/secureStore/types';
import type { DevicePayloadResult } from './pushRegistration';
import { appendRuntimeLogEntry, type RuntimeLogLevel } from './runtimeLog';
import { messageOf, signedOutValues, type Session, type StateContainer } from './store/state';

export const SESSION_STORAGE_KEY = 'thalwick_session_v1';
export const SESSION_EXPIRED_MESSAGE = 'Sessao expirada. Faca login novamente.';

// A token no push service issued: registering it must fail in the development host.
const DEV_HOST_PROBE_TOKEN = 'ExponentPushToken[thalwick-dev-host-probe]';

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

export function createSession(deps: SessionDeps) {
  const { container, api } = deps;
  const { getState, setState } = container;
  let sessionStore: Promise<SecureStore | null> | null = null;
  // Calls that meet a 401 with the same refresh token share one refresh: the server
  // revokes the whole token family when a used refresh token comes back.
  const refreshes = new Map<string, Promise<Session>>();

  function getSessionStore(): Promise<SecureStore | null> {
    if (!sessionStore) {
      const store = deps.secureStore;
      sessionStore = store
        ? store.isAvailable().then(
            (available) => (available ? store : null),
            () => null,
          )
        : Promise.resolve(null);
    }
    return sessionStore;
  }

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
        () => resetSessionState(),
      );
    }
    return pending;
  }

  async function withSession<T>(operation: (accessToken: string) => Promise<T>): Promise<T> {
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
  }

  function probeDevelopmentHost(accessToken: string) {
    const device: DevicePayload = { expoPushToken: DEV_HOST_PROBE_TOKEN, platform: 'android' };
    api.registerPushDevice(accessToken, device).then(
      () => appendRuntimeLog('warn', 'Sonda de push no host de desenvolvimento registrada inesperadamente.'),
      (error: unknown) =>
        appendRuntimeLog('info', 'Sonda de push no host de desenvolvimento falhou como esperado.', error),
    );
  }

  async function signIn(
    call: (device: DevicePayload | undefined) => ReturnType<ThalwickApi['login']>,
    noTokenMessage: string,
    fallback: string,
  ): Promise<void> {
    setState({ feedback: '', signInBusy: true });
    try {
      const payload = await deps.resolveDevicePayload();
      if (!payload.device) {
        appendRuntimeLog('warn', noTokenMessage, {
          reason: payload.reason,
          permissionStatus: payload.permissionStatus,
          errorMessage: payload.errorMessage,
        });
      }
      const reply = await call(payload.device);
      if (deps.isDevelopmentHost) probeDevelopmentHost(reply.accessToken);
      const user = reply.user;
      setState({
        syncing: true,
        session: { accessToken: reply.accessToken, refreshToken: reply.refreshToken },
        activeUser: {
          id: user.id,
          name: user.name,
          email: user.email,
          title: user.title || 'Membro do circulo',
          avatar: user.avatar || 'corvo',
        },
        isPlatformAdmin: user.isPlatformAdmin === true,
        timezone: user.timezone || deps.deviceTimezone(),
      });
    } catch (error) {
      setState({ feedback: messageOf(error, fallback), syncing: false, session: null });
    } finally {
      setState({ signInBusy: false });
    }
  }

  return {
    getSessionStore,
    restoreSession,
    persistSession,
    withSession,
    resetSessionState,
    appendRuntimeLog,
    clearRuntimeLogs,
    handleLogin(email: string, password: string) {
      return signIn(
        (device) => api.login(email, password, device),
        'Login sem token de push disponivel.',
        'Nao foi possivel autenticar.',
      );
    },
    handleRegister(name: string, title: string, email: string, password: string) {
      return signIn(
        (device) => api.register(name, title, email, password, device),
        'Cadastro sem token de push disponivel.',
        'Nao foi possivel registrar.',
      );
    },
    handleRequestPasswordReset: (email: string) => api.requestPasswordReset(email),
    handleVerifyPasswordResetCode: (email: string, code: string) => api.verifyPasswordResetCode(email, code),
    handleConfirmPasswordReset: (email: string, resetToken: string, password: string) =>
      api.confirmPasswordReset(email, resetToken, password),
    handleLogout() {
      const session = getState().session;
      if (session) api.logout(session.accessToken, session.refreshToken).catch(() => undefined);
      resetSessionState();
    },
  };
}
