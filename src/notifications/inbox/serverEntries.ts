import type { UserNotification } from '#/api';

import { keepNewest } from './inboxList';
import type { InboxDestination, InboxNotification } from './types';

const SERVER_PREFIX = 'server:';

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function destinationOf(notification: UserNotification): InboxDestination {
  const destination = notification.data.destination;
  if (destination === 'calendar') return 'calendar';
  if (destination === 'coven' || notification.type.startsWith('coven_')) return 'coven';
  return 'notifications';
}

export function toServerEntry(notification: UserNotification): InboxNotification {
  const { data } = notification;
  return {
    id: `${SERVER_PREFIX}${notification.id}`,
    serverNotificationId: notification.id,
    eventId: textOr(data.eventId) ?? textOr(data.postId) ?? textOr(data.inviteId) ?? notification.id,
    phase: 'push',
    title: notification.title,
    body: notification.body,
    eventDate: textOr(data.eventDate) ?? '',
    createdAt: notification.createdAt,
    readAt: notification.readAt,
    clearedAt: null,
    destination: destinationOf(notification),
  };
}

const newestFirst = (a: InboxNotification, b: InboxNotification) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

/**
 * The inbox with the server's list laid over it: server entries mirror that list (its read
 * marks win, a clear is undone, one the server no longer holds goes), the device's own stay,
 * but for a push of a listed notification, which the notification's own entry replaces.
 */
export function mergeServerNotifications(
  inbox: readonly InboxNotification[],
  serverList: readonly UserNotification[],
): InboxNotification[] {
  const held = new Map(inbox.map((entry) => [entry.id, entry]));
  const merged: InboxNotification[] = serverList.map((notification) => {
    const entry = toServerEntry(notification);
    const before = held.get(entry.id);
    return before ? { ...before, ...entry } : entry;
  });
  // A push that delivered one of these notifications gives way to its server entry.
  const listed = new Set(serverList.map((notification) => notification.id));
  for (const entry of inbox) {
    if (entry.id.startsWith(SERVER_PREFIX)) continue;
    if (entry.serverNotificationId && listed.has(entry.serverNotificationId)) continue;
    merged.push(entry);
  }
  const ids = new Set<string>();
  const unique: InboxNotification[] = [];
  for (const entry of merged) {
    if (ids.has(entry.id)) continue;
    ids.add(entry.id);
    unique.push(entry);
  }
  return keepNewest(unique.sort(newestFirst));
}
