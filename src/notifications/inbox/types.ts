/** What made an entry: a phase of the due rule, or "push" for everything from outside. */
export type InboxPhase = 'day_before' | 'hour_before' | 'active' | 'push';

/** Where opening an entry leads. */
export type InboxDestination = 'calendar' | 'coven' | 'notifications';

/** One entry of the notification inbox, whatever its source. */
export interface InboxNotification {
  /** "{sourceId}:{phase}:{stamp}" (due), "server:{id}" or "native:{identifier}". */
  id: string;
  /** Only on entries made from a server notification. */
  serverNotificationId?: string;
  eventId: string;
  phase: InboxPhase;
  title: string;
  body: string;
  /** The date of the item it refers to, or "". */
  eventDate: string;
  /** ISO 8601 UTC. */
  createdAt: string;
  readAt: string | null;
  clearedAt: string | null;
  destination: InboxDestination;
  /** What the person wrote in a change the server refused, to copy back. */
  copyText?: string;
}

export const INBOX_LIMIT = 200;
