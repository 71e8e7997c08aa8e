import { useCallback, useEffect, useState } from 'react';

/** A module fetched with import() on first use and kept; a failed fetch is tried again next time. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has arrived, else null. */
  loaded(): M | null;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let module: M | null = null;
  return {
    load() {
      loading ??= importer().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

export interface LazyModuleState<M> {
  module: M | null;
  /** The fetch failed (offline on a first visit); `retry` asks again. */
  failed: boolean;
  retry: () => void;
}

/** The module once `wanted` has been true; fetched then, or at once when it is already held. */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted: boolean): LazyModuleState<M> {
  const [module, setModule] = useState<M | null>(lazy.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module !== null) return;
    let cancelled = false;
    lazy.load().then(
      (arrived) => !cancelled && setModule(() => arrived),
      () => !cancelled && setFailed(true),
    );
    return () => {
      cancelled = true;
    };
  }, [lazy, wanted, module, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { module: module ?? lazy.loaded(), failed, retry };
}
