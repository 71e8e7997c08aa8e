import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { getBrowserBackStack } from './webBackStack';

/**
 * In the browser build, closes an open dialog on Escape and on the back gesture.
 * Elsewhere it does nothing: the native modal's own back handling serves there.
 */
export function useWebBackDismiss(active: boolean, onDismiss: () => void): void {
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const stack = getBrowserBackStack();
    if (!stack) return undefined;
    return stack.push(() => dismissRef.current());
  }, [active]);
}
