import type { DevicePayload, ThalwickApi } from '#/api';
import { isHemisphere } from '#/domain/hemisphere';
import { DEFAULT_ACCOUNT_ZONE } from '#/domain/utils';

import type { DevicePayloadResult } from '../pushRegistration';
import type { RuntimeLogLevel } from '../runtimeLog';
import { messageOf, type StateContainer } from '../store/state';

// A token no push service issued: registering it must fail in the development host.
const DEV_HOST_PROBE_TOKEN = 'ExponentPushToken[thalwick-dev-host-probe]';

export interface SignInDeps {
  container: StateContainer;
  api: ThalwickApi;
  /** Asks for the notification permission when it is not granted yet. */
  resolveDevicePayload: (options: { mayAsk: boolean }) => Promise<DevicePayloadResult>;
  isDevelopmentHost: boolean;
  deviceTimezone: () => string;
  /** The device's IANA zone when it reports one the app can use, else null. */
  deviceZone: () => string | null;
  nextSignInId: () => number;
  /** The device as the person will read it in their list of sessions; null: the server names it. */
  sessionLabel: string | null;
  /** Before the signed-in user is on screen. */
  onSignedIn: (userId: string) => void;
  log: (level: RuntimeLogLevel, message: string, details?: unknown) => void;
}

/** Sign-in, registration and the three steps of a password reset. */
export function createSignIn(deps: SignInDeps) {
  const { api, log } = deps;
  const { setState } = deps.container;

  function probeDevelopmentHost(accessToken: string) {
    const device: DevicePayload = { expoPushToken: DEV_HOST_PROBE_TOKEN, platform: 'android' };
    api
      .signedIn(accessToken)
      .me.registerPushDevice(device)
      .then(
        () => log('warn', 'Sonda de push no host de desenvolvimento registrada inesperadamente.'),
        (error: unknown) =>
          log('info', 'Sonda de push no host de desenvolvimento falhou como esperado.', error),
      );
  }

  /**
   * The account follows the device's zone, so events and reminders are computed where the
   * person is; when that cannot be saved, the account's zone stays.
   */
  async function zoneAfterSignIn(accessToken: string, accountZone: string | undefined): Promise<string> {
    const device = deps.deviceZone();
    if (!device || device === accountZone) return accountZone || deps.deviceTimezone();
    try {
      await api.signedIn(accessToken).me.patch({ timezone: device });
      return device;
    } catch {
      return accountZone || deps.deviceTimezone();
    }
  }

  async function signIn(
    call: (device: DevicePayload | undefined) => ReturnType<ThalwickApi['auth']['login']>,
    noTokenMessage: string,
    fallback: string,
  ): Promise<void> {
    setState({ feedback: '', signInBusy: true });
    try {
      const payload = await deps.resolveDevicePayload({ mayAsk: true });
      if (!payload.device) {
        log('warn', noTokenMessage, {
          reason: payload.reason,
          permissionStatus: payload.permissionStatus,
          errorMessage: payload.errorMessage,
        });
      }
      const reply = await call(payload.device);
      if (deps.isDevelopmentHost) probeDevelopmentHost(reply.accessToken);
      const user = reply.user;
      const timezone = await zoneAfterSignIn(reply.accessToken, user.timezone);
      deps.onSignedIn(user.id);
      setState({
        syncing: true,
        signInId: deps.nextSignInId(),
        // This sign-in has asked for the notification permission already.
        pushPermissionAsked: true,
        session: { accessToken: reply.accessToken, refreshToken: reply.refreshToken },
        activeUser: {
          id: user.id,
          name: user.name,
          email: user.email,
          title: user.title || 'Membro do círculo',
          avatar: user.avatar || 'corvo',
        },
        isPlatformAdmin: user.isPlatformAdmin === true,
        timezone,
        hemisphere: isHemisphere(user.hemisphere) ? user.hemisphere : null,
      });
    } catch (error) {
      setState({ feedback: messageOf(error, fallback), syncing: false, session: null });
    } finally {
      setState({ signInBusy: false });
    }
  }

  return {
    onLogin(email: string, password: string) {
      return signIn(
        (device) => api.auth.login(email, password, device, deps.sessionLabel),
        'Login sem token de push disponível.',
        'Não foi possível autenticar.',
      );
    },
    onRegister(name: string, title: string, email: string, password: string) {
      return signIn(
        (device) =>
          api.auth.register(
            name,
            title,
            email,
            password,
            deps.deviceZone() ?? DEFAULT_ACCOUNT_ZONE,
            device,
            deps.sessionLabel,
          ),
        'Cadastro sem token de push disponível.',
        'Não foi possível registrar.',
      );
    },
    /** A new attempt of another kind (a password reset) starts without the last failure's message. */
    onClearSignInFeedback: () => setState({ feedback: '' }),
    onRequestPasswordReset: (email: string) => api.auth.requestPasswordReset(email),
    onVerifyPasswordResetCode: (email: string, code: string) => api.auth.verifyPasswordResetCode(email, code),
    onConfirmPasswordReset: (email: string, resetToken: string, password: string) =>
      api.auth.confirmPasswordReset(email, resetToken, password),
  };
}
