import type { FileStore } from '#/platform/fileStore';

import { saveNativeNotifications } from './inboxFile';
import type { InboxNotification } from './types';

export interface InboxWriter {
  /** Stores the list; while a write of that user's file runs, only the latest list waits for it. */
  write(userId: string, inbox: readonly InboxNotification[]): void;
  /** Settles once nothing is left to write. */
  idle(): Promise<void>;
}

/**
 * One write at a time per file, so a slow early write can never land after a later one and
 * put back a list the user has already changed.
 */
export function createInboxWriter(files: FileStore): InboxWriter {
  const running = new Map<string, Promise<void>>();
  const waiting = new Map<string, readonly InboxNotification[]>();

  const drain = async (userId: string) => {
    for (let next = waiting.get(userId); next; next = waiting.get(userId)) {
      waiting.delete(userId);
      await saveNativeNotifications(files, userId, next);
    }
    running.delete(userId);
  };

  return {
    write(userId, inbox) {
      waiting.set(userId, inbox);
      if (!running.has(userId)) running.set(userId, drain(userId));
    },
    async idle() {
      while (running.size > 0) await Promise.all(running.values());
    },
  };
}
