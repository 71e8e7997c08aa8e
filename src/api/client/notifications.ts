import { mapUserNotification } from '../mapping';
import type { UserNotification } from '../records';
import type { WireNotification } from '../wire';
import { id, send, type SignedInCall } from './call';

/** The notifications the server keeps for the person. */
export function createNotificationsClient(call: SignedInCall) {
  return {
    async list(): Promise<UserNotification[]> {
      const list = await call<WireNotification[]>('/notifications?limit=100', { revalidate: true });
      return list.map(mapUserNotification);
    },
    markRead: (notificationId: string) => send(call, `/notifications/${id(notificationId)}/read`, 'PATCH'),
    markAllRead: () => send(call, '/notifications/read-all', 'POST'),
    archiveRead: () => send(call, '/notifications/read', 'DELETE'),
  };
}
