import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActionOutcome } from '#/app';

/** Reads once when the view shows; why it failed, and another try. */
export function useLoadOnShow(load: () => Promise<ActionOutcome>) {
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const read = useCallback(() => {
    void load().then((outcome) => {
      if (mounted.current) setError(outcome?.ok === false ? outcome.message : '');
    });
  }, [load]);
  useEffect(read, [read]);
  return {
    error,
    retry: () => {
      setError('');
      read();
    },
  };
}
