import { type AppState, createInitialState, createStateContainer } from '../store/state';
import type { ProvidedStore, StoreActions } from '../StoreProvider';

export type StubStore = ProvidedStore & {
  /** Changes the state as the store would, telling every subscriber. */
  setState(patch: Partial<AppState>): void;
};

/**
 * A store for screen tests: the state given over a signed-out, settled start, and the
 * actions given; every other action is a jest.fn that resolves to nothing.
 */
export function createStubStore(
  state: Partial<AppState> = {},
  actions: Partial<StoreActions> = {},
): StubStore {
  const container = createStateContainer(
    { ...createInitialState('America/Sao_Paulo'), splash: false, restoring: false, ...state },
    () => undefined,
  );
  const given: Record<string, unknown> = { ...actions };
  const stubbed = new Proxy(given, {
    get(target, name) {
      if (typeof name === 'string' && !(name in target)) target[name] = jest.fn(async () => undefined);
      return Reflect.get(target, name);
    },
  }) as unknown as StoreActions;
  return {
    getState: container.getState,
    subscribe: container.subscribe,
    actions: stubbed,
    setState: (patch: Partial<AppState>) => container.setState(patch),
  };
}
