import type { FileStore } from '#/platform/fileStore';

import { keepNewest } from './inboxList';
import type { InboxNotification } from './types';

export const INBOX_DIRECTORY = 'thalwick/notifications/';

export function inboxFilePath(userId: string): string {
  // The file store refuses any path that would leave the documents folder.
  return `${INBOX_DIRECTORY}${userId}.json`;
}

function isStoredEntry(value: unknown): value is InboxNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.title === 'string' && typeof entry.body === 'string';
}

/** The stored inbox of a user; empty when there is none or it cannot be read. */
export async function loadNativeNotifications(
  files: FileStore,
  userId: string,
): Promise<InboxNotification[]> {
  try {
    if (!(await files.isAvailable())) return [];
    const path = inboxFilePath(userId);
    if (!(await files.exists(path))) return [];
    const parsed: unknown = JSON.parse(await files.readText(path));
    return Array.isArray(parsed) ? keepNewest(parsed.filter(isStoredEntry)) : [];
  } catch {
    return [];
  }
}

function storedForm(entry: InboxNotification): InboxNotification {
  const stored: InboxNotification = {
    id: entry.id,
    eventId: entry.eventId,
    phase: entry.phase,
    title: entry.title,
    body: entry.body,
    eventDate: entry.eventDate,
    createdAt: entry.createdAt,
    readAt: entry.readAt,
    clearedAt: entry.clearedAt,
    destination: entry.destination,
  };
  if (typeof entry.copyText === 'string') stored.copyText = entry.copyText;
  return entry.serverNotificationId === undefined
    ? stored
    : { ...stored, serverNotificationId: entry.serverNotificationId };
}

/** Writes the first 200 entries; a failure leaves the file as it was. */
export async function saveNativeNotifications(
  files: FileStore,
  userId: string,
  inbox: readonly InboxNotification[],
): Promise<void> {
  try {
    if (!(await files.isAvailable())) return;
    await files.makeDirectory(INBOX_DIRECTORY);
    await files.writeText(inboxFilePath(userId), JSON.stringify(keepNewest(inbox).map(storedForm)));
  } catch {
    // The next change writes the whole list again.
  }
}
