import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the person asked the system to reduce motion (Android's "Remover animações", the
// browser's prefers-reduced-motion): the timeline's centring, the sheets and the fades then
// move at once. One reading for the whole app, kept current as the setting changes.

const QUERY = '(prefers-reduced-motion: reduce)';

function firstReading(): boolean {
  // The browser answers at once, so the first frame already moves the right way.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function')
    return window.matchMedia(QUERY).matches;
  return false;
}

let reduced = firstReading();
const listeners = new Set<() => void>();
let watching = false;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** The setting now; for code outside a component (a scroll it is about to animate). */
export function prefersReducedMotion(): boolean {
  watch();
  return reduced;
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The setting, drawn again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion);
}
