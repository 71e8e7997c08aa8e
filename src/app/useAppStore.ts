import { useContext, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { User } from '#/api';

import type { AppState } from './store/state';
import { type ProvidedStore, type StoreActions, StoreContext } from './StoreProvider';

type Equality<T> = (a: T, b: T) => boolean;

/** Equal when both are the same value, or objects or arrays whose members are the same values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function useProvidedStore(): ProvidedStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The store is read inside StoreProvider only.');
  return store;
}

/** A value selected from a store, re-read on each change; the component renders again only when it differs. */
export function useStoreSelector<T>(
  store: Pick<ProvidedStore, 'getState' | 'subscribe'>,
  selector: (state: AppState) => T,
  isEqual?: Equality<T>,
): T {
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, selector, isEqual);
}

/**
 * A slice of the store's state. The component renders again only when the slice changes:
 * by identity, or member by member with `shallowEqual` for a selector that builds an object.
 */
export function useAppStore<T>(selector: (state: AppState) => T, isEqual?: Equality<T>): T {
  return useStoreSelector(useProvidedStore(), selector, isEqual);
}

/** The store's actions; they never change, so reading them renders nothing again. */
export function useStoreActions(): StoreActions {
  return useProvidedStore().actions;
}

/**
 * The signed-in user, for screens that exist only while there is one. Between sign-out and
 * the moment the root takes such a screen away, the last user stands in.
 */
export function useSignedInUser(): User {
  const user = useAppStore((state) => state.activeUser);
  const [last, setLast] = useState(user);
  if (user && user !== last) setLast(user);
  const shown = user ?? last;
  if (!shown) throw new Error('This screen shows only while a user is signed in.');
  return shown;
}
