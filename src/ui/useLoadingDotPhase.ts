/*
 * Runs a timer-driven index that exists only while the caller is active.
 */
import { useEffect, useState } from 'react';

export const LOADING_DOT_INTERVAL_MS = 360;
export const LOADING_DOT_COUNT = 3;

/** The highlighted dot: advances 0, 1, 2, 0, … every 360 ms while active, rests at 0 otherwise. */
export function useLoadingDotPhase(active: boolean): number {
  const [phase, setPhase] = useState(0);

  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => {
      setPhase((current) => (current + 1) % LOADING_DOT_COUNT);
    }, LOADING_DOT_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      setPhase(0);
    };
  }, [active]);

  // Without this, the render where active turns false would still return the old phase, since
  // cleanup resets it only afterwards.
  return active ? phase : 0;
}
