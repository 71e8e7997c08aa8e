import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { FileStore } from '#/platform/fileStore';

import { countUnread } from '../inbox/inboxList';
import { createInboxStore, type InboxStore } from '../inbox/inboxStore';

const InboxContext = createContext<InboxStore | null>(null);

type Props = { files: FileStore; userId: string; now?: () => Date; children: ReactNode };

/** The signed-in person's inbox, made once under the hub and loaded from its file whenever the user changes. */
export function InboxProvider({ files, userId, now, children }: Props) {
  const [store] = useState<InboxStore>(() => createInboxStore({ files, now }));
  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => {
    void store.hydrate(userId);
  }, [store, userId]);
  return <InboxContext.Provider value={store}>{children}</InboxContext.Provider>;
}

function useInboxContext(): InboxStore {
  const store = useContext(InboxContext);
  if (!store) throw new Error('The inbox is read inside InboxProvider only.');
  return store;
}

/** The inbox and what it holds now. */
export function useInboxStore() {
  const store = useInboxContext();
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return { store, snapshot };
}

/** How many notifications are unread; only a change of the count renders again. */
export function useUnreadCount(): number {
  const store = useInboxContext();
  return useSyncExternalStoreWithSelector(store.subscribe, store.getSnapshot, store.getSnapshot, (snapshot) =>
    countUnread(snapshot.entries),
  );
}
