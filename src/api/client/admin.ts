import { mapManagedPlatformUsers, toManagedPlatformUser } from '../mapping';
import type { ManagedPlatformUser } from '../records';
import type { WireAdminOverview, WireAdminUserPatchBody, WireManagedPlatformUser } from '../wire';
import { id, send, type SignedInCall } from './call';

export interface AdminUserUpdate {
  name: string;
  email: string;
  title: string;
  avatar: string;
  timezone: string;
  pushEnabled: boolean;
  password?: string;
}

/** The administration panel's accounts and overview. */
export function createAdminClient(call: SignedInCall) {
  return {
    async listUsers(): Promise<ManagedPlatformUser[]> {
      return mapManagedPlatformUsers(await call<WireManagedPlatformUser[]>('/admin/users'));
    },
    getOverview: () => call<WireAdminOverview>('/admin/overview'),
    async updateUser(userId: string, update: AdminUserUpdate): Promise<ManagedPlatformUser> {
      const body: Omit<WireAdminUserPatchBody, 'avatar'> & { avatar: string } = update;
      const path = `/admin/users/${id(userId)}`;
      return toManagedPlatformUser(await call<WireManagedPlatformUser>(path, { method: 'PATCH', body }));
    },
    deleteUser: (userId: string) => send(call, `/admin/users/${id(userId)}`, 'DELETE'),
    revokeSessions: (userId: string) => send(call, `/admin/users/${id(userId)}/sessions/revoke`, 'POST'),
    deactivateDevices: (userId: string) =>
      send(call, `/admin/users/${id(userId)}/devices/deactivate`, 'POST'),
  };
}
