import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActionOutcome } from '#/app';

/** Calls by key, one at a time each: which are on their way, and why the last of each failed. */
export function useOutcomes() {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [failures, setFailures] = useState<Readonly<Record<string, string>>>({});
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(async (key: string, call: () => Promise<ActionOutcome>): Promise<ActionOutcome> => {
    setBusy((current) => new Set([...current, key]));
    setFailures((current) => ({ ...current, [key]: '' }));
    const outcome = await call();
    if (mounted.current) {
      setBusy((current) => new Set([...current].filter((held) => held !== key)));
      if (!outcome.ok) setFailures((current) => ({ ...current, [key]: outcome.message }));
    }
    return outcome;
  }, []);

  return {
    run,
    isBusy: (key: string) => busy.has(key),
    failureOf: (key: string) => failures[key] ?? '',
    /** Whether the component is still there, for callers that apply their own results. */
    mounted,
  };
}
