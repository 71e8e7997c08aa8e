import type { DevicePayload } from '../records';
import type { WireChangePasswordBody, WireMe, WireMessageReply, WirePatchMeBody } from '../wire';
import { send, type SignedInCall } from './call';

export type MeChange = Omit<WirePatchMeBody, 'avatar'> & { avatar?: string };

/** The signed-in person's own account: /me and its parts. */
export function createMeClient(call: SignedInCall) {
  return {
    get: () => call<WireMe>('/me'),
    patch: (body: MeChange) => call<WireMe>('/me', { method: 'PATCH', body }),
    /** The signed-in user's new password; the server ends every other session. */
    changePassword(currentPassword: string, password: string) {
      const body: WireChangePasswordBody = { currentPassword, password };
      return call<WireMessageReply>('/me/password', { method: 'PATCH', body });
    },
    registerPushDevice: (device: DevicePayload) => send(call, '/me/devices', 'POST', device),
  };
}
