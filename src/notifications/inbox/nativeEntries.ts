import type { DeviceNotification } from '#/platform/notifications';

import type { InboxDestination, InboxNotification } from './types';

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function destinationOf(source: string): InboxDestination {
  if (source === 'calendar' || source === 'coven_event') return 'calendar';
  // Every other coven notice (an invitation, a new member, a role) is about the coven itself.
  if (source.includes('feed') || source.startsWith('coven_')) return 'coven';
  return 'notifications';
}

/** The server notification a push delivers, when it is one (the server puts its id in the data). */
export function serverNotificationIdOf(notification: DeviceNotification): string | null {
  const id = notification.data.notificationId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The inbox id of a notification the device delivered. */
export function nativeEntryId(notification: DeviceNotification): string {
  const source = textOr(notification.data.source) ?? 'push';
  const identifier = notification.identifier || `${source}:${notification.date}`;
  return `native:${identifier}`;
}

function deliveredAt(date: number, now: Date): string {
  const delivered = new Date(date);
  return Number.isNaN(delivered.getTime()) ? now.toISOString() : delivered.toISOString();
}

/** The entry for a notification the device delivered; read at once when the user tapped it. */
export function toNativeEntry(
  notification: DeviceNotification,
  tapped: boolean,
  now: Date,
): InboxNotification {
  const { data } = notification;
  const source = textOr(data.source) ?? 'push';
  const id = nativeEntryId(notification);
  const serverNotificationId = serverNotificationIdOf(notification);
  return {
    id,
    ...(serverNotificationId ? { serverNotificationId } : {}),
    eventId: textOr(data.eventId) ?? id.slice('native:'.length),
    phase: 'push',
    title: notification.title || 'Thalwick',
    body: notification.body || 'Você recebeu um novo aviso.',
    eventDate: textOr(data.eventDate) ?? textOr(data.date) ?? '',
    createdAt: deliveredAt(notification.date, now),
    readAt: tapped ? now.toISOString() : null,
    clearedAt: null,
    destination: destinationOf(source),
  };
}
