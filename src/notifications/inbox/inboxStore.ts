import type { UserNotification } from '#/api';
import type { FileStore } from '#/platform/fileStore';
import type { DeviceNotification } from '#/platform/notifications';

import { loadNativeNotifications } from './inboxFile';
import {
  clearReadEntries,
  dropRemindersOfGoneEvents,
  markAllEntriesRead,
  markEntryRead,
  prependEntries,
} from './inboxList';
import { createInboxWriter } from './inboxWriter';
import { nativeEntryId, serverNotificationIdOf, toNativeEntry } from './nativeEntries';
import { mergeServerNotifications } from './serverEntries';
import type { InboxNotification } from './types';

export interface InboxSnapshot {
  userId: string | null;
  entries: readonly InboxNotification[];
  /** The stored inbox of `userId` has been loaded. */
  hydrated: boolean;
}

export interface InboxStore {
  getSnapshot(): InboxSnapshot;
  subscribe(listener: () => void): () => void;
  /** Loads the user's stored inbox; a load overtaken by another user's is dropped. */
  hydrate(userId: string): Promise<void>;
  /** Puts the due entries not seen before in front; gives how many were new. */
  addDue(due: readonly InboxNotification[]): number;
  mergeServer(serverList: readonly UserNotification[]): void;
  /**
   * Removes the due entries of events the lists no longer hold ("personal:{id}", "coven:{id}"),
   * for the days the lists cover. Their ids stay seen, so they do not come back.
   */
  dropGoneReminders(heldEventIds: ReadonlySet<string>, coversDate: (date: string) => boolean): void;
  /** Adds a delivered notification unless seen before; "seen" when it was. */
  addDelivered(notification: DeviceNotification, tapped: boolean): { id: string; outcome: 'added' | 'seen' };
  /** Gives the entry as it was, or null when there is none of that id. */
  markRead(id: string): InboxNotification | null;
  markAllRead(): void;
  clearRead(): void;
  /** Settles once every change has been written. */
  flushed(): Promise<void>;
  dispose(): void;
}

export interface InboxStoreDeps {
  files: FileStore;
  now?: () => Date;
}

const EMPTY: InboxSnapshot = { userId: null, entries: [], hydrated: false };

/**
 * The inbox of the signed-in user with the ids it has ever held since its load, which keep a
 * due or push notice from arriving twice. Every change while loaded is written to the file.
 */
export function createInboxStore({ files, now = () => new Date() }: InboxStoreDeps): InboxStore {
  let snapshot = EMPTY;
  let seen = new Set<string>();
  let loads = 0;
  let disposed = false;
  const listeners = new Set<() => void>();
  const writer = createInboxWriter(files);

  const publish = (next: InboxSnapshot) => {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  const change = (entries: InboxNotification[]) => {
    if (disposed || !snapshot.hydrated || !snapshot.userId) return;
    publish({ ...snapshot, entries });
    writer.write(snapshot.userId, entries);
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async hydrate(userId) {
      const load = ++loads;
      // Another user's entries never show, not even while this user's load runs.
      publish({ userId, entries: snapshot.userId === userId ? snapshot.entries : [], hydrated: false });
      const loaded = await loadNativeNotifications(files, userId);
      if (disposed || load !== loads) return;
      seen = new Set(loaded.map((entry) => entry.id));
      publish({ userId, entries: loaded, hydrated: true });
    },
    addDue(due) {
      if (!snapshot.hydrated) return 0;
      const fresh: InboxNotification[] = [];
      for (const entry of due) {
        if (seen.has(entry.id)) continue;
        seen.add(entry.id);
        fresh.push(entry);
      }
      if (fresh.length > 0) change(prependEntries(snapshot.entries, fresh));
      return fresh.length;
    },
    mergeServer(serverList) {
      if (!snapshot.hydrated) return;
      for (const notification of serverList) seen.add(`server:${notification.id}`);
      change(mergeServerNotifications(snapshot.entries, serverList));
    },
    dropGoneReminders(heldEventIds, coversDate) {
      if (!snapshot.hydrated) return;
      const kept = dropRemindersOfGoneEvents(snapshot.entries, heldEventIds, coversDate);
      if (kept !== snapshot.entries) change(kept);
    },
    addDelivered(notification, tapped) {
      const id = nativeEntryId(notification);
      if (!snapshot.hydrated || seen.has(id)) return { id, outcome: 'seen' };
      // A push of a server notification the inbox already holds is that entry.
      const serverId = serverNotificationIdOf(notification);
      const serverEntryId = serverId ? `server:${serverId}` : null;
      if (serverEntryId && seen.has(serverEntryId)) {
        seen.add(id);
        return { id: serverEntryId, outcome: 'seen' };
      }
      seen.add(id);
      change(prependEntries(snapshot.entries, [toNativeEntry(notification, tapped, now())]));
      return { id, outcome: 'added' };
    },
    markRead(id) {
      const entry = snapshot.entries.find((item) => item.id === id) ?? null;
      if (entry && !entry.readAt) change(markEntryRead(snapshot.entries, id, now().toISOString()));
      return entry;
    },
    markAllRead() {
      change(markAllEntriesRead(snapshot.entries, now().toISOString()));
    },
    clearRead() {
      change(clearReadEntries(snapshot.entries, now().toISOString()));
    },
    flushed: () => writer.idle(),
    dispose() {
      disposed = true;
      listeners.clear();
    },
  };
}
