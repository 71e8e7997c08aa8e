import type { InboxDestination, InboxNotification } from '../inbox/types';

export type InboxFilter = 'all' | 'unread';

export const PAGE_SIZE = 20;

export interface InboxView {
  total: number;
  unread: number;
  /** The rows of the filter, all of them. */
  filtered: InboxNotification[];
  /** The first `shown` of them. */
  rows: InboxNotification[];
  canMarkAllRead: boolean;
  canClearRead: boolean;
}

/** What the tab draws of the shown list under a filter and a number of rows. */
export function buildInboxView(
  notifications: readonly InboxNotification[],
  filter: InboxFilter,
  shown: number,
): InboxView {
  const unreadRows = notifications.filter((entry) => !entry.readAt);
  const filtered = filter === 'unread' ? unreadRows : [...notifications];
  return {
    total: notifications.length,
    unread: unreadRows.length,
    filtered,
    rows: filtered.slice(0, shown),
    canMarkAllRead: unreadRows.length > 0,
    canClearRead: notifications.length - unreadRows.length > 0,
  };
}

const FOOTERS: Record<InboxDestination, string> = {
  coven: 'Abrir Coven',
  notifications: 'Ver aviso',
  calendar: 'Ver detalhes',
};

export function footerLabel(destination: InboxDestination): string {
  return FOOTERS[destination] ?? FOOTERS.notifications;
}

let formatter: Intl.DateTimeFormat | null = null;

/** Day, abbreviated month and time as pt-BR writes them ("12 de mai., 10:00"); "" when unreadable. */
export function formatNotificationTime(instant: string): string {
  const date = new Date(instant);
  if (typeof instant !== 'string' || Number.isNaN(date.getTime())) return '';
  formatter ??= new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return formatter.format(date);
}
