import { createContext, type Dispatch, type SetStateAction, useContext, useMemo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ScreenStore } from './screenStore';

/** A value selected from a screen store; the component renders again only when it differs. */
export function useScreenStore<S, T>(
  store: ScreenStore<S>,
  selector: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, selector, isEqual);
}

/** One field of a screen store, read and set as `useState` would. */
export function useScreenField<S, K extends keyof S>(
  store: ScreenStore<S>,
  key: K,
): [S[K], Dispatch<SetStateAction<S[K]>>] {
  const value = useScreenStore(store, (state) => state[key]);
  const set = useMemo<Dispatch<SetStateAction<S[K]>>>(
    () => (next) =>
      store.setState((state) => {
        const value = typeof next === 'function' ? (next as (previous: S[K]) => S[K])(state[key]) : next;
        return { [key]: value } as unknown as Partial<S>;
      }),
    [store, key],
  );
  return [value, set];
}

/**
 * The context through which a feature's screens reach the store the hub made for it; `use`
 * fails loudly outside its provider.
 */
export function createScreenStoreContext<Store>(name: string) {
  const Context = createContext<Store | null>(null);
  return {
    Provider: Context.Provider,
    use(): Store {
      const store = useContext(Context);
      if (!store) throw new Error(`The ${name} is read inside its provider only.`);
      return store;
    },
  };
}
