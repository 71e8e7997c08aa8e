import { useEffect, useState, useSyncExternalStore } from 'react';

import type { FileStore } from '#/platform/fileStore';
import { createInboxStore, type InboxStore } from '../inbox/inboxStore';

/** The inbox of the signed-in user, loaded from its file whenever the user changes. */
export function useInboxStore(files: FileStore, userId: string, now?: () => Date) {
  const [store] = useState<InboxStore>(() => createInboxStore({ files, now }));
  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => {
    void store.hydrate(userId);
  }, [store, userId]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return { store, snapshot };
}
