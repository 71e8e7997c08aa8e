import { INBOX_LIMIT, type InboxNotification } from './types';

// Each change gives a new list; entries are replaced, never changed in place.

export function keepNewest(entries: readonly InboxNotification[]): InboxNotification[] {
  return entries.slice(0, INBOX_LIMIT);
}

/** New entries go in front, in the order given. */
export function prependEntries(
  inbox: readonly InboxNotification[],
  entries: readonly InboxNotification[],
): InboxNotification[] {
  return keepNewest([...entries, ...inbox]);
}

/** What the tab lists: everything the user has not cleared. */
export function shownNotifications(inbox: readonly InboxNotification[]): InboxNotification[] {
  return inbox.filter((entry) => !entry.clearedAt);
}

export function countUnread(inbox: readonly InboxNotification[]): number {
  let unread = 0;
  for (const entry of inbox) if (!entry.readAt && !entry.clearedAt) unread += 1;
  return unread;
}

export function markEntryRead(
  inbox: readonly InboxNotification[],
  id: string,
  nowIso: string,
): InboxNotification[] {
  return inbox.map((entry) => (entry.id === id && !entry.readAt ? { ...entry, readAt: nowIso } : entry));
}

export function markAllEntriesRead(inbox: readonly InboxNotification[], nowIso: string): InboxNotification[] {
  return inbox.map((entry) => (!entry.readAt && !entry.clearedAt ? { ...entry, readAt: nowIso } : entry));
}

/** Read entries leave the view; due and push entries stay in the list, hidden. */
export function clearReadEntries(inbox: readonly InboxNotification[], nowIso: string): InboxNotification[] {
  return inbox.map((entry) => (entry.readAt && !entry.clearedAt ? { ...entry, clearedAt: nowIso } : entry));
}

const EVENT_SOURCE = /^(personal|coven):/;

/**
 * A reminder the app raised itself goes with its event: the due entries of personal and coven
 * events that the lists no longer hold leave the inbox. Only entries of days the lists cover
 * are judged; server and push entries always stay.
 */
export function dropRemindersOfGoneEvents(
  inbox: readonly InboxNotification[],
  heldEventIds: ReadonlySet<string>,
  coversDate: (date: string) => boolean,
): InboxNotification[] {
  const kept = inbox.filter(
    (entry) =>
      entry.phase === 'push' ||
      !EVENT_SOURCE.test(entry.eventId) ||
      !coversDate(entry.eventDate) ||
      heldEventIds.has(entry.eventId),
  );
  return kept.length === inbox.length ? (inbox as InboxNotification[]) : kept;
}
