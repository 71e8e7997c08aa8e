import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useWebBackDismiss } from './useWebBackDismiss';

/**
 * For layers drawn inside the screen rather than in a native modal (the main menu): the
 * system back gesture on Android, and the browser's back and Escape on the web, close the
 * layer instead of leaving the app.
 */
export function useSystemBackDismiss(active: boolean, onDismiss: () => void): void {
  useWebBackDismiss(active, onDismiss);
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!active || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
