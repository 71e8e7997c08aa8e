import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { PendingDeletes, PendingDeletesSnapshot } from './pendingDeletes';

const NONE_PENDING: PendingDeletesSnapshot = { keys: new Set(), latest: null, failure: '' };

// Outside a provider (a screen drawn on its own) a delete goes at once, as a plain request:
// nothing to undo, nothing held, so no screen drawn alone hides an item.
const IMMEDIATE: PendingDeletes = {
  getSnapshot: () => NONE_PENDING,
  subscribe: () => () => undefined,
  schedule(request) {
    request.send().catch(() => undefined);
  },
  undo: () => undefined,
  sendNow: () => undefined,
  dismissFailure: () => undefined,
  dispose: () => undefined,
};

const PendingDeletesContext = createContext<PendingDeletes>(IMMEDIATE);

type Props = { pendingDeletes: PendingDeletes; children: ReactNode };

/** The hub's deletes waiting for their undo window, for every screen under it. */
export function PendingDeletesProvider({ pendingDeletes, children }: Props) {
  return <PendingDeletesContext.Provider value={pendingDeletes}>{children}</PendingDeletesContext.Provider>;
}

/** Where a screen schedules its deletes. */
export function usePendingDeletes(): PendingDeletes {
  return useContext(PendingDeletesContext);
}

/** The deletes waiting now: the keys to hide and what the bar shows. */
export function usePendingDeletesSnapshot(): PendingDeletesSnapshot {
  const pending = useContext(PendingDeletesContext);
  return useSyncExternalStore(pending.subscribe, pending.getSnapshot, pending.getSnapshot);
}
