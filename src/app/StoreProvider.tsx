import { createContext, type ReactNode } from 'react';

import type { AppStore } from './store';

export type { StoreActions } from './store';

/** What the screens see of the store: its state, and its actions. */
export type ProvidedStore = Pick<AppStore, 'getState' | 'subscribe' | 'actions'>;

export const StoreContext = createContext<ProvidedStore | null>(null);

type Props = { store: ProvidedStore; children: ReactNode };

/** Puts the store within reach of every screen below it; App renders it once, at the root. */
export function StoreProvider({ store, children }: Props) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
