import { useEffect, useMemo, useRef } from 'react';

/**
 * Counts the progress saves still on their way, per book. When a book's last save settles
 * (its reply's reload has landed), `onSettled` runs, so the server's list applies again.
 */
export function usePendingProgress(onSettled: () => void) {
  const counts = useRef(new Map<string, number>());
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  return useMemo(
    () => ({
      isPending: (bookId: string) => (counts.current.get(bookId) ?? 0) > 0,
      track(bookId: string, outcome: unknown) {
        if (!(outcome instanceof Promise)) return;
        counts.current.set(bookId, (counts.current.get(bookId) ?? 0) + 1);
        const done = () => {
          const left = (counts.current.get(bookId) ?? 1) - 1;
          if (left > 0) {
            counts.current.set(bookId, left);
            return;
          }
          counts.current.delete(bookId);
          settled.current();
        };
        outcome.then(done, done);
      },
    }),
    [],
  );
}
