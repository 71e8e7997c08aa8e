/**
 * A feature's screen state (form texts, selections, the day in focus), kept beside the app
 * store in the same shape so a change re-renders only the screens that read it.
 */
export interface ScreenStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void;
}

export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(patch) {
      const changes = typeof patch === 'function' ? patch(state) : patch;
      const keys = Object.keys(changes) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], changes[key]))) return;
      state = { ...state, ...changes };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
