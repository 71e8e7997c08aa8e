import type { UserNotification } from '#/api';
import type { DeviceNotification } from '#/platform/notifications';

import type { InboxNotification } from '../inbox/types';

export function inboxEntry(id: string, more: Partial<InboxNotification> = {}): InboxNotification {
  return {
    id,
    eventId: `personal:${id}`,
    phase: 'day_before',
    title: `Aviso ${id}`,
    body: 'Corpo',
    eventDate: '2026-05-13',
    createdAt: '2026-05-12T10:00:00.000Z',
    readAt: null,
    clearedAt: null,
    destination: 'calendar',
    ...more,
  };
}

/** `count` entries, newest first, one minute apart. */
export function inboxEntries(count: number, prefix = 'n'): InboxNotification[] {
  const start = Date.UTC(2026, 4, 12, 12, 0);
  return Array.from({ length: count }, (_, i) =>
    inboxEntry(`${prefix}${i}`, { createdAt: new Date(start - i * 60_000).toISOString() }),
  );
}

export function serverNotification(id: string, more: Partial<UserNotification> = {}): UserNotification {
  return {
    id,
    type: 'event_shared',
    title: `Servidor ${id}`,
    body: 'Do servidor',
    createdAt: '2026-05-12T09:00:00.000Z',
    data: {},
    readAt: null,
    ...more,
  };
}

export function delivered(more: Partial<DeviceNotification> = {}): DeviceNotification {
  return {
    identifier: 'req-1',
    title: 'Novo aviso',
    body: 'Abra o app',
    data: {},
    date: Date.UTC(2026, 4, 12, 11, 0),
    ...more,
  };
}
