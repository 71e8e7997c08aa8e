import type { DevicePayload } from '#/api';
import type { Notifications } from '#/platform/notifications';

import { type RuntimeLogLevel, stringifyRuntimeDetails } from './runtimeLog';

export type DevicePayloadReason =
  'ok' | 'dev_host_unsupported' | 'permission_denied' | 'token_fetch_failed' | 'token_empty';

export interface DevicePayloadResult {
  reason: DevicePayloadReason;
  device?: DevicePayload;
  permissionStatus?: string;
  errorMessage?: string;
}

export interface DevicePayloadDeps {
  notifications: Pick<
    Notifications,
    'ensureDefaultChannel' | 'getPermissionStatus' | 'requestPermission' | 'getPushToken'
  >;
  isDevelopmentHost: boolean;
  pushProjectId: string | null;
  /** False: the permission is only read; a person who declined is not asked again. */
  mayAsk?: boolean;
}

/** Channel and permission failures are not caught here: they reach the caller. */
export async function resolveAuthDevicePayload(deps: DevicePayloadDeps): Promise<DevicePayloadResult> {
  if (deps.isDevelopmentHost) return { reason: 'dev_host_unsupported' };
  await deps.notifications.ensureDefaultChannel();
  let status: string = await deps.notifications.getPermissionStatus();
  if (status !== 'granted' && deps.mayAsk !== false) status = await deps.notifications.requestPermission();
  if (status !== 'granted') return { reason: 'permission_denied', permissionStatus: status };
  let token: string;
  try {
    token = await deps.notifications.getPushToken(deps.pushProjectId || null);
  } catch (error) {
    return { reason: 'token_fetch_failed', errorMessage: stringifyRuntimeDetails(error) };
  }
  if (!token) return { reason: 'token_empty' };
  return { reason: 'ok', device: { expoPushToken: token, platform: 'android' } };
}

export const PUSH_RETRY_DELAYS_MS = [0, 4000, 12000, 30000] as const;

export const DEV_HOST_SKIP_MESSAGE = 'Registro automático de push ignorado no host de desenvolvimento.';

export interface RegisterDeviceDeps {
  isDevelopmentHost: boolean;
  resolvePayload: () => Promise<DevicePayloadResult>;
  /** Posts to "/me/devices" through the session wrapper. */
  postDevice: (device: DevicePayload) => Promise<void>;
  getLastToken: () => string | null;
  setLastToken: (token: string) => void;
  log: (level: RuntimeLogLevel, message: string, details?: unknown) => void;
  /** Waits the delay; resolves early (or never) once cancelled, the run checks afterwards. */
  sleep: (ms: number) => Promise<void>;
}

export interface RegistrationRun {
  cancel(): void;
  readonly done: Promise<void>;
}

export function registerDeviceWithRetry(deps: RegisterDeviceDeps): RegistrationRun {
  let cancelled = false;

  async function run(): Promise<void> {
    if (deps.isDevelopmentHost) {
      deps.log('info', DEV_HOST_SKIP_MESSAGE);
      return;
    }
    for (let index = 0; index < PUSH_RETRY_DELAYS_MS.length; index += 1) {
      const attempt = index + 1;
      const delayMs = PUSH_RETRY_DELAYS_MS[index];
      if (cancelled) return;
      if (delayMs > 0) {
        deps.log('info', 'Tentativa de registrar push reagendada.', { attempt, delayMs });
        await deps.sleep(delayMs);
        if (cancelled) return;
      }
      try {
        const payload = await deps.resolvePayload();
        // Signed out while the device answered: this run belongs to nobody.
        if (cancelled) return;
        const device = payload.device;
        if (!device) {
          deps.log('warn', 'Registro de push interrompido: token indisponível.', {
            attempt,
            reason: payload.reason,
            permissionStatus: payload.permissionStatus,
            errorMessage: payload.errorMessage,
          });
          return;
        }
        const token = device.expoPushToken;
        if (token === deps.getLastToken()) {
          deps.log('info', 'Token de push já registrado nesta sessão.');
          return;
        }
        // Only the tail of the token is logged: the whole token is a credential.
        deps.log('info', 'Enviando token para /me/devices.', {
          attempt,
          platform: device.platform,
          tokenLength: token.length,
          tokenSuffix: token.slice(-8),
        });
        await deps.postDevice(device);
        if (cancelled) return;
        deps.setLastToken(token);
        deps.log('info', 'Registro de push concluído com sucesso.');
        return;
      } catch (error) {
        if (cancelled) return;
        deps.log('error', 'Falha ao registrar dispositivo de push.', {
          attempt,
          error: stringifyRuntimeDetails(error),
        });
      }
    }
  }

  const done = run();
  return {
    cancel() {
      cancelled = true;
    },
    done,
  };
}
