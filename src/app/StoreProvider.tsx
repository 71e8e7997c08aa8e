import { createContext, type ReactNode } from 'react';

import type { AppStore } from './store';

/** The actions screens call: the store's operations, by their own names (`on…`, `handle…`). */
export type StoreActions = {
  [Name in keyof AppStore as Name extends `on${string}` | `handle${string}` ? Name : never]: AppStore[Name];
};

/** What the screens see of the store: its state, and its actions. */
export type ProvidedStore = Pick<AppStore, 'getState' | 'subscribe'> & StoreActions;

export const StoreContext = createContext<ProvidedStore | null>(null);

type Props = { store: ProvidedStore; children: ReactNode };

/** Puts the store within reach of every screen below it; App renders it once, at the root. */
export function StoreProvider({ store, children }: Props) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
